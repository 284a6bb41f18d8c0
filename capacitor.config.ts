// The phone shells. App id and name come from the settings of the build's mode (CAPACITOR_MODE, like
// `npm run build` production by default): the environment, else that mode's env files, else
// .env.development. `npm run shells` runs the sync (see scripts/shells.ts).
import type { CapacitorConfig } from '@capacitor/cli';
import { shellSettings } from './scripts/shellSettings';

const settings = shellSettings(process.env.CAPACITOR_MODE ?? 'production');

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  // `npm run shells` points this elsewhere only when there is no web build yet.
  webDir: process.env.CAPACITOR_WEB_DIR || 'dist',
};

export default config;

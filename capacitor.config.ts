// The phone shells. App id and name come from the build's environment (VITE_APP_ID, VITE_APP_NAME),
// else from the env file of the mode, else from .env.development.
import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function readEnvFile(name: string): Record<string, string> {
  const path = join(process.cwd(), name);
  if (!existsSync(path)) return {};
  const values: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trimStart().startsWith('#')) continue;
    values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

const mode = process.env.CAPACITOR_MODE ?? 'production';
const env: Record<string, string | undefined> = {
  ...readEnvFile('.env.development'),
  ...readEnvFile(`.env.${mode}`),
  ...readEnvFile(`.env.${mode}.local`),
  ...process.env,
};

function required(name: string): string {
  const value = env[name];
  if (!value) throw new Error(`${name} is not set: add it to the environment or an .env file`);
  return value;
}

const config: CapacitorConfig = {
  appId: required('VITE_APP_ID'),
  appName: required('VITE_APP_NAME'),
  webDir: 'dist',
};

export default config;

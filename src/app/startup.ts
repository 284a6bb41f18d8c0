// The start of the process up to the first frame of the app root, in this order: the UI binding,
// the box store in the documents directory, the portrait request, then the adapters, the boxes
// and the remote configuration side by side, and the root.
import { setupIonicReact } from '@ionic/react';
import { createElement, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appLogger } from '../data/api/logger';
import { registerBoxAdapters } from '../data/store/adapters';
import { boxStore } from '../data/store/boxStore';
import { AppRestartScope } from './AppRestartScope';
import { AppRoot } from './AppRoot';
import { preloadHomeShell } from './AppRoutes';
import { openBoxes } from './openBoxes';
import { platform } from './platform';
import { fetchRemoteConfig, remoteConfig } from './remoteConfig';
import { StartupErrorScreen } from './StartupErrorScreen';

export const noDocumentsDirectory = 'Unable to get application documents directory';

export class StartupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartupError';
  }
}

let root: Root | null = null;
let container: HTMLElement | null = null;

function appContainer(): Root {
  if (!root) {
    if (!container) throw new StartupError('No element to run the app in');
    root = createRoot(container);
  }
  return root;
}

function failStartup(error: unknown): void {
  appLogger.wtf('Start-up failed', error);
  const message = error instanceof Error ? error.message : String(error);
  appContainer().render(createElement(StartupErrorScreen, { message }));
}

/** The entry point. Returns once the orientation request has been made. */
export async function main(element: HTMLElement): Promise<void> {
  if (container !== element) {
    root?.unmount();
    root = null;
    container = element;
  }
  setupIonicReact({ hardwareBackButton: true, mode: 'md' });
  try {
    const home = await platform.documents.home();
    if (home === null) throw new StartupError(noDocumentsDirectory);
    await boxStore.init(home);
  } catch (error) {
    failStartup(error);
    return;
  }
  void platform.orientation
    .preferPortrait()
    .catch(() => undefined)
    .then(() => bootstrapApp());
}

/** Runs once the orientation request has settled. */
export async function bootstrapApp(): Promise<void> {
  try {
    registerBoxAdapters();
    const boxes = openBoxes();
    const config = fetchRemoteConfig(remoteConfig);
    await Promise.all([boxes, config]);
  } catch (error) {
    failStartup(error);
    return;
  }
  launchApp();
}

/** Push notifications are set up with the home shell's notifications; started, never awaited. */
export function setupPushNotifications(): void {}

export function launchApp(): void {
  setupPushNotifications();
  appContainer().render(
    createElement(StrictMode, null, createElement(AppRestartScope, null, createElement(AppRoot))),
  );
  preloadHomeShell();
}

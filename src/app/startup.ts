// The start of the process up to the first frame of the app root, in this order: the UI binding,
// the box store in the documents directory, the portrait request, then the adapters, the lock on
// the stores, the boxes and the remote configuration side by side, and the root.
import { setupIonicReact } from '@ionic/react';
import { createElement, startTransition, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { createStore } from 'zustand/vanilla';
import { appLogger } from '../lib/logger';
import { registerBoxAdapters } from '../data/store/adapters';
import { boxStore } from '../data/store/boxStore';
import { AppRestartScope } from './AppRestartScope';
import { AppRoot } from './AppRoot';
import { preloadHomeShell } from './AppRoutes';
import { preloadSheetView } from '../ui-kit/UiKitHost';
import { preloadSignInRoad } from '../features/account/signInRoad';
import { inTurnsAfterFirstPaint } from './afterFirstPaint';
import { openBoxes } from '../data/store/openBoxes';
import { preloadAdapters, services } from '../lib/services';
import { fetchRemoteConfig } from '../data/api/remoteConfigApi';
import { applyRemoteConfig, remoteConfig } from '../data/state/remoteConfig';
import { followSelectedAddress } from '../data/state/favorites';
import { followSessionBox } from '../data/state/session';
import { StartupErrorScreen } from './StartupErrorScreen';
import { pushService, setupPushNotifications } from '../shell/pushNotifications';
import type { HeldInstanceLock } from '../lib/services';
import { letGoWhenAsked, takeStores } from './soleInstance';

export const noDocumentsDirectory = 'Unable to get application documents directory';

export class StartupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartupError';
  }
}

interface AppMount {
  /** The element the app runs in, from the entry point. */
  readonly container: HTMLElement | null;
  /** React's root in it, made with the first render. */
  readonly root: Root | null;
}

const appMount = createStore<AppMount>(() => ({ container: null, root: null }));

function appContainer(): Root {
  const { container, root } = appMount.getState();
  if (root) return root;
  if (!container) throw new StartupError('No element to run the app in');
  const created = createRoot(container);
  appMount.setState({ root: created });
  return created;
}

/** The views go; the next render makes a new root in the same element. */
function unmountRoot(): void {
  appMount.getState().root?.unmount();
  appMount.setState({ root: null });
}

function failStartup(error: unknown): void {
  appLogger.wtf('Start-up failed', error);
  const message = error instanceof Error ? error.message : String(error);
  appContainer().render(createElement(StartupErrorScreen, { message }));
}

/** The entry point. Returns once the orientation request has been made. */
export async function main(element: HTMLElement): Promise<void> {
  if (appMount.getState().container !== element) {
    unmountRoot();
    appMount.setState({ container: element });
  }
  setupIonicReact({ hardwareBackButton: true, mode: 'md' });
  try {
    const home = await services.documents.home();
    if (home === null) throw new StartupError(noDocumentsDirectory);
    await boxStore.init(home);
  } catch (error) {
    failStartup(error);
    return;
  }
  void services.orientation
    .preferPortrait()
    .catch(() => undefined)
    .then(() => bootstrapApp())
    .catch((error: unknown) => appLogger.wtf('Start-up failed', error));
}

/** The views go: another instance takes the stores over. */
function stopApp(): void {
  unmountRoot();
}

/** Runs once the orientation request has settled. */
export async function bootstrapApp(): Promise<void> {
  let stores: HeldInstanceLock | undefined;
  try {
    registerBoxAdapters();
    // Before any box opens: another tab of the browser may hold them.
    stores = await takeStores((notice) => appContainer().render(notice));
    const boxes = openBoxes();
    const config = fetchRemoteConfig(remoteConfig);
    await Promise.all([boxes, config]);
    applyRemoteConfig(remoteConfig);
    followSessionBox();
    followSelectedAddress();
  } catch (error) {
    failStartup(error);
    if (stores) letGoWhenAsked(stores, stopApp);
    return;
  }
  launchApp();
  letGoWhenAsked(stores, stopApp);
}

export function launchApp(): void {
  // Started, never awaited: the push client's failures do not stop the app.
  void setupPushNotifications(pushService());
  // Built in slices: a slow phone's main thread answers between them instead of sitting through one
  // long task (the screen is the same, and the splash stays until it is ready).
  startTransition(() =>
    appContainer().render(
      createElement(StrictMode, null, createElement(AppRestartScope, null, createElement(AppRoot))),
    ),
  );
  // The code past the first screen never competes with it, and an unlock (a PIN is typed first)
  // never waits for it. The sign-in road's screens are small and come first.
  inTurnsAfterFirstPaint([preloadSignInRoad, preloadSheetView, preloadAdapters, preloadHomeShell]);
}

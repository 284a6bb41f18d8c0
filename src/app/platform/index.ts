// Small adapters over the phone's facilities below. Code calls `platform.*` for them; tests and other
// shells swap implementations in with `installPlatformAdapters`.
import { browserAppExit, type AppExit } from './exit';
import { browserAppLifecycle, type AppLifecycle } from './lifecycle';
import { browserBackButton, type BackButton } from './backButton';
import { browserDevicePlatform, type DevicePlatform } from './device';
import { browserDocumentsDirectory, type DocumentsDirectory } from './documents';
import { browserNetworkState, type NetworkState } from './network';
import { browserOrientation, type Orientation } from './orientation';

export type {
  AppExit,
  AppLifecycle,
  BackButton,
  DevicePlatform,
  DocumentsDirectory,
  NetworkState,
  Orientation,
};
export type { LifecycleState } from './lifecycle';
export type { BackHandler } from './backButton';

export interface PlatformAdapters {
  documents: DocumentsDirectory;
  orientation: Orientation;
  lifecycle: AppLifecycle;
  exit: AppExit;
  backButton: BackButton;
  network: NetworkState;
  device: DevicePlatform;
}

const browser: PlatformAdapters = {
  documents: browserDocumentsDirectory,
  orientation: browserOrientation,
  lifecycle: browserAppLifecycle,
  exit: browserAppExit,
  backButton: browserBackButton,
  network: browserNetworkState,
  device: browserDevicePlatform,
};

/** The adapters in use. Read the fields at call time, never keep one across an install. */
export const platform: PlatformAdapters = { ...browser };

/** Replaces some adapters; returns the function that puts the previous ones back. */
export function installPlatformAdapters(overrides: Partial<PlatformAdapters>): () => void {
  const before = { ...platform };
  Object.assign(platform, overrides);
  return () => {
    Object.assign(platform, before);
  };
}

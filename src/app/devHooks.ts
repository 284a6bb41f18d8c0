// Development builds only (main.tsx loads this behind import.meta.env.DEV): what the end-to-end
// tests read and drive the running app through. Release builds contain none of it.
import { boxStore } from '../data/store/boxStore';
import { devTopScreen } from './AppRoutes';
import { findLoadingOverlay, hideLoadingOverlay, showLoadingOverlay, showToast } from './feedback';
import { rootNavigator } from './navigation';
import { remoteConfig } from './remoteConfig';
import { AppColors } from './theme';

export interface CorvanaTestHooks {
  boxValue(box: string, key: string | number): unknown;
  boxKeys(box: string): Array<string | number>;
  putBoxValue(box: string, key: string | number, value: unknown): Promise<void>;
  isBoxOpen(box: string): boolean;
  remoteConfig(): { companyCode: string; mobileRemoteConfig: unknown } | null;
  colors(): { primary: string; primaryLight: string };
  navigator: typeof rootNavigator;
  /** The screen on top of the root navigator, e.g. "WelcomeScreen"; undefined before the root runs. */
  topScreen(): string | undefined;
  showToast: typeof showToast;
  showOverlay(message: string): void;
  hideOverlay(): void;
}

declare global {
  interface Window {
    __corvanaTest?: CorvanaTestHooks;
  }
}

export function installDevHooks(): void {
  window.__corvanaTest = {
    boxValue: (box, key) => boxStore.box(box).get(key),
    boxKeys: (box) => boxStore.box(box).keys(),
    putBoxValue: (box, key, value) => boxStore.box(box).put(key, value),
    isBoxOpen: (box) => boxStore.isOpen(box),
    remoteConfig: () =>
      remoteConfig.isFilled
        ? { companyCode: remoteConfig.companyCode, mobileRemoteConfig: remoteConfig.mobileRemoteConfig }
        : null,
    colors: () => ({ primary: AppColors.primary, primaryLight: AppColors.primaryLight }),
    navigator: rootNavigator,
    topScreen: devTopScreen,
    showToast,
    showOverlay: (message) => showLoadingOverlay(findLoadingOverlay(), message),
    hideOverlay: () => hideLoadingOverlay(findLoadingOverlay()),
  };
}

// Development builds only (main.tsx loads this behind import.meta.env.DEV): what the end-to-end
// tests read and drive the running app through. Release builds contain none of it.
import { boxStore } from '../data/store/boxStore';
import { devTopScreen } from './AppRoutes';
import { findLoadingOverlay, hideLoadingOverlay, showLoadingOverlay, showToast } from '../lib/feedback';
import { remoteConfigHolder } from '../data/state/remoteConfig';
import { rootNavigator, untypedNavigator, type UntypedNavigator } from '../lib/navigation';
import { AppColors } from '../data/state/theme';
import { installServices, services } from '../lib/services';
import type { TabItem } from '../data/models/enums';
import { tabNavigator } from '../shell/homeTabs';

export interface CorvanaTestHooks {
  boxValue(box: string, key: string | number): unknown;
  boxKeys(box: string): Array<string | number>;
  putBoxValue(box: string, key: string | number, value: unknown): Promise<void>;
  isBoxOpen(box: string): boolean;
  remoteConfig(): { companyCode: string; mobileRemoteConfig: unknown } | null;
  colors(): { primary: string; primaryLight: string };
  /** By plain names: the tests push names the way a screen does, unknown ones included. */
  navigator: UntypedNavigator;
  /** The screen on top of the root navigator, e.g. "WelcomeScreen"; undefined before the root runs. */
  topScreen(): string | undefined;
  /** An open home shell's tab navigator by plain names (routes no screen opens, too); null without one. */
  tabNavigator(tab: string): UntypedNavigator | null;
  showToast: typeof showToast;
  showOverlay(message: string): void;
  hideOverlay(): void;
  /** How often the app asked to end itself (a browser cannot end it). */
  exitRequests(): number;
  /** How many of the app's back-button handlers have finished with a press. */
  backPressesHandled(): number;
}

declare global {
  interface Window {
    __corvanaTest?: CorvanaTestHooks;
  }
}

export function installDevHooks(): void {
  let exits = 0;
  const platformExit = services.exit;
  let backPresses = 0;
  const platformBack = services.backButton;
  installServices({
    exit: {
      exit: () => {
        exits += 1;
        return platformExit.exit();
      },
    },
    backButton: {
      register: (priority, handler) =>
        platformBack.register(priority, (next) => {
          const answer = handler(next);
          void Promise.resolve(answer)
            .catch(() => undefined)
            .then(() => {
              backPresses += 1;
            });
          return answer;
        }),
    },
  });
  window.__corvanaTest = {
    boxValue: (box, key) => boxStore.box(box).get(key),
    boxKeys: (box) => boxStore.box(box).keys(),
    putBoxValue: (box, key, value) => boxStore.box(box).put(key, value),
    isBoxOpen: (box) => boxStore.isOpen(box),
    remoteConfig: () => {
      const { companyCode, mobile } = remoteConfigHolder.getState();
      return companyCode !== null && mobile !== null ? { companyCode, mobileRemoteConfig: mobile } : null;
    },
    colors: () => ({ primary: AppColors.primary, primaryLight: AppColors.primaryLight }),
    navigator: untypedNavigator(rootNavigator),
    topScreen: devTopScreen,
    tabNavigator: (tab) => {
      const navigator = tabNavigator(tab as TabItem);
      return navigator ? untypedNavigator(navigator) : null;
    },
    showToast,
    showOverlay: (message) => showLoadingOverlay(findLoadingOverlay(), message),
    hideOverlay: () => hideLoadingOverlay(findLoadingOverlay()),
    exitRequests: () => exits,
    backPressesHandled: () => backPresses,
  };
}

import { App } from '@capacitor/app';

export interface AppExit {
  /** Ends the app (exit code 0 on the phone). Browsers cannot: the call then does nothing. */
  exit(): Promise<void>;
}

export const browserAppExit: AppExit = {
  async exit() {
    try {
      await App.exitApp();
    } catch {
      // not implemented in a browser
    }
  },
};

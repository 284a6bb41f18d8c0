// "Log out" on the unlock screen and in the account menu.
import { findLoadingOverlay, hideLoadingOverlay, showLoadingOverlay } from '../../lib/feedback';
import { rootNavigator } from '../../lib/navigation';
import { signOut } from '../../data/store/session';

let running: Promise<void> | null = null;

/** Clears the session behind "Logging out...", then opens the start route, which is the welcome screen. */
export function logOut(): Promise<void> {
  running ??= (async () => {
    const overlay = findLoadingOverlay();
    showLoadingOverlay(overlay, 'Logging out...');
    try {
      await signOut();
    } finally {
      hideLoadingOverlay(overlay);
      running = null;
    }
    rootNavigator.replaceRoot('onboard_screen');
  })();
  return running;
}

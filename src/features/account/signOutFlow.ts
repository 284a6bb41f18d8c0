// "Log out" on the unlock screen and in the account menu.
import { createStore } from 'zustand/vanilla';
import { findLoadingOverlay, hideLoadingOverlay, showLoadingOverlay } from '../../lib/feedback';
import { rootNavigator } from '../../lib/navigation';
import { signOut } from '../../data/store/session';

/** The log-out under way: a second "Log out" meanwhile joins it. */
const loggingOut = createStore<{ readonly running: Promise<void> | null }>(() => ({ running: null }));

/** Clears the session behind "Logging out...", then opens the start route, which is the welcome screen. */
export function logOut(): Promise<void> {
  const under = loggingOut.getState().running;
  if (under) return under;
  const running = (async () => {
    const overlay = findLoadingOverlay();
    showLoadingOverlay(overlay, 'Logging out...');
    try {
      await signOut();
    } finally {
      hideLoadingOverlay(overlay);
      loggingOut.setState({ running: null });
    }
    rootNavigator.replaceRoot('onboard_screen');
  })();
  loggingOut.setState({ running });
  return running;
}

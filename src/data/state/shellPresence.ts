// Whether the home shell is on screen. A screen that leads into the shell asks it first, so nothing
// opens the shell around the unlock; code outside views that puts dialogs and sheets over the shell
// (the update offer) asks it at that moment.
import { createStore } from 'zustand/vanilla';

export interface ShellPresenceState {
  /** Shells on screen: two for a moment while a root replace swaps one for another. */
  readonly shells: number;
}

export const shellPresenceHolder = createStore<ShellPresenceState>(() => ({ shells: 0 }));

/** Counts a shell on screen until the returned function is called (once). */
export function markShellOnScreen(): () => void {
  shellPresenceHolder.setState((state) => ({ shells: state.shells + 1 }));
  let done = false;
  return () => {
    if (done) return;
    done = true;
    shellPresenceHolder.setState((state) => ({ shells: state.shells - 1 }));
  };
}

export function isShellOnScreen(): boolean {
  return shellPresenceHolder.getState().shells > 0;
}

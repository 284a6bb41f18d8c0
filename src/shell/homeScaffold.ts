// The home shell's frame, for what opens dialogs and sheets over the shell from code outside views
// (the update offer): asked at that moment, it is there while a shell is on screen.
import { isShellOnScreen } from '../data/state/shellPresence';

export interface HomeScaffold {
  readonly mounted: true;
}

const scaffold: HomeScaffold = { mounted: true };

/** The home shell's frame now, or null when no shell is on screen. */
export function homeScaffoldContext(): HomeScaffold | null {
  return isShellOnScreen() ? scaffold : null;
}

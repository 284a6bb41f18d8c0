// Whether the member is inside the app in this run: signed in, and the home shell on screen (which
// only happens after a sign-in or an unlock). A screen that leads into the shell asks here first, so
// nothing opens the shell around the unlock.
import { isShellOnScreen } from '../../data/state/shellPresence';
import { readInsuranceLoggedIn } from '../../data/store/boxes';

export function isMemberInside(): boolean {
  return isShellOnScreen() && readInsuranceLoggedIn();
}

// Whether the member is inside the app in this run: signed in, and the home shell open (which only
// happens after a sign-in or an unlock). A screen that leads into the shell asks here first, so
// nothing opens the shell around the unlock.
import { useEffect } from 'react';
import { readInsuranceLoggedIn } from '../../data/store/boxes';

let openShells = 0;

/** Counts the home shell as open while the calling view is mounted (its more tab's first screen). */
export function useMarksShellOpen(): void {
  useEffect(() => {
    openShells += 1;
    return () => {
      openShells -= 1;
    };
  }, []);
}

export function isMemberInside(): boolean {
  return openShells > 0 && readInsuranceLoggedIn();
}

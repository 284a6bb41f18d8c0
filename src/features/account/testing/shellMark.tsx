// Stands for an open home shell in tests: what the shell marks while it is on screen.
import { useEffect } from 'react';
import { markShellOnScreen } from '../../../data/state/shellPresence';

export function ShellMark() {
  useEffect(() => markShellOnScreen(), []);
  return null;
}

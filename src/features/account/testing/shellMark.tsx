// Stands for an open home shell in tests: what the account menu marks while it is mounted.
import { useMarksShellOpen } from '../accessGate';

export function ShellMark() {
  useMarksShellOpen();
  return null;
}

// The wait of the search fields: every keystroke restarts it, and only the last one, once the member
// pauses, runs the search.
import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface Debounced<A> {
  /** Restarts the wait; when it ends, the action runs with this argument. */
  run(arg: A): void;
  /** Drops a wait still running: its action does not run. */
  cancel(): void;
}

/**
 * `action` behind a wait of `delayMs`: `run` may be called at every keystroke; the action runs once
 * the calls have paused, with the last argument, as the view is then (the latest `action` runs).
 * Leaving the screen drops a wait still running.
 */
export function useDebounced<A>(action: (arg: A) => void, delayMs: number): Debounced<A> {
  const latest = useRef(action);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = useCallback(() => clearTimeout(timer.current), []);
  const run = useCallback(
    (arg: A) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current(arg), delayMs);
    },
    [delayMs],
  );
  return useMemo(() => ({ run, cancel }), [run, cancel]);
}

import { useEffect, useRef } from 'react';

/**
 * Runs `start` once when the view is first shown. React's strict mode mounts views twice in
 * development; the ref survives that, so a prompt or a check never runs twice.
 */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
    // Only the first run counts; later renders' callbacks are deliberately ignored.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** A ref that is true while the view is mounted (also after strict mode's second mount). */
export function useMountedRef() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

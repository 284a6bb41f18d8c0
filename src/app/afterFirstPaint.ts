// Work that must not compete with the first screen: it starts once that screen has been painted and
// the main thread has nothing else to do.

const idleTimeoutMs = 2000;

function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: idleTimeoutMs });
  else setTimeout(callback, 0);
}

/** Runs `callback` after the next painted frame, once the main thread is idle. */
function afterFirstPaint(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(() => whenIdle(callback), 0));
}

/**
 * Runs the steps one after another, each after a painted frame with the main thread idle and once the
 * one before has settled, so no two of them land in one long task.
 */
export function inTurnsAfterFirstPaint(steps: ReadonlyArray<() => Promise<unknown>>): void {
  const [step, ...rest] = steps;
  if (!step) return;
  afterFirstPaint(() => {
    step()
      .catch(() => undefined)
      .finally(() => inTurnsAfterFirstPaint(rest));
  });
}

/*
 * Tests the debounce hook on fake timers, so that waits are stepped through to the millisecond.
 * Recorded calls carry the tag of the render whose action ran.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDebounced } from './useDebounced';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

function debounced(delayMs = 600) {
  const calls: string[] = [];
  const hook = renderHook(
    ({ tag }) => useDebounced((text: string) => calls.push(`${tag}:${text}`), delayMs),
    {
      initialProps: { tag: 'first' },
    },
  );
  // A function, so that each use reads the hook's current result, also after a rerender.
  return { calls, hook, wait: () => hook.result.current };
}

describe('useDebounced', () => {
  it('runs once, with the last argument, when the calls have paused for the whole delay', () => {
    const { calls, wait } = debounced();
    wait().run('p');
    vi.advanceTimersByTime(400);
    wait().run('pa');
    // Now 999 ms after the first call but 599 after the second: the restarted wait has 1 ms left.
    vi.advanceTimersByTime(599);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['first:pa']);
  });

  it('runs the action of the latest render', () => {
    const { calls, hook, wait } = debounced();
    wait().run('para');
    // The wait began under "first", yet the action is looked up when the timer fires.
    hook.rerender({ tag: 'second' });
    vi.advanceTimersByTime(600);
    expect(calls).toEqual(['second:para']);
  });

  it('drops the wait on cancel and when the view goes', () => {
    const { calls, hook, wait } = debounced();
    wait().run('x');
    wait().cancel();
    vi.advanceTimersByTime(600);
    wait().run('y');
    hook.unmount();
    vi.advanceTimersByTime(600);
    expect(calls).toEqual([]);
  });
});

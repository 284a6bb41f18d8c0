import { useCallback, useSyncExternalStore } from 'react';
import type { Box } from './types';

// One change counter per box, kept by a watcher of its own so every view reads the same count.
const counters = new WeakMap<Box<unknown>, { version: number }>();

function counterOf(box: Box<unknown>): { version: number } {
  let counter = counters.get(box);
  if (!counter) {
    const created = { version: 0 };
    box.watch(() => created.version++);
    counters.set(box, created);
    counter = created;
  }
  return counter;
}

/** Re-renders the calling view after every change of the box; returns the box's change count. */
export function useBoxWatch<V>(box: Box<V>): number {
  const counter = counterOf(box);
  const subscribe = useCallback((onChange: () => void) => box.watch(onChange), [box]);
  return useSyncExternalStore(subscribe, () => counter.version);
}

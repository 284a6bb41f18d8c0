/*
 * Steers a list holder with fetches whose outcome and timing the cases choose, and reads its store
 * before, during and after a load. The cases cover the path from idle to ready or failed, what
 * stays on show during a reload, and which load may still write when several overlap.
 */
import { describe, expect, it } from 'vitest';
import { createListHolder, type ListState } from './listHolder';
import { deferred } from '../../lib/testing/deferred';

describe('createListHolder', () => {
  // An empty list is an answer and ends as ready; null and a rejection both end as failed.
  it.each<[string, () => Promise<readonly string[] | null>, ListState<string>]>([
    ['a list', () => Promise.resolve(['a', 'b']), { status: 'ready', items: ['a', 'b'] }],
    ['an empty list', () => Promise.resolve([]), { status: 'ready', items: [] }],
    ['no list', () => Promise.resolve(null), { status: 'failed', items: [] }],
    ['a failure', () => Promise.reject(new Error('offline')), { status: 'failed', items: [] }],
  ])('goes from idle through loading to the outcome of %s', async (_label, fetch, outcome) => {
    const holder = createListHolder(fetch);
    expect(holder.store.getState()).toEqual({ status: 'idle', items: [] });
    const loading = holder.load();
    // `load` sets this status before its first await, so it can be read right after the call.
    expect(holder.store.getState().status).toBe('loading');
    await loading;
    expect(holder.store.getState()).toEqual(outcome);
  });

  it('keeps the last list while reloading and after a failed reload', async () => {
    const answers = [Promise.resolve(['a']), Promise.reject(new Error('offline'))];
    const holder = createListHolder(() => answers.shift()!);
    await holder.load();
    const reload = holder.load();
    expect(holder.store.getState()).toEqual({ status: 'loading', items: ['a'] });
    await reload;
    expect(holder.store.getState()).toEqual({ status: 'failed', items: ['a'] });
  });

  it('lets the latest load win and a reset drop a load still running', async () => {
    const first = deferred<string[]>();
    const second = deferred<string[]>();
    const pending = [first.promise, second.promise];
    const holder = createListHolder(() => pending.shift()!);
    const a = holder.load();
    const b = holder.load();
    // The later load (run 2) ends first. When run 1 delivers 'old', its number no longer matches
    // and the answer is dropped.
    second.resolve(['new']);
    await b;
    first.resolve(['old']);
    await a;
    expect(holder.store.getState()).toEqual({ status: 'ready', items: ['new'] });

    const late = deferred<string[]>();
    pending.push(late.promise);
    const c = holder.load();
    // The load took run 3 and the reset moves the counter to 4, so 'late' is ignored and the
    // holder stays idle.
    holder.reset();
    late.resolve(['late']);
    await c;
    expect(holder.store.getState()).toEqual({ status: 'idle', items: [] });
  });
});

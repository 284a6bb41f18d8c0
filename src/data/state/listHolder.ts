// A list that comes from a back end, with where it is: idle, loading, ready or failed. Every list
// screen draws one of these with the kit's `ListStateView`; a list the phone already holds is
// `readyList` of its items.
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ListStatus } from '../../lib/listStatus';
import { appLogger } from '../../lib/logger';

export type { ListStatus };

export interface ListState<T> {
  readonly status: ListStatus;
  /** The last list that arrived; kept while a reload runs and after it fails. */
  readonly items: readonly T[];
}

/** Fetches the list; null (or a failure) means it could not be had. */
export type ListFetch<T> = () => Promise<readonly T[] | null>;

export interface ListHolder<T> {
  readonly store: StoreApi<ListState<T>>;
  /** Fetches the list; a later load supersedes one still running. */
  load(): Promise<void>;
  /** Back to idle with no items (sign-out). */
  reset(): void;
}

export function createListHolder<T>(fetch: ListFetch<T>, what = 'A list'): ListHolder<T> {
  const store = createStore<ListState<T>>(() => ({ status: 'idle', items: [] }));
  let run = 0;
  return {
    store,
    async load() {
      const mine = ++run;
      store.setState({ status: 'loading' });
      let items: readonly T[] | null;
      try {
        items = await fetch();
      } catch (error) {
        appLogger.error(`${what} could not be fetched`, error);
        items = null;
      }
      if (mine !== run) return;
      store.setState(items === null ? { status: 'failed' } : { status: 'ready', items });
    },
    reset() {
      run++;
      store.setState({ status: 'idle', items: [] });
    },
  };
}

export function useListHolder<T, S>(holder: ListHolder<T>, selector: (state: ListState<T>) => S): S {
  return useStore(holder.store, selector);
}

/** A list read from the phone's own stores (or a search over them): there is nothing to wait for. */
export function readyList<T>(items: readonly T[]): ListState<T> {
  return { status: 'ready', items };
}

export interface FetchedList<T> extends ListState<T> {
  /** Fetches the list again: what the failed state's "Retry" does. */
  retry(): void;
}

/**
 * A list a screen fetches each time it opens: a holder of its own, asked once per opening however
 * often the screen's effects run, and asked again by `retry`.
 */
export function useFetchedList<T>(fetch: ListFetch<T>, what?: string): FetchedList<T> {
  const [holder] = useState(() => createListHolder(fetch, what));
  useEffect(() => {
    if (holder.store.getState().status === 'idle') void holder.load();
  }, [holder]);
  const state = useStore(holder.store);
  return { ...state, retry: () => void holder.load() };
}

// A list that comes from a back end, with where it is: idle, loading, ready or failed.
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

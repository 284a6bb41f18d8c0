// Adapters the first screen never calls load their code (and their plugins') with their first call.
import { loadOnce } from '../loadOnce';

// Every lazy adapter's loader, for `preloadAdapters`.
const loaders: Array<() => Promise<unknown>> = [];

/**
 * Loads every lazy adapter's code ahead of its first call (after the first screen has painted): a
 * browser that goes offline later has it all the same.
 */
export async function preloadAdapters(): Promise<void> {
  await Promise.all(loaders.map((load) => load().catch(() => undefined)));
}

/** An adapter whose every method returns a promise, so a call can wait for the code first. */
export type AsyncAdapter<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

export interface LazyAdapterOptions {
  /** False for an adapter too heavy to fetch before its first call: `preloadAdapters` leaves it. */
  ahead?: boolean;
}

/**
 * The adapter `load` gives, fetched with the first call of any of `methods` (every method of `T`);
 * a failed load is tried again by the next call.
 */
export function lazyAdapter<T extends AsyncAdapter<T>>(
  load: () => Promise<T>,
  methods: Readonly<Record<keyof T, true>>,
  { ahead = true }: LazyAdapterOptions = {},
): T {
  const loaded = loadOnce(load);
  if (ahead) loaders.push(loaded);
  const forward =
    (name: keyof T) =>
    async (...args: unknown[]): Promise<unknown> => {
      const target = await loaded();
      return Reflect.apply(target[name], target, args) as Promise<unknown>;
    };
  const names = Object.keys(methods) as (keyof T & string)[];
  // Every method of T is listed (the record's keys) and forwarded with its own arguments.
  return Object.fromEntries(names.map((name) => [name, forward(name)])) as unknown as T;
}

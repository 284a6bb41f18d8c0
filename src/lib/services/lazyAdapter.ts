// Adapters the first screen never calls load their code (and their plugins') with their first call.

/** An adapter whose every method returns a promise, so a call can wait for the code first. */
export type AsyncAdapter<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * The adapter `load` gives, fetched with the first call of any of `methods` (every method of `T`);
 * a failed load is tried again by the next call.
 */
export function lazyAdapter<T extends AsyncAdapter<T>>(
  load: () => Promise<T>,
  methods: Readonly<Record<keyof T, true>>,
): T {
  let adapter: Promise<T> | null = null;
  const loaded = () =>
    (adapter ??= load().catch((error: unknown) => {
      adapter = null;
      throw error;
    }));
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

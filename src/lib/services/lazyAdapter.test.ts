/*
 * Checks that `lazyAdapter` defers an adapter's code to its first call and that `preloadAdapters`
 * can fetch it sooner. Each test hands over a mock `load` and counts its calls, which tells a
 * shared load from a repeated one. The list of loaders belongs to the module and is not emptied
 * between tests, so a preload here also runs the loaders registered by earlier tests; the counts
 * hold because each test looks at its own mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyAdapter, preloadAdapters } from './lazyAdapter';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

function greeter(prefix: string): Greeter {
  let calls = 0;
  return {
    greet(name) {
      calls += 1;
      return Promise.resolve(`${prefix} ${name}`);
    },
    count() {
      return Promise.resolve(calls);
    },
  };
}

describe('an adapter whose code loads with its first call', () => {
  it('loads nothing until called, then once, and forwards the arguments to the same adapter', async () => {
    const load = vi.fn(() => Promise.resolve(greeter('Hello')));
    const adapter = lazyAdapter<Greeter>(load, { greet: true, count: true });
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so they have to share one pending load; two
    // loads would give two adapters, each with its own `calls`.
    const answers = await Promise.all([adapter.greet('Ama'), adapter.greet('Kofi')]);
    expect(answers).toEqual(['Hello Ama', 'Hello Kofi']);
    // The state lives in the one loaded adapter.
    expect(await adapter.count()).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the call and tries again with the next call', async () => {
    // The first load rejects and later ones resolve, so a count of 2 shows that the failure was
    // not kept.
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(greeter('Hi'));
    const adapter = lazyAdapter<Greeter>(load, { greet: true, count: true });
    await expect(adapter.greet('Ama')).rejects.toThrow('offline');
    await expect(adapter.greet('Ama')).resolves.toBe('Hi Ama');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes on the adapter’s own failures without loading again', async () => {
    const failing: Greeter = {
      greet: (name) => Promise.reject(new Error(`no ${name}`)),
      count: () => Promise.resolve(0),
    };
    const load = vi.fn(() => Promise.resolve(failing));
    const adapter = lazyAdapter<Greeter>(load, { greet: true, count: true });
    // This rejection comes from `greet` after the load succeeded, so `count` must find the same
    // adapter.
    await expect(adapter.greet('Ama')).rejects.toThrow('no Ama');
    await expect(adapter.count()).resolves.toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('loading the adapters ahead', () => {
  it('loads each adapter once, and its first call needs nothing more', async () => {
    const load = vi.fn(() => Promise.resolve(greeter('Hello')));
    const adapter = lazyAdapter<Greeter>(load, { greet: true, count: true });
    // Two overlapping preloads run the same loader twice, yet `load` may be called once.
    await Promise.all([preloadAdapters(), preloadAdapters()]);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(adapter.greet('Esi')).resolves.toBe('Hello Esi');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('an adapter kept for its first call', () => {
  it('is not loaded ahead, only by its call', async () => {
    const load = vi.fn(() => Promise.resolve(greeter('Hey')));
    // With `ahead: false` the loader never enters the list that `preloadAdapters` walks.
    const adapter = lazyAdapter<Greeter>(load, { greet: true, count: true }, { ahead: false });
    await preloadAdapters();
    expect(load).not.toHaveBeenCalled();
    await expect(adapter.greet('Yaw')).resolves.toBe('Hey Yaw');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

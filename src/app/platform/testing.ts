// Test doubles of the platform adapters. Imported by tests and development-only hooks, never by the app.
import type { BackHandler, LifecycleState, PlatformAdapters } from './index';

/**
 * The adapters plus the controls a test needs: fields to set, counters to read and methods that
 * play the phone's part.
 */
export interface FakePlatform extends PlatformAdapters {
  /** The home folder the documents adapter gives; null stands for no documents directory. */
  documentsHome: string | null;
  orientationRequests: number;
  exits: number;
  devicePlatform: string;
  /** Simulates a press of the hardware back button: runs the handlers by priority, highest first. */
  pressBack(): Promise<void>;
  /**
   * Also changes what `network.isConnected()` answers from then on.
   */
  setConnected(connected: boolean): void;
  setLifecycle(state: LifecycleState): void;
}

/**
 * Builds an independent fake with its own listeners and handlers. The adapters read
 * `documentsHome` and `devicePlatform` from the returned object at call time, so a test may change
 * them later. An explicit null for `documentsHome` is kept; only leaving it out gives the empty
 * string.
 */
export function fakePlatform(
  initial: { documentsHome?: string | null; devicePlatform?: string } = {},
): FakePlatform {
  const backHandlers: { priority: number; handler: BackHandler }[] = [];
  const networkListeners = new Set<(connected: boolean) => void>();
  const lifecycleListeners = new Set<(state: LifecycleState) => void>();
  let connected = true;
  const fake: FakePlatform = {
    documentsHome: initial.documentsHome === undefined ? '' : initial.documentsHome,
    orientationRequests: 0,
    exits: 0,
    devicePlatform: initial.devicePlatform ?? 'web',
    documents: { home: async () => fake.documentsHome },
    orientation: {
      async preferPortrait() {
        fake.orientationRequests += 1;
      },
    },
    lifecycle: {
      onChange(listener) {
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
      },
    },
    exit: {
      async exit() {
        fake.exits += 1;
      },
    },
    backButton: {
      register(priority, handler) {
        const entry = { priority, handler };
        backHandlers.push(entry);
        return () => {
          // Looked up by identity at removal time, as positions shift when others unregister. The
          // check makes a second call harmless: `splice(-1, 1)` would drop someone else's handler.
          const at = backHandlers.indexOf(entry);
          if (at >= 0) backHandlers.splice(at, 1);
        };
      },
    },
    network: {
      isConnected: async () => connected,
      onChange(listener) {
        networkListeners.add(listener);
        return () => networkListeners.delete(listener);
      },
    },
    device: { name: () => fake.devicePlatform },
    async pressBack() {
      // Sorts a copy, so handlers that register or unregister during the press do not disturb this
      // round. Equal priorities keep their order of registration.
      const ordered = [...backHandlers].sort((a, b) => b.priority - a.priority);
      const run = async (i: number): Promise<void> => {
        if (i >= ordered.length) return;
        // A handler passes the press on by calling the function it is given; otherwise the chain
        // ends there. With priorities 10 and 100, the 100 runs first and decides whether the 10
        // runs at all.
        await ordered[i].handler(() => void run(i + 1));
      };
      await run(0);
    },
    setConnected(value) {
      // Stored before the listeners run, so one that asks `isConnected()` gets the new value.
      connected = value;
      for (const listener of networkListeners) listener(value);
    },
    setLifecycle(state) {
      // The state is only passed on, not kept: a listener added later hears nothing of it.
      for (const listener of lifecycleListeners) listener(state);
    },
  };
  return fake;
}

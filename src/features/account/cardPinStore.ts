// The signed-in member's card PIN, kept only in the platform's secure storage (Keychain / Keystore).
// In the browser build the plugin falls back to plain localStorage, which is good enough for testing
// in a browser but is not secure storage.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { registerSignOutHook } from '../../data/store/session';

/** The few operations the PIN needs of a secure text store. */
export interface SecureTextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PIN_KEY = 'card_pin';

// The low-level text calls: the plugin's get/set would JSON-decode "1234" into a number.
const pluginStore: SecureTextStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

/** An in-memory store for tests; nothing leaves the process. */
export function memorySecureStore(): SecureTextStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => {
      entries.set(key, value);
    },
    remove: async (key) => {
      entries.delete(key);
    },
  };
}

let store: SecureTextStore = pluginStore;

export const CardPinStore = {
  /** The kept PIN, or null when none is kept (also for an empty text). */
  async read(): Promise<string | null> {
    const pin = await store.get(PIN_KEY);
    return pin ? pin : null;
  },
  /** Replaces the kept PIN. */
  write(pin: string): Promise<void> {
    return store.set(PIN_KEY, pin);
  },
  clear(): Promise<void> {
    return store.remove(PIN_KEY);
  },
  /** Swaps the backing store (tests); returns the function that puts the previous one back. */
  swapStore(next: SecureTextStore): () => void {
    const before = store;
    store = next;
    return () => {
      store = before;
    };
  },
};

// Sign-out deletes the kept PIN with the session boxes.
registerSignOutHook(() => CardPinStore.clear());

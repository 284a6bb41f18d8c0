// The platform's secure storage (Keychain / Keystore). In a browser the plugin falls back to plain
// localStorage: development builds and the end-to-end tests keep that, a production web build keeps
// the values in memory for the page's lifetime instead, so nothing secret lands in clear browser storage.
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The few operations the app needs of a secure text store. */
export interface SecureTextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** True when every reload of the page empties the store: a missing value then says nothing. */
  forgetsAtReload?: boolean;
}

// The low-level text calls: the plugin's get/set would JSON-decode "1234" into a number.
export const pluginSecureStore: SecureTextStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

/** Values kept in this page only: gone at a reload, never written anywhere. */
export function pageLifetimeStore(): SecureTextStore {
  const entries = new Map<string, string>();
  return {
    forgetsAtReload: true,
    get: async (key) => entries.get(key) ?? null,
    set: async (key, value) => {
      entries.set(key, value);
    },
    remove: async (key) => {
      entries.delete(key);
    },
  };
}

/** The secure store of this build: the plugin on the phones and in development, memory on the released web. */
export function platformSecureStore(
  build: { production: boolean; native: boolean } = {
    production: import.meta.env.PROD,
    native: Capacitor.isNativePlatform(),
  },
): SecureTextStore {
  return build.production && !build.native ? pageLifetimeStore() : pluginSecureStore;
}

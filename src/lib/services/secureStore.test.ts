/*
 * Checks which store `platformSecureStore` picks for each kind of build, with the build flags
 * passed in so the environment running the tests has no say. The released-web case takes one value
 * through set, get and remove, and builds a second store to stand for a reload. The other cases
 * only compare identity with the shared plugin store and never call it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platformSecureStore, pluginSecureStore } from './secureStore';

afterEach(() => localStorage.clear());

describe('the secure store of a build', () => {
  it('on the released web keeps values for the page only, out of every browser storage', async () => {
    const store = platformSecureStore({ production: true, native: false });
    await store.set('card_pin', '1234');
    expect(await store.get('card_pin')).toBe('1234');
    // Counting entries catches the value under any key, even a prefixed one.
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(0);
    // A reload builds the services again: nothing is left.
    expect(await platformSecureStore({ production: true, native: false }).get('card_pin')).toBeNull();
    await store.remove('card_pin');
    expect(await store.get('card_pin')).toBeNull();
    // So the unlock knows that a missing PIN says nothing about the typed one.
    expect(store.forgetsAtReload).toBe(true);
  });

  it.each([
    { name: 'a phone', production: true, native: true },
    { name: 'a development build in a browser', production: false, native: false },
  ])('on $name is the plugin', ({ production, native }) => {
    expect(platformSecureStore({ production, native })).toBe(pluginSecureStore);
    expect(pluginSecureStore.forgetsAtReload).toBeFalsy();
  });
});

/*
 * Checks the PIN store first over the platform plugin, then over an in-memory store swapped in for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshAppBoxes } from '../../app/testing/boxes';
import { signOut } from '../../data/store/session';
import { CardPinStore, memorySecureStore } from './cardPinStore';

describe('CardPinStore', () => {
  // Outside a device the plugin keeps its entries in localStorage, so they are wiped between
  // tests.
  afterEach(() => localStorage.clear());

  it('keeps the PIN as text in the platform store (a leading zero survives)', async () => {
    await CardPinStore.write('0123');
    expect(await CardPinStore.read()).toBe('0123');
    await CardPinStore.clear();
    expect(await CardPinStore.read()).toBeNull();
  });

  describe('with the in-memory store', () => {
    let memory: ReturnType<typeof memorySecureStore>;
    let restore: () => void;
    beforeEach(() => {
      memory = memorySecureStore();
      restore = CardPinStore.swapStore(memory);
    });
    afterEach(() => restore());

    it('replaces the PIN and reads none as null', async () => {
      expect(await CardPinStore.read()).toBeNull();
      await CardPinStore.write('1111');
      await CardPinStore.write('2222');
      expect(await CardPinStore.read()).toBe('2222');
      // One entry is left, so the second write replaced the first.
      expect([...memory.entries.values()]).toEqual(['2222']);
      expect(localStorage.length).toBe(0);
    });

    it('is deleted by sign-out', async () => {
      await freshAppBoxes();
      await CardPinStore.write('2222');

      // Loading the store module registered the hook, which clears whichever store is current,
      // here the swapped one.
      await signOut();
      expect(await CardPinStore.read()).toBeNull();
    });
  });
});

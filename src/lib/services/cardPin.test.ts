/*
 * Drives the PIN store against two backends: the platform's own, with localStorage cleared after
 * each test, and an in-memory one swapped in around each nested test. The in-memory entries let a
 * test plant or inspect the kept value without the store's own methods. The last cases check that
 * a PIN the store has handled comes out masked in the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLogger } from '../logger';
import { captureFeedback } from '../testing/capture';
import { installTestServices, type TestServices } from '../testing/services';
import { CardPinStore } from './cardPin';

describe('CardPinStore', () => {
  afterEach(() => localStorage.clear());

  it('keeps the PIN as text in the platform store (a leading zero survives)', async () => {
    await CardPinStore.write('0123');
    expect(await CardPinStore.read()).toBe('0123');
    await CardPinStore.clear();
    expect(await CardPinStore.read()).toBeNull();
  });

  describe('with the in-memory store', () => {
    let fake: TestServices;
    let restore: () => void;
    beforeEach(() => {
      ({ fake, restore } = installTestServices(['secureStore']));
    });
    afterEach(() => restore());

    it('replaces the PIN and reads none as null', async () => {
      expect(await CardPinStore.read()).toBeNull();
      await CardPinStore.write('1111');
      await CardPinStore.write('2222');
      expect(await CardPinStore.read()).toBe('2222');
      expect([...fake.secureStore.entries.values()]).toEqual(['2222']);
      // Shows that the writes did not also reach the browser's storage.
      expect(localStorage.length).toBe(0);
    });

    it('reads an empty text kept as the PIN as no PIN', async () => {
      fake.secureStore.entries.set('card_pin', '');
      expect(await CardPinStore.read()).toBeNull();
    });

    it.each([
      { name: 'written', pin: '7391', keep: (pin: string) => CardPinStore.write(pin) },
      {
        name: 'read',
        pin: '6402',
        // Plants the PIN in the entries directly, so only the read can make it known to the
        // masking. The two cases use different PINs, so neither can pass on what the other taught.
        keep: async (pin: string) => {
          fake.secureStore.entries.set('card_pin', pin);
          await CardPinStore.read();
        },
      },
    ])('makes a PIN it has $name known to the log masking', async ({ pin, keep }) => {
      const captured = captureFeedback();
      try {
        await keep(pin);
        appLogger.error(`Echo: {"member":"KDP1","value":"${pin}"}`);
        expect(captured.logText()).toContain('"value":"***"');
      } finally {
        // Ends the capture even when the expectation fails.
        captured.restore();
      }
    });
  });
});

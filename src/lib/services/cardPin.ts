// The signed-in member's card PIN, kept only in the secure store; sign-out deletes it.
import { registerSecret } from '../logger';
import { services } from './index';

const PIN_KEY = 'card_pin';

export const CardPinStore = {
  /** The kept PIN, or null when none is kept (also for an empty text). */
  async read(): Promise<string | null> {
    const pin = await services.secureStore.get(PIN_KEY);
    if (!pin) return null;
    registerSecret(pin);
    return pin;
  },
  /** Replaces the kept PIN. */
  write(pin: string): Promise<void> {
    // Known to the log masking before it can reach any line.
    registerSecret(pin);
    return services.secureStore.set(PIN_KEY, pin);
  },
  clear(): Promise<void> {
    return services.secureStore.remove(PIN_KEY);
  },
};

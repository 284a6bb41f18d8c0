// A scripted biometric service for tests: the enrolled kinds and the outcome of each prompt.
import { CapacitorException } from '@capacitor/core';
import { BiometryError, BiometryErrorType, BiometryType } from '@aparajita/capacitor-biometric-auth';
import type { BiometricPlatform } from '../services';

/**
 * How the next `authenticate` call ends: 'recognised' resolves, 'pending' never settles, and the
 * others reject, each with its own kind of error.
 */
export type PromptOutcome =
  | 'recognised'
  | 'cancelled'
  | 'notRecognised'
  | { serviceError: string; code?: string }
  | { nativeError: string; code: string }
  | 'crash'
  | 'pending';

export interface FakeBiometrics extends BiometricPlatform {
  kinds: BiometryType[];
  available: boolean;
  /** Outcomes of the next prompts, in order; when empty, prompts stay open. */
  outcomes: PromptOutcome[];
  prompts: number;
  /** Delay of the kinds query, in milliseconds. */
  checkDelayMs: number;
}

export function fakeBiometrics(): FakeBiometrics {
  const fake: FakeBiometrics = {
    kinds: [BiometryType.fingerprintAuthentication],
    available: true,
    outcomes: [],
    prompts: 0,
    checkDelayMs: 0,
    async checkBiometry() {
      if (fake.checkDelayMs) await new Promise((resolve) => setTimeout(resolve, fake.checkDelayMs));
      // While `available` is false the list comes back empty, whatever `kinds` holds.
      return { isAvailable: fake.available, biometryTypes: fake.available ? fake.kinds : [] };
    },
    async authenticate() {
      // Counted before the outcome is known, so failed and still open prompts count too.
      fake.prompts += 1;
      // Each prompt uses up one outcome: with ['cancelled', 'recognised'] the first call rejects,
      // the second resolves and the third stays open.
      const outcome = fake.outcomes.shift() ?? 'pending';
      if (outcome === 'recognised') return;
      if (outcome === 'pending') return new Promise<void>(() => {});
      if (outcome === 'cancelled') throw new BiometryError('User cancelled', BiometryErrorType.userCancel);
      if (outcome === 'notRecognised')
        throw new BiometryError('Not recognised', BiometryErrorType.authenticationFailed);
      if (outcome === 'crash') throw new TypeError('boom');
      // The string outcomes must all be handled above, because `in` throws a TypeError on a
      // string.
      if ('nativeError' in outcome) throw new CapacitorException(outcome.nativeError, outcome.code as never);
      // Only the `serviceError` form is left here; without a code it is reported as a biometry
      // lockout.
      throw new BiometryError(
        outcome.serviceError,
        (outcome.code ?? BiometryErrorType.biometryLockout) as BiometryErrorType,
      );
    },
  };
  return fake;
}

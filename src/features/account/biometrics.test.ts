/*
 * Runs the biometric functions against a fake service whose outcome each test sets beforehand. For
 * a prompt it looks at the answer, the toast and the stored unlock flag, which just a service
 * error switches off. The query for enrolled kinds is tested apart from that.
 */
import { BiometryType } from '@aparajita/capacitor-biometric-auth';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  authenticateMember,
  BiometricServiceError,
  createBiometricHandle,
  promptBiometrics,
  queryBiometricKinds,
  stopBiometricPrompt,
} from './biometrics';
import { startAccountTest, type AccountTest } from './testing/accountTest';
import type { PromptOutcome } from '../../lib/testing/fakeBiometrics';

let t: AccountTest;
beforeEach(async () => {
  t = await startAccountTest();
  // Starts as true, so that a test can tell a flag left alone from one switched off.
  await t.box('insurance_client').put('hasBiometricLogin', true);
});
afterEach(() => t.finish());

const flag = () => t.box('insurance_client').get('hasBiometricLogin');

describe('prompt outcomes', () => {
  // A native error is sorted by its code: 'userCancel' is among the refusals and ends quietly as
  // false, while 'biometryNotAvailable' is not, so it counts as a service error with a toast.
  it.each<{ name: string; outcome: PromptOutcome; answer: boolean; toast?: string; flagAfter: boolean }>([
    { name: 'recognised', outcome: 'recognised', answer: true, flagAfter: true },
    { name: 'cancelled', outcome: 'cancelled', answer: false, flagAfter: true },
    { name: 'finger not recognised', outcome: 'notRecognised', answer: false, flagAfter: true },
    {
      name: 'native cancel',
      outcome: { nativeError: 'Cancelled', code: 'userCancel' },
      answer: false,
      flagAfter: true,
    },
    {
      name: 'sensor locked',
      outcome: { serviceError: 'Sensor locked' },
      answer: false,
      toast: 'Sensor locked',
      flagAfter: false,
    },
    {
      name: 'native service error',
      outcome: { nativeError: 'No biometrics', code: 'biometryNotAvailable' },
      answer: false,
      toast: 'No biometrics',
      flagAfter: false,
    },
  ])('$name', async ({ outcome, answer, toast, flagAfter }) => {
    t.biometrics.outcomes = [outcome];
    expect(await authenticateMember(createBiometricHandle())).toBe(answer);
    expect(t.feedback.toasts).toEqual(toast ? [{ text: toast, success: false }] : []);
    expect(flag()).toBe(flagAfter);
    expect(t.biometrics.prompts).toBe(1);
  });

  it('reports a service error as one, with its code in the log line', async () => {
    t.biometrics.outcomes = [{ serviceError: 'Sensor locked', code: 'biometryLockout' }];
    await expect(promptBiometrics(createBiometricHandle())).rejects.toBeInstanceOf(BiometricServiceError);
    // promptBiometrics throws the error and authenticateMember turns it into a log line, so each
    // gets a prompt of its own.
    t.biometrics.outcomes = [{ serviceError: 'Sensor locked', code: 'biometryLockout' }];
    await authenticateMember(createBiometricHandle());
    // Nothing stands between the second colon and the line break because the error carries no
    // details.
    expect(t.feedback.logText()).toContain('Authentication error: biometryLockout: \nSensor locked');
  });

  it('passes on errors that are not the service’s, leaving the flag alone', async () => {
    t.biometrics.outcomes = ['crash'];
    // The original error is thrown on unchanged, before the code that shows a toast and clears the
    // flag.
    await expect(authenticateMember(createBiometricHandle())).rejects.toBeInstanceOf(TypeError);
    expect(flag()).toBe(true);
    expect(t.feedback.toasts).toEqual([]);
  });

  it('answers false for a stopped prompt and ignores its late answer', async () => {
    const handle = createBiometricHandle();
    t.biometrics.outcomes = ['pending'];
    const answer = authenticateMember(handle);
    // The call above has already registered its stop function by the time it returns its promise,
    // so stopping here settles a prompt that would otherwise stay pending.
    stopBiometricPrompt(handle);
    expect(await answer).toBe(false);
    expect(flag()).toBe(true);
  });
});

describe('enrolled kinds', () => {
  // The last row lists a kind although checking is unavailable, to show that availability is
  // decided first.
  it.each([
    { name: 'enrolled', available: true, kinds: [BiometryType.faceId], expected: [BiometryType.faceId] },
    { name: 'nothing enrolled', available: true, kinds: [], expected: [] },
    { name: 'cannot check', available: false, kinds: [BiometryType.faceId], expected: [] },
  ])('$name', async ({ available, kinds, expected }) => {
    t.biometrics.available = available;
    t.biometrics.kinds = kinds;
    expect(await queryBiometricKinds()).toEqual(expected);
  });

  it('gives no kinds when the query fails', async () => {
    // The rejection is caught inside the query, so callers get an empty list instead of an error.
    t.biometrics.checkBiometry = () => Promise.reject(new Error('plugin missing'));
    expect(await queryBiometricKinds()).toEqual([]);
  });
});

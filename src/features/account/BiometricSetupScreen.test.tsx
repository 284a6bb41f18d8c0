import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BiometricSetupScreen } from './BiometricSetupScreen';
import { authenticateMember } from './biometrics';
import { startAccountTest, type AccountTest } from './testing/accountTest';
import type { PromptOutcome } from '../../lib/testing/fakeBiometrics';

// jsdom has no canvas for the animation player.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));
// Watched so a test can wait for the screen's prompt to be answered.
vi.mock('./biometrics', async (importOriginal) => {
  const biometrics = await importOriginal<typeof import('./biometrics')>();
  return { ...biometrics, authenticateMember: vi.fn(biometrics.authenticateMember) };
});

let t: AccountTest;
beforeEach(async () => {
  t = await startAccountTest();
});
afterEach(async () => {
  await t.finish();
});

const flag = () => t.box('insurance_client').get('hasBiometricLogin');

describe('biometric set-up', () => {
  it.each<{ name: string; outcome: PromptOutcome; calls: string[]; flagAfter: unknown; toast?: string }>([
    { name: 'recognised', outcome: 'recognised', calls: ['replaceRoot:/homepage'], flagAfter: true },
    { name: 'cancelled', outcome: 'cancelled', calls: [], flagAfter: undefined },
    {
      name: 'service error',
      outcome: { serviceError: 'Sensor locked' },
      calls: [],
      flagAfter: false,
      toast: 'Sensor locked',
    },
  ])('"Set up biometrics" $name', async ({ outcome, calls, flagAfter, toast }) => {
    t.biometrics.outcomes = [outcome];
    const user = userEvent.setup();
    t.show(<BiometricSetupScreen />);
    expect(t.biometrics.prompts).toBe(0);
    vi.mocked(authenticateMember).mockClear();
    await user.click(screen.getByRole('button', { name: 'Set up biometrics' }));
    // The screen's own answer of the prompt; what the screen does with it follows.
    await act(() => vi.mocked(authenticateMember).mock.results[0].value as Promise<boolean>);
    if (calls.length) await waitFor(() => expect(t.navigator.calls).toEqual(calls));
    expect(t.navigator.calls).toEqual(calls);
    expect(flag()).toBe(flagAfter);
    expect(t.feedback.toasts).toEqual(toast ? [{ text: toast, success: false }] : []);
  });

  it('"Skip" stops an open prompt and opens the home shell with the flag as it was', async () => {
    t.biometrics.outcomes = ['pending'];
    const user = userEvent.setup();
    t.show(<BiometricSetupScreen />);
    await user.click(screen.getByRole('button', { name: 'Set up biometrics' }));
    await user.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(t.navigator.calls).toEqual(['replaceRoot:/homepage']));
    expect(flag()).toBeUndefined();
  });
});

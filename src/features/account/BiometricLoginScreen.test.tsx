import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BiometricLoginScreen } from './BiometricLoginScreen';
import { startStandIns, type StandIns } from '../../data/api/testing/standIns';
import { startAccountTest, type AccountTest } from './testing/accountTest';
import { signInSilently } from './unlockFlow';
import { services } from '../../lib/services';

// jsdom has no canvas for the animation player.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());
// Watched so a test can wait for the background sign-in to come to its end.
vi.mock('./unlockFlow', async (importOriginal) => {
  const flow = await importOriginal<typeof import('./unlockFlow')>();
  return { ...flow, signInSilently: vi.fn(flow.signInSilently) };
});

let sandbox: StandIns;
let demo: StandIns['demo'];
let t: AccountTest;

const loginBodies = async () =>
  (await sandbox.loginBodies()).map((body) => JSON.parse(body) as Record<string, string>);

beforeAll(async () => {
  sandbox = await startStandIns();
  demo = sandbox.demo;
});
afterAll(() => sandbox.close());

/** A member signed in earlier: the session, the flag and the kept PIN, as the sign-in left them. */
async function signedIn({ biometric }: { biometric: boolean }) {
  await sandbox.signIn();
  if (biometric) await t.box('insurance_client').put('hasBiometricLogin', true);
  t.feedback.toasts.length = 0;
}

beforeEach(async () => {
  vi.mocked(signInSilently).mockClear();
  await sandbox.reset();
  t = await startAccountTest();
  t.device.setConnected(true);
});
afterEach(async () => {
  await t.finish();
});

const pinField = () => screen.getByPlaceholderText<HTMLInputElement>('Pin');
/** One turn: the screen's start step and the steps after an answer run on promises only. */
const nextTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/** The background sign-in after the way home has come to its end, sent or not. */
const silentSignInDone = () =>
  act(async () => {
    await waitFor(() => expect(signInSilently).toHaveBeenCalledTimes(1));
    await vi.mocked(signInSilently).mock.results[0].value;
  });

describe('PIN page', () => {
  beforeEach(() => signedIn({ biometric: false }));

  it('opens without a prompt and without the biometric button', async () => {
    t.show(<BiometricLoginScreen />);
    await nextTurn();
    expect(screen.getByText('Pin code login')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Use fingerprint / FaceID' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
    expect(t.biometrics.prompts).toBe(0);
  });

  it.each([
    { name: 'a wrong PIN', typed: '9999' },
    { name: 'an empty PIN', typed: '' },
    { name: 'the PIN with a trailing blank', typed: 'PIN ' },
    { name: 'the PIN without its first digit', typed: 'PIN'.slice(1) },
  ])('refuses $name', async ({ typed }) => {
    const text = typed.replace('PIN', demo.cardPin);
    const user = userEvent.setup();
    t.show(<BiometricLoginScreen />);
    if (text) await user.type(pinField(), text);
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() =>
      expect(t.feedback.toasts).toEqual([{ text: 'Wrong pin code entered.', success: false }]),
    );
    expect(pinField().value).toBe(text);
    expect(t.navigator.calls).toEqual([]);
    expect(await loginBodies()).toEqual([]);
  });

  it.each([
    { name: 'online', connected: true, requests: 1 },
    { name: 'offline', connected: false, requests: 0 },
  ])(
    'the right PIN opens the home shell and re-signs in only when $name',
    async ({ connected, requests }) => {
      t.device.setConnected(connected);
      const user = userEvent.setup();
      t.show(<BiometricLoginScreen />);
      await user.type(pinField(), demo.cardPin);
      await user.click(screen.getByRole('button', { name: 'Login' }));
      await waitFor(() => expect(t.navigator.calls).toEqual(['replaceRoot:/homepage']));
      await silentSignInDone();
      expect(await loginBodies()).toHaveLength(requests);
      if (requests) {
        expect((await loginBodies())[0]).toMatchObject({ member_no: demo.memberNo, card_pin: demo.cardPin });
      }
      expect(t.feedback.overlay).toEqual([]);
    },
  );

  it('a refused re-sign-in shows the server text over the home shell, then signs the member out', async () => {
    await sandbox.script({
      method: 'REQUEST_LOGIN',
      body: JSON.stringify({ resp_code: '001', resp_msg: 'PIN changed' }),
    });
    const user = userEvent.setup();
    t.show(<BiometricLoginScreen />);
    await user.type(pinField(), demo.cardPin);
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() =>
      expect(t.navigator.calls).toEqual(['replaceRoot:/homepage', 'replaceRoot:onboard_screen']),
    );
    expect(t.feedback.toasts).toEqual([{ text: 'PIN changed', success: false }]);
    expect(t.box('insurance_client').keys()).toEqual([]);
    expect(t.pins.entries.size).toBe(0);
  });

  it.each([
    { name: 'no PIN is kept', keep: () => t.pins.remove('card_pin') },
    { name: 'an empty text is kept as the PIN', keep: () => t.pins.set('card_pin', '') },
  ])('accepts nothing, not even an empty PIN, and sends nothing when $name', async ({ keep }) => {
    await keep();
    const user = userEvent.setup();
    t.show(<BiometricLoginScreen />);
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await user.type(pinField(), demo.cardPin);
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(t.feedback.toasts).toHaveLength(2));
    expect(t.navigator.calls).toEqual([]);
    expect(await loginBodies()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Log out' })).toBeTruthy();
  });

  it('refuses even the right PIN during a wait, saying how long', async () => {
    await t
      .box('util_box')
      .put('unlock_failures', JSON.stringify({ failures: 5, wait_until: Date.now() + 30_000 }));
    const user = userEvent.setup();
    t.show(<BiometricLoginScreen />);
    await user.type(pinField(), demo.cardPin);
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() =>
      expect(t.feedback.toasts).toEqual([
        {
          text: expect.stringMatching(/^Too many wrong pin codes\. Try again in (29|30) seconds\.$/),
          success: false,
        },
      ]),
    );
    expect(t.navigator.calls).toEqual([]);
  });

  it('the tenth wrong PIN in a row signs the member out onto the welcome screen with a message', async () => {
    await t.box('util_box').put('unlock_failures', JSON.stringify({ failures: 9, wait_until: 0 }));
    const user = userEvent.setup();
    t.show(<BiometricLoginScreen />);
    await user.type(pinField(), '0000');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(t.navigator.calls).toEqual(['replaceRoot:onboard_screen']));
    expect(t.feedback.overlay).toEqual(['show:Logging out...', 'hide']);
    expect(t.feedback.toasts).toEqual([
      { text: 'Too many wrong pin codes entered. Please log in again.', success: false },
    ]);
    expect(t.box('insurance_client').keys()).toEqual([]);
    expect(t.pins.entries.size).toBe(0);
    expect(t.box('util_box').containsKey('unlock_failures')).toBe(false);
  });

  it('"Log out" clears the session and the PIN and opens the welcome screen', async () => {
    await t.box('util_box').put('jwt', 'platform-token');
    await t.box('messages').put('m1', 'kept');
    const user = userEvent.setup();
    t.show(<BiometricLoginScreen />);
    await user.click(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(t.navigator.calls).toEqual(['replaceRoot:onboard_screen']));
    expect(t.feedback.overlay).toEqual(['show:Logging out...', 'hide']);
    expect(t.box('insurance_client').keys()).toEqual([]);
    expect(t.box('messages').get('m1')).toBe('kept');
    expect(t.pins.entries.size).toBe(0);
    await waitFor(() => expect(t.box('util_box').keys()).toEqual(['jwt']));
  });
});

describe('PIN page after a reload emptied the kept PIN (the released web build)', () => {
  const count = JSON.stringify({ failures: 3, wait_until: 0 });

  beforeEach(async () => {
    await signedIn({ biometric: false });
    t.pins.forgetsAtReload = true;
    await t.pins.remove('card_pin');
    await t.box('util_box').put('unlock_failures', count);
  });

  it.each([
    { name: 'the right PIN', typed: 'PIN', accepted: true },
    {
      name: 'a wrong PIN',
      typed: '9999',
      accepted: false,
      toast: 'Invalid membership number or pin code. Please try again.',
    },
  ])('sends $name to the insurer as a sign-in and never counts it', async ({ typed, accepted, toast }) => {
    const text = typed.replace('PIN', demo.cardPin);
    const user = userEvent.setup();
    t.show(<BiometricLoginScreen />);
    await user.type(pinField(), text);
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(t.feedback.overlay).toEqual(['show:Logging in...', 'hide']));
    await nextTurn();
    expect(await loginBodies()).toEqual([
      expect.objectContaining({ member_no: demo.memberNo, card_pin: text }),
    ]);
    expect(t.navigator.calls).toEqual(accepted ? ['replaceRoot:/homepage'] : []);
    expect(t.feedback.toasts).toEqual(toast ? [{ text: toast, success: false }] : []);
    expect(await t.pins.get('card_pin')).toBe(accepted ? demo.cardPin : null);
    expect(t.box('util_box').get('unlock_failures')).toBe(count);
  });
});

describe('biometric page', () => {
  beforeEach(() => signedIn({ biometric: true }));

  it('prompts once at start (strict mode too) and lets the member in', async () => {
    t.biometrics.outcomes = ['recognised'];
    t.show(<BiometricLoginScreen />);
    await waitFor(() => expect(t.navigator.calls).toEqual(['replaceRoot:/homepage']));
    expect(t.biometrics.prompts).toBe(1);
    await waitFor(async () => expect(await loginBodies()).toHaveLength(1));
  });

  it('shows the PIN page after a cancel; "Use fingerprint / FaceID" prompts again', async () => {
    t.biometrics.outcomes = ['cancelled', 'recognised'];
    const user = userEvent.setup();
    t.show(<BiometricLoginScreen />);
    await screen.findByText('Pin code login');
    expect(t.box('insurance_client').get('hasBiometricLogin')).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Use fingerprint / FaceID' }));
    await waitFor(() => expect(t.navigator.calls).toEqual(['replaceRoot:/homepage']));
    expect(t.biometrics.prompts).toBe(2);
  });

  it('a service error switches biometric unlock off and hides its button', async () => {
    t.biometrics.outcomes = [{ serviceError: 'Sensor locked' }];
    t.show(<BiometricLoginScreen />);
    await screen.findByText('Pin code login');
    expect(t.feedback.toasts).toEqual([{ text: 'Sensor locked', success: false }]);
    expect(t.box('insurance_client').get('hasBiometricLogin')).toBe(false);
    expect(screen.queryByRole('button', { name: 'Use fingerprint / FaceID' })).toBeNull();
  });

  it('"Use pin code" stops the open prompt and stays on the PIN page', async () => {
    t.biometrics.outcomes = ['pending'];
    const user = userEvent.setup();
    t.show(<BiometricLoginScreen />);
    expect(screen.getByText('Welcome back')).toBeTruthy();
    await waitFor(() => expect(t.biometrics.prompts).toBe(1));
    await user.click(screen.getByRole('button', { name: 'Use pin code' }));
    await screen.findByText('Pin code login');
    await nextTurn();
    expect(t.navigator.calls).toEqual([]);
  });

  it('lets the member in without a re-sign-in when no PIN is kept', async () => {
    await t.pins.remove('card_pin');
    t.biometrics.outcomes = ['recognised'];
    t.show(<BiometricLoginScreen />);
    await waitFor(() => expect(t.navigator.calls).toEqual(['replaceRoot:/homepage']));
    await silentSignInDone();
    expect(await loginBodies()).toEqual([]);
  });
});

describe('lost pictures', () => {
  beforeEach(() => signedIn({ biometric: false }));

  it.each([
    { name: 'pictures found', found: ['lost.jpg'], dialogs: 1 },
    { name: 'nothing found', found: null, dialogs: 0 },
  ])('$name', async ({ found, dialogs }) => {
    t.device.lostPickResult = found;
    const retrieve = vi.spyOn(services.lostPicks, 'retrieve');
    t.show(<BiometricLoginScreen />);
    // The notice comes a turn after the check's answer; without pictures, that turn shows none comes.
    if (dialogs) await screen.findByText('Memory pressure');
    else {
      await waitFor(() => expect(retrieve).toHaveBeenCalled());
      await act(async () => void (await retrieve.mock.results[0].value));
      await nextTurn();
      await nextTurn();
    }
    retrieve.mockRestore();
    expect(screen.queryAllByText('Memory pressure')).toHaveLength(dialogs);
    if (dialogs)
      expect(screen.getByText(/High memory pressure on Android/).textContent).toBe(
        "High memory pressure on Android will picking an image.\nWe recommend you free up your phone's memory to proceed.",
      );
  });
});

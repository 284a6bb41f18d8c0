import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { insuranceClientConfig } from '../../data/models/clientConfig';
import { InsuranceApi } from '../../data/api/insuranceApi';
import { registerBoxAdapters } from '../../data/store/adapters';
import { boxStore } from '../../data/store/boxStore';
import { MemoryBoxFiles } from '../../data/store/engine/files';
import { openBoxes } from '../../data/store/openBoxes';
import { signOut } from '../../data/store/session';
import { CardPinStore } from '../../lib/services/cardPin';
import { submitLogin } from './signInFlow';
import { startStandIns, type StandIns } from '../../data/api/testing/standIns';
import { startAccountTest, type AccountTest } from './testing/accountTest';
import { checkUnlockPin, pinCheckMessage, signInSilently, type PinCheck } from './unlockFlow';

// Vitest hoists this call above the imports, so the factory has to import the settings module
// itself.
vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

let sandbox: StandIns;
let demo: StandIns['demo'];
let t: AccountTest;
let now: number;

beforeAll(async () => {
  sandbox = await startStandIns();
  demo = sandbox.demo;
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await sandbox.reset();
  t = await startAccountTest();
  t.device.setConnected(true);
  // Comes after startAccountTest, which opens the boxes that hold the session. The toasts are
  // emptied next because later cases read toasts[0] as their own.
  await sandbox.signIn();
  t.feedback.toasts.length = 0;
  now = Date.parse('2030-01-01T08:00:00Z');
  // Date.now stands still until later() moves it; timers stay real, so the 200 ms answer delays
  // still run out by themselves.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await t.finish();
});

const later = (seconds: number) => {
  now += seconds * 1000;
};
const stored = () => {
  const text = t.box('util_box').get('unlock_failures');
  return typeof text === 'string' ? (JSON.parse(text) as { failures: number; wait_until: number }) : null;
};
const answer = (result: PinCheck) =>
  result.kind === 'right' || result.kind === 'confirmed' || result.kind === 'unconfirmed'
    ? result.kind
    : pinCheckMessage(result);

describe('wrong PINs in a row', () => {
  // The wait is 30 s, doubled for each failure past the fifth: failure 9 gives 30 × 2^4 = 480 s,
  // shown as 8 minutes. The try 1 s into the first wait leaves 29 s, and the next row's 29 s end
  // it exactly, so that try is counted. At 59.5 s of the 60 s wait, the half second left is
  // rounded up to 1 second.
  it('make the unlock wait 30 s from the fifth, twice as long for each further one, and sign out at the tenth', async () => {
    const wrong = '0000';
    // [seconds since the last try, typed, answer, wrong PINs in a row afterwards]
    const tries: Array<[number, string, string, number]> = [
      [0, wrong, 'Wrong pin code entered.', 1],
      [0, wrong, 'Wrong pin code entered.', 2],
      [0, '', 'Wrong pin code entered.', 3],
      [0, wrong, 'Wrong pin code entered.', 4],
      [0, wrong, 'Wrong pin code entered. Try again in 30 seconds.', 5],
      // During the wait even the right PIN is refused, uncompared and uncounted.
      [1, demo.cardPin, 'Too many wrong pin codes. Try again in 29 seconds.', 5],
      [29, wrong, 'Wrong pin code entered. Try again in 1 minute.', 6],
      [59.5, wrong, 'Too many wrong pin codes. Try again in 1 second.', 6],
      [0.5, wrong, 'Wrong pin code entered. Try again in 2 minutes.', 7],
      [120, wrong, 'Wrong pin code entered. Try again in 4 minutes.', 8],
      [240, wrong, 'Wrong pin code entered. Try again in 8 minutes.', 9],
      [480, wrong, 'Too many wrong pin codes entered. Please log in again.', 10],
    ];
    const seen: Array<[string, number | undefined]> = [];
    for (const [seconds, typed] of tries) {
      later(seconds);
      seen.push([answer(await checkUnlockPin(typed)), stored()?.failures]);
    }
    expect(seen).toEqual(tries.map(([, , message, failures]) => [message, failures]));
    // Once ten are counted, nothing more is compared.
    expect((await checkUnlockPin(demo.cardPin)).kind).toBe('tooMany');
  });

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has filled demo.
  it.each([
    { name: 'the right PIN', forget: () => checkUnlockPin(demo.cardPin) },
    { name: 'a sign-in', forget: () => submitLogin(demo.memberNo, demo.cardPin) },
  ])('are forgotten after $name', async ({ forget }) => {
    // Four is one short of the first wait, so the right PIN is still compared. Were the four kept,
    // the last wrong try would be the fifth and its answer would name 30 seconds.
    for (let i = 0; i < 4; i++) await checkUnlockPin('0000');
    expect(stored()?.failures).toBe(4);
    await forget();
    expect(t.box('util_box').containsKey('unlock_failures')).toBe(false);
    expect(answer(await checkUnlockPin('0000'))).toBe('Wrong pin code entered.');
  });

  it('are counted on disk, so the count and its wait survive a restart', async () => {
    const files = new MemoryBoxFiles();
    // Reopens the store over the same files object, so after the second call the boxes hold just
    // what those files kept.
    const start = async () => {
      await boxStore.closeAll();
      boxStore.resetForTests();
      await boxStore.init('/docs', files);
      registerBoxAdapters();
      await openBoxes();
    };
    await start();
    for (let i = 0; i < 5; i++) await checkUnlockPin('0000');
    await start();
    later(10);
    expect(answer(await checkUnlockPin(demo.cardPin))).toBe(
      'Too many wrong pin codes. Try again in 20 seconds.',
    );
    later(20);
    expect(answer(await checkUnlockPin('0000'))).toBe('Wrong pin code entered. Try again in 1 minute.');
  });

  // Checks running together could each read 0 and write 1; a stored 3 means each built on the
  // count before it.
  it('all count when taps come quicker than the checks', async () => {
    await Promise.all([checkUnlockPin('1'), checkUnlockPin('2'), checkUnlockPin('3')]);
    expect(stored()?.failures).toBe(3);
  });

  // Five failures earn 30 s, yet the record names an hour. The right PIN passing 30 s later shows
  // that the shortened wait is kept: capping the stored hour afresh would leave another 30 s.
  it('wait no longer than their wait when the clock was put back', async () => {
    await t
      .box('util_box')
      .put('unlock_failures', JSON.stringify({ failures: 5, wait_until: now + 3_600_000 }));
    expect(answer(await checkUnlockPin('0000'))).toBe('Too many wrong pin codes. Try again in 30 seconds.');
    later(30);
    expect((await checkUnlockPin(demo.cardPin)).kind).toBe('right');
  });

  it.each(['not json', '{"failures":-1,"wait_until":0}', '{"failures":"7","wait_until":0}', '[]'])(
    'count from none when the stored count %s does not read',
    async (text) => {
      await t.box('util_box').put('unlock_failures', text);
      expect(answer(await checkUnlockPin('0000'))).toBe('Wrong pin code entered.');
      expect(stored()?.failures).toBe(1);
      expect(t.feedback.logs.some((e) => e.level === 'warning')).toBe(true);
    },
  );
});

describe('the silent re-sign-in', () => {
  const refusal = (message: string) => JSON.stringify({ resp_code: '001', resp_msg: message });
  // What the sign-in sends beside the member number: the PIN and the build's credentials.
  const secrets = () => {
    const { api_key, guid, passcode } = insuranceClientConfig().credentials;
    return { card_pin: demo.cardPin, api_key, guid, passcode };
  };
  // Puts the PIN and credentials into the answer itself, so logging its body unmasked would show
  // them.
  const echo = () =>
    JSON.stringify({
      error: 'Malformed REQUEST_LOGIN',
      request: { method: 'REQUEST_LOGIN', member_no: demo.memberNo, ...secrets() },
    });

  it.each([
    {
      name: 'refused by the insurer: its text, then the sign-out',
      script: () => ({ body: refusal('PIN changed') }),
      outcome: 'refused',
      toast: 'PIN changed',
    },
    {
      name: 'answered with a server error: the member stays in',
      script: () => ({ status: 500 }),
      outcome: 'failed',
      toast: 'Internal Server Error. Please try again.',
    },
    {
      name: 'answered 400 with the request echoed: the member stays in',
      script: () => ({ status: 400, body: echo() }),
      outcome: 'failed',
      toast: 'Bad Request. Please try again.',
      echoed: true,
    },
    {
      name: 'answered without a code: the member stays in',
      // Without a resp_code the answer counts as neither accepted nor refused, so the session and
      // the PIN stay.
      script: () => ({ body: JSON.stringify({ resp_msg: 'Try later' }) }),
      outcome: 'failed',
      toast: undefined,
    },
  ])('$name', async ({ script, outcome, toast, echoed }) => {
    // Compared with toBe afterwards: a failed attempt must leave this very value in place.
    const session = t.box('insurance_client').get(demo.memberNo);
    await sandbox.script({ method: 'REQUEST_LOGIN', ...script() });
    expect(await signInSilently(new InsuranceApi(), demo.memberNo)).toBe(outcome);
    if (toast) expect(t.feedback.toasts[0]).toEqual({ text: toast, success: false });
    if (outcome === 'refused') {
      expect(t.feedback.overlay).toEqual(['show:Logging out...', 'hide']);
      expect(t.navigator.calls).toEqual(['replaceRoot:onboard_screen']);
      expect(t.box('insurance_client').keys()).toEqual([]);
      expect(await CardPinStore.read()).toBeNull();
    } else {
      expect(t.navigator.calls).toEqual([]);
      expect(t.box('insurance_client').get(demo.memberNo)).toBe(session);
      expect(t.box('insurance_client').get('isInsuranceLoggedIn')).toBe(true);
      expect(await CardPinStore.read()).toBe(demo.cardPin);
    }
    // Whatever the answer held, no log line carries the PIN or a credential.
    const logged = t.feedback.logText();
    // The quotes match a secret as a whole JSON text, so a PIN's digits inside a longer number do
    // not count. The "***" check then proves that the echoed body was logged, with its PIN masked.
    for (const secret of Object.values(secrets())) expect(logged).not.toContain(`"${secret}"`);
    if (echoed) expect(logged).toContain('"card_pin":"***"');
  });

  it('signs no one out when the PIN was changed while the refused request was on its way', async () => {
    await sandbox.script({ method: 'REQUEST_LOGIN', delayMs: 200, body: refusal('PIN changed') });
    const sent = signInSilently(new InsuranceApi(), demo.memberNo);
    // Waits until the request has arrived with the old PIN, so the change falls before the delayed
    // answer. The refusal then concerns a PIN that is no longer kept, and the sign-out is skipped.
    await vi.waitFor(async () => expect(await sandbox.loginBodies()).toHaveLength(1));
    await CardPinStore.write('5678');
    expect(await sent).toBe('refused');
    expect(t.navigator.calls).toEqual([]);
    expect(t.box('insurance_client').get('isInsuranceLoggedIn')).toBe(true);
  });

  it('signs no one in again when "Log out" was tapped while an accepted request was on its way', async () => {
    await sandbox.script({ method: 'REQUEST_LOGIN', delayMs: 200 });
    const sent = signInSilently(new InsuranceApi(), demo.memberNo);
    await vi.waitFor(async () => expect(await sandbox.loginBodies()).toHaveLength(1));
    // Runs while the accepted answer is still delayed; when it arrives, it must not write the
    // session or the PIN back.
    await signOut();
    expect(await sent).toBe('failed');
    expect(t.box('insurance_client').keys()).toEqual([]);
    expect(await CardPinStore.read()).toBeNull();
  });

  it('counts the phone as offline, and sends nothing, when the network state cannot be read', async () => {
    t.device.network.isConnected = () => Promise.reject(new Error('no network state'));
    expect(await signInSilently(new InsuranceApi(), demo.memberNo)).toBe('not sent');
    expect(await sandbox.loginBodies()).toEqual([]);
  });
});

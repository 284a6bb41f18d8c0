/*
 * Drives the forgotten-PIN, change-PIN and new-password screens against a local sandbox that
 * answers the insurer's requests. The sandbox starts once for the file and is reset before each
 * test, while the account test object with its navigator, boxes and captured feedback is made
 * anew. Tests type and click as a user would, then compare the exact request bodies, the toasts,
 * the overlay's steps and the navigation. The change-PIN tests also sign in first, because the
 * current PIN is checked against the one kept on the phone.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardPinStore } from '../../lib/services/cardPin';
import { developmentSettings } from '../../lib/testing/settings';
import { ChangePinScreen } from './ChangePinScreen';
import { ForgotPinScreen } from './ForgotPinScreen';
import { SetNewPasswordScreen } from './SetNewPasswordScreen';
import { startStandIns, type StandIns } from '../../data/api/testing/standIns';
import { startAccountTest, type AccountTest } from './testing/accountTest';
import { showInTab } from '../../ui-kit/testing/tab';

vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

let sandbox: StandIns;
let demo: StandIns['demo'];
let t: AccountTest;

beforeAll(async () => {
  sandbox = await startStandIns();
  demo = sandbox.demo;
});
afterAll(() => sandbox.close());
// The tests compare whole lists of requests, so the sandbox is reset before a new account test
// begins.
beforeEach(async () => {
  await sandbox.reset();
  t = await startAccountTest();
});
afterEach(async () => {
  await t.finish();
});

/** A body as the request helper sends it: "method", the keys in order, then the client's credentials. */
function insuranceBody(method: string, keys: Record<string, string>): string {
  // Bodies are compared as JSON text, so the order of the keys counts: the method, the given keys,
  // then the credentials. A reordered body fails even when its values are the same.
  const { apiKey, guid, passcode } = developmentSettings.insurance;
  return JSON.stringify({
    method,
    ...keys,
    api_key: apiKey,
    guid,
    user: 'mobile',
    passcode,
    ins_company_code: 'KDP',
  });
}

/** The bodies of one method's requests, as sent. */
const bodiesOf = async (method: string) =>
  (await sandbox.requests()).map((r) => r.body).filter((body) => body.includes(`"method":"${method}"`));
/**
 * The query throws when no field, or more than one, has this hint, so using it also checks that
 * exactly one such field is on the page.
 */
const field = (hint: string) => screen.getByPlaceholderText<HTMLInputElement>(hint);
const button = (name: string) => screen.getByRole('button', { name });

describe('forgot PIN', () => {
  // Fills in and sends the request page. An empty number skips the typing, which leaves the field
  // untouched. The user is returned so that a test can go on from the page that follows.
  async function request(memberNo: string) {
    const user = userEvent.setup();
    t.show(<ForgotPinScreen />);
    if (memberNo) await user.type(field('Membership no/Ghana card ID'), memberNo);
    await user.click(button('Reset pin code'));
    return user;
  }

  it('an empty number shows its message and sends nothing', async () => {
    await request('');
    expect(screen.getByText('*Membership number is required')).toBeTruthy();
    // The overlay was not shown at all, so the check for an empty number comes before the request
    // starts.
    expect(t.feedback.overlay).toEqual([]);
    expect(await bodiesOf('REQUEST_CARD_PIN')).toEqual([]);
  });

  it('sends the number as typed, shows the insurer’s text in green and the sent page', async () => {
    await request(demo.memberNo);
    await screen.findByText('Pin code has been sent!');
    expect(t.feedback.overlay).toEqual(['show:Requesting new pin code...', 'hide']);
    // The insurer's message is matched by pattern, as its three digits depend on the demo member's
    // phone number. Comparing the whole list also proves that there was one toast.
    expect(t.feedback.toasts).toEqual([
      {
        text: expect.stringMatching(/^Your pin code has been sent to the phone number ending in \d{3}\.$/),
        success: true,
      },
    ]);
    expect(await bodiesOf('REQUEST_CARD_PIN')).toEqual([
      insuranceBody('REQUEST_CARD_PIN', { member_no: demo.memberNo }),
    ]);
    expect(
      screen.getByText('Please check your inbox and for your new pin code and instructions'),
    ).toBeTruthy();
    expect(screen.getByText('Resend')).toBeTruthy();
  });

  // Without a status the refusal is the sandbox's own answer to an unknown number. With 500 the
  // number is a good one and the failure is scripted.
  it.each([
    ['refused', undefined, 'We could not find a member with that number.'],
    ['failed with 500', 500, 'Internal Server Error. Please try again.'],
  ])('%s: one red toast, the request page keeps the number', async (_label, status, message) => {
    // The script has to be in place before the click in request sends anything.
    if (status) await sandbox.script({ method: 'REQUEST_CARD_PIN', status });
    await request(status ? demo.memberNo : 'KDP-00000-00');
    await waitFor(() => expect(t.feedback.toasts).toEqual([{ text: message, success: false }]));
    expect(t.feedback.overlay).toEqual(['show:Requesting new pin code...', 'hide']);
    expect(screen.queryByText('Pin code has been sent!')).toBeNull();
    expect(field('Membership no/Ghana card ID').value).toBe(status ? demo.memberNo : 'KDP-00000-00');
  });

  // "Login" pops when there is a screen below and otherwise replaces the root. "Back to welcome"
  // replaces the root even when it could pop.
  it.each([
    { below: true, tap: 'Login', calls: ['pop'] },
    { below: false, tap: 'Login', calls: ['replaceRoot:login_screen'] },
    { below: false, tap: 'Remember pin code?', calls: ['replaceRoot:login_screen'] },
    { below: true, tap: 'Back to welcome', calls: ['replaceRoot:onboard_screen'] },
  ])('request page: "$tap" with a screen below: $below', async ({ below, tap, calls }) => {
    // Overridden before the screen is shown, so the answer is the same whether it is asked for at
    // rendering or at the tap.
    t.navigator.canPop = () => below;
    t.show(<ForgotPinScreen />);
    await userEvent.setup().click(button(tap));
    expect(t.navigator.calls).toEqual(calls);
  });

  // Once the PIN has been sent, "Login" no longer pops: both cases replace the root, unlike the
  // same button on the request page.
  it.each([true, false])(
    'sent page: "Login" opens the sign-in screen (a screen below: %s)',
    async (below) => {
      t.navigator.canPop = () => below;
      const user = await request(demo.memberNo);
      await screen.findByText('Pin code has been sent!');
      await user.click(button('Login'));
      expect(t.navigator.calls).toEqual(['replaceRoot:login_screen']);
    },
  );
});

describe('change PIN', () => {
  // Runs after the file's own setup, so the sign-in meets a freshly reset sandbox. Setting the
  // length to 0 empties the captured list in place; a new array would not be the one that the
  // capture writes to.
  beforeEach(async () => {
    await sandbox.signIn();
    t.feedback.toasts.length = 0;
  });

  // Opens the screen in a tab and tries the given PIN. The navigator returned is the tab's own,
  // not the one of the account test, so later checks must use this one.
  async function verify(pin: string) {
    const user = userEvent.setup();
    const view = showInTab(<ChangePinScreen />);
    if (pin) await user.type(field('Current pin code'), pin);
    await user.click(button('Verify'));
    return { user, navigator: view.navigator };
  }

  // The trailing blank shows that the typed PIN is compared as it stands, without trimming.
  it.each([
    ['empty', '', '*Pin code is required'],
    ['wrong', '9999', '*Wrong pin code'],
    ['with a trailing blank', `${'1234'} `, '*Wrong pin code'],
  ])('a current PIN %s is refused with its message and the red toast', async (_label, pin, message) => {
    await verify(pin);
    await screen.findByText(message);
    expect(t.feedback.toasts).toEqual([{ text: 'Wrong pin code. Please try again', success: false }]);
    expect(screen.getByText('Verify current pin code')).toBeTruthy();
  });

  // Passes the verify step with the demo member's PIN and waits for the second page, whose fields
  // the following tests need.
  async function toNewPinPage() {
    const opened = await verify(demo.cardPin);
    await screen.findByText('Set new pin code');
    expect(screen.getByText('Set a new pin code of your choice. Pin code should be 4 digits')).toBeTruthy();
    return opened;
  }

  // Both fields are checked in one go: two empty ones give two messages. A mismatch is reported
  // when both are filled, as with 5678 and 5679.
  it.each([
    ['', '', ['*Pin code is required', 'Confirm pin can not be empty']],
    ['5678', '', ['Confirm pin can not be empty']],
    ['5678', '5679', ['Pin codes do not match']],
  ])('new PIN "%s", confirmation "%s": %j and nothing sent', async (next, confirm, messages) => {
    const { user } = await toNewPinPage();
    if (next) await user.type(field('New pin code'), next);
    if (confirm) await user.type(field('Confirm pin code'), confirm);
    await user.click(button('Set new pin'));
    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    // Read after the messages have appeared, so the tap has been handled by the time the requests
    // are counted.
    expect(await bodiesOf('RESET_CARD_PIN')).toEqual([]);
  });

  it('hides the digits until their eye is tapped', async () => {
    const { user } = await toNewPinPage();
    expect(field('New pin code').type).toBe('password');
    expect(field('Confirm pin code').type).toBe('password');
    // The button's name includes the field's hint, so this reveals the new PIN's field and not the
    // confirmation's.
    await user.click(button('Show New pin code'));
    expect(field('New pin code').type).toBe('text');
  });

  it('an accepted change sends the confirmation as the new PIN, keeps it and goes back to the menu', async () => {
    const { user, navigator } = await toNewPinPage();
    await user.type(field('New pin code'), '5678');
    await user.type(field('Confirm pin code'), '5678');
    await user.click(button('Set new pin'));
    // The request and the store are read after the navigation has been seen, so the checks below
    // don't run in the middle of the change.
    await waitFor(() => expect(navigator.calls).toEqual(['popToFirst']));
    // The body carries the current PIN next to the new one, so the first page's input has to
    // survive until the second page sends.
    expect(await bodiesOf('RESET_CARD_PIN')).toEqual([
      insuranceBody('RESET_CARD_PIN', {
        member_no: demo.memberNo,
        card_pin: demo.cardPin,
        new_card_pin: '5678',
      }),
    ]);
    expect(t.feedback.overlay).toEqual(['show:Changing pin...', 'hide']);
    expect(t.feedback.toasts).toEqual([{ text: 'Your pin code has been changed.', success: true }]);
    // The phone's copy has to follow the accepted change, because the verify page compares with
    // it; the second round below relies on this.
    expect(await CardPinStore.read()).toBe('5678');
    // The PIN is a secret, so it must not turn up in the captured log text.
    expect(t.feedback.logText()).not.toContain('5678');

    // A second change starts again at the verify page and checks against the new PIN.
    cleanup();
    t.feedback.toasts.length = 0;
    await verify(demo.cardPin);
    await screen.findByText('*Wrong pin code');
    // The earlier view has to go before the screen is shown again, or two fields would share a
    // hint and the query would throw.
    cleanup();
    await verify('5678');
    expect(await screen.findByText('Set new pin code')).toBeTruthy();
  });

  it.each([
    ['refused', undefined, 'ab', 'Pin code should be 4 digits.'],
    ['failed with 500', 500, '5678', 'Internal Server Error. Please try again.'],
  ])(
    '%s: one red toast, the typed PINs stay and the kept PIN is unchanged',
    async (_label, status, next, message) => {
      // Scripted before the new PIN is sent; the first page's check is not affected by it.
      if (status) await sandbox.script({ method: 'RESET_CARD_PIN', status });
      const { user, navigator } = await toNewPinPage();
      // The phone checks only emptiness and the match: "ab" goes to the insurer.
      await user.type(field('New pin code'), next);
      await user.type(field('Confirm pin code'), next);
      await user.click(button('Set new pin'));
      await waitFor(() => expect(t.feedback.toasts).toEqual([{ text: message, success: false }]));
      // The overlay goes as the call returns; a turn later the screen has acted on its answer.
      await waitFor(() => expect(t.feedback.overlay).toEqual(['show:Changing pin...', 'hide']));
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // A failed change must leave the member on the page with the input, so no navigation may
      // have been recorded by now.
      expect(navigator.calls).toEqual([]);
      expect(field('New pin code').value).toBe(next);
      expect(field('Confirm pin code').value).toBe(next);
      // If the new PIN were kept despite the failure, the next check of the current PIN would
      // reject the one the insurer still holds.
      expect(await CardPinStore.read()).toBe(demo.cardPin);
    },
  );

  // The arrow pops a single screen, where a successful change goes back to the first.
  it('the back arrow goes back to the menu', async () => {
    const { navigator } = showInTab(<ChangePinScreen />);
    await userEvent.setup().click(button('Back'));
    expect(navigator.calls).toEqual(['pop']);
  });
});

describe('new password', () => {
  it('checks the confirmation at each keystroke; neither button sends or stores anything', async () => {
    const user = userEvent.setup();
    t.show(<SetNewPasswordScreen />);
    await user.type(field('Password'), 'abcd');
    await user.type(field('Confirm password'), 'ab');
    // "ab" is the beginning of "abcd" but not equal to it, so the message stands until the last
    // character is typed. An emptied field gets a different message.
    expect(screen.getByText("Passwords doesn't match")).toBeTruthy();
    await user.clear(field('Confirm password'));
    expect(screen.getByText('Enter password confirmation')).toBeTruthy();
    await user.type(field('Confirm password'), 'abcd');
    // With both texts equal, no element with the alert role is left, so the message is removed and
    // not just changed.
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(button('Set new password'));
    await user.click(button('Skip'));
    // Checked after both buttons were tapped: the sandbox received nothing and the box has no
    // keys.
    expect(await sandbox.requests()).toEqual([]);
    expect(t.box('util_box').keys()).toEqual([]);
  });

  // The second and third rows are both signed in. They differ in the open shell and the screen
  // below, so being signed in is not enough to pop.
  it.each([
    { signedIn: false, inside: false, below: false, calls: ['replaceRoot:/'] },
    { signedIn: true, inside: false, below: false, calls: ['replaceRoot:/'] },
    { signedIn: true, inside: true, below: true, calls: ['pop'] },
  ])(
    'leads into the home shell only for a member inside it (signed in: $signedIn, shell open: $inside)',
    async ({ signedIn, inside, below, calls }) => {
      // The flag is written to the box before rendering, so the screen finds the signed-in state
      // from its first frame on.
      if (signedIn) await t.box('insurance_client').put('isInsuranceLoggedIn', true);
      t.navigator.canPop = () => below;
      const { ShellMark } = await import('./testing/shellMark');
      t.show(
        <>
          {inside ? <ShellMark /> : null}
          <SetNewPasswordScreen />
        </>,
      );
      await userEvent.setup().click(button('Set new password'));
      expect(t.navigator.calls).toEqual(calls);
    },
  );
});

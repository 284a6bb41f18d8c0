import { BiometryType } from '@aparajita/capacitor-biometric-auth';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultRemoteConfig, RemoteConfig } from '../../data/models/remoteConfig';
import { applyRemoteConfig, remoteConfigHolder } from '../../data/state/remoteConfig';
import { installServices } from '../../lib/services';
import { SignInScreen } from './SignInScreen';
import { startStandIns, type StandIns } from '../../data/api/testing/standIns';
import { startAccountTest, type AccountTest } from './testing/accountTest';
import { unmountViews } from '../../lib/testing/views';

// Vitest lifts this call above the imports, so the factory loads its helper itself instead of
// using an imported name.
vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());
const links = { calls: [] as string[] };

let sandbox: StandIns;
let demo: StandIns['demo'];
let t: AccountTest;
/**
 * Set anew before each test and called after it, so the recording launcher does not stay installed
 * for the next one.
 */
let restoreLauncher: () => void;

beforeAll(async () => {
  sandbox = await startStandIns();
  demo = sandbox.demo;
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await sandbox.reset();
  // Emptied in place, because the launcher and the assertions share this one array.
  links.calls.length = 0;
  restoreLauncher = installServices({
    links: {
      // Opens nothing: it notes the mode and the address, and reports success.
      launch: async (url, mode) => {
        links.calls.push(`${mode} ${url.href}`);
        return true;
      },
    },
  });
  t = await startAccountTest();
});
afterEach(async () => {
  // Views go first, while the launcher and the harness they were rendered with are still in place.
  await unmountViews();
  restoreLauncher();
  await t.finish();
  // Puts the configuration store back to its starting state, so contacts applied by one test do
  // not reach the next.
  remoteConfigHolder.setState(remoteConfigHolder.getInitialState());
});

/**
 * An empty argument leaves that field untouched, which is how the empty-form case is made. The
 * user object is returned so that a test can go on tapping in the same session.
 */
async function typeAndLogin(memberNo: string, pin: string) {
  const user = userEvent.setup();
  t.show(<SignInScreen />);
  if (memberNo) await user.type(screen.getByPlaceholderText('Membership no/Ghana card ID'), memberNo);
  if (pin) await user.type(screen.getByPlaceholderText('Pin'), pin);
  await user.click(screen.getByRole('button', { name: 'Login' }));
  return user;
}

describe('Login', () => {
  it('with empty fields shows both messages and sends nothing', async () => {
    await typeAndLogin('', '');
    expect(screen.getByText('*Membership number is required')).toBeTruthy();
    expect(screen.getByText('*Pin code is required')).toBeTruthy();
    expect(t.feedback.overlay).toEqual([]);
    // Validation has to stop the login before any request, so the back end must have recorded
    // none.
    expect(await sandbox.loginBodies()).toEqual([]);
  });

  it('refused: the server’s text in a red toast, the typed texts kept, nothing stored', async () => {
    await typeAndLogin(demo.refusedMemberNo, demo.refusedCardPin);
    await waitFor(() => expect(t.feedback.toasts).toEqual([{ text: demo.refusedMessage, success: false }]));
    // The overlay must be shown and hidden exactly once, in that order, on the refused path as
    // well.
    expect(t.feedback.overlay).toEqual(['show:Logging in...', 'hide']);
    expect(t.navigator.calls).toEqual([]);
    expect(screen.getByPlaceholderText<HTMLInputElement>('Membership no/Ghana card ID').value).toBe(
      demo.refusedMemberNo,
    );
    expect(screen.getByPlaceholderText<HTMLInputElement>('Pin').value).toBe(demo.refusedCardPin);
    expect(t.box('insurance_client').keys()).toEqual([]);
    expect(t.pins.entries.size).toBe(0);
  });

  // The second row lets the biometric check answer 400 ms late: the route must wait for that
  // answer and not fall through to the home shell.
  it.each([
    { name: 'biometrics enrolled', kinds: [BiometryType.faceId], delayMs: 0, route: 'biometric_setup' },
    {
      name: 'biometrics answering after the login',
      kinds: [BiometryType.faceId],
      delayMs: 400,
      route: 'biometric_setup',
    },
    { name: 'no biometrics enrolled', kinds: [], delayMs: 0, route: '/homepage' },
  ])('accepted with $name opens $route', async ({ kinds, delayMs, route }) => {
    // Set before the screen is shown, so the answer is ready whenever the check is made.
    t.biometrics.kinds = kinds;
    t.biometrics.checkDelayMs = delayMs;
    await typeAndLogin(demo.memberNo, demo.cardPin);
    // The limit is raised above waitFor's default of one second to leave room for the delayed
    // case.
    await waitFor(() => expect(t.navigator.calls).toEqual([`replaceRoot:${route}`]), { timeout: 3000 });
    expect(t.box('insurance_client').get('isInsuranceLoggedIn')).toBe(true);
    expect(t.pins.entries.get('card_pin')).toBe(demo.cardPin);
    expect(await sandbox.loginBodies()).toHaveLength(1);
    // The pin may be kept in the pin store, but must not turn up in the log.
    expect(t.feedback.logText()).not.toContain(demo.cardPin);
  });

  it('opens the home shell when the phone cannot answer which biometrics it has', async () => {
    // A rejected check has to count as having no biometrics, and must not undo a login that was
    // accepted.
    t.biometrics.checkBiometry = () => Promise.reject(new Error('no plugin'));
    await typeAndLogin(demo.memberNo, demo.cardPin);
    await waitFor(() => expect(t.navigator.calls).toEqual(['replaceRoot:/homepage']));
  });

  it('sends one request however fast "Login" is tapped again', async () => {
    const user = await typeAndLogin(demo.memberNo, demo.cardPin);
    // This second tap comes without waiting for the route; whether the first login is still
    // running or already done, the count must stay at one.
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(t.navigator.calls).toHaveLength(1));
    expect(await sandbox.loginBodies()).toHaveLength(1);
  });
});

describe('reach us', () => {
  function configure(contact: Record<string, unknown>) {
    // Parsed anew on each call, so edits to the object do not build up from case to case.
    const json = JSON.parse(defaultRemoteConfig) as { mobile_remote_config: Record<string, unknown> };
    const base = json.mobile_remote_config.contact_us_info as Record<string, unknown>;
    const merged: Record<string, unknown> = { ...base, ...contact };
    // Spreading an undefined value keeps its key, so the key is deleted to make the field truly
    // absent, as in the case without a list of phone lines.
    for (const key of Object.keys(contact)) if (contact[key] === undefined) delete merged[key];
    json.mobile_remote_config.contact_us_info = merged;
    applyRemoteConfig(RemoteConfig.fromJson(json));
  }

  // Two phone lines are configured but one call is expected, because the first is the one used;
  // the chat link carries the number without its plus sign and spaces.
  it.each([
    {
      name: 'configured',
      contact: { phone_lines: ['0302000001', '0302000002'], whatsapp_line: '+233 20 000 0001' },
      calls: ['platformDefault tel:0302000001', 'inAppWebView https://wa.me/233200000001'],
    },
    { name: 'without phone line or number', contact: { phone_lines: [], whatsapp_line: '' }, calls: [] },
    {
      name: 'without a list of phone lines',
      contact: { phone_lines: undefined, whatsapp_line: '' },
      calls: [],
    },
  ])('$name', async ({ contact, calls }) => {
    // Applied before the screen is rendered, so its first render already has these contacts.
    configure(contact);
    const user = userEvent.setup();
    t.show(<SignInScreen />);
    await user.click(screen.getByRole('button', { name: 'Phone' }));
    await user.click(screen.getByRole('button', { name: 'WhatsApp' }));
    // Lets pending promise callbacks run first; otherwise the cases that expect no calls could
    // pass before a late one arrived.
    await act(() => Promise.resolve());
    expect(links.calls).toEqual(calls);
  });
});

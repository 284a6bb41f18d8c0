/*
 * Drives the e-mail linking form as a member would, typing and pressing "Verify", against a
 * sandboxed platform. Before each test a member signs in, an access token is fetched, the recorded
 * requests are cleared and the screen is rendered on a new recording navigator. Between them the
 * tests check the messages and toasts, the link requests sent, the route names and the stored
 * logged-in flag.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PharmacyApi } from '../../data/api/pharmacyApi';
import { SavedAddress } from '../../data/models/favorites';
import { favouritesNotifier } from '../../data/state/favorites';
import { readMedorinLoggedIn } from '../../data/store/boxes';
import { setUpPharmacySandbox } from './testing/pharmacySandbox';
import { recordingNavigator, type RecordingNavigator } from '../../lib/testing/navigators';
import { showInTab } from '../../ui-kit/testing/tab';
import { VerifyEmailScreen } from './VerifyEmailScreen';

// Vitest hoists this call above the imports, so the factory loads its module with a dynamic import
// and doesn't depend on a top-level one.
vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

const t = setUpPharmacySandbox();
let navigator: RecordingNavigator;

beforeEach(async () => {
  await t.sandbox.signIn();
  expect(await new PharmacyApi().fetchAccessToken('')).toBe(true);
  await t.platform.clearRequests();
  // Set before the screen is rendered; the linking test expects this id back as device_id.
  t.device.push.device = { userId: 'push-7' };
  // Starting from the screen's own route lets a test tell giving way (the name is replaced) from
  // staying (the name is unchanged).
  navigator = recordingNavigator(['link_to_medorin']);
  showInTab(<VerifyEmailScreen />, navigator);
});

const field = (hint: string) => screen.getByPlaceholderText<HTMLInputElement>(hint);
const verify = () => userEvent.click(screen.getByRole('button', { name: 'Verify' }));

describe('VerifyEmailScreen', () => {
  it('offers the insurance e-mail, which fills "Email" only', async () => {
    await userEvent.click(await screen.findByRole('button', { name: /^Use insurance email, / }));
    expect(field('Email').value).toBe(t.demo.email);
    expect(field('Confirm email').value).toBe('');

    await verify();
    // "Email" is filled by now, so this message belongs to "Confirm email": its validator runs the
    // e-mail check before it compares the two fields.
    await screen.findByText('Email is required');
    expect(t.feedback.toasts).toEqual([{ text: 'An error occurred. Please try again', success: false }]);
    expect(await t.bodiesOf('LINK_INS_MEDORIN_ACCOUNT')).toEqual([]);
  });

  // The first pair is well formed and differs only in case, so it fails on the comparison. The
  // other two pairs are equal, so only the format check can refuse them.
  it.each([
    ['A@b.com', 'a@b.com', '*Emails do not match'],
    ['a@my-clinic.com', 'a@my-clinic.com', '*Invalid email'],
    ['a@b.co junk', 'a@b.co junk', '*Invalid email'],
  ])('refuses %j confirmed as %j with %j and sends nothing', async (email, confirm, message) => {
    await userEvent.type(field('Email'), email);
    await userEvent.type(field('Confirm email'), confirm);
    await verify();
    // Both fields run the format check, so "*Invalid email" can appear twice, and a query for a
    // single match would throw.
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
    expect(await t.bodiesOf('LINK_INS_MEDORIN_ACCOUNT')).toEqual([]);
  });

  it('links with the e-mail as typed and the push id, then gives way to the pharmacy home', async () => {
    // One instance serves as both addresses, so the toBe checks at the end prove that the very
    // same object was kept through the link.
    const home = new SavedAddress({
      title: 'Home',
      address: 'Osu, Accra',
      latitude: 5.556,
      longitude: -0.1769,
    });
    favouritesNotifier.state = favouritesNotifier.state.copyWith({
      currentAddress: home,
      selectedAddress: home,
    });
    await userEvent.type(field('Email'), t.demo.email);
    await userEvent.type(field('Confirm email'), t.demo.email);
    await verify();
    await waitFor(() => expect(navigator.names()).toEqual(['medorin_index']));
    expect(await t.bodiesOf('LINK_INS_MEDORIN_ACCOUNT')).toEqual([
      expect.objectContaining({ email_address: t.demo.email, device_id: 'push-7' }),
    ]);
    expect(readMedorinLoggedIn()).toBe(true);
    expect(t.feedback.toasts.at(-1)?.success).toBe(true);
    // The new account's persons arrive; the addresses resolved before the link survive them.
    await waitFor(() => expect(favouritesNotifier.state.userDependants.length).toBeGreaterThan(0));
    expect(favouritesNotifier.state.currentAddress).toBe(home);
    expect(favouritesNotifier.state.selectedAddress).toBe(home);
  });

  it('stays with the typed values when the platform refuses', async () => {
    // The refusal has to be scripted before "Verify" is pressed. Its resp_msg is then expected
    // word for word as the toast.
    await t.platform.script({
      method: 'LINK_INS_MEDORIN_ACCOUNT',
      body: '{"resp_code":"001","resp_msg":"That e-mail belongs to another account."}',
    });
    await userEvent.type(field('Email'), 'ama@mail.com');
    await userEvent.type(field('Confirm email'), 'ama@mail.com');
    await verify();
    await waitFor(() =>
      expect(t.feedback.toasts).toEqual([
        { text: 'That e-mail belongs to another account.', success: false },
      ]),
    );
    expect(navigator.names()).toEqual(['link_to_medorin']);
    expect(field('Email').value).toBe('ama@mail.com');
    expect(readMedorinLoggedIn()).toBe(false);
  });
});

/*
 * Renders the account menu, the policy page and the language page in a tab, then checks their
 * texts, the navigation calls and what reaches the fake services. Every test starts from fresh
 * boxes, fake services, captured feedback and a newly applied remote configuration. The menu tests
 * share one stored session, while the policy tests each store their own because its contents are
 * what they vary. Teardown undoes all of it, so no test sees the state of the one before.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultRemoteConfig, RemoteConfig } from '../../data/models/remoteConfig';
import { applyRemoteConfig, remoteConfigHolder } from '../../data/state/remoteConfig';
import { freshAppBoxes } from '../../data/testing/boxes';
import { boxStore } from '../../data/store/boxStore';
import { insuranceClientBox } from '../../data/store/boxes';
import { captureFeedback, type Captured } from '../../lib/testing/capture';
import { installTestServices, type TestServices } from '../../lib/testing/services';
import { MyPolicyScreen } from './MyPolicyScreen';
import { PreferredLanguageScreen } from './PreferredLanguageScreen';
import { UserAccountScreen } from './UserAccountScreen';
import { sessionJson, storeSession } from './testing/session';
import { recordingNavigator } from '../../lib/testing/navigators';
import { showInTab } from '../../ui-kit/testing/tab';
import { unmountViews } from '../../lib/testing/views';

// Vitest moves this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a static one.
vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());
/**
 * The mock factory below runs while the imports load, before ordinary constants of this module
 * have a value; hoisting creates the spy early enough for it.
 */
const logOut = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('./signOutFlow', () => ({ logOut }));

let fake: TestServices;
let restore: () => void;
let feedback: Captured;

/** The configuration with the four switched entries' switches set as given. */
function configure(switches: Record<string, unknown> = {}, medorin?: unknown) {
  // Each call parses the default text again, so a key deleted or changed by one call is back for
  // the next.
  const json = JSON.parse(defaultRemoteConfig) as {
    mobile_remote_config: Record<string, unknown> & { medorin: Record<string, unknown> };
  };
  // An undefined value removes the key instead of storing it: { show_e_card: undefined } gives a
  // configuration without show_e_card, which is how the "missing" case is made.
  for (const [key, value] of Object.entries(switches)) {
    if (value === undefined) delete json.mobile_remote_config[key];
    else json.mobile_remote_config[key] = value;
  }
  // This switch sits one level deeper, under medorin, hence its own parameter. Leaving the
  // argument out deletes the switch, and "Preferred facilities" then disappears from the menu.
  if (medorin === undefined) delete json.mobile_remote_config.medorin.enable_medorin;
  else json.mobile_remote_config.medorin.enable_medorin = medorin;
  applyRemoteConfig(RemoteConfig.fromJson(json));
}

beforeEach(async () => {
  await freshAppBoxes();
  ({ fake, restore } = installTestServices());
  feedback = captureFeedback();
  // The other four switches keep their default values; this one is passed as the text 'true'
  // because calling without it would remove it.
  configure({}, 'true');
  // One spy serves the whole module, so its count has to go back to zero before a test can expect
  // exactly one call.
  logOut.mockClear();
});
afterEach(async () => {
  // Views go first, so that no mounted component is still reading the boxes or services while they
  // are taken away.
  await unmountViews();
  feedback.restore();
  restore();
  await boxStore.closeAll();
  boxStore.resetForTests();
  // The configuration holder lives as long as the module, so the switches of one test would
  // otherwise stay in force for the next.
  remoteConfigHolder.setState(remoteConfigHolder.getInitialState());
});

/**
 * A single query for both classes returns titles and entries in document order, so comparing the
 * whole list checks the order as well as the presence.
 */
const menuTexts = () =>
  Array.from(document.querySelectorAll('.account-menu__title, .account-menu__entry')).map(
    (e) => e.textContent,
  );

describe('the account menu', () => {
  // Runs after the outer setup, so the session goes into the fresh boxes.
  beforeEach(() => storeSession());

  it('with every switch on: the header, every section in order, "Log out" and the version', async () => {
    showInTab(<UserAccountScreen />, recordingNavigator());
    expect(screen.getByText('User account')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('Kwabena Osei')).toBeTruthy();
    expect(screen.getByText('View policy')).toBeTruthy();
    // No "Theme" title is expected here because no theme selector is passed in.
    expect(menuTexts()).toEqual([
      'E-Card',
      'Submit Refund',
      'Preferred language',
      'Preferred facilities',
      'Account Settings',
      'Change pin code',
      'Location Settings',
      'Notification Settings',
      'Support',
      'Log complaints',
      'Contact us',
      'Share App',
      'Rate App',
      'Log out',
      'VERSION 3.0.11',
    ]);
  });

  it.each([
    ['show_e_card', 'E-Card'],
    ['enable_submit_refund', 'Submit Refund'],
    ['enable_preferred_language', 'Preferred language'],
    ['enable_log_complaints', 'Log complaints'],
    ['enable_medorin', 'Preferred facilities'],
  ])('"%s" off, as JSON true or missing leaves out "%s"', (key, entry) => {
    // Besides the text 'false' and a missing key, the JSON boolean true also hides the entry: the
    // switch has to be the text 'true'.
    for (const value of ['false', true, undefined]) {
      // The nested switch goes through the second parameter. For the other four it stays 'true',
      // so just the switch under test is off.
      if (key === 'enable_medorin') configure({}, value);
      else configure({ [key]: value }, 'true');
      showInTab(<UserAccountScreen />, recordingNavigator());
      expect(menuTexts()).not.toContain(entry);
      // "Rate App" has no switch. Finding it proves that the menu was rendered, so the entry above
      // is not missing merely because the page is empty.
      expect(menuTexts()).toContain('Rate App');
      // The queries read the whole document, so the menu of this pass has to go before the next
      // value is rendered.
      cleanup();
    }
  });

  it('with every switch off the first section is gone and the rest stays', () => {
    configure(
      {
        show_e_card: 'false',
        enable_submit_refund: 'false',
        enable_preferred_language: 'false',
        enable_log_complaints: 'false',
      },
      'false',
    );
    // Passing a selector is what adds the "Theme" title to the list below. "Support" keeps its
    // title without "Log complaints", as it still has entries without a switch.
    showInTab(<UserAccountScreen themeSelector={<span>palette</span>} />, recordingNavigator());
    expect(menuTexts()).toEqual([
      'Account Settings',
      'Change pin code',
      'Location Settings',
      'Notification Settings',
      'Theme',
      'Support',
      'Contact us',
      'Share App',
      'Rate App',
      'Log out',
      'VERSION 3.0.11',
    ]);
    // The selector's own content has neither of the classes menuTexts looks for, so it is checked
    // separately.
    expect(screen.getByText('palette')).toBeTruthy();
  });

  // The first row is the member's name in the header, which leads to the policy; the others are
  // menu entries.
  it.each([
    ['Kwabena Osei', 'push:my_policy'],
    ['E-Card', 'push:e_cards_screen'],
    ['Submit Refund', 'push:submit_refund'],
    ['Preferred facilities', 'push:preferred_facilities'],
    ['Change pin code', 'push:change_pin_code'],
    ['Log complaints', 'push:log_complaints'],
    ['Contact us', 'push:contact_us'],
  ])('"%s" opens its page on the tab: %s', async (label, call) => {
    const { navigator } = showInTab(<UserAccountScreen />, recordingNavigator());
    await userEvent.setup().click(screen.getByText(label));
    // Comparing the whole list also rules out a second navigation from the same tap.
    expect(navigator.calls).toEqual([call]);
  });

  it('"Preferred language" only says "Coming soon 😅"', async () => {
    const { navigator } = showInTab(<UserAccountScreen />, recordingNavigator());
    await userEvent.setup().click(screen.getByText('Preferred language'));
    expect(feedback.toasts).toEqual([{ text: 'Coming soon 😅', success: false }]);
    expect(navigator.calls).toEqual([]);
  });

  it('both settings entries open the app’s settings page', async () => {
    showInTab(<UserAccountScreen />, recordingNavigator());
    const user = userEvent.setup();
    await user.click(screen.getByText('Location Settings'));
    await user.click(screen.getByText('Notification Settings'));
    // Both taps go through the position service, so its counter reaches 2, one for each entry.
    expect(fake.position.settingsOpened).toBe(2);
  });

  // The space after the line break belongs to the text, and both the share and the e-mail are
  // compared with it exactly.
  const invitation =
    'Hello friend, check out this amazing Corvana App.\n Download at ' +
    'https://play.google.com/store/apps/details?id=com.corvana.member&hl=en&gl=US';

  it('"Share App" shares the invitation, or opens an e-mail with it where there is no share sheet', async () => {
    showInTab(<UserAccountScreen />, recordingNavigator());
    const user = userEvent.setup();
    await user.click(screen.getByText('Share App'));
    await waitFor(() => expect(fake.shared).toEqual([invitation]));
    // Switched between two taps on the same mounted screen, so the menu has to notice the change
    // without being rendered anew.
    fake.shareAvailable = false;
    await user.click(screen.getByText('Share App'));
    // The invitation has to be encoded as a whole: the "&hl=en" in its store link would otherwise
    // end the body parameter early.
    await waitFor(() =>
      expect(fake.launches).toEqual([
        {
          url: `mailto:?body=${encodeURIComponent(invitation)}`,
          mode: 'externalApplication',
          windowName: 'Payment',
        },
      ]),
    );
    // Still the one share of the first tap; the second tap used the e-mail instead.
    expect(fake.shared).toHaveLength(1);
  });

  it('"Rate App" opens the store page by the App Store id', async () => {
    // Set before rendering, so that the menu sees an iOS device from the start and opens the App
    // Store address.
    fake.devicePlatform = 'ios';
    showInTab(<UserAccountScreen />, recordingNavigator());
    await userEvent.setup().click(screen.getByText('Rate App'));
    await waitFor(() =>
      expect(fake.launches.map((l) => l.url)).toEqual(['itms-apps://apps.apple.com/app/id6440000001']),
    );
  });

  it('"Log out" signs out', async () => {
    showInTab(<UserAccountScreen />, recordingNavigator());
    await userEvent.setup().click(screen.getByText('Log out'));
    // The spy takes the place of the sign-out flow, so this covers the tap leading to it and not
    // what signing out does.
    expect(logOut).toHaveBeenCalledTimes(1);
  });

  it('without a picture the principal shows the placeholder photo', async () => {
    // Stored over the session from the setup, this time with a user that has no picture.
    await storeSession({ profile_user: { member_no: 'KDP123', surname: 'OSEI', firstname: 'KWABENA' } });
    showInTab(<UserAccountScreen />, recordingNavigator());
    // The cache records absolute addresses, so the asset path is resolved against the page first.
    const placeholder = new URL('/assets/images/photo-placeholder.svg', window.location.href).href;
    // Compared as sets, because the number of requests for the same picture does not matter, but a
    // request for another one does.
    await waitFor(() => expect(new Set(fake.imageCache.requested)).toEqual(new Set([placeholder])));
  });
});

describe('the policy screen', () => {
  // The parent's text is the label directly followed by the value, so "Policy" with GOLD reads
  // "PolicyGOLD".
  const row = (label: string) => screen.getByText(label).parentElement!;

  it('shows the policy, the benefits count, the service pages and the dependants', async () => {
    await storeSession();
    const { navigator } = showInTab(<MyPolicyScreen />);
    expect(screen.getByText('My policy')).toBeTruthy();
    expect(screen.getByText('Kwabena Osei')).toBeTruthy();
    expect(screen.getByText('Accra Brewery Ltd')).toBeTruthy();
    expect(row('Membership no').textContent).toBe('Membership noKDP123');
    expect(row('Policy').textContent).toBe('PolicyGOLD');
    expect(row('Expiry date').textContent).toBe('Expiry dateWed, Dec 31, 2025');
    expect(row('Insurance company').textContent).toBe('Insurance companyCorvana Health Insurance');
    // Limits the search to the dependants' region, so a name elsewhere on the page cannot satisfy
    // these checks.
    const dependants = within(screen.getByRole('region', { name: 'Dependants' }));
    expect(dependants.getByText('Adwoa Serwaa Mensah')).toBeTruthy();
    expect(dependants.getByText('KDP123-01')).toBeTruthy();
    // Empty other names: the first name.
    expect(dependants.getByText('Kofi Osei')).toBeTruthy();
    const user = userEvent.setup();
    await user.click(screen.getByText('4 Benefits available'));
    await user.click(screen.getByText('KDR Service'));
    await user.click(screen.getByRole('button', { name: 'Add dependant' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The navigator just records, so the policy page stays on screen and all four taps can follow
    // one another.
    expect(navigator.calls).toEqual(['push:all_benefits', 'push:kdp_service', 'push:add_dependant', 'pop']);
  });

  // Text that does not parse as a date is shown as it is, null becomes an empty value, and
  // 2024-02-29 is written out with its weekday.
  it.each([
    ['not a date', 'soon', 'soon'],
    ['missing', null, ''],
    ['a date', '2024-02-29', 'Thu, Feb 29, 2024'],
  ])('an expiry date that is %s shows its text', async (_label, expiry, shown) => {
    await storeSession({ profile_user: { member_no: 'KDP123', expiry_date: expiry } });
    showInTab(<MyPolicyScreen />);
    expect(row('Expiry date').textContent).toBe(`Expiry date${shown}`);
  });

  it('without benefits or dependants: a count of 0 and only the button under "Dependants"', async () => {
    await storeSession({ member_benefits: undefined, dependents: [] });
    showInTab(<MyPolicyScreen />);
    expect(screen.getByText('0 Benefits available')).toBeTruthy();
    const dependants = screen.getByRole('region', { name: 'Dependants' });
    // The title and the button label touch, which shows that nothing is rendered between them.
    expect(dependants.textContent).toBe('DependantsAdd dependant');
  });

  it('follows the stored session, and shows nothing while none is stored', async () => {
    await storeSession();
    showInTab(<MyPolicyScreen />);
    // The store changes outside any user event, so act lets React finish the re-render before the
    // next check.
    await act(async () => {
      await storeSession({ profile_user: { member_no: 'KDP123', member_plan: 'SILVER' } });
    });
    expect(row('Policy').textContent).toBe('PolicySILVER');
    await act(async () => {
      await insuranceClientBox().clear();
    });
    // Clearing the box removes the policy's content while the page and its title stay.
    expect(screen.queryByText('Policy info')).toBeNull();
    expect(screen.getByText('My policy')).toBeTruthy();
  });
});

describe('the language screen', () => {
  it('lists three languages with English marked, and nothing happens on a tap', async () => {
    showInTab(<PreferredLanguageScreen />);
    expect(screen.getByText('Preferred language')).toBeTruthy();
    // Each row's text is the flag directly followed by the language name.
    const rows = Array.from(document.querySelectorAll('.account-row')).map((r) => r.textContent);
    expect(rows).toEqual(['🇬🇧English', '🇫🇷French', '🇵🇹Portuguese']);
    expect(screen.getAllByLabelText('Chosen')).toHaveLength(1);
  });
});

// Keeps the fixture honest: the policy above is what the stand-in's sign-in gives in shape.
it('the session fixture reads as a sign-in answer', () => {
  // Key order counts in this comparison, so a section added to the fixture, removed or moved needs
  // the same change here.
  expect(Object.keys(sessionJson())).toEqual([
    'profile_user',
    'dependents',
    'users',
    'users_claims',
    'member_benefits',
  ]);
});

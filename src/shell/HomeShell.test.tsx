/*
 * Renders the whole shell over in-memory test services and checks what the member would see: which
 * tab and page are visible, where a back press ends up and which dashboard cards appear. Setup
 * stores a login, applies a remote config and builds the tabs, all before any render, because the
 * shell reads its tab labels once when it is created. Tests then move through the shell by tapping
 * the bar, by pushing routes on the navigators the mounted shell has opened, or by pressing back
 * on the fake services. The last dashboard tests call the card builder or render a single card
 * without the shell.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { MemoryRouter, useNavigate } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HealthFacility } from '../data/models/facility';
import { SavedAddress } from '../data/models/favorites';
import { BenefitGroup, Claim, LoginPayload, MemberBenefits, MemberProfile } from '../data/models/insurance';
import { OrderRequest } from '../data/models/order';
import { RemoteConfig, defaultRemoteConfig } from '../data/models/remoteConfig';
import { favouritesNotifier } from '../data/state/favorites';
import { applyRemoteConfig, remoteConfigHolder } from '../data/state/remoteConfig';
import { followSessionBox } from '../data/state/session';
import { drugOrderBox, facilityBox, saveLoginPayload } from '../data/store/boxes';
import { UtilizationReport, saveUtilizationReport } from '../data/store/utilizationReport';
import { freshAppBoxes } from '../data/testing/boxes';
import { installTestServices, type TestServices } from '../lib/testing/services';
import { BenefitLimitCard, dashboardBenefitCards, ordersRoadDelayMs } from './Dashboard';
import { AppExitObserver } from './exitTimer';
import { HomeShell } from './HomeShell';
import { homeScaffoldContext } from './homeScaffold';
import { startHomeTasks } from './homeStartup';
import { buildHomeTabs, tabNavigator } from './homeTabs';
import { unmountViews } from '../lib/testing/views';

// Vitest hoists this call above the imports, so the shell already receives the mock and opening it
// runs no real startup work.
vi.mock('./homeStartup', () => ({ startHomeTasks: vi.fn() }));

const memberNo = 'KDP-10234-00';
const group = (name: string, limit: string | null, balance: number | null, visit = 'Out-Patient') =>
  new BenefitGroup({
    benefit_group_name: name,
    benefit_group_limit: limit,
    group_balance: balance,
    visit_type: visit,
  });
/**
 * The fixture is chosen for its edge cases: a group limit of "0", two real limits, and an
 * out-patient limit of "0". Because extra is spread last, a test can replace a single field, such
 * as results, and keep the rest.
 */
const benefits = (extra: Partial<ConstructorParameters<typeof MemberBenefits>[0]> = {}) =>
  new MemberBenefits({
    results: [group('Dental', '0', 10), group('Optical', '500', 20), group('Maternity', '900', 30)],
    inPatient: 1200,
    outPatient: 35.5,
    inPatientLimit: '5000',
    outPatientLimit: '0',
    ...extra,
  });

/**
 * Parses the default text anew on each call, so a changed setting never leaks into the default or
 * into a later call.
 */
function useConfig(enableMedorin: string) {
  const json = JSON.parse(defaultRemoteConfig) as {
    mobile_remote_config: { medorin: Record<string, unknown> };
  };
  json.mobile_remote_config.medorin.enable_medorin = enableMedorin;
  applyRemoteConfig(RemoteConfig.fromJson(json));
}

let fake: TestServices;
let restore: () => void;
let stopSession: () => void;

// The order matters: the boxes are emptied before the session starts following them, and the login
// is saved after that. The tabs are built last, once the config is in place.
beforeEach(async () => {
  await freshAppBoxes();
  ({ fake, restore } = installTestServices());
  stopSession = followSessionBox();
  await saveLoginPayload(
    new LoginPayload({
      profile_user: new MemberProfile({
        member_no: memberNo,
        othernames: 'KWABENA',
        employer: 'Ankra Ltd',
        member_plan: 'GOLD',
      }),
      member_benefits: benefits(),
    }),
  );
  useConfig('true');
  buildHomeTabs();
  // The mock lives as long as the module, so its calls are cleared here; otherwise the count of
  // one start would include shells opened by earlier tests.
  vi.mocked(startHomeTasks).mockClear();
});
// Views go first, so that the shell's effect cleanups run while the fake services are still
// installed. The stores reset below live outside React and would otherwise carry their values into
// the next test.
afterEach(async () => {
  await unmountViews();
  stopSession();
  AppExitObserver.instance.dispose();
  restore();
  vi.useRealTimers();
  remoteConfigHolder.setState(remoteConfigHolder.getInitialState());
  favouritesNotifier.reset();
});

/**
 * StrictMode runs mount effects twice in development, which exposes missing cleanups and double
 * starts. The initial path has to be the shell's own, since the shell handles back presses only
 * while that path is current.
 */
function openShell() {
  return render(
    <StrictMode>
      <MemoryRouter initialEntries={['/homepage']}>
        <HomeShell />
      </MemoryRouter>
    </StrictMode>,
  );
}

/**
 * Every tab stays in the document, so the visible one is found by the absence of the hidden class,
 * not by its presence.
 */
const shownTab = () => document.querySelector<HTMLElement>('.home-tab:not(.ion-page-hidden)')!;
/**
 * Looks at direct children only: each page of the tab's stack stays mounted, and all but the top
 * one carry the hidden class.
 */
const shownScreen = () =>
  shownTab()
    .querySelector(':scope > .home-tab-page:not(.ion-page-hidden)')!
    .getAttribute('data-screen-label');
const tap = (label: string) => userEvent.click(screen.getByRole('button', { name: label }));
const highlighted = () =>
  screen.getByRole('navigation', { name: 'Tabs' }).querySelector('[aria-current="page"]')?.textContent;

describe('the home shell', () => {
  it('while on screen is marked, opens its navigators and keeps facility distances following; lets all go when it goes', () => {
    const at = (longitude: number) =>
      new SavedAddress({ title: '', address: 'Here', latitude: 0, longitude });
    void facilityBox().put(
      'A',
      new HealthFacility({ provider_id: 'A', facility_name: 'a', cordinate: '0,1' }),
    );
    const view = openShell();
    expect(homeScaffoldContext()).not.toBeNull();
    expect(tabNavigator('claims')).toBeDefined();
    // The facility lies at latitude 0, longitude 1, so this address is the very same spot and the
    // distance becomes 0.00.
    act(() => favouritesNotifier.setCurrentAddress(at(1)));
    expect(facilityBox().get('A')?.distance).toBe('0.00');

    view.unmount();
    // Half a degree away from the facility, a distance still being followed would no longer be
    // 0.00. The unchanged value proves that unmounting stopped the updates.
    favouritesNotifier.setCurrentAddress(at(0.5));
    expect(facilityBox().get('A')?.distance).toBe('0.00');
    expect(homeScaffoldContext()).toBeNull();
    expect(tabNavigator('claims')).toBeUndefined();
  });

  it('shows the five tabs, opens on the dashboard and starts the home tasks once', () => {
    openShell();
    const bar = screen.getByRole('navigation', { name: 'Tabs' });
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Home', 'Claims', 'Prescription', 'Providers', 'More']);
    expect(shownScreen()).toBe('Dashboard');
    expect(highlighted()).toBe('Home');
    // The effect that starts the tasks runs twice under StrictMode; a ref in the shell holds it to
    // a single call.
    expect(startHomeTasks).toHaveBeenCalledTimes(1);
    // Every visible tab's first screen is built from the start.
    expect([...document.querySelectorAll('.home-tab')].map((tab) => tab.getAttribute('data-tab'))).toEqual([
      'home',
      'claims',
      'medorin',
      'providers',
      'more',
    ]);
  });

  it('keeps a claim open in Claims across a switch to Providers; a second tap on Claims goes back to the list', async () => {
    openShell();
    await tap('Claims');
    // Pushes through the navigator registry instead of the screen's own controls, so the test
    // depends only on the stack. The act wrapper lets React render the new page before the next
    // check.
    act(() => tabNavigator('claims')!.push('claim_details', new Claim({ claimno: 'C-9' })));
    expect(shownScreen()).toBe('ClaimDetailsScreen');
    await tap('Providers');
    act(() =>
      tabNavigator('providers')!.push('provider_details', new HealthFacility({ facility_name: 'Ridge' })),
    );
    await tap('Claims');
    expect(shownScreen()).toBe('ClaimDetailsScreen');
    expect(highlighted()).toBe('Claims');
    await tap('Claims');
    expect(shownScreen()).toBe('ClaimsScreen');
    // Going back to the first page in Claims must leave the other stacks alone, so Providers still
    // shows the page pushed earlier.
    await tap('Providers');
    expect(shownScreen()).toBe('ProviderDetailsScreen');
  });

  it('takes back presses to the tab first, then home, then out after a second press', async () => {
    const leaves: string[] = [];
    // Stands for the root navigator's handler. Its priority of 10 is below the shell's 20, so it
    // hears a press only when the shell passes it on.
    fake.backButton.register(10, () => void leaves.push('root'));
    openShell();
    await tap('More');
    act(() => tabNavigator('more')!.push('my_policy'));
    await act(() => fake.pressBack());
    expect(shownScreen()).toBe('UserAccountScreen');
    // Only the clock is faked; timers and promises stay real, so the asynchronous back handling
    // can still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 5_000);
    await act(() => fake.pressBack());
    expect(highlighted()).toBe('Home');
    expect(shownScreen()).toBe('Dashboard');
    expect(leaves).toEqual([]);
    // The next press comes 2.5 s after the previous one, too late to count as its second press, so
    // the app stays. The one after that follows within 1.5 s and reaches the root handler.
    vi.setSystemTime(Date.now() + 2_500);
    await act(() => fake.pressBack());
    expect(leaves).toEqual([]);
    vi.setSystemTime(Date.now() + 1_500);
    await act(() => fake.pressBack());
    expect(leaves).toEqual(['root']);
  });

  it('leaves back presses to a root page that sits above it', async () => {
    const reached: string[] = [];
    fake.backButton.register(10, () => void reached.push('root page'));
    // A sibling of the shell inside the same router: its button changes the path while the shell
    // stays mounted, as happens below a real root page.
    function RootPage() {
      const navigate = useNavigate();
      return (
        <button type="button" onClick={() => navigate('/reset_password')}>
          Open a root page
        </button>
      );
    }
    render(
      <StrictMode>
        <MemoryRouter initialEntries={['/homepage']}>
          <HomeShell />
          <RootPage />
        </MemoryRouter>
      </StrictMode>,
    );
    await tap('More');
    act(() => tabNavigator('more')!.push('my_policy'));
    // A page of the root navigator over the shell, which stays built below it.
    await tap('Open a root page');
    // The path is no longer the shell's, so its handler passes the press straight on and the page
    // pushed in More survives.
    await act(() => fake.pressBack());
    expect(reached).toEqual(['root page']);
    expect(shownScreen()).toBe('MyPolicyScreen');
    expect(highlighted()).toBe('More');
  });

  it('opens the search page on the tab it was opened from, over that tab only', async () => {
    openShell();
    await tap('Providers');
    // The query is limited to the visible tab because the screens of the other tabs are in the
    // document too.
    await userEvent.click(within(shownTab()).getByText('Search health facility'));
    expect(shownScreen()).toBe('AppSearchPage');
    expect(shownTab().getAttribute('data-tab')).toBe('providers');
    expect(within(shownTab()).getByRole('dialog', { name: 'Search' })).toBeTruthy();
    // The bar stays, and another tab is just that tab.
    await tap('Home');
    expect(shownScreen()).toBe('Dashboard');
    await tap('Providers');
    expect(shownScreen()).toBe('AppSearchPage');
    await act(() => fake.pressBack());
    expect(shownScreen()).toBe('ProvidersScreen');
  });

  it('lets the member out from the account menu’s stand-in', async () => {
    openShell();
    await tap('More');
    expect(within(shownTab()).getByRole('button', { name: 'Log out' })).toBeTruthy();
    expect(within(shownTab()).getByRole('radiogroup', { name: 'Colour palette' })).toBeTruthy();
  });
});

describe('the dashboard', () => {
  // The stored values differ in case from the expected text: the employer is shown in capitals,
  // while the name and plan are reduced to an initial capital.
  it('greets the member with the policy', () => {
    openShell();
    const page = shownTab();
    expect(page.textContent).toContain('ANKRA LTD');
    expect(page.textContent).toContain('Kwabena 👑');
    expect(page.textContent).toContain('Gold policy');
  });

  it.each([
    ['on', 'true', true],
    ['off', 'false', false],
  ])('shows the claims utilisation card with the pharmacy service %s', async (_what, setting, shown) => {
    // Setup has already built the tabs with the service on, so they are built again after the
    // setting changes and before the shell reads them.
    useConfig(setting);
    buildHomeTabs();
    // A stored report with a total of 0 still shows an amount, unlike the case with no report at
    // all.
    await saveUtilizationReport(new UtilizationReport(memberNo, 0, []));
    openShell();
    expect(screen.queryByText('Claims Utilization') !== null).toBe(shown);
    if (shown) expect(screen.getByText('¢ 0.00')).toBeTruthy();
  });

  it('shows the utilisation card without an amount when no report is stored', async () => {
    openShell();
    // textContent joins the card's pieces without spaces, so an amount would show up between
    // "reports" and "spent".
    expect(document.querySelector('.dashboard-usage')!.textContent).toBe(
      'Claims UtilizationSee reportsspent',
    );
    await userEvent.click(screen.getByText('Claims Utilization'));
    expect(shownScreen()).toBe('UtilizationReportScreen');
  });

  // The mixed casing is deliberate: the status is compared without regard to case, and finished or
  // refused orders hide the card.
  it.each([
    ['PENDING', true],
    ['processed', true],
    ['delivered', false],
    ['Declined', false],
  ])('with an order %s shows the ongoing order card: %s', async (status, shown) => {
    await drugOrderBox().put('1', new OrderRequest({ order_request_id: '1', order_status: status }));
    openShell();
    expect(screen.queryByText('Ongoing order/delivery') !== null).toBe(shown);
  });

  it('the ongoing order card shows the pharmacy tab, and its order list 500 ms later', async () => {
    await drugOrderBox().put('1', new OrderRequest({ order_request_id: '1', order_status: 'pending' }));
    openShell();
    // Faked only after the shell is open. The click below is a plain DOM click because userEvent
    // waits on setTimeout itself and would hang here.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    act(() => screen.getByText('Ongoing order/delivery').click());
    expect(highlighted()).toBe('Prescription');
    expect(shownScreen()).toBe('VerifyEmailScreen');
    // Stops one millisecond short of the delay to show that the order list does not open early;
    // the next millisecond opens it.
    act(() => {
      vi.advanceTimersByTime(ordersRoadDelayMs - 1);
    });
    expect(shownScreen()).toBe('VerifyEmailScreen');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shownScreen()).toBe('MyOrdersScreen');
  });

  // A limit of zero reads differently by group: the patient total keeps its raw "000.00", while
  // another group names its visit type instead. An unreadable limit such as "null" or "x" drops
  // that half, and a missing balance leaves the separator in front.
  it.each([
    ['a limit', '¢ 20.00 / ¢ 500.00', group('Optical', '500', 20)],
    ['a patient limit of 0', '¢ 35.50 / 000.00', group('Out-Patient Limit', '000.00', 35.5)],
    [
      'a limit of 0 of another group',
      '¢ 10.00 / Within Out-Patient Limit',
      group('Dental', '0', 10, 'Out-Patient'),
    ],
    ['no readable limit', '¢ 1200.00', group('In-Patient Limit', 'null', 1200)],
    ['no balance', ' / ¢ 500.00', group('Optical', '500', null)],
    ['neither', '', group('Optical', 'x', null)],
  ])('a benefit card with %s reads "%s"', (_what, amounts, benefit) => {
    render(<BenefitLimitCard group={benefit} />);
    expect(document.querySelector('.benefit-card__amounts')!.textContent).toBe(amounts);
  });

  // At most two groups are taken, then the two patient totals are added: three groups give 2 + 2 =
  // 4 cards, one gives 1 + 2 = 3, and none or null gives 2.
  it.each([
    ['three groups', 4, benefits()],
    ['one group', 3, benefits({ results: [group('Dental', '0', 1)] })],
    ['no groups', 2, benefits({ results: [] })],
    ['no benefits at all', 2, null],
  ])('with %s the dashboard shows %i benefit cards, in- and out-patient last', (_what, count, member) => {
    const cards = dashboardBenefitCards(member);
    expect(cards).toHaveLength(count);
    expect(cards.slice(-2).map((card) => card.benefit_group_name)).toEqual([
      'In-Patient Limit',
      'Out-Patient Limit',
    ]);
  });

  it('shuffles the groups before taking two, and turns an out-patient limit of "0" into "000.00"', () => {
    const byRandom = (value: number) =>
      dashboardBenefitCards(benefits(), () => value).map((c) => c.benefit_group_name);
    // A constant random source makes the order predictable: 0.99 leaves Dental, Optical, Maternity
    // as they are, while 0 brings Optical and Maternity to the front.
    expect(byRandom(0.99).slice(0, 2)).toEqual(['Dental', 'Optical']);
    expect(byRandom(0).slice(0, 2)).toEqual(['Optical', 'Maternity']);
    // Index 3 is the out-patient total whatever the shuffle did, so no random source needs to be
    // passed.
    expect(dashboardBenefitCards(benefits())[3].benefit_group_limit).toBe('000.00');
  });
});

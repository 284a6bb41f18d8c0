/*
 * Checks what a route name opens in each tab, which arguments the routes accept or refuse, and how
 * a tab's stack moves between pages. The first group resolves names straight against the real
 * tables, without a stack. The second works only through the type checker. The last drives a
 * TabStack through its navigator, whose push and open use the same resolution before they touch
 * the pages. Each test starts on fresh boxes, because the pharmacy tab's first route depends on
 * the stored link state.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { HealthFacility } from '../data/models/facility';
import { Claim } from '../data/models/insurance';
import { OrderRequest } from '../data/models/order';
import { Pharmacy, SupportVideo } from '../data/models/pharmacy';
import { setMedorinLoggedIn } from '../data/store/boxes';
import { freshAppBoxes } from '../data/testing/boxes';
import { untypedNavigator } from '../lib/navigation';
import { captureFeedback, type Captured } from '../lib/testing/capture';
import { useTabRouteArgs, type TabNavigator, type MedorinTabRouteArgs } from '../lib/tabNavigation';
import { RouteArgumentError } from '../lib/tabRouteTable';
import type { AddPersonArgs } from '../features/pharmacy/routes';
import { resolveTabRoute } from './tabDefinition';
import { TabStack } from './tabStack';
import { tabDefinitions } from './tabs';

/**
 * These are real model instances because the routes refuse look-alikes: a plain { claimno: 'C-1' }
 * is rejected further down. They are shared so that identity can be compared with toBe.
 */
const claim = new Claim({ claimno: 'C-1' });
const order = new OrderRequest({ order_request_id: '7' });
const pharmacy = new Pharmacy({ provider_id: 'P1' });
const facility = new HealthFacility({ provider_id: 'F1', facility_name: 'Ridge' });
const video = new SupportVideo({ title: 'How to order', video_url: 'https://example.test/v.mp4' });
/**
 * The four flags without the pharmacy they belong with. Two are true, so a flag that fell back to
 * false would be noticed.
 */
const flags = { isSearch: true, isEdit: false, isInvoice: false, isFavorite: true };

/**
 * A left-out argument reaches the route's check as undefined, just as it does from a push without
 * one.
 */
const resolve = (tab: keyof typeof tabDefinitions, name: string, args?: unknown) =>
  resolveTabRoute(tabDefinitions[tab], name, args);

let feedback: Captured;
// The logs are captured afresh for each test, so an error found there was caused by that test.
beforeEach(async () => {
  await freshAppBoxes();
  feedback = captureFeedback();
});
afterEach(() => feedback.restore());

describe('the tab tables', () => {
  // A name without an entry falls to the tab's default, as 'anything else' does on the home tab.
  // The same name may open different screens: 'add_dependant' gives AddDependantScreen in one tab
  // and AddPersonScreen in another.
  it.each([
    ['home', 'Dashboard.id', 'Dashboard'],
    ['home', 'anything else', 'Dashboard'],
    ['home', 'all_benefits', 'BenefitsScreen'],
    ['home', 'utilization_report', 'UtilizationReportScreen'],
    ['home', 'inbox', 'InboxScreen'],
    ['claims', '/', 'ClaimsScreen'],
    ['report', '/', 'UtilizationReportScreen'],
    ['report', 'utilization_report', 'UtilizationReportScreen'],
    ['providers', '/', 'ProvidersScreen'],
    ['more', 'AllOrdersScreen.id', 'UserAccountScreen'],
    ['more', 'my_policy', 'MyPolicyScreen'],
    ['more', 'add_dependant', 'AddDependantScreen'],
    ['more', 'kdp_service', 'InsurerServicesScreen'],
    ['medorin', 'add_dependant', 'AddPersonScreen'],
    ['medorin', 'all_orders_screen', 'MyOrdersScreen'],
    ['medorin', 'medorin_index', 'MedorinHomeScreen'],
    ['medorin', 'help_center', 'HelpCenterScreen'],
  ] as const)('%s: "%s" opens %s', (tab, name, label) => {
    // Nothing is passed, so this table can hold only routes that accept a missing argument; the
    // others would throw before giving a label.
    expect(resolve(tab, name).label).toBe(label);
  });

  it.each([
    ['home', 'claim_details', claim, 'ClaimDetailsScreen'],
    ['home', 'rate_claim_service', claim, 'RateClaimScreen'],
    ['claims', 'rate_claim_service', claim, 'RateClaimScreen'],
    ['report', 'claim_details', claim, 'ClaimDetailsScreen'],
    ['report', 'rate_claim_service', claim, 'RateClaimScreen'],
    ['providers', 'provider_details', facility, 'ProviderDetailsScreen'],
    ['home', 'news_details', 'https://news.test/a', 'NewsDetailsScreen'],
    ['medorin', 'order_tracking_screen', order, 'OrderTrackingScreen'],
    ['medorin', 'closed_order_screen', order, 'ClosedOrderScreen'],
    ['medorin', 'video_player', video, 'VideoPlayerView'],
  ] as const)('%s: "%s" hands the screen the very argument pushed', (tab, name, args, label) => {
    const route = resolve(tab, name, args);
    expect(route.label).toBe(label);
    // toBe demands the same object, so a check that copied or rebuilt the model would fail here.
    expect(route.args).toBe(args);
  });

  // resolveTabRoute takes an entry's fixedArgs ahead of its check and ignores what was pushed, so
  // 'other' and a missing argument both give '5'.
  it('gives "inbox_detail" the text "5" whatever was pushed', () => {
    expect(resolve('home', 'inbox_detail', 'other').args).toBe('5');
    expect(resolve('more', 'inbox_detail').args).toBe('5');
  });

  // Nothing is coerced or partly accepted: the text 'true' is no truth value, one claim among the
  // orders spoils the whole list, and a payment link without its order id is refused. A missing
  // argument is wrong for 'cart', while 'order_summary' reads it as false.
  it.each([
    ['claims', 'claim_details', undefined],
    ['claims', 'claim_details', { claimno: 'C-1' }],
    ['home', 'news_details', 42],
    ['providers', 'provider_details', claim],
    ['medorin', 'cart', undefined],
    ['medorin', 'cart', 'true'],
    ['medorin', 'order_summary', 1],
    ['medorin', 'all_ongoing_orders', [order, claim]],
    ['medorin', 'video_player', { title: 't', video_url: 'u' }],
    ['medorin', 'pharmacy_profile_screen', { ...flags }],
    ['more', 'pharmacy_profile_screen', { pharmacy, isSearch: true }],
    ['medorin', 'purchase_instruction', { isEdit: false }],
    ['medorin', 'purchase_instruction', { orderType: 'phone', isEdit: false }],
    ['medorin', 'select_pharmacy_screen', { isEdit: 'yes' }],
    ['medorin', 'written_request', { route: 5 }],
    ['medorin', 'payment_gateway', 'https://pay.test/1'],
    ['medorin', 'payment_gateway', { link: 'https://pay.test/1' }],
  ] as const)('%s: "%s" refuses %j as a programming error', (tab, name, args) => {
    // The error comes from resolving the name, before any page exists, so a wrong argument fails
    // at the push and not later inside the screen.
    expect(() => resolve(tab, name, args)).toThrow(RouteArgumentError);
  });

  // Absent and null flags both read as false. For { isEdit: true, isSearch: null } only isEdit
  // stays true; isSearch and the two missing flags become false, so the screen gets all four keys.
  it.each([
    ['order_summary', undefined, false],
    ['order_summary', null, false],
    ['order_summary', true, true],
    ['cart', false, false],
    [
      'select_pharmacy_screen',
      undefined,
      { isSearch: false, isEdit: false, isInvoice: false, isFavorite: false },
    ],
    [
      'select_pharmacy_screen',
      { isEdit: true, isSearch: null },
      { isSearch: false, isEdit: true, isInvoice: false, isFavorite: false },
    ],
    ['search_medicine', { isConfirm: true }, { isEdit: false, isConfirm: true }],
    ['written_request', undefined, { orderType: null, route: '', isEdit: false }],
    [
      'written_request',
      { orderType: 'written', route: 'cart' },
      { orderType: 'written', route: 'cart', isEdit: false },
    ],
    ['purchase_instruction', { orderType: 'search', isEdit: true }, { orderType: 'search', isEdit: true }],
    ['all_ongoing_orders', [], []],
    [
      'payment_gateway',
      { link: 'https://pay.test/1', orderRequestId: '25018' },
      { link: 'https://pay.test/1', orderRequestId: '25018' },
    ],
  ] as const)('pharmacy tab: "%s" with %j reads as %j', (name, args, expected) => {
    // Compared by value, since the filled-in results are not the pushed objects. A missing
    // orderType must come out as null, which toEqual tells apart from undefined.
    expect(resolve('medorin', name, args).args).toEqual(expected);
  });

  // The five are the pharmacy and the four flags. Nothing is filled in here, unlike
  // 'select_pharmacy_screen', where the same flags are optional.
  it('needs all five keys of "pharmacy_profile_screen" in both tabs that have it', () => {
    for (const tab of ['more', 'medorin'] as const) {
      expect(resolve(tab, 'pharmacy_profile_screen', { pharmacy, ...flags }).args).toEqual({
        pharmacy,
        ...flags,
      });
    }
  });

  // The name is what popUntil tests and routeNames lists. An unnamed page hands null to that test,
  // so a search by name passes over it.
  it('names the pages of the pharmacy tab (not the help centre or video) and only two of the more tab', () => {
    expect(resolve('medorin', 'cart', true).routeName).toBe('cart');
    expect(resolve('medorin', 'help_center').routeName).toBeNull();
    expect(resolve('medorin', 'video_player', video).routeName).toBeNull();
    expect(resolve('more', 'select_pharmacy_screen').routeName).toBe('select_pharmacy_screen');
    expect(resolve('more', 'my_policy').routeName).toBeNull();
    expect(resolve('claims', 'claim_details', claim).routeName).toBeNull();
  });

  it('starts the pharmacy tab at the link screen until the member is linked, then at its start page', async () => {
    const medorin = tabDefinitions.medorin;
    // Fresh boxes hold no link, so this is the unlinked start.
    expect(medorin.initialRoute()).toBe('link_to_medorin');
    expect(resolve('medorin', 'link_to_medorin')).toMatchObject({
      label: 'VerifyEmailScreen',
      routeName: 'link_to_medorin',
    });
    // Awaited so that the new state is stored before initialRoute reads it; the definition works
    // the name out at each call.
    await setMedorinLoggedIn(true);
    expect(medorin.initialRoute()).toBe('medorin_index');
    // An entry of its own could only carry the asked name or null, so the different name shows
    // that 'link_to_medorin' is now answered by the tab's default route.
    expect(resolve('medorin', 'link_to_medorin')).toMatchObject({
      label: 'MedorinHomeScreen',
      routeName: 'medorin_index',
    });
    expect(resolve('medorin', 'no such page')).toMatchObject({
      label: 'MedorinHomeScreen',
      routeName: 'medorin_index',
    });
  });
});

// The type check runs these; the hooks are never called.
describe('the route types', () => {
  // expectTypeOf compares types at compile time and checks nothing when the test runs. The
  // functions are only wrapped, as a hook called outside a component would fail.
  it('read an argument by its route, or by tab and route where the tabs differ', () => {
    expectTypeOf(() => useTabRouteArgs('claim_details')).returns.toEqualTypeOf<Claim>();
    expectTypeOf(() => useTabRouteArgs('more', 'add_dependant')).returns.toEqualTypeOf<undefined>();
    const usePersonArgs = () => useTabRouteArgs('medorin', 'add_dependant');
    // undefined belongs to the type because the pharmacy tab also opens 'add_dependant' without an
    // argument.
    expectTypeOf(usePersonArgs).returns.toEqualTypeOf<AddPersonArgs | undefined>();
    // @ts-expect-error: the pharmacy tab and the more tab give "add_dependant" different arguments
    expectTypeOf(() => useTabRouteArgs('add_dependant')).toBeFunction();
    // @ts-expect-error: no tab has this route
    expectTypeOf(() => useTabRouteArgs('no_such_route')).toBeFunction();
    // @ts-expect-error: the claims tab has no cart
    expectTypeOf(() => useTabRouteArgs('claims', 'cart')).toBeFunction();
  });

  it('push only names of the tab, with their arguments', () => {
    // Declared but not run, so no navigator is needed. Each expected error below turns into a type
    // error itself if the line under it ever compiles.
    const pushes = (navigator: TabNavigator<MedorinTabRouteArgs>) => {
      navigator.push('cart', true);
      navigator.push('add_dependant', { isEdit: true });
      // @ts-expect-error: "cart" takes a truth value
      navigator.push('cart', 'yes');
      // @ts-expect-error: "purchase_instruction" needs its argument
      navigator.push('purchase_instruction');
      // @ts-expect-error: the pharmacy tab has no "my_policy"
      navigator.push('my_policy');
    };
    expectTypeOf(pushes).toBeFunction();
  });
});

describe('a tab stack', () => {
  // Reads the current pages at each call; every move stores a new array, so a list taken earlier
  // would not change.
  const labels = (stack: TabStack) => stack.pages.map((page) => page.route.label);

  it('starts at the tab’s first route and keeps what it was given in order', () => {
    const stack = new TabStack(tabDefinitions.claims);
    expect(labels(stack)).toEqual(['ClaimsScreen']);
    stack.navigator.push('claim_details', claim);
    stack.navigator.push('rate_claim_service', claim);
    expect(labels(stack)).toEqual(['ClaimsScreen', 'ClaimDetailsScreen', 'RateClaimScreen']);
    expect(stack.navigator.canPop()).toBe(true);
    // Takes two pages off at once, leaving index 0; canPop is true only while more than one page
    // is left.
    stack.navigator.popToFirst();
    expect(labels(stack)).toEqual(['ClaimsScreen']);
    expect(stack.navigator.canPop()).toBe(false);
  });

  it('refuses a wrong argument without changing the stack and logs the programming error', () => {
    const stack = new TabStack(tabDefinitions.claims);
    // The untyped navigator gets the text past the compiler. The page is built, and its argument
    // checked, before the store changes, and the navigator logs the error and throws it again.
    expect(() => untypedNavigator(stack.navigator).push('claim_details', 'C-1')).toThrow(RouteArgumentError);
    expect(labels(stack)).toEqual(['ClaimsScreen']);
    expect(feedback.logs.some((event) => event.level === 'error')).toBe(true);
  });

  it('answers maybePop: false on the first route, true after popping', async () => {
    const stack = new TabStack(tabDefinitions.providers);
    // With a single page maybePop answers false and pops nothing, so the tab's first screen stays.
    expect(await stack.navigator.maybePop()).toBe(false);
    stack.navigator.push('provider_details', facility);
    expect(await stack.navigator.maybePop()).toBe(true);
    expect(labels(stack)).toEqual(['ProvidersScreen']);
  });

  it('resolves an opened route with what it pops with, and others popped past with nothing', async () => {
    const stack = new TabStack(tabDefinitions.medorin);
    const help = stack.navigator.open('help_center');
    const played = stack.navigator.open('video_player', video);
    // The result goes only to the opener of the top page: played resolves with true, while help
    // stays pending because its page is still on the stack.
    stack.navigator.pop(true);
    expect(await played).toBe(true);
    stack.navigator.push('cart', true);
    // Removes the cart and the help centre together. No result is given, so the promise from
    // open('help_center') settles with undefined instead of hanging.
    stack.navigator.popToFirst();
    expect(await help).toBeUndefined();
  });

  it('pops until a named page is on top, never past the first', () => {
    const stack = new TabStack(tabDefinitions.medorin);
    stack.navigator.push('search_medicine');
    stack.navigator.push('cart', true);
    stack.navigator.push('order_summary');
    // The search starts at the top, index 3: 'order_summary' and 'cart' are turned down and
    // 'search_medicine' at index 1 is accepted, so two pages go.
    stack.navigator.popUntil((name) => name === 'search_medicine');
    expect(stack.routeNames).toEqual(['link_to_medorin', 'search_medicine']);
    // A test that accepts nothing walks down to index 0, where the loop ends without asking about
    // the first page.
    stack.navigator.popUntil(() => false);
    expect(stack.routeNames).toEqual(['link_to_medorin']);
  });

  it('keeps each page once built: a push adds a page, the ones below are the same objects', () => {
    const stack = new TabStack(tabDefinitions.home);
    const [first] = stack.pages;
    stack.navigator.push('all_benefits');
    // A push copies the list but reuses the page objects. Their keys are the pages' identity, so a
    // rebuilt page would lose its place.
    expect(stack.pages[0]).toBe(first);
    // Only pages added after the stack was built carry this mark, which decides whether the page
    // transition is shown.
    expect(stack.pages[1].pushed).toBe(true);
    expect(first.pushed).toBe(false);
  });
});

import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Pharmacy } from '../../data/models/pharmacy';
import { favouritesProvider } from '../../data/state/favorites';
import { editOrderDraftProvider, orderDraftProvider } from '../../data/state/orderDraft';
import { OrderDraft } from '../../data/models/orderDraft';
import { pharmaciesBox } from '../../data/store/boxes';
import { SelectPharmacyScreen } from './SelectPharmacyScreen';
import { setUpPharmacySandbox } from './testing/pharmacySandbox';
import { recordingNavigator, type RecordingNavigator } from '../../lib/testing/navigators';
import { showInTab } from '../../ui-kit/testing/tab';

// Vitest hoists this call above the imports, so the factory loads its replacement with a dynamic
// import; a top-level import would not be initialised yet when it runs.
vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());
// The location tests work with the address text and buttons around the map, so a plain element can
// take the place of Leaflet.
vi.mock('../../ui-kit/location/LeafletMap', () => ({ default: () => <div data-testid="map" /> }));

/**
 * Registered ahead of the hook below, which writes to the boxes and signs in and so needs the
 * sandbox's reset to have happened first.
 */
const t = setUpPharmacySandbox();
let navigator: RecordingNavigator;

/**
 * The insurer's answer depends on the licence number: with this one the summary opens with
 * insurance offered, with the next one the "No insurance cover" sheet appears.
 */
const covered = 'PC/GA/21/0117';
const uncovered = 'PC/GA/24/1203';
/**
 * Kept out of display order so that sorting shows. medorin_status decides whether a pharmacy is
 * listed, in either letter case, while status gives the Online or Offline label. The closed one
 * has the smallest distance, 0.1, so it would stand out near the top if the filter let it through.
 */
const stored = [
  new Pharmacy({
    provider_id: 'far',
    facility_name: 'FAR CHEMISTS',
    area: 'TEMA',
    facility_location: 'Community 1',
    facility_region: 'Greater Accra',
    cordinate: '5.67,-0.02',
    status: 'active',
    medorin_status: 'ACTIVE',
    distance: 20,
    license_no: uncovered,
  }),
  new Pharmacy({
    provider_id: 'near',
    facility_name: 'OSU CHEMISTS',
    area: 'OSU',
    facility_location: 'Oxford Street',
    facility_region: 'Greater Accra',
    cordinate: '5.556,-0.182',
    status: 'inactive',
    medorin_status: 'ACTIVE',
    distance: 1.254,
    license_no: covered,
  }),
  new Pharmacy({
    provider_id: 'new',
    facility_name: 'NEW PHARMACY',
    area: 'LABONE',
    facility_location: 'Osu Badu',
    status: 'active',
    medorin_status: 'active',
    distance: null,
  }),
  new Pharmacy({
    provider_id: 'off',
    facility_name: 'CLOSED PHARMACY',
    medorin_status: 'INACTIVE',
    distance: 0.1,
  }),
];

beforeEach(async () => {
  await t.signInLinked();
  // Keyed by provider_id, so storing a pharmacy again under the same id replaces its entry. Some
  // tests compare the chosen pharmacy with toBe and therefore need these very instances back.
  await pharmaciesBox().putAll(stored.map((p) => [p.provider_id!, p] as const));
  // The last name is the screen on top. Tests that need other screens below replace this navigator
  // before they render.
  navigator = recordingNavigator(['medorin_index', 'select_pharmacy_screen']);
});

/**
 * textContent joins the parts of a row without a blank, hence expected values such as "Osu
 * ChemistsOsu, 1.25 km awayOffline". An empty list gives an empty array, but a missing list
 * throws.
 */
const rows = () =>
  within(screen.getByRole('list', { name: 'Pharmacies' }))
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * Ends as soon as a result list or the no-results view is present, so results left from an earlier
 * search would satisfy it at once: clear the field before searching again. The 2000 ms leave more
 * room than waitFor's default of one second.
 */
const search = async (text: string) => {
  await userEvent.type(screen.getByRole('textbox', { name: 'Search pharmacy' }), text);
  await waitFor(
    () =>
      expect(
        screen.queryByRole('list', { name: 'Search results' }) ?? screen.queryByTestId('no-results'),
      ).toBeTruthy(),
    { timeout: 2000 },
  );
};
/**
 * Returns queries limited to one sheet. When several headings share the title, the last in the
 * document is taken.
 */
const sheet = async (title: string) =>
  within(
    (await screen.findAllByRole('heading', { name: title })).at(-1)!.closest('.uk-sheet__box') as HTMLElement,
  );
/**
 * Resolves after the click, not after the work it starts, so callers wait for the route or sheet
 * they expect. The pattern must match exactly one button.
 */
const tap = (name: RegExp) => userEvent.click(screen.getByRole('button', { name }));

describe('the list', () => {
  it('shows the active pharmacies, never measured first, with area, distance and status', () => {
    showInTab(<SelectPharmacyScreen />, navigator, {});
    expect(screen.getByText('Select pharmacy')).toBeTruthy();
    // The unmeasured pharmacy comes first with its distance left out, then 1.254 shown as 1.25 and
    // 20 as 20.00. Osu Chemists is listed although its status is inactive, which merely makes it
    // Offline.
    expect(rows()).toEqual([
      "Don't know what to choose?Tap here to send your request to any pharmacy nearby",
      'New PharmacyLabone, Online',
      'Osu ChemistsOsu, 1.25 km awayOffline',
      'Far ChemistsTema, 20.00 km awayOnline',
    ]);
    expect(screen.getByRole('button', { name: /^Cart/ })).toBeTruthy();
  });

  it('for adding favourites is "Search pharmacy", with no cart and no "any pharmacy" row', async () => {
    navigator = recordingNavigator(['AllOrdersScreen.id', 'preferred_facilities', 'select_pharmacy_screen']);
    showInTab(<SelectPharmacyScreen />, navigator, { isFavorite: true, isSearch: true });
    expect(screen.getByText('Search pharmacy')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Cart/ })).toBeNull();
    // In the ordering flow index 0 holds the "any pharmacy" row, so finding a real pharmacy here
    // proves that row is gone.
    expect(rows()[0]).toBe('New PharmacyLabone, Online');
    await tap(/^Osu Chemists/);
    // isEdit and isInvoice were not passed to the screen, yet the profile must receive them as
    // false. toEqual would fail on a missing flag.
    expect(navigator.top()).toEqual({
      name: 'pharmacy_profile_screen',
      args: { pharmacy: stored[1], isSearch: true, isEdit: false, isInvoice: false, isFavorite: true },
    });
    expect(orderDraftProvider.state.selectedPharmacy).toBeNull();
  });

  it('shows the favourites strip, whose cards choose the pharmacy', async () => {
    favouritesProvider.addPreferredPharmacy(stored[0]);
    orderDraftProvider.setOrderType('search');
    showInTab(<SelectPharmacyScreen />, navigator, {});
    expect(screen.getByText('Your favorite pharmacies')).toBeTruthy();
    // getByRole throws on more than one match, so this also checks that the strip holds a single
    // button for the single favourite.
    await userEvent.click(
      within(screen.getByRole('region', { name: 'Your favorite pharmacies' })).getByRole('button'),
    );
    // This pharmacy has the uncovered licence, yet with this draft the summary opens without a
    // cover sheet in between.
    await waitFor(() => expect(navigator.top()).toEqual({ name: 'order_summary', args: false }));
    expect(orderDraftProvider.state.selectedPharmacy).toBe(stored[0]);
  });

  it('re-sorted for a new address, moves its rows: each pharmacy keeps its element', async () => {
    showInTab(<SelectPharmacyScreen />, navigator, {});
    const row = (name: RegExp) => screen.getByRole('button', { name }).closest('[role="listitem"]');
    // Taken before the distances change, to be compared by identity afterwards.
    const [osu, far] = [row(/^Osu Chemists/), row(/^Far Chemists/)];
    // As after a new delivery address: every pharmacy stored again with its new distance.
    const measured = { far: 0.5, near: 3 } as Record<string, number>;
    // Far drops from 20 to 0.5 and near rises from 1.254 to 3, which swaps them. The two others
    // are missing from the table and keep their distance through the fallback.
    await pharmaciesBox().putAll(
      stored.map((p) => [p.provider_id!, p.copyWith({ distance: measured[p.provider_id!] ?? p.distance })]),
    );
    await waitFor(() => expect(rows()[2]).toBe('Far ChemistsTema, 0.50 km awayOnline'));
    expect(rows()[3]).toBe('Osu ChemistsOsu, 3.00 km awayOffline');
    // Comparing text alone would also pass if React rewrote the rows in place. Identity fails
    // then, because the element that showed Osu Chemists would now show Far Chemists.
    expect(row(/^Far Chemists/)).toBe(far);
    expect(row(/^Osu Chemists/)).toBe(osu);
  });
});

describe('searching', () => {
  it('by name, then by area after the filter changed, without searching again on the change', async () => {
    showInTab(<SelectPharmacyScreen />, navigator, {});
    await search('osu');
    // Cuts the row text before the capitalised word that is followed by a comma, the area: "Osu
    // ChemistsOsu, 1.25 km away…" gives "Osu Chemists". Reads the document anew on each call.
    const results = () =>
      within(screen.getByRole('list', { name: 'Search results' }))
        .getAllByRole('button')
        .map((b) => b.textContent?.split(/(?=[A-Z][a-z]+, )/)[0]);
    expect(results()).toEqual(['Osu Chemists']);

    await userEvent.click(screen.getByRole('button', { name: /^Pharmacy/ }));
    await userEvent.click((await sheet('Filter search by')).getByRole('button', { name: 'Area' }));
    await screen.findByRole('button', { name: /^Area/ });
    expect(results()).toEqual(['Osu Chemists']);

    // Typing appends to what the field holds, so without this the second search would be for
    // "osuOSU".
    await userEvent.clear(screen.getByRole('textbox', { name: 'Search pharmacy' }));
    await search('OSU');
    // The area filter matches facility_location, ignoring case: "Osu Badu" fits, while Osu
    // Chemists lies in "Oxford Street" and drops out although its area is OSU.
    expect(results()).toEqual(['New Pharmacy']);
  });

  it('offers any pharmacy nearby when nothing matches', async () => {
    orderDraftProvider.setOrderType('prescription');
    showInTab(<SelectPharmacyScreen />, navigator, {});
    await search('xyz');
    // Testing Library collapses whitespace in an element's text before comparing it with a string,
    // so the line break can only be matched through a function on the raw textContent.
    expect(screen.getByText((_, node) => node?.textContent === 'No results found for\nxyz')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Select any nearby pharmacy' }));
    // "Any pharmacy nearby" counts as covered without asking the insurer.
    await waitFor(() => expect(navigator.top()).toEqual({ name: 'order_summary', args: true }));
    // None of the stored pharmacies has this id; it marks the "any pharmacy" choice in the draft.
    expect(orderDraftProvider.state.selectedPharmacy?.provider_id).toBe('0');
    expect(await t.insuranceBodiesOf('CHECK_FOR_PROVIDER_ACTIVATION')).toEqual([]);
  });

  it('"Cancel" clears the text and the results', async () => {
    showInTab(<SelectPharmacyScreen />, navigator, {});
    await search('osu');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Search pharmacy' }).value).toBe('');
    expect(screen.getByRole('list', { name: 'Pharmacies' })).toBeTruthy();
  });
});

describe('choosing for a prescription order', () => {
  // Runs after the outer hook, so the drafts are already fresh. Prescription with insurance
  // payment is the combination under which these tests expect the insurer to be asked.
  beforeEach(() => {
    orderDraftProvider.setOrderType('prescription');
    orderDraftProvider.update({ paymentMode: 'insurance' });
    showInTab(<SelectPharmacyScreen />, navigator, {});
  });

  it('asks the insurer and, when covered, opens the summary with insurance offered', async () => {
    await tap(/^Osu Chemists/);
    await waitFor(() => expect(navigator.top()).toEqual({ name: 'order_summary', args: true }));
    // The outer array must match in full, so a second request would fail the test;
    // objectContaining leaves the other fields of the body open.
    expect(await t.insuranceBodiesOf('CHECK_FOR_PROVIDER_ACTIVATION')).toEqual([
      expect.objectContaining({ license_no: covered, member_no: t.demo.memberNo }),
    ]);
    expect(t.feedback.overlay).toEqual(['show:Confirming insurance cover...', 'hide']);
  });

  it('without cover offers cash: "Cancel" stays, "Pay cash" goes on with cash only', async () => {
    await tap(/^Far Chemists/);
    expect(await screen.findByText('No insurance cover')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('No insurance cover')).toBeNull());
    // Cancelling must leave no trace: same route stack, and no pharmacy in the draft.
    expect(navigator.names()).toEqual(['medorin_index', 'select_pharmacy_screen']);
    expect(orderDraftProvider.state.selectedPharmacy).toBeNull();

    await tap(/^Far Chemists/);
    await userEvent.click(await screen.findByRole('button', { name: 'Pay cash' }));
    await waitFor(() => expect(navigator.top()).toEqual({ name: 'order_summary', args: false }));
    // The draft began with insurance as payment mode, so accepting cash has to overwrite it as
    // well as store the pharmacy.
    expect(orderDraftProvider.state).toMatchObject({ selectedPharmacy: stored[0], paymentMode: 'cash' });
  });

  it('sends a pharmacy without licence with an empty licence number', async () => {
    await tap(/^New Pharmacy/);
    // The sheet appears after the insurer has answered, so the request is in the log by the time
    // it is read.
    await screen.findByText('No insurance cover');
    expect(await t.insuranceBodiesOf('CHECK_FOR_PROVIDER_ACTIVATION')).toEqual([
      expect.objectContaining({ license_no: '' }),
    ]);
  });
});

describe('choosing for an order being edited', () => {
  beforeEach(async () => {
    // Fills the edit draft alone. The ordinary draft stays fresh, which lets a test prove that the
    // choice went to the right one.
    editOrderDraftProvider.state = new OrderDraft({ isEdit: true, orderID: '1', orderType: 'search' });
  });

  it('goes back to the edit screen with the new pharmacy, asking nothing', async () => {
    navigator = recordingNavigator([
      'medorin_index',
      'all_orders_screen',
      'edit_pending_order_screen',
      'select_pharmacy_screen',
    ]);
    showInTab(<SelectPharmacyScreen />, navigator, { isEdit: true });
    await tap(/^Osu Chemists/);
    await waitFor(() => expect(navigator.names().at(-1)).toBe('edit_pending_order_screen'));
    expect(editOrderDraftProvider.state.selectedPharmacy).toBe(stored[1]);
    expect(orderDraftProvider.state.selectedPharmacy).toBeNull();
    // Reads the platform's whole POST log: choosing for an edited order changes the local draft
    // and sends nothing.
    expect(await t.platformCalls()).toEqual([]);
  });

  it('for an invoice sends the change and goes back to the details at once', async () => {
    navigator = recordingNavigator([
      'medorin_index',
      'ongoing_order_details_screen',
      'select_pharmacy_screen',
    ]);
    showInTab(<SelectPharmacyScreen />, navigator, { isEdit: true, isInvoice: true });
    await tap(/^Osu Chemists/);
    await waitFor(() => expect(navigator.names()).toEqual(['medorin_index', 'ongoing_order_details_screen']));
    // Waited for separately, since the screen goes back without waiting for the request. The
    // draft's orderID becomes order_request_id, and the chosen pharmacy supplies the provider id
    // and name.
    await waitFor(async () =>
      expect(await t.bodiesOf('UPDATE_ORDER_REQUEST')).toEqual([
        expect.objectContaining({
          order_request_id: '1',
          service_provider_id: 'near',
          service_provider: 'OSU CHEMISTS',
        }),
      ]),
    );
  });
});

describe('the location filter', () => {
  // Has the same coordinates as Far Chemists, so that pharmacy measures 0 km from it.
  const accraMall = {
    formatted_address: 'Accra Mall, Tetteh Quarshie',
    geometry: { location: { lat: 5.67, lng: -0.02 } },
    place_id: 'mall',
  };
  // Expects the filter button to still read "Pharmacy", so it works once per rendered screen,
  // before another filter is chosen.
  const chooseLocation = async () => {
    await userEvent.click(screen.getByRole('button', { name: /^Pharmacy/ }));
    await userEvent.click((await sheet('Filter search by')).getByRole('button', { name: 'Location' }));
  };

  it('lists the pharmacies by distance from the picked place, which becomes the delivery address', async () => {
    // Has to be in place before the map asks for an address. The fakes are installed anew for each
    // test, so the answer does not carry over.
    t.device.geocoding.answer = { results: [accraMall] };
    showInTab(<SelectPharmacyScreen />, navigator, {});
    await chooseLocation();
    await screen.findByText('Accra Mall, Tetteh Quarshie');
    await userEvent.click(screen.getByRole('button', { name: 'Continue with this location' }));
    const near = await screen.findByRole('list', { name: 'Pharmacies near the location' });
    // Measured from the mall, Far Chemists is at 0 km and Osu Chemists about 22 km away, the
    // reverse of their stored distances of 20 and 1.254. That shows the list uses the picked place
    // and not the stored values.
    await waitFor(() =>
      expect(
        within(near)
          .getAllByRole('button')
          .map((b) => b.textContent?.split(/(?=[A-Z][a-z]+, )/)[0]),
      ).toEqual([
        'Far Chemists',
        'Osu Chemists',
        // No position of its own: it cannot be measured, so it goes last.
        'New Pharmacy',
      ]),
    );
    expect(favouritesProvider.state.selectedAddress).toMatchObject({
      address: 'Accra Mall, Tetteh Quarshie',
      latitude: 5.67,
      longitude: -0.02,
    });
    // The platform gets latitude and longitude as one string joined by a comma.
    await waitFor(async () =>
      expect(await t.bodiesOf('UPDATE_USER_LOCATION_DETAILS')).toEqual([
        expect.objectContaining({ gps_location: '5.67,-0.02', location_name: 'Accra Mall, Tetteh Quarshie' }),
      ]),
    );
  });

  it('shows "No location set" when the map is left without a place', async () => {
    showInTab(<SelectPharmacyScreen />, navigator, {});
    await chooseLocation();
    const map = await screen.findByRole('dialog', { name: 'Choose your location' });
    // Looked up inside the dialog, so a Back button elsewhere on the page cannot be hit or make
    // the query ambiguous.
    await userEvent.click(within(map).getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('No location set')).toBeTruthy();
    expect(screen.getByText('Set a location to find pharmacies around')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Set Location' })).toBeTruthy();
  });
});

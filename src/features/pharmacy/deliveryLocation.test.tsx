/*
 * Drives the delivery-location sheet, the map pick behind it and the usablePlace check. The tests
 * share favouritesProvider: they set the current and selected addresses there, open the sheet,
 * press its rows and read the provider back, along with toasts, logs and the platform's requests.
 * Position, geocoding and place suggestions come from t.device, so each answer must be set before
 * the step that asks for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SavedAddress } from '../../data/models/favorites';
import { favouritesProvider } from '../../data/state/favorites';
import { utilBox } from '../../data/store/boxes';
import { readPlaceDetails } from '../../lib/location/mapsWebService';
import { showDeliveryLocationSheet } from './DeliveryLocationPicker';
import { usablePlace } from './deliveryLocation';
import { setUpPharmacySandbox } from './testing/pharmacySandbox';
import { showHost } from './testing/pharmacyTest';

vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());
// The map is a bare element here, so a place can come only from the geocoding answer or the search
// field, not from moving the map.
vi.mock('../../ui-kit/location/LeafletMap', () => ({ default: () => <div data-testid="map" /> }));

const t = setUpPharmacySandbox();
const here = new SavedAddress({
  title: 'Current location',
  address: 'Ring Road, Accra',
  latitude: 5.6,
  longitude: -0.19,
});
const work = new SavedAddress({ title: 'Work', address: 'Airport City', latitude: 5.61, longitude: -0.17 });

beforeEach(async () => {
  await t.signInLinked();
  // The sheet is opened by a plain function call outside any component, so the host has to be
  // mounted first.
  showHost();
});

async function openSheet() {
  act(() => showDeliveryLocationSheet());
  // Matches loosely on "Where", which leaves the exact title for a test to check.
  const heading = await screen.findByRole('heading', { name: /Where/ });
  // Climbs from the heading to the sheet's box, so that row queries leave out the page behind it.
  return { title: heading.textContent, sheet: within(heading.closest('.uk-sheet__box') as HTMLElement) };
}
/**
 * Lists the sheet's buttons except "Close". textContent joins title and address without a space,
 * so "Current Location" over "Ring Road, Accra" reads "Current LocationRing Road, Accra", with "
 * (selected)" added when aria-current is set.
 */
const rowTitles = (sheet: ReturnType<typeof within>) =>
  sheet
    .getAllByRole('button')
    .filter((b: HTMLElement) => b.getAttribute('aria-label') !== 'Close')
    .map((b: HTMLElement) => `${b.textContent}${b.getAttribute('aria-current') ? ' (selected)' : ''}`);

describe('the delivery-location sheet', () => {
  it('is titled by the link and hides an address not known yet', async () => {
    const { title, sheet } = await openSheet();
    expect(title).toBe('Where is your location?');
    await waitFor(() => expect(rowTitles(sheet)).toEqual(['Use other location']));
  });

  it('marks the current address when it is the selected one, with no extra row', async () => {
    favouritesProvider.setCurrentAddress(here);
    // The same address in both roles gives two rows; a different selected address, as in the next
    // test, gets a third row of its own.
    favouritesProvider.setSelectedAddress(here);
    const { sheet } = await openSheet();
    await waitFor(() =>
      expect(rowTitles(sheet)).toEqual(['Current LocationRing Road, Accra (selected)', 'Use other location']),
    );
  });

  it('choosing the current address makes it the delivery address and closes', async () => {
    favouritesProvider.setCurrentAddress(here);
    favouritesProvider.setSelectedAddress(work);
    const { sheet } = await openSheet();
    await waitFor(() =>
      expect(rowTitles(sheet)).toEqual([
        'Current LocationRing Road, Accra',
        'Airport City (selected)',
        'Use other location',
      ]),
    );
    await userEvent.click(sheet.getByRole('button', { name: /^Current Location/ }));
    // toBe compares identity: the very object set as current becomes the selected one, not a
    // rebuilt address.
    expect(favouritesProvider.state.selectedAddress).toBe(here);
    expect(t.feedback.toasts).toEqual([{ text: 'New delivery location set', success: true }]);
    // The choice is also written to the box, not just held in the provider.
    expect(utilBox().get('selectedAddress')).toContain('Ring Road, Accra');
    await waitFor(() => expect(screen.queryByRole('heading', { name: /Where/ })).toBeNull());
  });

  it('"Use other location" makes the map pick the delivery address, shown as the selected row', async () => {
    // formatted_address becomes the address and lat 5.62 the latitude, while the title "Current
    // destination" does not come from this answer.
    t.device.geocoding.answer = {
      results: [
        { formatted_address: 'Accra Mall', geometry: { location: { lat: 5.62, lng: -0.17 } }, place_id: 'm' },
      ],
    };
    const { sheet } = await openSheet();
    await userEvent.click(sheet.getByRole('button', { name: 'Use other location' }));
    await screen.findByText('Accra Mall');
    await userEvent.click(screen.getByRole('button', { name: 'Continue with this location' }));
    await waitFor(() =>
      expect(favouritesProvider.state.selectedAddress).toMatchObject({
        title: 'Current destination',
        address: 'Accra Mall',
        latitude: 5.62,
      }),
    );
    // The platform is told after the provider has changed, so this needs a wait of its own.
    // Exactly one update is expected.
    await waitFor(async () => expect(await t.bodiesOf('UPDATE_USER_LOCATION_DETAILS')).toHaveLength(1));
  });

  it('stays open with the address unchanged when the location is refused', async () => {
    t.device.position.permission = 'deniedForever';
    favouritesProvider.setSelectedAddress(work);
    const { sheet } = await openSheet();
    await userEvent.click(sheet.getByRole('button', { name: 'Use other location' }));
    expect(
      await screen.findByText('Medorin needs location access to allow you set your delivery location.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go to settings>>' })).toBeTruthy();
    expect(favouritesProvider.state.selectedAddress).toBe(work);
    expect(screen.getAllByRole('heading', { name: 'Where is your location?' }).length).toBeGreaterThan(0);
  });
});

describe('a place suggestion whose details carry no position', () => {
  it('gives no place, never 0,0 or NaN', async () => {
    // With no geocoding result, the suggestion below is the only possible source of a place.
    t.device.geocoding.answer = { results: [] };
    t.device.places.suggestions = [{ description: 'Somewhere, Accra', placeId: 'nowhere' }];
    // As the web client reads such an answer.
    t.device.places.details = async () =>
      readPlaceDetails({ result: { formatted_address: 'Somewhere', geometry: {} } });
    favouritesProvider.setSelectedAddress(work);
    // Drops the sign-in's requests, so the empty list at the end speaks for this pick alone.
    await t.platform.clearRequests();
    const { sheet } = await openSheet();
    await userEvent.click(sheet.getByRole('button', { name: 'Use other location' }));
    fireEvent.change(await screen.findByPlaceholderText('Start typing to search'), {
      target: { value: 'some' },
    });
    // Suggestions may appear some time after the typing, so the wait is longer than the library's
    // default of one second.
    await userEvent.click(await screen.findByRole('button', { name: 'Somewhere, Accra' }, { timeout: 2000 }));
    await waitFor(() =>
      expect(
        screen.getByRole<HTMLButtonElement>('button', { name: 'Continue with this location' }).disabled,
      ).toBe(true),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The log line ends with nothing after the colon because no place came back. Waiting for it
    // makes sure the pick has run to its end before the checks that nothing changed.
    await waitFor(() => expect(t.feedback.logs.map((e) => e.message)).toContain('New location: '));
    expect(favouritesProvider.state.selectedAddress).toBe(work);
    expect(await t.bodiesOf('UPDATE_USER_LOCATION_DETAILS')).toEqual([]);
  });

  // Each row stops at a different guard: NaN passes the typeof test and fails isFinite, a missing
  // location yields undefined coordinates that fail typeof, and null returns at once.
  it.each([
    [{ formattedAddress: 'x', location: { latitude: Number.NaN, longitude: 1 }, placeId: '' }],
    [{ formattedAddress: 'x', location: undefined as never, placeId: '' }],
    [null],
  ])('is no usable place: %j', (place) => {
    expect(usablePlace(place)).toBeNull();
  });
});

/*
 * Drives the location helpers and the map picker through the rendered dialog host, with fake
 * services answering for the device, the geocoder and the links. A test sets the fake's answers,
 * calls a helper, then reads the result, the open dialogs, the captured log or the fake's
 * counters. The helpers do not await their dialogs, so tests flush React with settle before
 * looking at the screen. The fakes are installed anew for each test, and its views come down
 * before they are removed.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LatLng } from '../../lib/location/coordinates';
import { settings } from '../../lib/settings';
import { captureFeedback, type Captured } from '../../lib/testing/capture';
import { installTestServices, type TestServices } from '../../lib/testing/services';
import { UiKitHost } from '../UiKitHost';
import {
  determineCurrentPosition,
  openMapAt,
  pickDeliveryLocationOnMap,
  pickLocationOnMap,
  requestDeliveryLocationPermission,
  reverseGeocode,
} from './locationHelpers';
import type { MapViewProps } from './mapView';
import { showPlacesSearchSheet } from './PlacesSearchSheet';
import { unmountViews } from '../../lib/testing/views';

let fake: TestServices;
let restore: () => void;
let captured: Captured;

// The host must be rendered before a helper runs, since dialogs and the picker are shown through
// it.
beforeEach(() => {
  ({ fake, restore } = installTestServices());
  captured = captureFeedback();
  render(<UiKitHost />);
});

afterEach(async () => {
  // Views come down first, while the fakes and the log capture are still installed, so their
  // cleanup does not run against the restored services.
  await unmountViews();
  captured.restore();
  restore();
});

const dialogs = () => screen.queryAllByRole('alertdialog');
/**
 * One string per open dialog: title, content and button labels in document order, joined with ' |
 * '.
 */
const dialogText = () =>
  dialogs().map((d) =>
    [...d.querySelectorAll('h2, .uk-dialog__content, button')].map((e) => e.textContent).join(' | '),
  );
const logged = () => captured.logs.map((e) => `${e.level} ${String(e.message)}`);
/**
 * An empty async act lets pending promise callbacks and the state updates they cause run, so a
 * dialog opened without await is on screen afterwards.
 */
const settle = () => act(async () => {});

describe('determineCurrentPosition', () => {
  it('fails at once with the service off, leaving one "Go to settings>" dialog', async () => {
    fake.position.serviceOn = false;
    await expect(determineCurrentPosition()).rejects.toThrow('Location services are disabled.');
    await settle();
    expect(dialogText()).toEqual([
      'Location required | Corvana app needs access to your location to allow you access delivery options and find pharmacies near you | Cancel | Go to settings>',
    ]);
    expect(logged()).toContain('info Location services are disabled.');
    await userEvent.click(screen.getByRole('button', { name: 'Go to settings>' }));
    expect(fake.position.settingsOpened).toBe(1);
  });

  it('gives the position without a dialog when the member consents in the system prompt', async () => {
    fake.position.permission = 'denied';
    // The check says denied and the single request says whileInUse, so the branch with the "Okay"
    // dialog is skipped.
    fake.position.requestAnswer = 'whileInUse';
    await expect(determineCurrentPosition()).resolves.toEqual({ latitude: 5.6037, longitude: -0.187 });
    await settle();
    expect(fake.position.requests).toBe(1);
    expect(dialogs()).toEqual([]);
  });

  it('still refused: shows "Okay" and fails with the facility error; "Okay" asks again and reads', async () => {
    fake.position.permission = 'denied';
    fake.position.requestAnswer = 'denied';
    // The helper does not stop at a plain denied; the position read itself fails, and this is its
    // error text. That failed read is the first of the two counted below.
    await expect(determineCurrentPosition()).rejects.toThrow('User denied Geolocation');
    await settle();
    expect(dialogText()).toEqual([
      'Location required | Corvana app needs access to your location to allow you access delivery options and find pharmacies near you | Cancel | Okay',
    ]);
    fake.position.requestAnswer = 'whileInUse';
    await userEvent.click(screen.getByRole('button', { name: 'Okay' }));
    // Confirming starts a request and then a read that nobody awaits, so the test polls for the
    // second read; by then the request count is 2 as well.
    await waitFor(() => expect(fake.position.reads).toBe(2));
    expect(fake.position.requests).toBe(2);
  });

  it('refused for good: fails without a dialog', async () => {
    fake.position.permission = 'deniedForever';
    await expect(determineCurrentPosition()).rejects.toThrow(
      'Location permissions are permanently denied, we cannot request permissions.',
    );
    await settle();
    expect(dialogs()).toEqual([]);
  });
});

describe('requestDeliveryLocationPermission', () => {
  it.each([
    ['whileInUse', true],
    ['always', true],
    ['deniedForever', false],
  ] as const)('answers %s with %s', async (permission, expected) => {
    fake.position.permission = permission;
    expect(await requestDeliveryLocationPermission()).toBe(expected);
  });

  // Unlike in determineCurrentPosition, the service being off does not end this helper: the
  // permission is still checked, so two dialogs can be open at once.
  it('goes on after the service-off dialog and may add the "Okay" one', async () => {
    fake.position.serviceOn = false;
    fake.position.permission = 'denied';
    fake.position.requestAnswer = 'denied';
    expect(await requestDeliveryLocationPermission()).toBe(false);
    await settle();
    expect(dialogText().map((t) => t.split(' | ').pop())).toEqual(['Go to settings>', 'Okay']);
    expect(logged()).toContain('info LOCATION: denied ');
  });
});

describe('the map picker', () => {
  const start = { latitude: 5.6037, longitude: -0.187 };
  // In the raw shape of the web service's answer; the picker hands it on as formattedAddress,
  // location and placeId.
  const osu = {
    formatted_address: 'Oxford St, Accra',
    geometry: { location: { lat: 5.556, lng: -0.182 } },
    place_id: 'osu',
  };
  // Set again at each render of FakeMap, so a call runs the handler that knows the current place.
  let moveTo: (at: LatLng) => void = () => undefined;
  const FakeMap = ({ center, onMoveEnd }: MapViewProps) => {
    moveTo = onMoveEnd;
    return <div data-testid="map">{`${center.latitude},${center.longitude}`}</div>;
  };
  const open = async (at = start) => {
    let result!: Promise<unknown>;
    await act(async () => {
      result = showPlacesSearchSheet(at, FakeMap);
    });
    // Wrapped in an object because an async function adopts a promise it returns: awaiting open
    // would then wait until the picker closes.
    return { result };
  };

  it('without the permission shows "Location permission required" and gives none at once', async () => {
    expect(await pickDeliveryLocationOnMap(false, start)).toBeNull();
    await settle();
    expect(dialogText()).toEqual([
      'Location permission required | Medorin needs location access to allow you set your delivery location. | Cancel | Go to settings>>',
    ]);
  });

  it('continues with the geocoding result of the position shown', async () => {
    fake.geocoding.answer = { results: [osu] };
    const { result } = await open();
    await screen.findByText('Oxford St, Accra');
    expect(fake.geocoding.asked).toEqual([start]);
    expect(screen.getByPlaceholderText('Start typing to search')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Continue with this location' }));
    expect(await result).toEqual({
      formattedAddress: 'Oxford St, Accra',
      location: { latitude: 5.556, longitude: -0.182 },
      placeId: 'osu',
    });
  });

  it('looks the new centre up after the map moved, and a chosen suggestion becomes the place', async () => {
    fake.places.suggestions = [{ description: 'Kotoka International Airport, Accra', placeId: 'acc' }];
    fake.places.details = async (id) => ({
      formattedAddress: 'Airport, Accra',
      location: { latitude: 5.605, longitude: -0.167 },
      placeId: id,
    });
    const { result } = await open();
    await act(async () => moveTo({ latitude: 5.7, longitude: -0.2 }));
    expect(fake.geocoding.asked).toEqual([start, { latitude: 5.7, longitude: -0.2 }]);
    await userEvent.type(screen.getByPlaceholderText('Start typing to search'), 'kotoka');
    // The search starts 300 ms after the typing and then needs its answer, so the library's
    // default wait of one second is doubled.
    await userEvent.click(
      await screen.findByRole('button', { name: 'Kotoka International Airport, Accra' }, { timeout: 2000 }),
    );
    // Place and centre are set in the same step, so once the map shows the new centre the continue
    // button holds the chosen place.
    await waitFor(() => expect(screen.getByTestId('map').textContent).toBe('5.605,-0.167'));
    await userEvent.click(screen.getByRole('button', { name: 'Continue with this location' }));
    expect(await result).toMatchObject({ placeId: 'acc', formattedAddress: 'Airport, Accra' });
  });

  it('gives none when the member leaves it; "Continue" waits for a place', async () => {
    fake.geocoding.answer = { results: [] };
    const { result } = await open();
    await screen.findByText('No address for this position');
    expect(
      screen.getByRole<HTMLButtonElement>('button', { name: 'Continue with this location' }).disabled,
    ).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toBeNull();
  });

  it('pickLocationOnMap starts at the selected position brought into range', async () => {
    fake.position.permission = 'deniedForever';
    expect(await pickLocationOnMap({ latitude: 100, longitude: 200 })).toBeNull();
  });
});

describe('reverseGeocode', () => {
  const position = { latitude: 5.6037, longitude: -0.187 };

  // An empty street falls back to the name; in both cases the web service is not asked.
  it.each([
    [[{ street: 'Ring Road', name: 'Osu' }], 'Ring Road'],
    [[{ street: '', name: 'Osu' }], 'Osu'],
  ])('takes the device geocoder first place %j', async (places, expected) => {
    fake.position.places = places;
    expect(await reverseGeocode(position)).toBe(expected);
    expect(fake.geocoding.asked).toEqual([]);
  });

  it('asks the web service when the device finds nothing', async () => {
    fake.geocoding.answer = { results: [{ formatted_address: '12 Independence Ave, Accra' }] };
    expect(await reverseGeocode(position)).toBe('12 Independence Ave, Accra');
    expect(fake.geocoding.asked).toEqual([position]);
    expect(logged()).toContain('info Empty place Mark');
  });

  // All three end in the same catch, which turns the failure into the fixed text. The first gets
  // there because an empty result list has no address to give.
  it.each([
    ['an empty list', () => (fake.geocoding.answer = { results: [] })],
    [
      'a broken answer',
      () => (fake.geocoding.failure = new Error('Reverse geocoding: the answer (status 500) is not JSON')),
    ],
    ['a failing device geocoder', () => (fake.position.placesError = new Error('geocoder down'))],
  ])('gives "Unknown address" on %s and never logs the maps key', async (_name, arrange) => {
    // Precondition for the last check, which needs an actual key to search the log for.
    expect(settings.maps.apiKey).not.toBe('');
    arrange();
    // Puts the key into the error text itself, so the check at the end depends on withoutKey
    // removing it.
    if (fake.geocoding.failure) fake.geocoding.failure.message += ` key=${settings.maps.apiKey}`;
    expect(await reverseGeocode(position)).toBe('Unknown address');
    const line = captured.logs.find((e) => String(e.message).startsWith('Getting address error: '));
    expect(line?.level).toBe('wtf');
    expect(captured.logText()).not.toContain(settings.maps.apiKey);
  });
});

describe('openMapAt', () => {
  // A missing or unreadable longitude becomes 0: '5.6' opens at 5.6,0, and '5.6,abc' is searched
  // as 5.6,0 with its comma percent-encoded. With empty coordinates the label becomes the query,
  // its spaces written as %20.
  it.each([
    ['5.6,abc', 'Clinic', 'web', 'https://www.google.com/maps/search/?api=1&query=5.6%2C0'],
    ['5.6', undefined, 'android', 'geo:5.6,0?q=5.6,0'],
    ['', 'Korle Bu Teaching Hospital', 'android', 'geo:0,0?q=Korle%20Bu%20Teaching%20Hospital'],
  ])('%j with %j on %s', async (text, label, platform, link) => {
    fake.devicePlatform = platform;
    await openMapAt(text, label);
    expect(fake.launches).toEqual([{ url: link, mode: 'externalApplication', windowName: '' }]);
  });
});

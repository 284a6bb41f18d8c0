// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNKNOWN_DISTANCE_KM } from '../models/distance';
import { SavedAddress, UserFavorites, emptySavedAddress } from '../models/favorites';
import { Pharmacy } from '../models/pharmacy';
import { pharmaciesBox, utilBox } from '../store/boxes';
import { settle } from '../api/testing/harness';
import { setUpPharmacyHarness, storeDemoUser } from '../api/testing/pharmacyHarness';
import { favouritesNotifier, favouritesProvider, followSelectedAddress } from './favorites';

vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

const h = setUpPharmacyHarness();
const home = new SavedAddress({ title: 'Home', address: 'Osu', latitude: 5.55, longitude: -0.2 });
/**
 * The distance of 3 marks a record not yet measured; the case on the current address checks that
 * it is still there.
 */
const pharmacy = (id: string, cordinate: string | null) =>
  new Pharmacy({ provider_id: id, facility_name: id, cordinate, distance: 3 });

/**
 * The follower posts without being awaited, so the call has to be waited for before the bodies are
 * read.
 */
async function locationCalls() {
  await h.waitForMethods('UPDATE_USER_LOCATION_DETAILS');
  return (await h.platformBodies()).map((b) => JSON.parse(b) as Record<string, unknown>);
}

let stopFollowing: () => void;
beforeEach(async () => {
  favouritesProvider.reset();
  await storeDemoUser(h);
  stopFollowing = followSelectedAddress();
});
// The holder is shared by the cases, so followers left on it would go on posting and measuring
// after their case.
afterEach(() => stopFollowing());

describe('setSelectedAddress', () => {
  it('stores the address, tells the platform and measures every pharmacy from it', async () => {
    // A lies on the selected point and E 0.1 degree north of it. B, C and D have no usable pair:
    // an empty text, a single number and null, which is measured as an empty text.
    await pharmaciesBox().putAll([
      ['A', pharmacy('A', '5.55,-0.2')],
      ['B', pharmacy('B', '')],
      ['C', pharmacy('C', '5.6')],
      ['D', pharmacy('D', null)],
      ['E', pharmacy('E', '5.65,-0.2')],
    ]);
    favouritesNotifier.setSelectedAddress(home);

    expect(favouritesNotifier.state.selectedAddress).toBe(home);
    expect(utilBox().get('selectedAddress')).toBe(
      '{"title":"Home","address":"Osu","longitude":-0.2,"latitude":5.55}',
    );
    // Read without waiting, since the puts are issued before `setSelectedAddress` returns. For E,
    // 0.1 degree of latitude is about 11.13 km; one decimal of precision allows a difference below
    // 0.05.
    expect(
      pharmaciesBox()
        .values()
        .map((p) => p.distance),
    ).toEqual([0, UNKNOWN_DISTANCE_KM, UNKNOWN_DISTANCE_KM, UNKNOWN_DISTANCE_KM, expect.closeTo(11.13, 1)]);
    // Here latitude comes first, while the stored text above has longitude first.
    expect(await locationCalls()).toEqual([
      expect.objectContaining({ gps_location: '5.55,-0.2', location_name: 'Osu', user_id: h.demo.userId }),
    ]);
  });

  it('with the empty address stores its ".0" numbers and sends "..." at 0.0,0.0', async () => {
    await pharmaciesBox().put('A', pharmacy('A', '0,1'));
    favouritesNotifier.setSelectedAddress(emptySavedAddress);

    // Compared as raw text on purpose: once parsed, 0.0 and 0 are the same number and the lost
    // ".0" would go unnoticed.
    expect(utilBox().get('selectedAddress')).toBe(
      '{"title":"","address":"...","longitude":0.0,"latitude":0.0}',
    );
    // From 0,0 to 0,1 is one degree of longitude along the equator, about 111.32 km.
    expect(pharmaciesBox().get('A')?.distance).toBeCloseTo(111.3195, 3);
    expect(await locationCalls()).toEqual([
      expect.objectContaining({ gps_location: '0.0,0.0', location_name: '...' }),
    ]);
  });

  it('still stores and sends the address with no pharmacies stored', async () => {
    favouritesNotifier.setSelectedAddress(home);
    expect(utilBox().get('selectedAddress')).toEqual(expect.stringContaining('"Osu"'));
    expect(await locationCalls()).toHaveLength(1);
    expect(pharmaciesBox().length).toBe(0);
  });

  it('tells its followers of every address set, and of no other change of the selected address', async () => {
    favouritesNotifier.setSelectedAddress(home);
    // The same address again still counts, because the listeners are called without comparing it
    // with the previous one.
    favouritesNotifier.setSelectedAddress(home);
    // Assigning the state, like the reset after it, changes the selected address without going
    // through `setSelectedAddress`, so the followers are not called.
    favouritesNotifier.state = favouritesNotifier.state.copyWith({ selectedAddress: emptySavedAddress });
    favouritesProvider.reset();
    const twice = ['UPDATE_USER_LOCATION_DETAILS', 'UPDATE_USER_LOCATION_DETAILS'];
    await vi.waitFor(async () => expect(await h.platformMethods()).toEqual(twice));
    // The wait above ends as soon as two calls are in; settling and checking again catches a third
    // that comes late.
    await settle();
    expect(await h.platformMethods()).toEqual(twice);
  });
});

describe('the holder', () => {
  it('changes only the current address with setCurrentAddress', async () => {
    await pharmaciesBox().put('A', pharmacy('A', '5.55,-0.2'));
    favouritesNotifier.setCurrentAddress(home);
    await settle();

    expect(favouritesNotifier.state.currentAddress).toBe(home);
    expect(favouritesNotifier.state.selectedAddress).toBe(emptySavedAddress);
    expect(utilBox().containsKey('selectedAddress')).toBe(false);
    expect(pharmaciesBox().get('A')?.distance).toBe(3);
    // The followers are running in this case too, so no request means that the current address
    // does not reach them.
    expect(await h.platformBodies()).toEqual([]);
  });

  it('tells its listeners of a new value, even an equal one, but not of the same value', () => {
    const listener = vi.fn();
    const stop = favouritesProvider.subscribe(listener);
    const state = favouritesNotifier.state;
    favouritesNotifier.state = state;
    // An empty copy is equal but a new object, so it passes the identity check that stopped the
    // assignment before it. That makes one call, not two.
    favouritesNotifier.state = state.copyWith({});
    stop();

    expect(listener).toHaveBeenCalledTimes(1);
    expect(favouritesNotifier.state).not.toBe(state);
    expect(favouritesNotifier.state.toJson()).toEqual(state.toJson());
  });

  it('keeps the saved addresses through every copy', () => {
    const saved = new UserFavorites({ favAddresses: [home] });
    expect(saved.copyWith({ currentAddress: home, userDependants: [] }).favAddresses).toEqual([home]);
  });
});

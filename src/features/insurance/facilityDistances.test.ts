/*
 * Checks that stored facility distances follow the member's addresses. Each test starts with two
 * facilities holding old distance texts and with the follower already running, so setting an
 * address on the favourites state is enough to rewrite the box. Distances are read back in box
 * order, A before B, straight after the change and without awaiting the write.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SavedAddress, UserFavorites } from '../../data/models/favorites';
import { favouritesNotifier } from '../../data/state/favorites';
import { facilityBox } from '../../data/store/boxes';
import { boxStore } from '../../data/store/boxStore';
import { freshAppBoxes } from '../../data/testing/boxes';
import { addressParagraph, nearbyFacilities } from './facilities';
import { distanceOrigin, followFacilityDistances } from './facilityDistances';
import { storedFacility } from './testing/fixture';

const at = (latitude: number, longitude: number) =>
  new SavedAddress({ title: '', address: 'Here', latitude, longitude });
/**
 * Latitude 0 with longitude 0 counts as a position that is not known, so this address is passed
 * over when the origin is chosen.
 */
const nowhere = new SavedAddress({ title: '', address: '...', latitude: 0, longitude: 0 });
const distances = () =>
  facilityBox()
    .values()
    .map((f) => f.distance);

let release: () => void;
beforeEach(async () => {
  await freshAppBoxes();
  favouritesNotifier.state = new UserFavorites();
  // As the fetch stores them before the phone's position is known: measured from (0,0).
  await facilityBox().putAll([
    ['A', storedFacility({ id: 'A', name: 'a', cordinate: '0,1' }, '0.0', '111.32')],
    ['B', storedFacility({ id: 'B', name: 'b' }, '0.0', (1e14).toFixed(2))],
  ]);
  // Started last, because the follower measures at once: with no address known yet, A's 111.32 is
  // replaced here by the text for 1e14.
  release = followFacilityDistances();
});
afterEach(async () => {
  // Let go before the favourites are reset and the boxes closed, otherwise the reset could set off
  // another write.
  release();
  favouritesNotifier.state = new UserFavorites();
  await boxStore.closeAll();
  boxStore.resetForTests();
});

describe('facility distances follow the member', () => {
  it.each([
    ['the current address when it is known', at(0, 1), at(0, 2), { latitude: 0, longitude: 1 }],
    ['the selected address while the current one is not', nowhere, at(0, 2), { latitude: 0, longitude: 2 }],
    ['nowhere while neither is', nowhere, nowhere, null],
  ])('are measured from %s', (_what, currentAddress, selectedAddress, origin) => {
    expect(distanceOrigin(new UserFavorites().copyWith({ currentAddress, selectedAddress }))).toEqual(origin);
  });

  it('are measured again when the current address changes, and again when it moves', () => {
    favouritesNotifier.setCurrentAddress(at(0, 1));
    expect(distances()).toEqual(['0.00', (1e14).toFixed(2)]);
    // Half a degree of longitude on the equator is half of 111.32 km, hence 55.66. B has no usable
    // position and keeps its text throughout.
    favouritesNotifier.setCurrentAddress(at(0, 0.5));
    expect(distances()).toEqual(['55.66', (1e14).toFixed(2)]);
  });

  it('follow the selected address while the current one is not known', () => {
    favouritesNotifier.state = favouritesNotifier.state.copyWith({ selectedAddress: at(0, 1.5) });
    expect(distances()[0]).toBe('55.66');
  });

  it('measure facilities stored later from the same place', async () => {
    favouritesNotifier.state = favouritesNotifier.state.copyWith({ selectedAddress: at(0, 1) });
    // The stored 111.32 is measured from (0,0); the box watcher replaces it with the distance from
    // the selected address, which is where C lies.
    await facilityBox().put('C', storedFacility({ id: 'C', name: 'c', cordinate: '0,1' }, '0.0', '111.32'));
    expect(facilityBox().get('C')?.distance).toBe('0.00');
  });

  it('are unknown while no position is: no distance shows and the lists keep the box order', async () => {
    await facilityBox().put('C', storedFacility({ id: 'C', name: 'c', cordinate: '0,0.5' }, '0.0', '55.66'));
    expect(distances()).toEqual([(1e14).toFixed(2), (1e14).toFixed(2), (1e14).toFixed(2)]);
    expect(facilityBox().values().map(addressParagraph)).not.toContainEqual(
      expect.stringContaining('km away'),
    );
    expect(nearbyFacilities(facilityBox().values()).map((f) => f.provider_id)).toEqual(['A', 'B', 'C']);
  });

  it('stop following once let go', () => {
    const before = distances();
    // The cleanup calls this function a second time, so letting go twice has to be harmless.
    release();
    favouritesNotifier.setCurrentAddress(at(0, 1));
    expect(distances()).toEqual(before);
  });
});

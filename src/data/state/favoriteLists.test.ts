// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SavedAddress, UserFavorites, UserPerson } from '../models/favorites';
import { Pharmacy } from '../models/pharmacy';
import { settle } from '../api/testing/harness';
import { setUpPharmacyHarness, storeDemoUser } from '../api/testing/pharmacyHarness';
import { utilBox } from '../store/boxes';
import { signOut } from '../store/session';
import { favouritesProvider, loadUserFavorites } from './favorites';

// Vitest hoists this call above the imports, so the modules under test load with the test
// settings. The factory imports its helper itself, because the imports of this file are not ready
// at that point.
vi.mock('../../lib/settings', async () => (await import('../../lib/testing/settings')).settingsModule());

const h = setUpPharmacyHarness();
const pharmacy = (id: string | null, name: string) => new Pharmacy({ provider_id: id, facility_name: name });
const home = new SavedAddress({ title: 'Home', address: 'Osu', latitude: 5.55, longitude: -0.2 });
/**
 * Gives facility names, not ids, so two entries that share a provider_id can still be told apart.
 */
const ids = () => favouritesProvider.state.preferredPharmacies.map((p) => p.facility_name);
/**
 * Reads the stored text at once, without waiting for the write to finish; null means that no text
 * is stored.
 */
const kept = () => {
  const text = utilBox().get('userFavorites');
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>) : null;
};

// Memory and storage are cleared separately: `reset` empties the holder but leaves the stored text
// alone.
beforeEach(async () => {
  favouritesProvider.reset();
  await utilBox().delete('userFavorites');
});

describe('favourite pharmacies', () => {
  it('adds at the end and removes every entry with the provider_id, the others in order', () => {
    favouritesProvider.addPreferredPharmacy(pharmacy('1', 'A'));
    favouritesProvider.addPreferredPharmacy(pharmacy('2', 'B'));
    favouritesProvider.addPreferredPharmacy(pharmacy('1', 'A again'));
    favouritesProvider.addPreferredPharmacy(pharmacy('3', 'C'));
    // Takes out both entries with id '1': 'A' at the head and 'A again' between B and C.
    favouritesProvider.removePreferredPharmacy('1');
    expect(ids()).toEqual(['B', 'C']);
    favouritesProvider.removePreferredPharmacy('9');
    expect(ids()).toEqual(['B', 'C']);
  });

  it('counts two pharmacies without an id as the same one', () => {
    favouritesProvider.addPreferredPharmacy(pharmacy(null, 'A'));
    favouritesProvider.addPreferredPharmacy(pharmacy('2', 'B'));
    // The filter compares with `!==`, so null matches null: A goes, while B with id '2' stays.
    favouritesProvider.removePreferredPharmacy(null);
    expect(ids()).toEqual(['B']);
  });
});

describe('keeping the favourites across starts', () => {
  it('writes pharmacies and persons under "userFavorites" as they change, without the live addresses', () => {
    favouritesProvider.setSelectedAddress(home);
    favouritesProvider.setCurrentAddress(home);
    // An address change leaves the three kept lists the same arrays, so the state setter skips the
    // write under this key.
    expect(kept()).toBeNull();

    favouritesProvider.addPreferredPharmacy(pharmacy('1', 'OSU CHEMISTS'));
    favouritesProvider.addUserDependant(new UserPerson({ firstname: 'Akua', surname: 'Ɔsei' }));
    // Home was set as both addresses above, yet the stored text shows '...' at 0,0: only the three
    // lists are copied into the object that is written.
    expect(kept()).toMatchObject({
      preferredPharmacies: [expect.objectContaining({ provider_id: '1', facility_name: 'OSU CHEMISTS' })],
      favAddresses: [],
      userDependants: [expect.objectContaining({ firstname: 'Akua' })],
      currentAddress: { title: '', address: '...', longitude: 0, latitude: 0 },
      selectedAddress: { title: '', address: '...', longitude: 0, latitude: 0 },
    });
  });

  it('brings the favourites back at the next start, keeping the addresses resolved by then', async () => {
    await storeDemoUser(h);
    favouritesProvider.addPreferredPharmacy(pharmacy('1', 'OSU CHEMISTS'));
    await settle();
    // A new start: the holder is empty again and the phone has found where it is.
    favouritesProvider.reset();
    favouritesProvider.setCurrentAddress(home);
    await loadUserFavorites(favouritesProvider);

    expect(ids()).toEqual(['OSU CHEMISTS']);
    // `toBe` asks for the very object set before the load. The stored text holds only the empty
    // address, so taking the address from there would lose home.
    expect(favouritesProvider.state.currentAddress).toBe(home);
    // These persons come from the fetch, as the favourites were stored before any person was
    // added.
    expect(favouritesProvider.state.userDependants.length).toBeGreaterThan(0);
  });

  it('forgets them at sign-out: reset stores nothing and the next start finds none', async () => {
    await storeDemoUser(h);
    favouritesProvider.addPreferredPharmacy(pharmacy('1', 'OSU CHEMISTS'));
    await signOut();
    // Must not write empty favourites back after sign-out: `reset` sets the store directly and so
    // bypasses the state setter, which does the keeping.
    favouritesProvider.reset();
    await settle();
    expect(kept()).toBeNull();
    expect(ids()).toEqual([]);

    // With no stored text the load starts from a new `UserFavorites`, so the pharmacies stay empty
    // even if persons arrive.
    await loadUserFavorites(favouritesProvider);
    expect(ids()).toEqual([]);
  });
});

describe('loadUserFavorites', () => {
  it('puts the persons into the stored favourites and keeps the addresses', async () => {
    await storeDemoUser(h);
    favouritesProvider.setCurrentAddress(home);
    const seen: UserFavorites[] = [];
    const stop = favouritesProvider.subscribe((state) => seen.push(state));
    await loadUserFavorites(favouritesProvider);
    stop();

    // Persons, stored favourites and kept addresses go in with one assignment, so a listener hears
    // once and sees no half-filled state.
    expect(seen).toHaveLength(1);
    expect(favouritesProvider.state.userDependants.map((p) => p.firstname)).toContain('Akua');
    expect(favouritesProvider.state.currentAddress).toBe(home);
    expect(favouritesProvider.state.selectedAddress.address).toBe('...');
  });

  it('keeps the stored persons when none came', async () => {
    const stored = new UserFavorites({ userDependants: [new UserPerson({ firstname: 'Kept' })] });
    // Put straight into the box, so the holder itself knows nothing of this person until the load.
    await utilBox().put('userFavorites', JSON.stringify(stored.toJson()));
    // The failed call has to come back as an empty list, not a rejection: `loadUserFavorites`
    // awaits it outside its `try`, and only a non-empty list replaces the stored persons.
    await h.platform.script({ method: 'GET_USER_PERSONS', status: 500 });
    await loadUserFavorites(favouritesProvider);

    expect(favouritesProvider.state.userDependants.map((p) => p.firstname)).toEqual(['Kept']);
  });
});

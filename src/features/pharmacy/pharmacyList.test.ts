/*
 * Checks the pure functions behind the pharmacy chooser and the medicine search, on small records
 * built in place, with no screen rendered. The first group follows the chooser's path: keep the
 * active pharmacies, order or re-measure them by distance, search them by one field, then word the
 * distance for a row and for the profile. The second builds one index from a catalogue and runs
 * the searches against it. Expected values are mostly lists of ids, so both membership and order
 * are checked.
 */
import { describe, expect, it } from 'vitest';
import { UNKNOWN_DISTANCE_KM } from '../../data/models/distance';
import { DrugItem, Pharmacy } from '../../data/models/pharmacy';
import { draftButtonLabel, drugIndex, searchDrugs } from './medicineSearch';
import {
  activePharmacies,
  matchingPharmacies,
  measuredFrom,
  pharmacyTileSubtitle,
  profileDistanceLine,
} from './pharmacyList';

/**
 * The given fields are spread last, so a case can replace the status, even with null. The
 * upper-case default also makes the cases depend on the status being compared without regard to
 * case.
 */
const pharmacy = (fields: ConstructorParameters<typeof Pharmacy>[0]) =>
  new Pharmacy({ medorin_status: 'ACTIVE', ...fields });

describe('the chooser list', () => {
  it('lists only active pharmacies, never measured first, then nearest', () => {
    const list = activePharmacies([
      pharmacy({ provider_id: 'far', distance: 3 }),
      pharmacy({ provider_id: 'inactive', medorin_status: 'inactive', distance: 0.1 }),
      pharmacy({ provider_id: 'unknown status', medorin_status: null, distance: 0.1 }),
      pharmacy({ provider_id: 'near', distance: 0.5 }),
      pharmacy({ provider_id: 'never measured', distance: null }),
      pharmacy({ provider_id: 'lower case', medorin_status: 'active', distance: 1 }),
    ]);
    // A null distance sorts as 0, ahead of 0.5, 1 and 3. The two records at 0.1 km would come next
    // if their statuses, "inactive" and null, did not drop them.
    expect(list.map((p) => p.provider_id)).toEqual(['never measured', 'near', 'lower case', 'far']);
  });

  it('measures copies from a picked place, nearest first, leaving the records alone', () => {
    const stored = [
      pharmacy({ provider_id: 'A', cordinate: '5.7,-0.2', distance: 1 }),
      pharmacy({ provider_id: 'B', cordinate: '5.6,-0.2', distance: 9 }),
    ];
    // The position is B's own coordinate, so B measures about 0 km and A, 0.1 degree of latitude
    // away, about 11 km. That reverses the order the stored distances 1 and 9 would give.
    const measured = measuredFrom(stored, { latitude: 5.6, longitude: -0.2 });
    expect(measured.map((p) => p.provider_id)).toEqual(['B', 'A']);
    expect(measured[0].distance).toBeCloseTo(0, 5);
    expect(stored.map((p) => p.distance)).toEqual([1, 9]);
  });

  // "Osu" sits in a different field of each record, so a result shows which field was read: the
  // area filter reads `facility_location`, which is why it finds record 2 and not record 1. The
  // null region must count as no match.
  const candidates = [
    pharmacy({
      provider_id: '1',
      facility_name: 'OSU CHEMISTS',
      facility_location: 'Labone',
      facility_region: 'Greater Accra',
      area: 'Osu',
    }),
    pharmacy({
      provider_id: '2',
      facility_name: 'Kasoa Pharmacy',
      facility_location: 'Osu Badu',
      facility_region: null,
      area: 'Kasoa',
    }),
  ];

  // The last row matters because every string includes the empty string: without the early return
  // an empty query would list all candidates.
  it.each([
    ['name', 'osu', ['1']],
    ['area', 'OSU', ['2']],
    ['region', 'accra', ['1']],
    ['name', 'nowhere', []],
    ['name', '', []],
  ] as const)('by %s, "%s" finds %j', (filter, query, ids) => {
    expect(matchingPharmacies(candidates, filter, query).map((p) => p.provider_id)).toEqual(ids);
  });

  // Zero is a known distance and prints as 0.00; only null and the unknown marker drop the number.
  // The row keeps its comma and space then, while the profile line is the area alone.
  it.each([
    [1.254, 'Osu, 1.25 km away', 'Osu, 1.25km away from you'],
    [0, 'Osu, 0.00 km away', 'Osu, 0.00km away from you'],
    [null, 'Osu, ', 'Osu'],
    [UNKNOWN_DISTANCE_KM, 'Osu, ', 'Osu'],
  ])('at %s km the row reads %j and the profile %j', (distance, tile, profile) => {
    const shown = pharmacy({ area: 'OSU', distance });
    expect(pharmacyTileSubtitle(shown)).toBe(tile);
    expect(profileDistanceLine(shown)).toBe(profile);
  });

  it('never shows the unknown distance as a number', () => {
    const shown = pharmacy({ area: null, distance: UNKNOWN_DISTANCE_KM });
    expect(profileDistanceLine(shown)).toBe('');
    expect(`${pharmacyTileSubtitle(shown)} ${profileDistanceLine(shown)}`).not.toMatch(/100000000000000/);
  });
});

describe('the medicine search', () => {
  // Only D1 and D2 can be found: the others contain "Paracetamol" but have another service or
  // none, or have the service but no name.
  const catalogue = [
    new DrugItem({ item: 'Nkabom Paracetamol 500mg', ins_item_code: 'D1', service: 'Drugs' }),
    new DrugItem({ item: 'PARACETAMOL syrup', ins_item_code: 'D2', service: 'DRUGS & medicines' }),
    new DrugItem({ item: 'Paracetamol strip', ins_item_code: 'C1', service: 'Consumables' }),
    new DrugItem({ item: 'Paracetamol, no service', ins_item_code: 'X1', service: null }),
    new DrugItem({ item: null, ins_item_code: 'X2', service: 'Drugs' }),
  ];
  const index = drugIndex(catalogue);

  it('finds medicines whose name contains the query in any case, in catalogue order', () => {
    expect(searchDrugs(index, 'para').map((d) => d.ins_item_code)).toEqual(['D1', 'D2']);
    // The query starts inside one word and runs over the space into "500mg", so matching is by
    // substring and not by word.
    expect(searchDrugs(index, 'CETAMOL 5').map((d) => d.ins_item_code)).toEqual(['D1']);
  });

  it('gives the same rows, each once, for the same query', () => {
    expect(searchDrugs(index, 'para')).toEqual(searchDrugs(index, 'para'));
  });

  it.each([null, undefined, ''])('finds nothing for %j', (query) => {
    expect(searchDrugs(index, query)).toEqual([]);
  });

  it('finds nothing in a catalogue without medicines', () => {
    // Both records have "para" in their names, so the empty result comes from their services.
    expect(searchDrugs(drugIndex([catalogue[2], catalogue[3]]), 'para')).toEqual([]);
  });

  it.each([
    [false, 1, 'Select pharmacy: 1 item(s)'],
    [true, 2, 'Confirm 2 item(s)'],
  ])('labels the button (confirming %s, %d)', (confirming, count, label) => {
    expect(draftButtonLabel(confirming, count)).toBe(label);
  });
});

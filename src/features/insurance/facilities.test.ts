/*
 * Checks the facility texts, the two card lists and the search against one stored fixture list.
 * The search cases also share a category map built from that list, the same pairing the search
 * function expects from its callers. Sorting and filtering work on copies, so the shared list
 * keeps its order from case to case.
 */
import { describe, expect, it } from 'vitest';
import {
  addressParagraph,
  facilitiesByCategory,
  facilityAddressLine,
  facilityCategories,
  nearbyFacilities,
  ratingLine,
  ratingSubtitle,
  searchFacilities,
  topRatedFacilities,
} from './facilities';
import { fixtureFacilities, storedFacility, storedFixtureFacilities } from './testing/fixture';

const names = (list: readonly { facility_name: string }[]) => list.map((f) => f.facility_name);
const facilities = storedFixtureFacilities();

describe('the two card lists', () => {
  it('lists the five nearest, unknown positions last', () => {
    expect(names(nearbyFacilities(facilities))).toEqual([
      'Smile Dental',
      'City Diagnostics',
      'Ear Nose Centre',
      'Korle Bu Clinic',
      'Hill Clinic',
    ]);
  });

  // The ratings read 4.0, 2.5, 3.0: rating decides who gets in, distance alone decides the final
  // order.
  it('takes the best rated within 100 km, then orders them nearest first', () => {
    expect(names(topRatedFacilities(facilities))).toEqual([
      'Smile Dental',
      'City Diagnostics',
      'Ear Nose Centre',
    ]);
    expect(topRatedFacilities(facilities).map(ratingSubtitle)).toEqual(['4.0 ⭐️', '2.5 ⭐️', '3.0 ⭐️']);
  });

  // X0 to X5 fall in rating from 5 to 4.5 while their distance falls from 60 to 10 km. X5 is the
  // nearest but only sixth by rating, so it is cut before the order by distance is applied.
  it('takes the five best before the order by distance, and counts an unmeasured facility as 0 km', () => {
    const many = [5, 4.9, 4.8, 4.7, 4.6, 4.5].map((rating, i) =>
      storedFacility({ id: `X${i}`, name: `x${i}` }, rating.toFixed(1), String(60 - i * 10)),
    );
    expect(names(topRatedFacilities(many))).toEqual(['X4', 'X3', 'X2', 'X1', 'X0']);
    // A null distance counts as 0 km, which passes the 100 km limit.
    const unmeasured = storedFacility({ id: 'U', name: 'u' }, '1.0', '').copyWith({ distance: null });
    expect(names(topRatedFacilities([unmeasured]))).toEqual(['U']);
  });

  it('shows no top-rated facility when none lies within 100 km', () => {
    const far = facilities.map((f) => f.copyWith({ distance: '620.00' }));
    expect(topRatedFacilities(far)).toEqual([]);
  });
});

describe('the search', () => {
  // The search takes this map along with the full list, which it falls back on for a filter the
  // map does not hold.
  const byCategory = facilitiesByCategory(facilities);

  it('offers "All", "Regions" and a category per facility type', () => {
    expect(facilityCategories(facilities)).toEqual([
      'All',
      'Regions',
      'Clinic',
      'ENT',
      'Dental',
      'Diagnostic',
    ]);
    expect(facilityCategories([])).toEqual(['All', 'Regions']);
    // A facility without a type adds no category.
    expect(facilityCategories([storedFacility({ id: 'N', name: 'n' }, '0.0', '1')])).toEqual([
      'All',
      'Regions',
    ]);
  });

  // "dental" finds nothing under "All" because a name must start with the query, and "Smile
  // Dental" only contains it. Under "Regions" the query may stand anywhere in the address, so
  // "acc" matches "Greater Accra". The filter "Unknown" searches the full list.
  it.each([
    ['Clinic', '', ['Korle Bu Clinic', 'Hill Clinic']],
    ['ENT', '', ['Ear Nose Centre']],
    ['All', 'smi', ['Smile Dental']],
    ['All', 'SMI', ['Smile Dental']],
    ['All', 'dental', []],
    ['Regions', 'acc', ['Korle Bu Clinic', 'Ear Nose Centre', 'City Diagnostics']],
    ['Regions', '', names(facilities)],
    ['Unknown', 'ci', ['City Diagnostics']],
  ])('%s with %j', (filter, query, expected) => {
    expect(names(searchFacilities(byCategory, facilities, filter, query))).toEqual(expected);
  });
});

describe('a facility page', () => {
  // The address line title-cases area and region, while the paragraph leaves the area as stored.
  // The last facility's position is unknown, so its paragraph has no distance.
  it.each([
    [0, 'Korle Bu, Greater Accra', '⭐ 4.5 (2 reviews)', 'korle bu, Greater Accra.\n150.28 km away.'],
    [2, 'Kumasi Central, Ashanti', '⭐ 4.0 (1 reviews)', 'kumasi central, Ashanti.\n5.01 km away.'],
    [4, 'Aburi, Eastern', '⭐ 0.0 (0 reviews)', 'aburi, Eastern.'],
  ])('P%# reads %j', (i, line, rating, paragraph) => {
    expect(facilityAddressLine(facilities[i])).toBe(line);
    expect(ratingLine(facilities[i])).toBe(rating);
    expect(addressParagraph(facilities[i])).toBe(paragraph);
  });

  // Empty parts are dropped before joining, so the paragraph starts with the distance and has no
  // blank line or stray full stop above it.
  it('writes no "null" for a missing area or region', () => {
    const bare = storedFacility(
      { ...fixtureFacilities[4], area: undefined, region: undefined },
      '0.0',
      '3.00',
    );
    expect(facilityAddressLine(bare)).toBe('');
    expect(addressParagraph(bare)).toBe('3.00 km away.');
  });
});

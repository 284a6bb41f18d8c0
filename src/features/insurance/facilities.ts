// The facility network as the providers tab shows it: the two card lists, the search's categories
// and rows, and the texts of a facility's page.
import { titleCase } from '../../lib/text';
import { UNKNOWN_DISTANCE_KM } from '../../data/models/distance';
import type { HealthFacility } from '../../data/models/facility';
import { parseStrictDecimal } from '../../data/models/json';

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** "Korle Bu, Greater Accra": the area and the region, whichever the facility has. */
export function facilityAddressLine(facility: HealthFacility): string {
  return titleCase([facility.area?.trim(), facility.facility_region].filter(present).join(', '));
}

/** Kilometres; a facility not yet measured counts as 0. */
export function distanceOf(facility: HealthFacility): number {
  return parseStrictDecimal(facility.distance ?? '') ?? 0;
}

export function hasKnownDistance(facility: HealthFacility): boolean {
  return distanceOf(facility) < UNKNOWN_DISTANCE_KM;
}

export function ratingOf(facility: HealthFacility): number {
  return parseStrictDecimal(facility.rating ?? '') ?? 0;
}

const nearestFirst = (a: HealthFacility, b: HealthFacility) => distanceOf(a) - distanceOf(b);

/** The five best rated within 100 km, nearest first. */
export function topRatedFacilities(facilities: readonly HealthFacility[]): HealthFacility[] {
  return [...facilities]
    .sort((a, b) => ratingOf(b) - ratingOf(a))
    .filter((facility) => distanceOf(facility) < 100)
    .slice(0, 5)
    .sort(nearestFirst);
}

/** The five nearest; facilities without a known position come last. */
export function nearbyFacilities(facilities: readonly HealthFacility[]): HealthFacility[] {
  return [...facilities].sort(nearestFirst).slice(0, 5);
}

/** A top-rated card's subtitle: "4.0 ⭐️". */
export function ratingSubtitle(facility: HealthFacility): string {
  return `${facility.rating ?? '0.0'} \u2B50\uFE0F`;
}

function categoryOf(type: string): string {
  switch (type.toLowerCase()) {
    case 'clinics':
      return 'Clinic';
    case 'ent':
      return 'ENT';
    case 'diagnostics':
      return 'Diagnostic';
    default:
      return titleCase(type);
  }
}

/** "All", "Regions", then one category per facility type in box order. A facility without a type adds none. */
export function facilityCategories(facilities: readonly HealthFacility[]): string[] {
  const categories = ['All', 'Regions'];
  for (const facility of facilities) {
    if (!present(facility.facility_type)) continue;
    const category = categoryOf(facility.facility_type);
    if (!categories.includes(category)) categories.push(category);
  }
  return categories;
}

/** Each category's facilities in box order: "ENT" by equal type, the others by a type containing it. */
export function facilitiesByCategory(facilities: readonly HealthFacility[]): Map<string, HealthFacility[]> {
  const map = new Map<string, HealthFacility[]>();
  for (const category of facilityCategories(facilities)) {
    const wanted = category.toLowerCase();
    const typeOf = (facility: HealthFacility) => (facility.facility_type ?? '').toLowerCase();
    map.set(
      category,
      wanted === 'all' || wanted === 'regions'
        ? [...facilities]
        : wanted === 'ent'
          ? facilities.filter((facility) => typeOf(facility) === 'ent')
          : facilities.filter(
              (facility) => present(facility.facility_type) && typeOf(facility).includes(wanted),
            ),
    );
  }
  return map;
}

// A keystroke filters every facility again: each one's searched texts are lowered once.
const searchedTexts = new WeakMap<HealthFacility, { name: string; address: string }>();

function searchedTextsOf(facility: HealthFacility): { name: string; address: string } {
  let texts = searchedTexts.get(facility);
  if (texts === undefined) {
    texts = {
      name: facility.facility_name.toLowerCase(),
      address: facilityAddressLine(facility).toLowerCase(),
    };
    searchedTexts.set(facility, texts);
  }
  return texts;
}

/**
 * The search's rows for a filter and a query: under "Regions" those whose address line contains
 * the query, under any other filter those whose name starts with it, both ignoring case.
 */
export function searchFacilities(
  byCategory: ReadonlyMap<string, readonly HealthFacility[]>,
  all: readonly HealthFacility[],
  filter: string | null,
  query: string,
): readonly HealthFacility[] {
  const pool = (filter !== null ? byCategory.get(filter) : undefined) ?? all;
  if (query === '') return pool;
  const part = query.toLowerCase();
  return filter === 'Regions'
    ? pool.filter((facility) => searchedTextsOf(facility).address.includes(part))
    : pool.filter((facility) => searchedTextsOf(facility).name.startsWith(part));
}

/** "⭐ 4.5 (2 reviews)": at least one decimal, "reviews" for any count. */
export function ratingLine(facility: HealthFacility): string {
  const rating = ratingOf(facility);
  const shown = Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
  return `\u2B50 ${shown} (${facility.provider_ratings?.length ?? 0} reviews)`;
}

/** The address paragraph: "korle bu, Greater Accra." and, when known, "150.28 km away." below it. */
export function addressParagraph(facility: HealthFacility): string {
  const place = [facility.area?.trim(), titleCase(facility.facility_region?.trim() ?? '')].filter(present);
  const lines = [place.length > 0 ? `${place.join(', ')}.` : ''];
  if (hasKnownDistance(facility) && present(facility.distance)) lines.push(`${facility.distance} km away.`);
  return lines.filter(present).join('\n');
}

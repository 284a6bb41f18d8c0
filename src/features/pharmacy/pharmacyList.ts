// The partner pharmacies as the chooser lists and searches them, and the texts of their rows.
import { distanceKm, UNKNOWN_DISTANCE_KM, type GeoPoint } from '../../data/models/distance';
import type { FilterType } from '../../data/models/enums';
import { Pharmacy } from '../../data/models/pharmacy';
import { titleCase } from '../../data/models/text';

/** Stands for "send the request to any pharmacy nearby"; recognised by provider_id "0". */
export const anyPharmacyNearby = new Pharmacy({
  facility_name: 'Any pharmacy nearby',
  area: '',
  provider_id: '0',
  status: 'active',
  distance: 0,
});

export const filterTypeLabels: Readonly<Record<FilterType, string>> = {
  location: 'Location',
  name: 'Pharmacy',
  area: 'Area',
  region: 'Region',
};

/** The pharmacies taking part in the service, nearest first; one never measured counts as 0 km. */
export function activePharmacies(records: readonly Pharmacy[]): Pharmacy[] {
  return records
    .filter((pharmacy) => (pharmacy.medorin_status ?? 'inactive').toLowerCase() === 'active')
    .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
}

/** Copies of the pharmacies measured from the position, nearest first; the stored records stay as they are. */
export function measuredFrom(pharmacies: readonly Pharmacy[], position: GeoPoint): Pharmacy[] {
  return pharmacies
    .map((pharmacy) => pharmacy.copyWith({ distance: distanceKm(pharmacy.cordinate ?? '', position) }))
    .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
}

const searchedField: Readonly<Record<FilterType, (pharmacy: Pharmacy) => string | null>> = {
  name: (p) => p.facility_name,
  area: (p) => p.facility_location,
  region: (p) => p.facility_region,
  location: (p) => p.facility_name,
};

/** The candidates whose field for the filter contains the query, ignoring case, in their order. */
export function matchingPharmacies(
  candidates: readonly Pharmacy[],
  filter: FilterType,
  query: string,
): Pharmacy[] {
  if (query === '') return [];
  const wanted = query.toLowerCase();
  const field = searchedField[filter];
  return candidates.filter((pharmacy) => field(pharmacy)?.toLowerCase().includes(wanted) ?? false);
}

const knownDistance = (distance: number | null): distance is number =>
  distance !== null && distance !== UNKNOWN_DISTANCE_KM && Number.isFinite(distance);

/** The row's subtitle: "Osu, 1.25 km away"; "Osu, " when the distance is not known. */
export function pharmacyTileSubtitle(pharmacy: Pharmacy): string {
  const distance = knownDistance(pharmacy.distance) ? `${pharmacy.distance.toFixed(2)} km away` : '';
  return `${titleCase(pharmacy.area)}, ${distance}`;
}

/** The profile's line: "Osu, 1.25km away from you"; without a known distance only the area. */
export function profileDistanceLine(pharmacy: Pharmacy): string {
  const area = titleCase(pharmacy.area);
  if (!knownDistance(pharmacy.distance)) return area;
  return `${area}, ${pharmacy.distance.toFixed(2)}km away from you`;
}

/** "Online" for an active pharmacy, "Offline" otherwise. */
export function isOnline(status: string | null): boolean {
  return (status ?? '').toLowerCase() === 'active';
}

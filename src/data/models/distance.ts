// Distances from the phone (or a saved address) to a facility or pharmacy.
import { parseStrictDecimal } from './json';

export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** Stands throughout the app for a distance that cannot be computed. */
export const UNKNOWN_DISTANCE_KM = 1e14;

const EARTH_RADIUS_M = 6378137;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

// Every list is measured again for each new address: each place's text is read once.
const places = new Map<string, readonly [number, number] | null>();
const placesKept = 10_000;

function placeOf(coordinates: string): readonly [number, number] | null {
  let place = places.get(coordinates);
  if (place !== undefined) return place;
  const parts = coordinates.split(',');
  place = parts.length < 2 ? null : [parseStrictDecimal(parts[0]) ?? 0, parseStrictDecimal(parts[1]) ?? 0];
  if (places.size >= placesKept) places.clear();
  places.set(coordinates, place);
  return place;
}

/**
 * Kilometres from `from` to the place given as "latitude,longitude" (blanks around either number
 * allowed, parts after the second ignored), on a sphere of 6,378,137 m. An empty text or one
 * without a comma gives UNKNOWN_DISTANCE_KM; a part that is not a number counts as 0, as the
 * back ends' own distance figures do.
 */
export function distanceKm(coordinates: string | null | undefined, from: GeoPoint): number {
  if (!coordinates) return UNKNOWN_DISTANCE_KM;
  const place = placeOf(coordinates);
  if (place === null) return UNKNOWN_DISTANCE_KM;
  const [latitude, longitude] = place;

  const lat1 = radians(from.latitude);
  const lat2 = radians(latitude);
  const dLat = lat2 - lat1;
  const dLng = radians(longitude) - radians(from.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(lat1) * Math.cos(lat2);
  return (2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, h)))) / 1000;
}

/** (0,0) is where an address stands until a position is known: nothing is measured from there. */
export function isKnownPosition(point: GeoPoint): boolean {
  return point.latitude !== 0 || point.longitude !== 0;
}

/**
 * A facility's distance as its record writes it: kilometres with two decimals; the unknown distance,
 * written out, for a place without coordinates or while the member's own position is not known.
 */
export function facilityDistanceText(coordinates: string | null | undefined, from: GeoPoint | null): string {
  return (
    from !== null && isKnownPosition(from) ? distanceKm(coordinates, from) : UNKNOWN_DISTANCE_KM
  ).toFixed(2);
}

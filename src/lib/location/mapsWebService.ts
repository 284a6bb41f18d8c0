// Requests to the maps web services (reverse geocoding, place search) and the reading of their
// answers. The request URLs carry the maps key: they are built here and never logged.
import { latLngText, type LatLng } from './coordinates';

/** A place as the geocoding and place-details services give it. */
export interface GeocodedPlace {
  formattedAddress: string;
  location: LatLng;
  placeId: string;
}

/** One place-search suggestion. */
export interface PlaceSuggestion {
  description: string;
  placeId: string;
}

/** The country the place search is restricted to. */
export const placesCountry = 'GH';

function joinPath(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}${path}`;
}

/** A query in the given key order; commas stay readable, every other special character is escaped. */
function query(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v).replace(/%2C/g, ',')}`).join('&');
}

/** GET /maps/api/geocode/json with "latlng", "key" and "language" "en", in this order. */
export function reverseGeocodeUrl(base: string, position: LatLng, key: string): string {
  const q = query([
    ['latlng', latLngText(position)],
    ['key', key],
    ['language', 'en'],
  ]);
  return `${joinPath(base, '/maps/api/geocode/json')}?${q}`;
}

export function autocompleteUrl(base: string, input: string, key: string, sessionToken: string): string {
  const q = query([
    ['input', input],
    ['key', key],
    ['components', `country:${placesCountry.toLowerCase()}`],
    ['language', 'en'],
    ['sessiontoken', sessionToken],
  ]);
  return `${joinPath(base, '/maps/api/place/autocomplete/json')}?${q}`;
}

export function placeDetailsUrl(base: string, placeId: string, key: string, sessionToken: string): string {
  const q = query([
    ['place_id', placeId],
    ['key', key],
    ['fields', 'formatted_address,geometry,place_id'],
    ['language', 'en'],
    ['sessiontoken', sessionToken],
  ]);
  return `${joinPath(base, '/maps/api/place/details/json')}?${q}`;
}

export class MapsAnswerError extends Error {
  constructor(what: string) {
    super(`Unexpected maps answer: ${what}`);
    this.name = 'MapsAnswerError';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** "formatted_address" of the first of "results"; throws when the answer has none. */
export function firstFormattedAddress(body: unknown): string {
  const results = isRecord(body) ? body.results : undefined;
  if (!Array.isArray(results) || results.length === 0) throw new MapsAnswerError('no "results" element');
  const first: unknown = results[0];
  const address = isRecord(first) ? first.formatted_address : undefined;
  if (typeof address !== 'string') throw new MapsAnswerError('no "formatted_address" text');
  return address;
}

function readPlace(value: unknown): GeocodedPlace {
  if (!isRecord(value)) throw new MapsAnswerError('a place that is not an object');
  const geometry = isRecord(value.geometry) ? value.geometry : {};
  const location = isRecord(geometry.location) ? geometry.location : {};
  const { formatted_address: address, place_id: placeId } = value;
  const { lat, lng } = location;
  if (typeof address !== 'string' || typeof lat !== 'number' || typeof lng !== 'number') {
    throw new MapsAnswerError('a place without address or location');
  }
  return {
    formattedAddress: address,
    location: { latitude: lat, longitude: lng },
    placeId: typeof placeId === 'string' ? placeId : '',
  };
}

/** The first geocoding result as a place, or null when there is none. */
export function firstGeocodedPlace(body: unknown): GeocodedPlace | null {
  const results = isRecord(body) ? body.results : undefined;
  if (!Array.isArray(results) || results.length === 0) return null;
  return readPlace(results[0]);
}

export function readSuggestions(body: unknown): PlaceSuggestion[] {
  const predictions = isRecord(body) ? body.predictions : undefined;
  if (!Array.isArray(predictions)) return [];
  return predictions.flatMap((p: unknown) =>
    isRecord(p) && typeof p.description === 'string' && typeof p.place_id === 'string'
      ? [{ description: p.description, placeId: p.place_id }]
      : [],
  );
}

export function readPlaceDetails(body: unknown): GeocodedPlace {
  if (!isRecord(body)) throw new MapsAnswerError('details that are not an object');
  return readPlace(body.result);
}

/** The text with every occurrence of the key masked, for anything that may reach a log. */
export function withoutKey(text: string, key: string): string {
  if (!key) return text;
  return text.split(key).join('<key>').split(encodeURIComponent(key)).join('<key>');
}

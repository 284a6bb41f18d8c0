// The maps web services: reverse geocoding and the place search of the map picker. Their URLs
// carry the maps key, so nothing here logs them and the errors raised here never quote them.
import type { LatLng } from '../location/coordinates';
import {
  autocompleteUrl,
  placeDetailsUrl,
  readPlaceDetails,
  readSuggestions,
  reverseGeocodeUrl,
  type GeocodedPlace,
  type PlaceSuggestion,
} from '../location/mapsWebService';

export interface MapsWebConfig {
  /** Base address of the web services (their paths start with /maps/api/). */
  baseUrl: string;
  key: string;
}

export interface GeocodingClient {
  /** The geocoder's answer for a position, decoded as JSON whatever the status; rejects on no answer or no JSON. */
  reverse(position: LatLng): Promise<unknown>;
}

export interface PlacesClient {
  /** Suggestions for a typed text, restricted to Ghana. */
  autocomplete(input: string, sessionToken: string): Promise<PlaceSuggestion[]>;
  details(placeId: string, sessionToken: string): Promise<GeocodedPlace>;
}

export class MapsRequestError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'MapsRequestError';
  }
}

async function getJson(url: string, what: string): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(url, { method: 'GET' });
  } catch {
    throw new MapsRequestError(`${what}: no answer`);
  }
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new MapsRequestError(`${what}: the answer (status ${response.status}) is not JSON`);
  }
}

export function webGeocodingClient(config: () => MapsWebConfig): GeocodingClient {
  return {
    reverse(position) {
      const { baseUrl, key } = config();
      return getJson(reverseGeocodeUrl(baseUrl, position, key), 'Reverse geocoding');
    },
  };
}

export function webPlacesClient(config: () => MapsWebConfig): PlacesClient {
  return {
    async autocomplete(input, sessionToken) {
      const { baseUrl, key } = config();
      return readSuggestions(
        await getJson(autocompleteUrl(baseUrl, input, key, sessionToken), 'Place search'),
      );
    },
    async details(placeId, sessionToken) {
      const { baseUrl, key } = config();
      return readPlaceDetails(
        await getJson(placeDetailsUrl(baseUrl, placeId, key, sessionToken), 'Place details'),
      );
    },
  };
}

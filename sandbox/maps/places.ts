// Invented places around Accra, Kumasi and Koforidua for the maps stand-in.
export interface StandInPlace {
  /**
   * Key for the exact-match lookup of place details, and the place_id carried by search and
   * geocoding answers.
   */
  placeId: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
}

/**
 * Order matters: autocomplete filters this list without sorting it, and facility pictures choose a
 * name by index modulo its length.
 */
export const places: readonly StandInPlace[] = [
  {
    placeId: 'gh-accra-osu',
    name: 'Oxford Street',
    address: 'Oxford St, Osu, Accra, Ghana',
    lat: 5.556,
    lng: -0.182,
  },
  {
    placeId: 'gh-accra-ridge',
    name: 'Independence Avenue',
    address: '12 Independence Ave, Ridge, Accra, Ghana',
    lat: 5.5637,
    lng: -0.199,
  },
  {
    placeId: 'gh-accra-airport',
    name: 'Kotoka International Airport',
    address: 'Kotoka International Airport, Accra, Ghana',
    lat: 5.6052,
    lng: -0.1668,
  },
  {
    placeId: 'gh-accra-legon',
    name: 'University of Ghana',
    address: 'University of Ghana, Legon, Accra, Ghana',
    lat: 5.6506,
    lng: -0.1962,
  },
  {
    placeId: 'gh-accra-makola',
    name: 'Makola Market',
    address: 'Makola Market, Accra Central, Accra, Ghana',
    lat: 5.5486,
    lng: -0.2094,
  },
  { placeId: 'gh-kumasi-adum', name: 'Adum', address: 'Adum, Kumasi, Ghana', lat: 6.6885, lng: -1.6244 },
  {
    placeId: 'gh-kumasi-kejetia',
    name: 'Kejetia Market',
    address: 'Kejetia Market, Kumasi, Ghana',
    lat: 6.6975,
    lng: -1.6226,
  },
  {
    placeId: 'gh-koforidua-central',
    name: 'Koforidua Central',
    address: 'Central Market, Koforidua, Ghana',
    lat: 6.0941,
    lng: -0.2591,
  },
];

/** The place nearest to a position (flat distance is enough at this scale). */
export function nearestPlace(lat: number, lng: number): StandInPlace {
  let best = places[0];
  let bestDistance = Infinity;
  for (const place of places) {
    // Squared degrees are enough because distances are merely compared. For 5.6037,-0.187 the
    // airport gives 0.0015² + 0.0202² ≈ 0.0004 and Independence Avenue 0.04² + 0.012² ≈ 0.0017, so
    // the airport wins.
    const d = (place.lat - lat) ** 2 + (place.lng - lng) ** 2;
    // Strictly less, so of two equally near places the earlier in the list stays.
    if (d < bestDistance) {
      best = place;
      bestDistance = d;
    }
  }
  return best;
}

/**
 * Shared by geocoding and place details, so both answer the same shape for a place.
 */
export const placeResult = (place: StandInPlace) => ({
  formatted_address: place.address,
  geometry: { location: { lat: place.lat, lng: place.lng } },
  place_id: place.placeId,
});

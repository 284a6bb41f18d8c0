// Picking a delivery place on the map, started at the selected delivery address.
import { SavedAddress } from '../../data/models/favorites';
import { favouritesProvider } from '../../data/state/favorites';
import type { GeocodedPlace } from '../../lib/location/mapsWebService';
import { appLogger } from '../../lib/logger';
import { pickLocationOnMap } from '../../ui-kit';

/** A place with a real position; anything else (no position, NaN) is no place at all. */
export function usablePlace(place: GeocodedPlace | null | undefined): GeocodedPlace | null {
  if (!place) return null;
  const { latitude, longitude } = place.location ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return place;
}

/** The permission check, then the map picker at the selected address; the place confirmed there, or null. */
export async function pickPlaceOnMap(): Promise<GeocodedPlace | null> {
  const { latitude, longitude } = favouritesProvider.state.selectedAddress;
  const place = usablePlace(await pickLocationOnMap({ latitude, longitude }));
  appLogger.info(`Check say e set: ${JSON.stringify(place)}`);
  return place;
}

/** The address made of a picked place. */
export function addressOfPlace(place: GeocodedPlace, title: string): SavedAddress {
  return new SavedAddress({
    title,
    address: place.formattedAddress ?? '',
    latitude: place.location.latitude,
    longitude: place.location.longitude,
  });
}

// Facility distances follow the member: measured again from the phone's current address, or the
// selected delivery address while the current one is not known, whenever either changes. Without
// this they keep the position the facility answer met, often none for the whole session. While
// neither is known, no facility has a distance.
import { appLogger } from '../../lib/logger';
import {
  facilityDistanceText as distanceText,
  isKnownPosition,
  type GeoPoint,
} from '../../data/models/distance';
import type { HealthFacility } from '../../data/models/facility';
import type { UserFavorites } from '../../data/models/favorites';
import { favouritesNotifier } from '../../data/state/favorites';
import { facilityBox, settleWrite } from '../../data/store/boxes';
import type { Box, BoxKey } from '../../data/store/types';

/** Where distances are measured from; null while neither address is known. */
export function distanceOrigin(favorites: UserFavorites): GeoPoint | null {
  const known = [favorites.currentAddress, favorites.selectedAddress].find(isKnownPosition);
  return known ? { latitude: known.latitude, longitude: known.longitude } : null;
}

const samePlace = (a: GeoPoint | null, b: GeoPoint | null) =>
  a === b || (a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude);

/** Puts back, under their keys, the facilities whose distance from `from` is not the stored one. */
export function remeasureFacilities(
  box: Box<HealthFacility>,
  from: GeoPoint | null,
  keys: readonly BoxKey[] = box.keys(),
): void {
  const changed: Array<readonly [BoxKey, HealthFacility]> = [];
  for (const key of keys) {
    const facility = box.get(key);
    if (!facility) continue;
    const distance = distanceText(facility.cordinate, from);
    if (facility.distance !== distance) changed.push([key, facility.copyWith({ distance })]);
  }
  if (changed.length > 0) void settleWrite(box.putAll(changed), 'Storing facility distances');
}

/**
 * Keeps the distances following the member's addresses until the returned function is called; the
 * home shell runs it while it is on screen.
 */
export function followFacilityDistances(box: Box<HealthFacility> = facilityBox()): () => void {
  let origin = distanceOrigin(favouritesNotifier.state);
  remeasureFacilities(box, origin);
  const unsubscribe = favouritesNotifier.subscribe((favorites) => {
    const next = distanceOrigin(favorites);
    if (samePlace(next, origin)) return;
    origin = next;
    appLogger.info('Measuring facility distances again');
    remeasureFacilities(box, origin);
  });
  // Facilities stored later (the fetch measures from the current address only) are measured too.
  const unwatch = box.watch((change) => {
    if (!change.deleted) remeasureFacilities(box, origin, [change.key]);
  });
  return () => {
    unsubscribe();
    unwatch();
  };
}

// What the location picker asks of the map it shows: the real map loads lazily, tests put in their own.
import type { LatLng } from '../../lib/location/coordinates';

export interface MapViewProps {
  center: LatLng;
  /** The centre after the member moved the map. */
  onMoveEnd: (center: LatLng) => void;
}

// Positions as the app writes and reads them, and the links that open a point in a map app.

export interface LatLng {
  latitude: number;
  longitude: number;
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number, or 0 for anything else (an empty or missing part included). */
export function readDecimal(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  return decimal.test(trimmed) ? Number(trimmed) : 0;
}

/** "latitude,longitude": a part that is missing or no number reads as 0. */
export function parseCoordinates(text: string): LatLng {
  const parts = text.split(',');
  return { latitude: readDecimal(parts[0]), longitude: readDecimal(parts[1]) };
}

/** Latitude and longitude joined by a comma, each the shortest text that reads back as the same number. */
export const latLngText = ({ latitude, longitude }: LatLng): string =>
  `${String(latitude)},${String(longitude)}`;

/** A start position the map can show: latitude held within -90..90, longitude wrapped into -180..180. */
export function normalisePosition({ latitude, longitude }: LatLng): LatLng {
  const lat = Number.isFinite(latitude) ? Math.min(90, Math.max(-90, latitude)) : 0;
  let lng = Number.isFinite(longitude) ? longitude : 0;
  if (lng < -180 || lng > 180) lng = ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** Where a map app is opened: at a point with an optional title, or with a search for a text. */
export type MapTarget = { point: LatLng; title?: string } | { search: string };

/** The map target of `openMapAt`: an empty text searches for the label, any other text is a point. */
export function mapTargetOf(coordinates: string, label?: string): MapTarget {
  if (coordinates === '') return { search: label ?? '' };
  return { point: parseCoordinates(coordinates), title: label };
}

/**
 * The link that opens the target in the platform's map app: the geo: scheme on Android (handled by
 * whichever map app the member uses), Apple Maps on iOS, a web map elsewhere.
 */
export function mapLink(target: MapTarget, platform: string): string {
  const q = encodeURIComponent;
  if ('search' in target) {
    if (platform === 'android') return `geo:0,0?q=${q(target.search)}`;
    if (platform === 'ios') return `maps://?q=${q(target.search)}`;
    return `https://www.google.com/maps/search/?api=1&query=${q(target.search)}`;
  }
  const at = latLngText(target.point);
  const title = target.title;
  if (platform === 'android') return `geo:${at}?q=${at}${title ? `(${q(title)})` : ''}`;
  if (platform === 'ios') return `maps://?ll=${at}${title ? `&q=${q(title)}` : ''}`;
  return `https://www.google.com/maps/search/?api=1&query=${q(at)}`;
}

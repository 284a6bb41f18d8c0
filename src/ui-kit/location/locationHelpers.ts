// The phone's position and what lies around it: the position with its dialogs, the delivery
// permission, the map picker, the address of a position and a place opened in a map app.
import { appLogger } from '../../lib/logger';
import { mapLink, mapTargetOf, normalisePosition, type LatLng } from '../../lib/location/coordinates';
import { firstFormattedAddress, withoutKey, type GeocodedPlace } from '../../lib/location/mapsWebService';
import { services } from '../../lib/services';
import type { LocationPermission } from '../../lib/services/position';
import { settings } from '../../lib/settings';
import { kitColors } from '../colors';
import { showConfirmDialog, type ConfirmDialogOptions } from '../ConfirmDialog';
import { showPlacesSearchSheet } from './PlacesSearchSheet';

const locationTexts = {
  serviceOff: 'Location services are disabled.',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
  message:
    'Corvana app needs access to your location to allow you access delivery options and find pharmacies near you',
  unknownAddress: 'Unknown address',
} as const;

/** A failure of `determineCurrentPosition`, with the text the member's screens expect. */
export class LocationUnavailableError extends Error {
  constructor(text: string) {
    super(text);
    this.name = 'LocationUnavailableError';
  }
}

const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** Dialogs are not awaited: the caller goes on while they are open. */
function openDialog(options: ConfirmDialogOptions): void {
  void showConfirmDialog(options).catch((error: unknown) => appLogger.error('Location dialog', error));
}

function locationRequiredDialog(confirmLabel: string, onConfirm: () => void): void {
  openDialog({
    title: 'Location required',
    content: locationTexts.message,
    confirmLabel,
    confirmBackground: kitColors.success,
    confirmLabelColor: '#fafafa',
    cancelLabelColor: kitColors.error,
    onConfirm,
  });
}

const openSettings = () => {
  void services.position.openAppSettings().catch((error: unknown) => appLogger.error('App settings', error));
};

const askAgain = (thenRead: boolean) => () => {
  void services.position
    .requestPermission()
    .then(() => (thenRead ? services.position.currentPosition() : undefined))
    .catch(() => undefined);
};

/** The permission after one request when it was still to be asked; the "Okay" dialog when it stays refused. */
async function permissionAfterRequest(readAfterDialog: boolean): Promise<LocationPermission> {
  let permission = await services.position.checkPermission();
  if (permission === 'denied') {
    permission = await services.position.requestPermission();
    if (permission === 'denied') locationRequiredDialog('Okay', askAgain(readAfterDialog));
  }
  return permission;
}

/** The current position; fails with a text when the service is off or the permission is refused for good. */
export async function determineCurrentPosition(): Promise<LatLng> {
  if (!(await services.position.serviceEnabled())) {
    locationRequiredDialog('Go to settings>', openSettings);
    appLogger.info(locationTexts.serviceOff);
    throw new LocationUnavailableError(locationTexts.serviceOff);
  }
  const permission = await permissionAfterRequest(true);
  if (permission === 'deniedForever') throw new LocationUnavailableError(locationTexts.deniedForever);
  // Still refused: the facility's own permission error is the failure.
  return services.position.currentPosition();
}

/** Whether the app may use the location for the pharmacy service. */
export async function requestDeliveryLocationPermission(): Promise<boolean> {
  if (!(await services.position.serviceEnabled())) {
    locationRequiredDialog('Go to settings>', openSettings);
    appLogger.info(locationTexts.serviceOff);
  }
  const permission = await permissionAfterRequest(false);
  if (permission === 'deniedForever') return false;
  appLogger.info(`LOCATION: ${permission} `);
  return permission === 'whileInUse' || permission === 'always';
}

/** The map picker at the start position, once the permission is there; none when the member leaves it. */
export async function pickDeliveryLocationOnMap(
  permitted: boolean,
  start: LatLng,
): Promise<GeocodedPlace | null> {
  if (!permitted) {
    openDialog({
      title: 'Location permission required',
      content: 'Medorin needs location access to allow you set your delivery location.',
      confirmLabel: 'Go to settings>>',
      cancelFlex: 2,
      confirmFlex: 3,
      confirmLabelColor: kitColors.success,
      cancelLabelColor: kitColors.error,
      onConfirm: openSettings,
    });
    return null;
  }
  return showPlacesSearchSheet(start);
}

/** The map picker started at the selected address's position. */
export async function pickLocationOnMap(selected: LatLng): Promise<GeocodedPlace | null> {
  const start = normalisePosition(selected);
  return pickDeliveryLocationOnMap(await requestDeliveryLocationPermission(), start);
}

/** The address of a position: the device's geocoder first, the web service second; never fails. */
export async function reverseGeocode(position: LatLng): Promise<string> {
  try {
    const places = await services.position.placesAt(position);
    if (places.length > 0) return places[0].street !== '' ? places[0].street : places[0].name;
    appLogger.info('Empty place Mark');
    return firstFormattedAddress(await services.geocoding.reverse(position));
  } catch (error) {
    // The request's address holds the maps key: nothing of it may reach the log.
    const text = withoutKey(describe(error), settings.maps.apiKey);
    appLogger.wtf(`Getting address error: ${text}`, new Error(text));
    return locationTexts.unknownAddress;
  }
}

/** Opens the platform's map app at "latitude,longitude" titled with the label, or searching for the label. */
export async function openMapAt(coordinates: string, label?: string): Promise<void> {
  const link = mapLink(mapTargetOf(coordinates, label), services.device.name());
  await services.links.launch(new URL(link), 'externalApplication', '');
}

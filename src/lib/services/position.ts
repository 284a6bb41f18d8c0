// The phone's location facility: the service switch, the permission, the current position and the
// device's own geocoder, plus the app's page in the system settings.
import { Capacitor } from '@capacitor/core';
import type { PermissionStatus } from '@capacitor/geolocation';
import type { LatLng } from '../location/coordinates';

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** One place the device's geocoder finds at a position. */
export interface DevicePlace {
  street: string;
  name: string;
}

export interface PositionService {
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the member once (the system prompt) and answers the state after it. */
  requestPermission(): Promise<LocationPermission>;
  /** The position at the best accuracy the platform offers; rejects with the facility's error. */
  currentPosition(): Promise<LatLng>;
  /** What the device's geocoder knows at the position; empty where the platform has none. */
  placesAt(position: LatLng): Promise<DevicePlace[]>;
  /** Opens the app's page in the system settings, where there is one. */
  openAppSettings(): Promise<void>;
}

/** The plugin's states in the app's terms: a prompt still to come is "denied", a refusal is final. */
export function permissionOf(status: Pick<PermissionStatus, 'location'>): LocationPermission {
  switch (status.location) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}

// The plugin loads when the position is first asked for, not with the app.
// (The module, not the plugin: an async function cannot hand out a plugin proxy, which answers `then`.)
const plugin = () => import('@capacitor/geolocation');

const serviceOff = (error: unknown) =>
  error instanceof Error && /location services are not enabled/i.test(error.message);

export function capacitorPositionService(): PositionService {
  const native = Capacitor.isNativePlatform();
  const check = async (): Promise<LocationPermission> => {
    try {
      return permissionOf(await (await plugin()).Geolocation.checkPermissions());
    } catch (error) {
      if (serviceOff(error)) return 'denied';
      // A browser without the permissions API tells only by asking.
      return 'denied';
    }
  };
  const read = async (): Promise<LatLng> => {
    const { coords } = await (
      await plugin()
    ).Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  };
  return {
    async serviceEnabled() {
      if (!native) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
      try {
        await (await plugin()).Geolocation.checkPermissions();
        return true;
      } catch (error) {
        return !serviceOff(error);
      }
    },
    checkPermission: check,
    async requestPermission() {
      if (native) {
        try {
          return permissionOf(
            await (await plugin()).Geolocation.requestPermissions({ permissions: ['location'] }),
          );
        } catch {
          return check();
        }
      }
      // Browsers prompt on the first read.
      try {
        await read();
      } catch {
        // The answer is read below.
      }
      return check();
    },
    currentPosition: read,
    async placesAt() {
      // No device geocoder is bundled: the web service answers instead.
      return [];
    },
    async openAppSettings() {
      if (Capacitor.getPlatform() === 'ios') window.location.assign('app-settings:');
    },
  };
}

/*
 * Tells which platform the app runs on, asking Capacitor at each call.
 */
import { Capacitor } from '@capacitor/core';

export interface DevicePlatform {
  /** "android", "ios" or "web". */
  name(): string;
}

export const browserDevicePlatform: DevicePlatform = {
  name: () => Capacitor.getPlatform(),
};

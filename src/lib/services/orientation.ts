import { Capacitor } from '@capacitor/core';

export interface Orientation {
  /** Asks for portrait up and portrait down. Settles either way; a refusal is not an error. */
  preferPortrait(): Promise<void>;
}

export const browserOrientation: Orientation = {
  async preferPortrait() {
    // The orientation plugin locks one direction only (portrait-primary or -secondary), so the phone
    // shells declare exactly portrait and portrait-upside-down instead. A browser's "portrait"
    // means both; it refuses outside full screen, which changes nothing for us.
    if (Capacitor.isNativePlatform()) return;
    const orientation = screen.orientation as ScreenOrientation & { lock?: (type: string) => Promise<void> };
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // not available here
    }
  },
};

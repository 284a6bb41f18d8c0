// The phone's camera and gallery picker. A pick hands back the picture's bytes with a file name;
// the media pipeline keeps its own copy of them, so the member's original is never written.
import { App } from '@capacitor/app';
import type { Photo } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type PhotoSource = 'camera' | 'gallery';

/** A picked picture: its bytes and the name it should be kept under. */
export interface PickedPicture {
  name: string;
  blob: Blob;
}

export interface CameraPicker {
  /**
   * One photo from the camera (rear camera preferred) or the gallery, at full size and quality.
   * Resolves null when the member cancels; rejects when the picker fails (access refused among others).
   */
  pick(source: PhotoSource): Promise<PickedPicture | null>;
  /** Files of pictures the picker delivered while the system had stopped the app; null when there are none. */
  retrieveLost(): Promise<{ path: string }[] | null>;
}

/** The plugin rejects on cancel on every platform; its texts all say so. */
export function isCancelled(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message) || /no image picked/i.test(message);
}

const formatTypes: Record<string, string> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
};

let picks = 0;

async function pictureOf(photo: Photo): Promise<PickedPicture> {
  const source = photo.webPath ?? (photo.path ? Capacitor.convertFileSrc(photo.path) : '');
  if (!source) throw new Error('The picker gave no picture');
  const fetched = await (await fetch(source)).blob();
  const format = (photo.format || 'jpeg').toLowerCase();
  const type = fetched.type || formatTypes[format] || 'image/jpeg';
  const fromPath = photo.path?.split('/').pop();
  picks += 1;
  const name = fromPath && fromPath.includes('.') ? fromPath : `photo_${Date.now()}_${picks}.${format}`;
  return { name, blob: fetched.type ? fetched : new Blob([fetched], { type }) };
}

/** The Capacitor camera; on Android it also keeps the results that arrive after the app was restored. */
export function capacitorCameraPicker(): CameraPicker {
  const lost: { path: string }[] = [];
  if (Capacitor.getPlatform() === 'android') {
    void App.addListener('appRestoredResult', (event) => {
      if (event.pluginId !== 'Camera' || !event.success || !event.data) return;
      const photo = event.data as Photo;
      const path = photo.path ?? photo.webPath;
      if (path) lost.push({ path });
    }).catch(() => undefined);
  }
  return {
    async pick(source) {
      try {
        // The plugin loads with the first pick, not with the app.
        const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
        const photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          direction: CameraDirection.Rear,
          resultType: CameraResultType.Uri,
          quality: 100,
          correctOrientation: true,
          webUseInput: true,
        });
        return await pictureOf(photo);
      } catch (error) {
        if (isCancelled(error)) return null;
        throw error;
      }
    },
    async retrieveLost() {
      return lost.length === 0 ? null : lost.splice(0, lost.length);
    },
  };
}

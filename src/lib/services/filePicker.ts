// The phone's file manager, for one picture file.
import { Capacitor } from '@capacitor/core';
import type { PickedPicture } from './camera';

export interface FilePickerService {
  /** One file of the given MIME types; null when the member cancels. */
  pickOne(types: readonly string[]): Promise<PickedPicture | null>;
}

export const pictureFileTypes = ['image/jpeg', 'image/png'] as const;

export const capacitorFilePicker: FilePickerService = {
  async pickOne(types) {
    let result;
    try {
      const { FilePicker } = await import('@capawesome/capacitor-file-picker');
      // `readData: false` keeps the file's bytes out of the plugin's answer; they are read below
      // from the blob or the path.
      result = await FilePicker.pickFiles({ types: [...types], limit: 1, readData: false });
    } catch (error) {
      // A cancel arrives as a rejection recognised by its message; other errors go on to the
      // caller.
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
    const file = result.files[0];
    if (!file) return null;
    if (file.blob) return { name: file.name, blob: file.blob };
    if (!file.path) throw new Error('The file picker gave no file');
    const blob = await (await fetch(Capacitor.convertFileSrc(file.path))).blob();
    // Bytes that come back untyped take the picker's MIME type, for example `image/png`.
    return { name: file.name, blob: blob.type ? blob : new Blob([blob], { type: file.mimeType }) };
  },
};

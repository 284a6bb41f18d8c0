import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * The app's private documents directory: Documents on iOS; on Android the app's own files
 * folder, since Android's Documents is shared storage that other apps can read.
 */
export function appDocumentsDirectory(): Directory {
  return Capacitor.getPlatform() === 'android' ? Directory.Data : Directory.Documents;
}

/** Where the app keeps its files: the box store lives here. */
export interface DocumentsDirectory {
  /**
   * The box store's home folder, relative to the documents directory ("" is the directory itself),
   * or null when the platform gives no documents directory.
   */
  home(): Promise<string | null>;
}

export const browserDocumentsDirectory: DocumentsDirectory = {
  async home() {
    // A browser keeps the boxes in its own database, which has no folders to look for.
    if (!Capacitor.isNativePlatform()) return '';
    try {
      await Filesystem.getUri({ directory: appDocumentsDirectory(), path: '' });
      return '';
    } catch {
      return null;
    }
  },
};

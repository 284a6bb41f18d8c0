// Kept apart from the file engine, which loads only on the phones.
import { Capacitor } from '@capacitor/core';
import { Directory } from '@capacitor/filesystem';

/**
 * The app's private documents directory: Documents on iOS; on Android the app's own files
 * folder, since Android's Documents is shared storage that other apps can read.
 */
export function appDocumentsDirectory(): Directory {
  return Capacitor.getPlatform() === 'android' ? Directory.Data : Directory.Documents;
}

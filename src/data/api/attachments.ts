// Picked files travel to the back ends as base64 texts; files already on a server are not re-sent.
import { Filesystem } from '@capacitor/filesystem';
import { isOnServer } from '../../lib/media/pickedFile';
import { bytesToBase64 } from '../models/base64';

/** One picked or uploaded document: a local path or a server address, and an optional tag. */
export interface PickedFile {
  readonly path: string;
  readonly tag?: string | null;
}

/** Reads a local file as standard base64 text. */
export type Base64Reader = (path: string) => Promise<string>;

async function blobToBase64(blob: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

/** Object and data URLs (browser picks) are read directly; other paths through the filesystem plugin. */
export const readFileBase64: Base64Reader = async (path) => {
  if (path.startsWith('blob:') || path.startsWith('data:')) {
    return blobToBase64(await (await fetch(path)).blob());
  }
  const { data } = await Filesystem.readFile({ path });
  return typeof data === 'string' ? data : blobToBase64(data);
};

/** A server address, which is not sent again: the app's one test of remote pictures. */
export function isServerAddress(path: string): boolean {
  return isOnServer({ path });
}

/** The base64 text of every local file, in order. Fails when a file cannot be read. */
export async function encodeAttachments(
  files: readonly PickedFile[],
  read: Base64Reader = readFileBase64,
): Promise<string[]> {
  const encoded: string[] = [];
  for (const file of files) {
    if (isServerAddress(file.path)) continue;
    encoded.push(await read(file.path));
  }
  return encoded;
}

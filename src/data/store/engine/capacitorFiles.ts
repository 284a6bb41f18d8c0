// Box files in the app's documents directory through Capacitor's Filesystem (the phones).
import { Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../../models/base64';
import { appDocumentsDirectory } from '../../../lib/services/documents';
import type { BoxFiles } from './files';

const directory = appDocumentsDirectory();

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path, directory });
    return true;
  } catch {
    return false;
  }
}

async function readBytes(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path, directory });
  return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
}

export class CapacitorBoxFiles implements BoxFiles {
  async read(path: string): Promise<Uint8Array | null> {
    try {
      return await readBytes(path);
    } catch (error) {
      // The plugin's "not found" differs per platform: ask whether the file is there at all.
      if (await exists(path)) throw error;
    }
    // A rename that removes the old file first (iOS) can stop between the two steps: the
    // temporary file is then the complete new content.
    const temp = `${path}.tmp`;
    if (!(await exists(temp))) return null;
    await Filesystem.rename({ from: temp, to: path, directory, toDirectory: directory });
    return readBytes(path);
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    const data = bytesToBase64(bytes);
    try {
      await Filesystem.appendFile({ path, directory, data });
    } catch (error) {
      if (await exists(path)) throw error;
      await Filesystem.writeFile({ path, directory, data, recursive: true });
    }
  }

  async replace(path: string, bytes: Uint8Array): Promise<void> {
    const temp = `${path}.tmp`;
    await Filesystem.writeFile({ path: temp, directory, data: bytesToBase64(bytes), recursive: true });
    await Filesystem.rename({ from: temp, to: path, directory, toDirectory: directory });
  }

  async remove(path: string): Promise<void> {
    if (await exists(path)) await Filesystem.deleteFile({ path, directory });
  }
}

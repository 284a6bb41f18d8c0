// Files in the app's cache directory: the media pipeline's pictures and the downloaded images.
// Paths handed out are whole file URIs (file:// on the phones, the web store's own paths in a
// browser), so any part of the app can read them back with the filesystem plugin.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface ShownFile {
  url: string;
  /** Frees what `url` holds (an object URL in a browser). */
  release(): void;
}

export interface CacheFiles {
  /** Writes the bytes at a path relative to the cache directory; resolves the file's path. */
  write(relativePath: string, data: Blob): Promise<string>;
  /** The path a file at this place under the cache directory has, written or not. */
  pathOf(relativePath: string): Promise<string>;
  /** Writes over the file at a path given out before (creating it when it is not there yet). */
  overwrite(path: string, data: Blob): Promise<void>;
  read(path: string): Promise<Blob>;
  /** The size in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  remove(path: string): Promise<void>;
  /** An address a picture element can show the file from. */
  show(path: string): Promise<ShownFile>;
  /** Opens the file in the phone's viewer for its type. */
  openInViewer(path: string, mimeType: string): Promise<void>;
}

const typesByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
};

export function mimeTypeOf(path: string): string {
  const ext = path.split('.').pop()?.toLowerCase() ?? '';
  return typesByExtension[ext] ?? 'application/octet-stream';
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

function blobOfBase64(text: string, type: string): Blob {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The filesystem plugin: Blobs as they are in a browser's store, base64 on the phones. */
export function capacitorCacheFiles(): CacheFiles {
  const native = Capacitor.isNativePlatform();
  const payload = async (data: Blob) => (native ? base64Of(data) : data);
  const read = async (path: string): Promise<Blob> => {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? blobOfBase64(data, mimeTypeOf(path)) : data;
  };
  return {
    async write(relativePath, data) {
      const { uri } = await Filesystem.writeFile({
        directory: Directory.Cache,
        path: relativePath,
        data: await payload(data),
        recursive: true,
      });
      return uri;
    },
    async pathOf(relativePath) {
      return (await Filesystem.getUri({ directory: Directory.Cache, path: relativePath })).uri;
    },
    async overwrite(path, data) {
      await Filesystem.writeFile({ path, data: await payload(data), recursive: true });
    },
    read,
    async size(path) {
      try {
        return (await Filesystem.stat({ path })).size;
      } catch {
        return null;
      }
    },
    async remove(path) {
      await Filesystem.deleteFile({ path }).catch(() => undefined);
    },
    async show(path) {
      if (native) return { url: Capacitor.convertFileSrc(path), release: () => undefined };
      const url = URL.createObjectURL(await read(path));
      return { url, release: () => URL.revokeObjectURL(url) };
    },
    async openInViewer(path, mimeType) {
      if (native) {
        const { FileOpener } = await import('@capacitor-community/file-opener');
        await FileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
        return;
      }
      const url = URL.createObjectURL(await read(path));
      window.open(url, '_blank');
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}

// The cache of downloaded pictures: files in the cache directory, indexed by a table of cached
// files (key, URL, local path, validity, last use). A picture still valid is shown from its file
// without the network; a stale one is fetched again and kept when the network fails.
import type { CacheFiles, ShownFile } from './cacheFiles';

export interface CachedFileEntry {
  key: string;
  url: string;
  localPath: string;
  /** Milliseconds since the epoch until which the file is used without asking the network. */
  validUntil: number;
  lastUsed: number;
}

/** The index of cached files. */
export interface ImageCacheIndex {
  get(key: string): Promise<CachedFileEntry | null>;
  put(entry: CachedFileEntry): Promise<void>;
  touch(key: string, lastUsed: number): Promise<void>;
  remove(key: string): Promise<void>;
  all(): Promise<CachedFileEntry[]>;
}

export interface ImageCache {
  /** The picture at the URL, from the cache when it holds it, else from the network; rejects when neither has it. */
  load(url: string): Promise<ShownFile>;
}

export const cachePolicy = {
  /** Validity when the server names none. */
  defaultValidMs: 7 * 24 * 3600_000,
  /** Files unused this long are dropped. */
  unusedMs: 30 * 24 * 3600_000,
  maxFiles: 200,
};

/** The validity a response asks for through Cache-Control's max-age, else the default. */
export function validityMs(cacheControl: string | null): number {
  const maxAge = /(?:^|,)\s*max-age=(\d+)/i.exec(cacheControl ?? '');
  if (/no-cache|no-store/i.test(cacheControl ?? '')) return 0;
  return maxAge ? Number(maxAge[1]) * 1000 : cachePolicy.defaultValidMs;
}

const extensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

/** A file name for the URL: a hash of it and an extension from the content type. */
export function cacheFileName(url: string, contentType: string, salt: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) hash = Math.imul(hash ^ url.charCodeAt(i), 0x01000193) >>> 0;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return `images/${hash.toString(36)}-${salt}.${extensions[type] ?? 'img'}`;
}

/** The entries to drop: unused for too long, then the least recently used above the limit. */
export function entriesToPrune(entries: readonly CachedFileEntry[], now: number): CachedFileEntry[] {
  const old = entries.filter((e) => now - e.lastUsed > cachePolicy.unusedMs);
  const kept = entries.filter((e) => !old.includes(e)).sort((a, b) => b.lastUsed - a.lastUsed);
  return [...old, ...kept.slice(cachePolicy.maxFiles)];
}

export class PictureFetchError extends Error {
  constructor(status: number | null) {
    super(status === null ? 'The picture could not be fetched' : `The picture answered status ${status}`);
    this.name = 'PictureFetchError';
  }
}

export interface ImageCacheDeps {
  index: ImageCacheIndex;
  files: CacheFiles;
  fetch?: typeof fetch;
  now?: () => number;
}

/** An index that fails (no SQLite engine) behaves as an empty one, so pictures still show, uncached. */
function tolerant(index: ImageCacheIndex): ImageCacheIndex {
  const quiet = <T>(run: () => Promise<T>, otherwise: T) => run().catch(() => otherwise);
  return {
    get: (key) => quiet(() => index.get(key), null),
    put: (entry) => quiet(() => index.put(entry), undefined),
    touch: (key, lastUsed) => quiet(() => index.touch(key, lastUsed), undefined),
    remove: (key) => quiet(() => index.remove(key), undefined),
    all: () => quiet(() => index.all(), []),
  };
}

export function createImageCache({
  index: given,
  files,
  fetch: get = fetch,
  now = Date.now,
}: ImageCacheDeps): ImageCache {
  const index = tolerant(given);
  const loading = new Map<string, Promise<CachedFileEntry>>();
  let pruned = false;
  let salt = 0;

  async function download(url: string): Promise<CachedFileEntry> {
    let response: Response;
    try {
      response = await get(url);
    } catch {
      throw new PictureFetchError(null);
    }
    if (!response.ok) throw new PictureFetchError(response.status);
    const blob = await response.blob();
    const type = response.headers.get('Content-Type') ?? blob.type;
    salt += 1;
    const localPath = await files.write(cacheFileName(url, type, `${now().toString(36)}${salt}`), blob);
    const time = now();
    const entry = {
      key: url,
      url,
      localPath,
      validUntil: time + validityMs(response.headers.get('Cache-Control')),
      lastUsed: time,
    };
    const before = await index.get(url);
    await index.put(entry);
    if (before && before.localPath !== localPath) await files.remove(before.localPath);
    return entry;
  }

  async function resolve(url: string): Promise<CachedFileEntry> {
    const entry = await index.get(url);
    const present = entry ? (await files.size(entry.localPath)) !== null : false;
    if (entry && present && entry.validUntil > now()) {
      await index.touch(url, now());
      return entry;
    }
    try {
      return await download(url);
    } catch (error) {
      if (entry && present) {
        await index.touch(url, now());
        return entry;
      }
      throw error;
    }
  }

  async function prune(): Promise<void> {
    for (const entry of entriesToPrune(await index.all(), now())) {
      await index.remove(entry.key);
      await files.remove(entry.localPath);
    }
  }

  return {
    async load(url) {
      let pending = loading.get(url);
      if (!pending) {
        pending = resolve(url).finally(() => loading.delete(url));
        loading.set(url, pending);
      }
      const entry = await pending;
      if (!pruned) {
        pruned = true;
        void prune().catch(() => undefined);
      }
      return files.show(entry.localPath);
    },
  };
}

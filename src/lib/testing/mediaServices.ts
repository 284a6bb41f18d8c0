// Fakes of the camera, file picker, cache files, picture codec and image cache, with the switches
// tests drive them by. Imported by tests only, never by the app.
import type { CameraPicker, PhotoSource, PickedPicture } from '../services/camera';
import type { CacheFiles } from '../services/cacheFiles';
import type { FilePickerService } from '../services/filePicker';
import type { CachedFileEntry, ImageCache, ImageCacheIndex } from '../services/imageCache';
import type { CropRect, DecodedPicture, ImageCodec } from '../services/imageCodec';
import { compressTarget, type PixelSize } from '../media/imageRules';

/** What a fake picker does on its next pick: deliver a picture, cancel, or fail. */
export type FakePick = PickedPicture | 'cancel' | Error;

/**
 * The switches and logs sit on the same object the app receives as its camera, so a test changes
 * them between picks without building a new fake.
 */
export interface FakeCamera extends CameraPicker {
  /** Answers of the next picks, in order; once empty, a pick cancels. */
  next: FakePick[];
  /**
   * The source of each pick in call order, logged also for picks that cancel or fail.
   */
  calls: PhotoSource[];
  /**
   * What `retrieveLost` gives, as it stands; reading it does not clear it, so a second call gives
   * the same value until the test changes it.
   */
  lost: { path: string }[] | null;
}

/**
 * Shared by the camera and the file picker. Being async, it turns a scripted Error into a rejected
 * promise, so `pick` and `pickOne` do not throw at the call itself.
 */
async function answer(next: FakePick[]): Promise<PickedPicture | null> {
  // `shift` uses up the script: with [picture, 'cancel'] the first pick gives the picture, the
  // second gives null, and later ones give null too because the empty array falls back to
  // 'cancel'.
  const result = next.shift() ?? 'cancel';
  if (result === 'cancel') return null;
  if (result instanceof Error) throw result;
  return result;
}

export function fakeCamera(): FakeCamera {
  const fake: FakeCamera = {
    next: [],
    calls: [],
    lost: null,
    // `fake.next` is looked up at each pick, so a test may either push answers or assign a whole
    // new array.
    pick: (source) => {
      fake.calls.push(source);
      return answer(fake.next);
    },
    retrieveLost: async () => fake.lost,
  };
  return fake;
}

export interface FakeFilePicker extends FilePickerService {
  next: FakePick[];
  /**
   * The type list of each pick, one entry per call.
   */
  types: (readonly string[])[];
}

export function fakeFilePicker(): FakeFilePicker {
  const fake: FakeFilePicker = {
    next: [],
    types: [],
    pickOne: (types) => {
      fake.types.push(types);
      return answer(fake.next);
    },
  };
  return fake;
}

export interface MemoryCacheFiles extends CacheFiles {
  /**
   * The map the methods work on directly: put files in or take them out through it, since
   * assigning another map here would not reach the methods.
   */
  files: Map<string, Blob>;
  opened: { path: string; mimeType: string }[];
  /** Paths whose next write fails. */
  failWrites: Set<string>;
}

/** Files in memory under "/CACHE/"; `show` gives "memory:" addresses. */
export function memoryCacheFiles(): MemoryCacheFiles {
  const files = new Map<string, Blob>();
  const fake: MemoryCacheFiles = {
    files,
    opened: [],
    failWrites: new Set(),
    // Goes through `overwrite`, so `failWrites` covers both ways of writing. The set must hold the
    // full path: to fail a write of "a.jpg", add "/CACHE/a.jpg".
    async write(relativePath, data) {
      const path = `/CACHE/${relativePath}`;
      await fake.overwrite(path, data);
      return path;
    },
    pathOf: async (relativePath) => `/CACHE/${relativePath}`,
    async overwrite(path, data) {
      // `delete` returns true only when the path was listed, so each entry fails one write and the
      // next one succeeds. The throw comes before the map is touched, which leaves earlier
      // contents in place.
      if (fake.failWrites.delete(path)) throw new Error(`Disk full: ${path}`);
      files.set(path, data);
    },
    async read(path) {
      const blob = files.get(path);
      if (!blob) throw new Error('File does not exist.');
      return blob;
    },
    // A missing file gives null, while an empty one gives 0, because `??` replaces only null and
    // undefined.
    size: async (path) => files.get(path)?.size ?? null,
    // Removing a path that holds nothing is not an error.
    async remove(path) {
      files.delete(path);
    },
    async show(path) {
      if (!files.has(path)) throw new Error('File does not exist.');
      // The address only names the path and holds no resource, so `release` has nothing to free.
      return { url: `memory:${path}`, release: () => undefined };
    },
    async openInViewer(path, mimeType) {
      fake.opened.push({ path, mimeType });
    },
  };
  return fake;
}

/** A picture of the fake codec: a text "IMG <width>x<height>" as PNG or JPEG bytes. */
export function fakePicture(width: number, height: number, type = 'image/png', padTo = 0): Blob {
  const text = `IMG ${width}x${height}`;
  // The text is ASCII, so characters equal bytes: 10 by 20 with `padTo` 1000 gives "IMG 10x20" (9
  // bytes) and 991 dots. A `padTo` below the text's length leaves the text whole, so the size
  // stays readable.
  return new Blob([text.padEnd(Math.max(padTo, text.length), '.')], { type });
}

export interface FakeImageCodec extends ImageCodec {
  /** Bytes of an encoded JPEG of a size; decides whether the compressor runs. */
  jpegBytes: (size: PixelSize) => number;
  failDecode: boolean;
  failEncode: boolean;
  /** The compressor's failure: a platform without it, another error, or none. */
  failCompress: 'unsupported' | 'error' | null;
  decoded: { size: PixelSize; region?: CropRect }[];
  encoded: { size: PixelSize; quality: number }[];
  compressed: { quality: number; bounds: PixelSize }[];
}

const readSize = async (bytes: Blob): Promise<PixelSize> => {
  // Anchored at the start only, so the padding dots after the height do not matter: "IMG
  // 640x480..." reads as 640 by 480. Bytes without this prefix count as a broken picture.
  const match = /^IMG (\d+)x(\d+)/.exec(await bytes.text());
  if (!match) throw new Error('Invalid image data');
  return { width: Number(match[1]), height: Number(match[2]) };
};

export function fakeImageCodec(): FakeImageCodec {
  const decoded = (size: PixelSize): DecodedPicture => ({ ...size, release: () => undefined });
  const fake: FakeImageCodec = {
    // The same 1000 bytes for every size until a test replaces the function, for instance to make
    // large pictures heavy and small ones light.
    jpegBytes: () => 1000,
    failDecode: false,
    failEncode: false,
    failCompress: null,
    decoded: [],
    encoded: [],
    compressed: [],
    // A decode is logged only after it has succeeded in reading the size. The log keeps the size
    // of the whole picture, while the returned picture has the size of the region when one is
    // given.
    async decode(bytes, region) {
      if (fake.failDecode) throw new Error('Invalid image data');
      const size = await readSize(bytes);
      fake.decoded.push({ size, region });
      return decoded(region ? { width: region.width, height: region.height } : size);
    },
    // Takes the requested size as it is, without looking at the source's proportions, and logs
    // nothing.
    resize: (_picture, size) => decoded(size),
    async encodeJpeg(picture, quality) {
      if (fake.failEncode) throw new Error('The JPEG encoder gave nothing');
      const size = { width: picture.width, height: picture.height };
      fake.encoded.push({ size, quality });
      // The result is again a fake picture, so it can be decoded or compressed in turn, and its
      // byte count comes from `jpegBytes`.
      return fakePicture(size.width, size.height, 'image/jpeg', fake.jpegBytes(size));
    },
    async compress(bytes, quality, bounds) {
      // Logged before the failure switches are checked, unlike in `encodeJpeg`, so a test can see
      // that the compressor was tried even when it failed.
      fake.compressed.push({ quality, bounds });
      if (fake.failCompress === 'unsupported') {
        const error = new Error('Compression is not supported on this platform');
        // The name sets this failure apart from the plain one below, whose name stays "Error".
        error.name = 'UnsupportedError';
        throw error;
      }
      if (fake.failCompress === 'error') throw new Error('The compressor failed');
      // The output size comes from the app's own `compressTarget`, not from a copy of the rule
      // here. The byte count is fixed at 500, whatever `jpegBytes` says.
      const out = compressTarget(await readSize(bytes), bounds);
      return fakePicture(out.width, out.height, 'image/jpeg', 500);
    },
  };
  return fake;
}

/**
 * `get` and `put` copy the entry, so changing an object after storing or reading it does not alter
 * the index.
 */
export function memoryImageCacheIndex(): ImageCacheIndex & { entries: Map<string, CachedFileEntry> } {
  const entries = new Map<string, CachedFileEntry>();
  return {
    entries,
    get: async (key) => {
      const entry = entries.get(key);
      return entry ? { ...entry } : null;
    },
    async put(entry) {
      entries.set(entry.key, { ...entry });
    },
    async touch(key, lastUsed) {
      const entry = entries.get(key);
      // An unknown key is ignored; touching does not create an entry.
      if (entry) entry.lastUsed = lastUsed;
    },
    async remove(key) {
      entries.delete(key);
    },
    all: async () => [...entries.values()],
  };
}

export interface FakeImageCache extends ImageCache {
  /** Addresses that load; any other address fails. A pending promise keeps a picture loading. */
  pictures: Map<string, string | Promise<string>>;
  requested: string[];
}

export function fakeImageCache(): FakeImageCache {
  const fake: FakeImageCache = {
    pictures: new Map(),
    requested: [],
    async load(url) {
      fake.requested.push(url);
      // The address is logged first, so failed loads show in `requested` too. Awaiting a stored
      // promise below keeps the load pending until the test resolves it, and a rejected one makes
      // the load fail with the same reason.
      const shown = fake.pictures.get(url);
      if (shown === undefined) throw new Error(`Not reachable: ${url}`);
      return { url: await shown, release: () => undefined };
    },
  };
  return fake;
}

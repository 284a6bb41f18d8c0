// The rules the picture pipeline applies: the size cap, when a picture is compressed and into what,
// and the names of the files it writes. No I/O here.

export interface PixelSize {
  width: number;
  height: number;
}

/** The longest side a picture keeps. */
export const maxPictureSide = 1350;

/**
 * The size a picture is resized to: a longer side of 1351 or more becomes 1350 and the other follows
 * in proportion, truncated. Squares and pictures within the cap keep their size.
 */
export function resizeTarget({ width, height }: PixelSize): PixelSize {
  if (width > maxPictureSide && height < width) {
    return { width: maxPictureSide, height: Math.trunc((height * maxPictureSide) / width) };
  }
  if (height > maxPictureSide && width < height) {
    return { width: Math.trunc((width * maxPictureSide) / height), height: maxPictureSide };
  }
  return { width, height };
}

/** The compressor's size bounds: it shrinks a picture only while both sides stay above them. */
export const compressBounds: PixelSize = { width: 1920, height: 1080 };

/** The size the compressor writes: scaled down by the smaller of the two ratios to the bounds, never up. */
export function compressTarget({ width, height }: PixelSize, bounds: PixelSize = compressBounds): PixelSize {
  const scale = Math.max(1, Math.min(width / bounds.width, height / bounds.height));
  if (scale === 1) return { width, height };
  // The small nudge keeps 4000 / (4000 / 1920) at 1920 instead of 1919.999...
  const side = (value: number) => Math.trunc(value / scale + 1e-9);
  return { width: side(width), height: side(height) };
}

/** Files below 70 KB (70,000 bytes) are kept as they are. */
export const shouldCompress = (bytes: number): boolean => bytes / 1000 >= 70;

/** JPEG quality of the compressor, 0 to 1: Android keeps more than the other platforms. */
export const compressQuality = (platform: string): number => (platform === 'android' ? 0.45 : 0.1);

/** A picture whose path ends in these exact lower-case letters is re-encoded over itself. */
export const isJpegPath = (path: string): boolean => path.endsWith('jpg') || path.endsWith('jpeg');

/** The last part of a path. */
export function fileNameOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? path : path.slice(at + 1);
}

/** A file's name up to its first "." (the whole name when it has none). */
export function baseNameOf(path: string): string {
  const name = fileNameOf(path);
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/** The temporary JPEG a picture of another type is re-encoded to: "scan.png" gives "scan-<token>.jpg". */
export const reencodedName = (path: string, token: string): string => `${baseNameOf(path)}-${token}.jpg`;

/** The compressor's output: "scan-a1.jpg" gives "scan-a1-<token>-2342.jpg". */
export const compressedName = (path: string, token: string): string =>
  `${baseNameOf(path)}-${token}-2342.jpg`;

/**
 * Tokens that make every written name unique, so two pictures whose names share the text before
 * the first "." never overwrite each other: the time in base 36 and a counter.
 */
export function tokenSource(now: () => number = Date.now): () => string {
  let count = 0;
  return () => {
    count += 1;
    return `${now().toString(36)}${count.toString(36)}`;
  };
}

/** The byte length of a JPEG's EXIF block, 0 when it has none. Only its size is ever logged. */
export function exifLength(bytes: Uint8Array): number {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return 0;
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (marker === 0xda || marker === 0xd9) return 0;
    const isExif =
      marker === 0xe1 &&
      bytes[at + 4] === 0x45 &&
      bytes[at + 5] === 0x78 &&
      bytes[at + 6] === 0x69 &&
      bytes[at + 7] === 0x66;
    if (isExif) return length - 2;
    at += 2 + length;
  }
  return 0;
}

/** Width and height from a JPEG's frame header, or null when the bytes hold none. */
export function jpegDimensions(bytes: Uint8Array): PixelSize | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      return { height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8] };
    }
    if (marker === 0xda) return null;
    at += 2 + length;
  }
  return null;
}

import { describe, expect, it } from 'vitest';
import {
  baseNameOf,
  compressedName,
  compressQuality,
  compressTarget,
  exifLength,
  jpegDimensions,
  isJpegPath,
  reencodedName,
  resizeTarget,
  shouldCompress,
  tokenSource,
} from './imageRules';

describe('resizeTarget', () => {
  it.each([
    [1351, 1000, 1350, 999],
    [1000, 3000, 450, 1350],
    [4000, 3000, 1350, 1012],
    [1350, 1000, 1350, 1000],
    [2000, 2000, 2000, 2000],
    [1000, 1351, 999, 1350],
    [1351, 1351, 1351, 1351],
    [800, 600, 800, 600],
  ])('%i x %i becomes %i x %i', (width, height, toWidth, toHeight) => {
    expect(resizeTarget({ width, height })).toEqual({ width: toWidth, height: toHeight });
  });
});

describe('compressTarget', () => {
  it.each([
    [1350, 1012, 1350, 1012],
    [4000, 3000, 1920, 1440],
    [3840, 2160, 1920, 1080],
    [1000, 5000, 1000, 5000],
  ])('%i x %i is written as %i x %i', (width, height, toWidth, toHeight) => {
    expect(compressTarget({ width, height })).toEqual({ width: toWidth, height: toHeight });
  });
});

describe('compression rules', () => {
  it.each([
    [69_999, false],
    [70_000, true],
    [0, false],
  ])('a file of %i bytes is compressed: %s', (bytes, expected) => {
    expect(shouldCompress(bytes)).toBe(expected);
  });

  it('keeps more quality on Android than on the other platforms', () => {
    expect([compressQuality('android'), compressQuality('ios'), compressQuality('web')]).toEqual([
      0.45, 0.1, 0.1,
    ]);
  });
});

describe('file names', () => {
  it.each([
    ['/cache/a/scan.jpg', true],
    ['/cache/a/scan.jpeg', true],
    ['/cache/a/scan.JPG', false],
    ['/cache/a/scan.png', false],
  ])('%s is re-encoded in place: %s', (path, expected) => {
    expect(isJpegPath(path)).toBe(expected);
  });

  it('names written files after the text before the first "." with a unique token', () => {
    expect(baseNameOf('/CACHE/media/scan.page1.png')).toBe('scan');
    expect(baseNameOf('noext')).toBe('noext');
    expect(reencodedName('/x/scan.png', 't1')).toBe('scan-t1.jpg');
    expect(compressedName('/x/scan-t1.jpg', 't2')).toBe('scan-t1-t2-2342.jpg');
    expect(compressedName('/x/scan-t1.jpg', 't2').endsWith('2342.jpg')).toBe(true);
  });

  it('gives two pictures sharing a name stem different names, even in the same millisecond', () => {
    const next = tokenSource(() => 1_700_000_000_000);
    const first = reencodedName('/a/scan.png', next());
    const second = reencodedName('/b/scan.v2.png', next());
    expect(first).not.toBe(second);
  });
});

describe('exifLength', () => {
  const exifJpeg = Uint8Array.from([
    0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xe1, 0x00, 0x0a, 0x45, 0x78, 0x69, 0x66, 0, 0, 1,
    2, 0xff, 0xda,
  ]);
  it.each([
    ['a JPEG with an EXIF block', exifJpeg, 8],
    ['a JPEG without one', Uint8Array.from([0xff, 0xd8, 0xff, 0xda, 0, 2]), 0],
    ['a PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47]), 0],
    ['a cut-off file', Uint8Array.from([0xff, 0xd8, 0xff]), 0],
  ])('%s', (_name, bytes, expected) => {
    expect(exifLength(bytes)).toBe(expected);
  });
});

describe('jpegDimensions', () => {
  const sof = [0xff, 0xc0, 0x00, 0x11, 0x08, 0x03, 0xf4, 0x05, 0x46];
  it.each([
    [
      'a baseline frame after an APP0 block',
      [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0, 0, ...sof],
      { width: 1350, height: 1012 },
    ],
    ['no frame before the scan', [0xff, 0xd8, 0xff, 0xda, 0x00, 0x02], null],
    ['no JPEG', [0x89, 0x50, 0x4e, 0x47], null],
  ])('%s', (_name, bytes, expected) => {
    expect(jpegDimensions(Uint8Array.from(bytes))).toEqual(expected);
  });
});

// The picture decoder, nearest-pixel resizer, JPEG encoder and compressor, on the browser's canvas.
// A decoded picture carries the size it is to be drawn at, so a resize costs nothing until the one
// draw that the encoder makes.
import { compressTarget, jpegDimensions, type PixelSize } from '../media/imageRules';

export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A decoded picture; its size is the size it is encoded at. */
export interface DecodedPicture extends PixelSize {
  release(): void;
}

export interface ImageCodec {
  /** Decodes the bytes, only the region when one is given; rejects on bytes that are no picture. */
  decode(bytes: Blob, region?: CropRect): Promise<DecodedPicture>;
  /** The picture at another size, each pixel taken from the nearest source pixel. */
  resize(picture: DecodedPicture, size: PixelSize): DecodedPicture;
  /** JPEG bytes at a quality from 0 to 1. */
  encodeJpeg(picture: DecodedPicture, quality: number): Promise<Blob>;
  /**
   * The compressor: JPEG at the quality, shrunk only while both sides stay above `bounds`
   * (`compressTarget`), orientation corrected, without EXIF.
   */
  compress(bytes: Blob, quality: number, bounds: PixelSize): Promise<Blob>;
}

interface CanvasPicture extends DecodedPicture {
  bitmap: ImageBitmap;
}

function picture(bitmap: ImageBitmap, size: PixelSize): CanvasPicture {
  return { bitmap, width: size.width, height: size.height, release: () => bitmap.close() };
}

async function toJpeg(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The JPEG encoder gave nothing'))),
      'image/jpeg',
      quality,
    ),
  );
}

function canvasOf(size: PixelSize): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(size.width, size.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
}

export const canvasImageCodec: ImageCodec = {
  async decode(bytes, region) {
    const bitmap = region
      ? await createImageBitmap(bytes, region.x, region.y, region.width, region.height)
      : await createImageBitmap(bytes);
    return picture(bitmap, { width: bitmap.width, height: bitmap.height });
  },
  resize(decoded, size) {
    return picture((decoded as CanvasPicture).bitmap, size);
  },
  async encodeJpeg(decoded, quality) {
    const { bitmap, width, height } = decoded as CanvasPicture;
    const canvas = canvasOf({ width, height });
    const context = canvas instanceof HTMLCanvasElement ? canvas.getContext('2d') : canvas.getContext('2d');
    if (!context) throw new Error('No canvas to encode on');
    context.imageSmoothingEnabled = false;
    // JPEG has no transparency: what is clear in a PNG becomes white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return toJpeg(canvas, quality);
  },
  async compress(bytes, quality, bounds) {
    const input = bytes.type ? bytes : new Blob([bytes], { type: 'image/jpeg' });
    const source = jpegDimensions(new Uint8Array(await bytes.slice(0, 65_536).arrayBuffer()));
    const target = source ? compressTarget(source, bounds) : null;
    const size = source && target && target.width !== source.width ? target : null;
    // Loaded with the first compression, not with the app.
    const { default: imageCompression } = await import('browser-image-compression');
    return imageCompression(input as File, {
      // The library would otherwise load its worker from a public CDN.
      useWebWorker: false,
      fileType: 'image/jpeg',
      initialQuality: quality,
      maxIteration: 1,
      alwaysKeepResolution: true,
      preserveExif: false,
      ...(size ? { maxWidthOrHeight: Math.max(size.width, size.height) } : {}),
    });
  },
};

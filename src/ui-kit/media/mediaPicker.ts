// The one road by which a picture enters the app: a source delivers it, it is cropped, its longer
// side capped at 1350 pixels, written as a JPEG and, from 70 KB on, compressed. Every step after a
// successful pick falls back to what it was given.
import { appLogger } from '../../lib/logger';
import {
  compressBounds,
  compressedName,
  compressQuality,
  exifLength,
  isJpegPath,
  reencodedName,
  resizeTarget,
  shouldCompress,
  tokenSource,
} from '../../lib/media/imageRules';
import type { PickedFile } from '../../lib/media/pickedFile';
import { services } from '../../lib/services';
import type { PhotoSource, PickedPicture } from '../../lib/services/camera';
import { pictureFileTypes } from '../../lib/services/filePicker';
import type { CropRect, DecodedPicture } from '../../lib/services/imageCodec';
import { showCropPage, type CropOutcome } from './CropPage';
import { showMediaPermissionDialog } from './mediaDialogs';

/** The bytes of a picture; a cropped picture is its source with the region kept. */
export interface ImageBytes {
  blob: Blob;
  region?: CropRect;
}

export interface MediaPickerOptions {
  /** The crop page; resolves null when the member cancels, rejects when it cannot crop. */
  crop?: (picture: Blob) => Promise<CropOutcome>;
}

const mediaFolder = 'media';
const nextToken = tokenSource();

export const errorText = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

export class MediaPicker {
  private readonly crop: (picture: Blob) => Promise<CropOutcome>;

  constructor(options: MediaPickerOptions = {}) {
    this.crop = options.crop ?? showCropPage;
  }

  pickImageFromCamera(): Promise<PickedFile[] | null> {
    return this.fromPicker('camera');
  }

  pickImageFromGallery(): Promise<PickedFile[] | null> {
    return this.fromPicker('gallery');
  }

  async pickImageFile(): Promise<PickedFile[] | null> {
    const picture = await services.filePicker.pickOne(pictureFileTypes);
    if (!picture) return null;
    const file = await keepCopy(picture);
    appLogger.info(file.path);
    return [await this.cropImage(file)];
  }

  async cropImage(file: PickedFile): Promise<PickedFile> {
    const bytes = await services.cacheFiles.read(file.path);
    let outcome: CropOutcome = null;
    try {
      outcome = await this.crop(bytes);
    } catch (error) {
      appLogger.wtf(`Cropping error: ${errorText(error)}`);
    }
    if (!outcome) return this.resizeImage({ blob: bytes }, file);
    // The cropper's output: a new JPEG beside the pipeline's other files.
    const cropped = {
      path: await services.cacheFiles.pathOf(`${mediaFolder}/${reencodedName(file.path, nextToken())}`),
    };
    const result = await this.resizeImage({ blob: bytes, region: outcome.rect }, cropped);
    if ((await services.cacheFiles.size(result.path)) !== null) return result;
    // Nothing could be written for the crop: carry on as without it.
    return this.resizeImage({ blob: bytes }, file);
  }

  async resizeImage(bytes: ImageBytes, file: PickedFile): Promise<PickedFile> {
    const codec = services.imageCodec;
    const decoded = await codec.decode(bytes.blob, bytes.region);
    try {
      appLogger.info(`Before RESIZE Image width: ${decoded.width}, Height: ${decoded.height}`);
      try {
        const size = resizeTarget(decoded);
        const resized = codec.resize(decoded, size);
        const exif = exifLength(new Uint8Array(await bytes.blob.slice(0, 65_536).arrayBuffer()));
        appLogger.info(
          `AFTER RESIZE Image width: ${size.width}, Height: ${size.height}, SIZE: ${(size.width * size.height) / 1000}KB, EXIF: ${exif} bytes`,
        );
        return await this.compressImage(await this.reencodeAsJpeg(resized, file.path));
      } catch (error) {
        appLogger.wtf(`Resizing image error: ${errorText(error)}`);
        return await this.compressImage(await this.reencodeAsJpeg(decoded, file.path));
      }
    } finally {
      decoded.release();
    }
  }

  /** Writes the picture as a JPEG: over the file when its path ends in "jpg" or "jpeg", else beside it. */
  async reencodeAsJpeg(picture: DecodedPicture, path: string): Promise<PickedFile> {
    try {
      const jpeg = await services.imageCodec.encodeJpeg(picture, 1);
      if (isJpegPath(path)) {
        await services.cacheFiles.overwrite(path, jpeg);
        return { path };
      }
      return {
        path: await services.cacheFiles.write(`${mediaFolder}/${reencodedName(path, nextToken())}`, jpeg),
      };
    } catch (error) {
      // Nothing was written: the picked file stays as it was.
      appLogger.error(`Encoding to JPG error: ${errorText(error)}`);
      return { path };
    }
  }

  async compressImage(file: PickedFile): Promise<PickedFile> {
    const files = services.cacheFiles;
    const size = await files.size(file.path);
    if (size === null || !shouldCompress(size)) return file;
    try {
      const quality = compressQuality(services.device.name());
      const compressed = await services.imageCodec.compress(
        await files.read(file.path),
        quality,
        compressBounds,
      );
      if (compressed.size === 0) throw new Error('The compressor wrote nothing');
      return {
        path: await files.write(`${mediaFolder}/${compressedName(file.path, nextToken())}`, compressed),
      };
    } catch (error) {
      if (error instanceof Error && error.name === 'UnsupportedError') {
        appLogger.error(`Compression UnsupportedError ${error.message}`);
      } else {
        appLogger.error(`Compression error: ${errorText(error)}`);
      }
      return file;
    }
  }

  /** Pictures the picker delivered while the system had stopped the app; null when there are none. */
  async retrieveLostImages(): Promise<PickedFile[] | null> {
    const lost = await services.camera.retrieveLost();
    return lost && lost.length > 0 ? lost.map(({ path }) => ({ path })) : null;
  }

  private async fromPicker(source: PhotoSource): Promise<PickedFile[] | null> {
    let picture: PickedPicture | null;
    try {
      picture = await services.camera.pick(source);
    } catch (error) {
      if (source === 'camera') appLogger.warning(errorText(error));
      else appLogger.wtf(errorText(error));
      void showMediaPermissionDialog(source).catch((e: unknown) =>
        appLogger.error('Media permission dialog', e),
      );
      return null;
    }
    if (!picture) return null;
    const file = await keepCopy(picture);
    if (source === 'camera') appLogger.info(`Camera Image: ${file.path}\n Size: ${picture.blob.size}`);
    return [await this.cropImage(file)];
  }
}

/** The app's own copy of a picked picture, under its picked name in a folder of its own. */
async function keepCopy(picture: PickedPicture): Promise<PickedFile> {
  const name = picture.name.replace(/[/\\]/g, '_') || 'picture';
  return {
    path: await services.cacheFiles.write(`${mediaFolder}/picks/${nextToken()}/${name}`, picture.blob),
  };
}

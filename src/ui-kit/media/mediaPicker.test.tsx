/*
 * Exercises the path from a picked file through crop, resize, JPEG encoding and compression, first
 * on the picker itself and then through the source sheet. Each test queues picks in the fake file
 * picker or camera, sets how the codec behaves, and checks the delivered path, the stored
 * contents, the codec's records and the log. The fake pictures carry their dimensions as text, so
 * reading a file back tells which picture it holds. Fakes and captured feedback are renewed for
 * each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureFeedback, type Captured } from '../../lib/testing/capture';
import { fakePicture } from '../../lib/testing/mediaServices';
import { installTestServices, type TestServices } from '../../lib/testing/services';
import { UiKitHost } from '../UiKitHost';
import type { CropOutcome } from './CropPage';
import { pickDocuments, pickFromSource } from './MediaSourceSheet';
import { MediaPicker } from './mediaPicker';
import { unmountViews } from '../../lib/testing/views';

let fake: TestServices;
let restore: () => void;
let captured: Captured;

beforeEach(() => {
  ({ fake, restore } = installTestServices());
  captured = captureFeedback();
});

// Mounted views go first, while the fakes and the feedback capture they may still use are in
// place; the services are restored last.
afterEach(async () => {
  await unmountViews();
  captured.restore();
  restore();
});

/**
 * Builds a picker whose cropper answers from the list in order: null cancels, a rect accepts, an
 * Error is thrown. Once the list is used up, each further crop counts as cancelled.
 */
const crops = (...outcomes: (CropOutcome | Error)[]) =>
  new MediaPicker({
    crop: async () => {
      const next = outcomes.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    },
  });

/**
 * Joins level and message into one string, so a single comparison checks both.
 */
const logged = () => captured.logs.map((e) => `${e.level} ${String(e.message)}`);
/**
 * Returns the stored text, which for a fake picture starts with its dimensions, such as "IMG
 * 2000x1500".
 */
const sizeOf = async (path: string) => (await fake.cacheFiles.read(path)).text();

describe('the file manager source', () => {
  it('turns a large PNG into a resized JPEG in the temporary folder, then compresses it', async () => {
    fake.filePicker.next.push({ name: 'scan.png', blob: fakePicture(2000, 1500) });
    // Sets the size of the encoded file to exactly the smallest one that is compressed.
    fake.imageCodec.jpegBytes = () => 70_000;
    const files = await pickFromSource(crops(null), 'file');

    expect(fake.filePicker.types).toEqual([['image/jpeg', 'image/png']]);
    expect(captured.overlay).toEqual(['show:Processing...', 'hide']);
    expect(files).toHaveLength(1);
    // The name is the pick's base name, one token from the re-encoding, a second from the
    // compression, and the compressed file's ending.
    expect(files[0].path).toMatch(/^\/CACHE\/media\/scan-[0-9a-z]+-[0-9a-z]+-2342\.jpg$/);
    // The longer side is brought down to 1350: 1500 × 1350 / 2000 = 1012.5, and the fraction is
    // dropped. A cancelled crop does not stop the pick; the whole picture is used.
    expect(fake.imageCodec.encoded).toEqual([{ size: { width: 1350, height: 1012 }, quality: 1 }]);
    expect(fake.imageCodec.compressed).toEqual([{ quality: 0.1, bounds: { width: 1920, height: 1080 } }]);
    expect(logged()).toContain('info Before RESIZE Image width: 2000, Height: 1500');
    // 1350 × 1012 = 1,366,200, which divided by 1000 gives the logged 1366.2; the figure follows
    // the dimensions, not the 70,000 bytes set above.
    expect(
      logged().some((l) => l.startsWith('info AFTER RESIZE Image width: 1350, Height: 1012, SIZE: 1366.2KB')),
    ).toBe(true);
    // The re-encoded copy sits beside the compressed one; the pick's own copy is untouched.
    const paths = [...fake.cacheFiles.files.keys()];
    // The pattern allows one token and no further hyphen, so the compressed file, which has two,
    // is not counted.
    expect(paths.filter((p) => /\/media\/scan-[0-9a-z]+\.jpg$/.test(p))).toHaveLength(1);
    const pick = paths.find((p) => p.endsWith('/scan.png'))!;
    expect(await sizeOf(pick)).toBe('IMG 2000x1500');
  });

  // Pins the boundary: 69,999 bytes are left alone, 70,000 are already compressed.
  it.each([
    [69_999, false],
    [70_000, true],
  ])('a re-encoded file of %i bytes is compressed: %s', async (bytes, compressed) => {
    fake.filePicker.next.push({ name: 'receipt.png', blob: fakePicture(800, 600) });
    fake.imageCodec.jpegBytes = () => bytes;
    const [file] = (await crops(null).pickImageFile())!;
    expect(file.path.endsWith('2342.jpg')).toBe(compressed);
    expect(fake.imageCodec.compressed).toHaveLength(compressed ? 1 : 0);
  });

  // The other platform branch: the first test, which leaves the fake's platform alone, expects 0.1
  // instead.
  it('compresses at quality 45 on Android', async () => {
    fake.devicePlatform = 'android';
    fake.filePicker.next.push({ name: 'a.png', blob: fakePicture(100, 100) });
    fake.imageCodec.jpegBytes = () => 90_000;
    await crops(null).pickImageFile();
    expect(fake.imageCodec.compressed[0].quality).toBe(0.45);
  });

  // The extension check is case-sensitive. A .jpg name leaves the output path equal to the pick's
  // path, so the copy is overwritten; .JPG gets a new name in the media folder.
  it('re-encodes a .jpg pick over its own copy, and an upper-case .JPG like a PNG', async () => {
    fake.filePicker.next.push({ name: 'photo.jpg', blob: fakePicture(900, 900, 'image/jpeg') });
    fake.filePicker.next.push({ name: 'photo.JPG', blob: fakePicture(900, 900, 'image/jpeg') });
    const picker = crops(null, null);
    const [lower] = (await picker.pickImageFile())!;
    const [upper] = (await picker.pickImageFile())!;
    expect(lower.path).toMatch(/\/media\/picks\/[0-9a-z]+\/photo\.jpg$/);
    // The dots after the dimensions are present only in encoded output, so they prove that the
    // file was rewritten and not merely returned.
    expect(await sizeOf(lower.path)).toMatch(/^IMG 900x900\.+$/);
    expect(upper.path).toMatch(/\/media\/photo-[0-9a-z]+\.jpg$/);
  });

  // Both names shorten to "scan", so only the token in the file name keeps the outputs apart.
  it('never writes two pictures whose names share the text before the first "." over each other', async () => {
    fake.filePicker.next.push({ name: 'scan.png', blob: fakePicture(100, 100) });
    fake.filePicker.next.push({ name: 'scan.back.png', blob: fakePicture(200, 100) });
    const picker = crops(null, null);
    const [first] = (await picker.pickImageFile())!;
    const [second] = (await picker.pickImageFile())!;
    expect(first.path).not.toBe(second.path);
    // Read after both picks have finished, since an overwrite would show only then.
    expect(await sizeOf(first.path)).toMatch(/^IMG 100x100/);
    expect(await sizeOf(second.path)).toMatch(/^IMG 200x100/);
  });

  // Goes through pickFromSource, because the empty list and the hidden overlay are its part of the
  // work.
  it('delivers nothing for bytes that are no picture, with the overlay hidden', async () => {
    fake.filePicker.next.push({
      name: 'broken.png',
      blob: new Blob(['not a picture'], { type: 'image/png' }),
    });
    expect(await pickFromSource(crops(null), 'file')).toEqual([]);
    expect(captured.overlay).toEqual(['show:Processing...', 'hide']);
  });
});

describe('crop, encode and compression fall back to what they were given', () => {
  it('an accepted crop decodes only the region and writes the cropped JPEG', async () => {
    fake.filePicker.next.push({ name: 'scan.png', blob: fakePicture(4000, 3000) });
    const rect = { x: 100, y: 50, width: 2000, height: 1000 };
    const [file] = (await crops({ rect }).pickImageFile())!;
    // A single decode with the region given: the full 4000 x 3000 picture is not decoded
    // beforehand.
    expect(fake.imageCodec.decoded).toEqual([{ size: { width: 4000, height: 3000 }, region: rect }]);
    // The limit applies to the region, not to the source: 1000 × 1350 / 2000 = 675.
    expect(fake.imageCodec.encoded[0].size).toEqual({ width: 1350, height: 675 });
    expect(file.path).toMatch(/\/media\/scan-[0-9a-z]+\.jpg$/);
  });

  it('a failing cropper is logged and the uncropped picture goes on', async () => {
    // One pixel over the limit already triggers the resize: 1000 × 1350 / 1351 is about 999.3, cut
    // to 999.
    fake.filePicker.next.push({ name: 'scan.png', blob: fakePicture(1351, 1000) });
    // Above the compression boundary, to show that the later steps still run after the cropper has
    // failed.
    fake.imageCodec.jpegBytes = () => 80_000;
    const [file] = (await crops(new Error('no cropper')).pickImageFile())!;
    expect(logged()).toContain('wtf Cropping error: Error: no cropper');
    expect(fake.imageCodec.encoded[0].size).toEqual({ width: 1350, height: 999 });
    expect(file.path.endsWith('2342.jpg')).toBe(true);
  });

  it('a failing JPEG encoder returns the picked file unchanged', async () => {
    fake.filePicker.next.push({ name: 'scan.png', blob: fakePicture(500, 400) });
    fake.imageCodec.failEncode = true;
    const [file] = (await crops(null).pickImageFile())!;
    expect(file.path.endsWith('/scan.png')).toBe(true);
    // The text has no dots after the dimensions, so the contents are the pick's own as well as the
    // path.
    expect(await sizeOf(file.path)).toBe('IMG 500x400');
    expect(logged()).toContain('error Encoding to JPG error: Error: The JPEG encoder gave nothing');
  });

  // The crop is applied as part of producing the JPEG, so when encoding fails the chosen region is
  // lost and the member gets the whole picture.
  it('a failing encoder under an accepted crop falls back to the uncropped pick', async () => {
    fake.filePicker.next.push({ name: 'scan.png', blob: fakePicture(500, 400) });
    fake.imageCodec.failEncode = true;
    const [file] = (await crops({ rect: { x: 0, y: 0, width: 10, height: 10 } }).pickImageFile())!;
    expect(file.path.endsWith('/scan.png')).toBe(true);
  });

  // Both failures end in the same result and differ only in the log line, which tells an
  // unsupported platform from a compressor that broke.
  it.each([
    ['unsupported', 'error Compression UnsupportedError Compression is not supported on this platform'],
    ['error', 'error Compression error: Error: The compressor failed'],
  ] as const)('a compressor failure (%s) keeps the uncompressed file', async (failure, line) => {
    fake.filePicker.next.push({ name: 'scan.png', blob: fakePicture(500, 400) });
    // Large enough for the compressor to be called at all.
    fake.imageCodec.jpegBytes = () => 100_000;
    fake.imageCodec.failCompress = failure;
    const [file] = (await crops(null).pickImageFile())!;
    expect(file.path).toMatch(/\/media\/scan-[0-9a-z]+\.jpg$/);
    expect(logged()).toContain(line);
  });
});

describe('the camera and the gallery', () => {
  it('logs the camera picture with its size and delivers the processed file', async () => {
    fake.camera.next.push({ name: 'cam.jpg', blob: fakePicture(3000, 4000, 'image/jpeg') });
    const [file] = (await crops(null).pickImageFromCamera())!;
    expect(fake.camera.calls).toEqual(['camera']);
    // In portrait the height is the longer side: 3000 × 1350 / 4000 = 1012.5, cut to 1012.
    expect(fake.imageCodec.encoded[0].size).toEqual({ width: 1012, height: 1350 });
    // The logged size is that of the pick before processing: "IMG 3000x4000" is 13 characters
    // long.
    expect(
      logged().some((l) =>
        /^info Camera Image: \/CACHE\/media\/picks\/[0-9a-z]+\/cam\.jpg\n Size: 13$/.test(l),
      ),
    ).toBe(true);
    expect(file.path.endsWith('cam.jpg')).toBe(true);
  });

  // Nothing is queued in the fake camera, which stands for a cancelled pick. It must stay distinct
  // from a refusal, which opens a dialog.
  it('a cancelled pick is no picture: no dialog, nothing logged as a failure', async () => {
    render(<UiKitHost />);
    expect(await crops().pickImageFromCamera()).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(captured.logs.filter((e) => e.level !== 'info' && e.level !== 'verbose')).toEqual([]);
  });

  it.each([
    ['camera', 'warning'],
    ['gallery', 'wtf'],
  ] as const)(
    'a refused %s logs at %s level and opens the media-permission dialog',
    async (source, level) => {
      render(<UiKitHost />);
      fake.camera.next.push(new Error('User denied access to photos'));
      const picker = crops();
      // Starts as something other than null, so the check below can pass only if the pick really
      // resolved to null.
      let result: unknown = 'pending';
      // The pick settles while the dialog is still open: the caller gets null without waiting for
      // the member's answer.
      await act(async () => {
        result = await (source === 'camera' ? picker.pickImageFromCamera() : picker.pickImageFromGallery());
      });
      expect(result).toBeNull();
      expect(logged()).toContain(`${level} Error: User denied access to photos`);
      const dialog = screen.getByRole('alertdialog', { name: 'Media permission required' });
      expect(dialog.textContent).toContain(
        'Medorin needs access to your media to allow you upload your medicine prescriptions',
      );
      await userEvent.click(screen.getByRole('button', { name: 'Go to settings>>' }));
      expect(fake.position.settingsOpened).toBe(1);
    },
  );

  it('hands back the pictures the picker kept while the app was stopped', async () => {
    const picker = crops();
    // With nothing kept the answer is null, not an empty list; callers have to handle both null
    // and files.
    expect(await picker.retrieveLostImages()).toBeNull();
    fake.camera.lost = [{ path: 'file:///cache/a.jpg' }, { path: 'file:///cache/b.jpg' }];
    // The paths come back as the camera service gave them, without crop, resize or a new name.
    expect(await picker.retrieveLostImages()).toEqual([
      { path: 'file:///cache/a.jpg' },
      { path: 'file:///cache/b.jpg' },
    ]);
  });
});

describe('the source sheet', () => {
  // Starts pickDocuments inside act so that the sheet is rendered, but leaves its promise pending
  // for the test to await after the taps.
  const openSheet = async (picker: MediaPicker, hints = {}) => {
    let result!: Promise<unknown>;
    await act(async () => {
      result = pickDocuments(picker, hints);
    });
    // Wrapped, or awaiting openSheet() would wait for the sheet to close.
    return { result };
  };

  it('offers three sources; it stays open after a cancelled camera and the gallery picture next closes it', async () => {
    render(<UiKitHost />);
    // Camera and gallery draw from the same queue, so the order matters: the first tap gets the
    // cancel, the second the picture.
    fake.camera.next.push('cancel', { name: 'g.png', blob: fakePicture(10, 10) });
    const { result } = await openSheet(crops(null), { cameraHint: 'Take a photo of the receipt' });
    await screen.findByText('Where do you want to upload from?');
    // A row's text is title and hint run together; the two rows without a hint show the title
    // alone.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['CameraTake a photo of the receipt', 'Gallery', 'File manager']),
    );
    await userEvent.click(await screen.findByRole('button', { name: /^Camera/ }));
    // The rows ignore taps while a source is running, so the camera's run has to end before the
    // gallery is tapped.
    await waitFor(() => expect(captured.overlay).toEqual(['show:Processing...', 'hide']));
    expect(screen.getAllByText('Where do you want to upload from?').length).toBeGreaterThan(0);
    await userEvent.click(screen.getByRole('button', { name: /^Gallery/ }));
    // This resolves only because the delivery closed the sheet; the cancelled camera before it
    // left the promise pending.
    const files = (await result) as { path: string }[];
    expect(files).toHaveLength(1);
    expect(files[0].path).toMatch(/\/media\/g-[0-9a-z]+\.jpg$/);
  });
});

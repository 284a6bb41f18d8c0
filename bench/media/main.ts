// Bench page: the app's picture pipeline beside the browser's bare path on the same 4000 x 3000 photo.
import { resizeTarget } from '../../src/lib/media/imageRules';
import { services } from '../../src/lib/services';
import { MediaPicker } from '../../src/ui-kit/media/mediaPicker';

/**
 * Crosses from the page to the Node script, so it must stay serialisable: no Blob or bitmap in
 * here. The ms fields are medians, the bytes fields are sizes of encoded files.
 */
export interface MediaBenchResult {
  source: { width: number; height: number; bytes: number };
  bare: { ms: number; width: number; height: number; bytes: number };
  pipeline: { ms: number; width: number; height: number; bytes: number; name: string };
}

declare global {
  interface Window {
    runMediaBench: () => Promise<MediaBenchResult>;
  }
}

/**
 * Measured runs; the loop below makes one more and drops it. An odd number gives the median a true
 * middle: index 2 of 5 sorted values.
 */
const RUNS = 5;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A photo-like picture: soft gradients with grain, so the JPEG has a camera photo's weight. */
async function photo(width: number, height: number): Promise<Blob> {
  // Drawn off the document, so the picture never takes part in the page's layout or painting.
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#3b6e8f');
  gradient.addColorStop(0.5, '#d9c79e');
  gradient.addColorStop(1, '#5a7d3a');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  const grain = context.getImageData(0, 0, width, height);
  // A fixed seed gives the same grain in every run, which keeps the source comparable between
  // runs.
  let seed = 7;
  for (let i = 0; i < grain.data.length; i += 4) {
    // The mask keeps the seed non-negative, so the remainder is 0 to 47 and n runs from -24 to 23.
    // The first step turns 7 into 1282168116, whose remainder by 48 is 36, so n is 12.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const n = (seed % 48) - 24;
    // The same amount goes to red, green and blue, which changes brightness and not hue; alpha is
    // left alone. The array clamps to 0..255, so no sum wraps round.
    grain.data[i] += n;
    grain.data[i + 1] += n;
    grain.data[i + 2] += n;
  }
  // getImageData returned a copy, so the grain reaches the canvas only through this call.
  context.putImageData(grain, 0, 0);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

/**
 * Takes its final size from the app's own resizeTarget rule, so both paths aim at the same scaling
 * and the ratio compares the work, not the picture size.
 */
async function bare(source: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(source);
  const size = resizeTarget(bitmap);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, size.width, size.height);
  // Frees the decoded pixels at once, about 48 MB at 4000 x 3000 with four bytes each, instead of
  // leaving them to garbage collection during later runs.
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no blob'))), 'image/jpeg'),
  );
}

/**
 * Decodes the finished file to read its real dimensions, rather than trusting the size that was
 * asked for.
 */
async function sizeOf(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

window.runMediaBench = async () => {
  const source = await photo(4000, 3000);
  // The member keeps the whole frame in the crop page; the page itself is the member's time.
  const picker = new MediaPicker({ crop: async () => ({ rect: { x: 0, y: 0, width: 4000, height: 3000 } }) });
  const bareTimes: number[] = [];
  const pipeTimes: number[] = [];
  let bareOut = new Blob();
  let pipeOut = { path: '' };
  // Pass 0 is a warm-up whose times are dropped, so six passes give five samples. The paths
  // alternate within a pass, so a slow spell of the machine touches both.
  for (let i = 0; i <= RUNS; i++) {
    // The picked copy is in the app's storage before the pipeline starts, as after a pick.
    const picked = { path: await services.cacheFiles.write(`bench/${i}/photo.png`, source) };
    // The clock starts after the copy has been written, which keeps the storage write out of both
    // times.
    let start = performance.now();
    bareOut = await bare(source);
    if (i > 0) bareTimes.push(performance.now() - start);
    start = performance.now();
    pipeOut = await picker.cropImage(picked);
    if (i > 0) pipeTimes.push(performance.now() - start);
  }
  // Read once after the timing; the sizes reported are those of the last pass.
  const pipeBlob = await services.cacheFiles.read(pipeOut.path);
  return {
    source: { width: 4000, height: 3000, bytes: source.size },
    bare: { ms: median(bareTimes), ...(await sizeOf(bareOut)), bytes: bareOut.size },
    pipeline: {
      ms: median(pipeTimes),
      ...(await sizeOf(pipeBlob)),
      bytes: pipeBlob.size,
      name: pipeOut.path.split('/').pop() ?? '',
    },
  };
};

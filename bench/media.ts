// Media pipeline on a 4000 x 3000 photo in Chromium beside the browser's bare path (decode with
// createImageBitmap, one canvas draw at the final size, toBlob). Prints numbers; asserts nothing.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/tools';
import type { MediaBenchResult } from './media/main';

/**
 * The page's folder sits beside this module and serves as Vite's root, so its index.html is the
 * build's entry.
 */
const pageRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), 'media');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * Prints both paths with their output size and weight, since a time means little if one path
 * produced a smaller picture. The ratio divides the medians: 300 ms against 200 ms gives 1.50,
 * just within the target.
 */
function print(result: MediaBenchResult): void {
  const { source, bare, pipeline } = result;
  console.log(
    `media pipeline on a ${source.width} x ${source.height} JPEG of ${kb(source.bytes)} (median ms)`,
  );
  const line = (cells: string[]) =>
    console.log(cells.map((c, i) => (i ? c.padStart(14) : c.padEnd(28))).join(''));
  line(['', 'ms', 'size', 'bytes']);
  line([
    'bare path (decode+draw+toBlob)',
    bare.ms.toFixed(1),
    `${bare.width} x ${bare.height}`,
    kb(bare.bytes),
  ]);
  line([
    'pipeline (crop..compress)',
    pipeline.ms.toFixed(1),
    `${pipeline.width} x ${pipeline.height}`,
    kb(pipeline.bytes),
  ]);
  console.log(
    `pipeline / bare: ${(pipeline.ms / bare.ms).toFixed(2)} (target at most 1.5); written as ${pipeline.name}`,
  );
}

/**
 * Builds and serves the bench page, lets it measure itself in Chromium and prints what it returns.
 * The CPU is not throttled here, so the times depend on the machine; the ratio is the figure to
 * compare between machines.
 */
export async function runMediaBench(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'media-bench-'));
  const profile = await mkdtemp(join(tmpdir(), 'media-bench-profile-'));
  const config = { configFile: false as const, root: pageRoot, logLevel: 'error' as const };
  // The output folder lies outside Vite's root, where Vite empties a folder only when told to.
  await build({ ...config, build: { outDir, emptyOutDir: true, target: 'es2022' } });
  const server = await preview({ ...config, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  // Chromium refuses to start as root with its sandbox on, so the switch is added for user id 0.
  // getuid does not exist on Windows, hence the optional call.
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    // Without this an exception in the page would show here merely as a timeout of the wait below.
    page.on('pageerror', (error) => console.error('bench page:', error));
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('The bench page server has no address');
    await page.goto(url);
    await page.waitForFunction(() => typeof window.runMediaBench === 'function');
    // evaluate waits for the page's promise and copies the result back, which works because it
    // holds just numbers and strings.
    print(await page.evaluate(() => window.runMediaBench()));
  } finally {
    // Browser before server before folders: nothing may still be using the profile or the served
    // files when they are removed.
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await rm(outDir, { recursive: true, force: true });
    await rm(profile, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await runMediaBench();

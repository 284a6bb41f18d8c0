// Box store against Dexie (IndexedDB) in Debian's Chromium. Prints numbers; asserts nothing.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/tools';
import type { BenchRow } from './store/main';

/**
 * Resolved from this module's own URL, so the page is found whatever directory the command is
 * started in.
 */
const pageRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), 'store');

/**
 * A ratio below 1 means the box store was faster: 12 ms against 48 ms prints 0.25. A null Dexie
 * figure prints "-" in both columns; a figure of 0 prints 0.0 but still "-" as ratio, which avoids
 * dividing by zero.
 */
function printTable(rows: BenchRow[]): void {
  const line = (cells: string[]) =>
    console.log(cells.map((c, i) => (i ? c.padStart(12) : c.padEnd(44))).join(''));
  line(['box store vs Dexie (median ms)', 'ours', 'Dexie', 'ours/Dexie']);
  for (const { name, ours, dexie } of rows) {
    line([
      name,
      ours.toFixed(1),
      dexie === null ? '-' : dexie.toFixed(1),
      dexie ? (ours / dexie).toFixed(2) : '-',
    ]);
  }
}

export async function runStoreBench(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'store-bench-'));
  const profile = await mkdtemp(join(tmpdir(), 'store-bench-profile-'));
  const config = { configFile: false as const, root: pageRoot, logLevel: 'error' as const };
  // The output lies outside the page's root, where Vite empties a directory only when told to.
  await build({ ...config, build: { outDir, emptyOutDir: true, target: 'es2022' } });
  // Port 0 takes any free port, so the address has to be read back from the server below.
  const server = await preview({ ...config, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  // A persistent context keeps IndexedDB in the new profile directory, so each run starts with
  // empty databases. Chromium refuses to start as root with its sandbox on, hence the extra flag.
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    page.on('pageerror', (error) => console.error('bench page:', error));
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('The bench page server has no address');
    await page.goto(url);
    await page.waitForFunction(() => typeof window.runStoreBench === 'function');
    const rows = await page.evaluate(() => window.runStoreBench());
    printTable(rows);
  } finally {
    // The browser goes first: its open connections could hold up the server's close, and it still
    // uses the profile deleted below.
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await rm(outDir, { recursive: true, force: true });
    await rm(profile, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await runStoreBench();

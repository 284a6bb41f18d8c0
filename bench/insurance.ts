// Insurance lists in Debian's Chromium with 4x CPU throttling: the claims screen's first paint with
// 500 claims and the facility search's time per keystroke over 1,000 facilities, each beside the
// same filtering on the plain array (the floor). Prints numbers; asserts nothing.
import react from '@vitejs/plugin-react';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/tools';
import type { InsuranceBenchResult, Timing } from './insurance/main';

/**
 * Resolved from this module's own URL, one folder up, so the bench finds the project whatever
 * directory it is started from.
 */
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const pageRoot = join(root, 'bench/insurance');
/**
 * One frame at 60 Hz lasts about 16.7 ms; the whole number below it is the limit for the keystroke
 * median.
 */
const frameMs = 16;

/**
 * Turns the page's figures into a table: the first cell of a row is padded to 40 characters on its
 * right, the later ones to 16 on their left, so the numbers line up at their ends.
 */
function print({ claims, search }: InsuranceBenchResult): void {
  const ms = (t: Timing) => `${t.median.toFixed(1)} / ${t.max.toFixed(1)}`;
  const line = (cells: string[]) =>
    console.log(cells.map((c, i) => (i ? c.padStart(16) : c.padEnd(40))).join(''));
  console.log('Insurance lists, Chromium at 4x CPU throttling (median / max ms)');
  line(['', 'app', 'plain filter', 'rows built']);
  line([
    `claims screen, first paint (${claims.count} claims)`,
    ms(claims.firstPaint),
    ms(claims.floor),
    String(claims.rowsBuilt),
  ]);
  line([
    `facility search, per keystroke (${search.count})`,
    ms(search.keystroke),
    ms(search.floor),
    String(search.rowsBuilt),
  ]);
  // The two frame rows belong together: the second is the floor for the first, which is why their
  // remaining cells stay empty.
  line(['  the same, to the frame that shows it', ms(search.toFrame), '', '']);
  line(['  no keystroke, the next painted frame', ms(search.frameFloor), '', '']);
  // The verdict looks at the median alone, so a single slow keystroke shows up in the max column
  // and not here. A median of 15.2 ms reads "within", 16.4 ms reads "over".
  console.log(
    `  keystroke median ${search.keystroke.median <= frameMs ? 'within' : 'over'} one frame (${frameMs} ms) over ${search.keystrokes} keystrokes; ` +
      `lists virtualised: ${claims.rowsBuilt} of ${claims.count} claim rows, ${search.rowsBuilt} of ${search.count} facility rows built at most`,
  );
}

/**
 * VITE_DEBUG_LOG has to be set before the build, because Vite lets a VITE_ variable already in the
 * process environment win over the env files that development mode loads.
 */
export async function runInsuranceBench(): Promise<void> {
  // As a release build runs: no development logging.
  process.env.VITE_DEBUG_LOG = 'false';
  // Build output and browser profile go to fresh temporary folders: the project's own build stays
  // untouched, and no storage or cache from an earlier run reaches the measurements.
  const outDir = await mkdtemp(join(tmpdir(), 'insurance-bench-'));
  const profile = await mkdtemp(join(tmpdir(), 'insurance-bench-profile-'));
  // Shared by build and preview. With configFile off the project's Vite configuration is not read,
  // so the React plugin has to be named here.
  const config = {
    configFile: false as const,
    root: pageRoot,
    // The app's code reads its settings: the development ones serve.
    mode: 'development',
    envDir: root,
    publicDir: join(root, 'public'),
    plugins: [react()],
    logLevel: 'error' as const,
  };
  await build({ ...config, build: { outDir, emptyOutDir: true, target: 'es2022' } });
  // Port 0 lets the system pick a free port, so the address is known only afterwards, from
  // resolvedUrls.
  const server = await preview({ ...config, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 360, height: 690 },
    isMobile: true,
    hasTouch: true,
    args: ['--disable-gpu', '--disable-quic', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    page.on('pageerror', (error) => console.error('bench page:', error));
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('The bench page server has no address');
    await page.goto(url);
    // The page's module assigns this function as its last step, so its presence means that the
    // imports have run.
    await page.waitForFunction(() => typeof window.runInsuranceBench === 'function');
    const cdp = await browser.newCDPSession(page);
    // Throttling begins after the page has loaded, so it slows the bench's own set-up and
    // measurements but not the loading of the scripts.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    print(await page.evaluate(() => window.runInsuranceBench()));
  } finally {
    // The browser goes first: its open connections could otherwise hold up the server's close, and
    // it must have stopped writing before its profile is removed.
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await rm(outDir, { recursive: true, force: true });
    await rm(profile, { recursive: true, force: true });
  }
}

// Runs when this module is the script Node was started with; an import from another script merely
// gets the function.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await runInsuranceBench();

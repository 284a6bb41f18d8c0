// The medicine search over the 10,000-item catalogue and the 300-pharmacy list in Chromium with the
// CPU slowed 4 times: from a keystroke (and from the end of the screen's 600 ms wait) to the painted
// results, beside a plain filter over the array; the list re-sorted after an address change.
// Prints numbers; asserts nothing.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { post, withCredentials } from '../sandbox/client';
import { startSandbox } from '../sandbox/server';
import { chromiumPath } from '../scripts/tools';
import type { PharmacyBenchResult, Timings } from './pharmacy/main';

const pageRoot = resolve(fileURLToPath(new URL('.', import.meta.url)), 'pharmacy');
/**
 * Typed letter by letter in both typing phases and reused for the computing-only comparison, so
 * those figures concern the same eleven letters.
 */
const word = 'paracetamol';
const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * The copy leaves the caller's array in its order. With an even count the upper of the two middle
 * values is taken, index 6 of 12; an empty list gives 0 for median and worst, with 0 samples to
 * show it.
 */
const timings = (values: number[]): Timings => {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)] ?? 0,
    worst: sorted[sorted.length - 1] ?? 0,
    samples: values.length,
  };
};

/**
 * Borrows the catalogue and the pharmacy list from a short-lived sandbox. Port 0 for both services
 * lets it run beside one already on the development ports, and it is closed before anything is
 * measured, so it takes no CPU from the browser.
 */
async function platformLists(): Promise<{ drugs: unknown[]; pharmacies: unknown[] }> {
  const sandbox = await startSandbox({ insurancePort: 0, pharmacyPort: 0, quiet: true });
  try {
    // The cast checks nothing: the answer is taken to be a JSON array, and the counts further down
    // rely on that.
    const ask = async (method: string) =>
      (await (await post(sandbox.pharmacyUrl, withCredentials('pharmacy', method))).json()) as unknown[];
    return { drugs: await ask('GET_DRUGS_SERVICE_ITEMS'), pharmacies: await ask('GET_ALL_PROVIDERS') };
  } finally {
    await sandbox.close();
  }
}

function print(result: PharmacyBenchResult): void {
  const line = (name: string, t: { median: number; worst: number; samples: number }) =>
    console.log(
      `  ${name.padEnd(44)} median ${ms(t.median).padStart(9)}   worst ${ms(t.worst).padStart(9)}   (${t.samples})`,
    );
  console.log(`pharmacy screens, Chromium with the CPU 4x slower (target: one frame, 16 ms)`);
  console.log(`medicine search over ${result.catalogueSize} items, typing "${word}":`);
  line('keystroke to painted field', result.keystroke);
  line('end of the 600 ms wait to painted results', result.search);
  line('screen search, computing only', result.indexSearch);
  line('plain filter over the array (floor)', result.plainFilter);
  // Dropped input is found by comparing the field's final text with the word typed; one missing
  // letter is enough for the warning. The number of searches shows whether the pause held them
  // back while keys kept coming.
  const fast = result.fastTyping;
  console.log(
    `  typed at 20 keys/s: field shows "${fast.shown}" (${fast.shown === fast.typed ? 'no input dropped' : 'INPUT DROPPED'}), ${fast.searches} search(es) ran`,
  );
  console.log(`pharmacy list of ${result.pharmacies}:`);
  line('address change to re-sorted, painted list', result.resort);
  line('no change, the next painted frame (floor)', result.resortFloor);
  // Built rows stand beside the rows the list stands for; a built count close to the full count
  // would mean that virtualising has stopped working.
  const rows = result.builtRows;
  console.log(
    `rows built: ${rows.medicines} of ${rows.medicinesFound} medicines found, ${rows.pharmacies} of ${rows.pharmaciesListed} pharmacies (virtualised)`,
  );
}

/**
 * The order matters: the data is loaded before the CPU is slowed, slow typing comes before fast
 * typing, and each phase's figures are read before the next reset.
 */
export async function runPharmacyBench(): Promise<void> {
  // Fetched first, so if the sandbox fails the run ends before a temporary folder, server or
  // browser exists.
  const lists = await platformLists();
  const outDir = await mkdtemp(join(tmpdir(), 'pharmacy-bench-'));
  const config = { configFile: false as const, root: pageRoot, logLevel: 'error' as const };
  await build({ ...config, build: { outDir, emptyOutDir: true, target: 'es2022' } });
  const server = await preview({ ...config, build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  // A plain launch gets a temporary profile from Playwright, so just the build folder has to be
  // removed at the end.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    // A phone-sized window: its height decides how many rows a virtualised list has to build.
    const page = await browser.newPage({ viewport: { width: 360, height: 690 } });
    page.on('pageerror', (error) => console.error('bench page:', error));
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('The bench page server has no address');
    await page.goto(url);
    // Waits for the page to raise its flag, because the load call below needs the page's functions
    // in place.
    await page.waitForFunction(() => window.benchReady === true);
    // The lists are handed over as a serialised argument, since code run in the page cannot see
    // this script's variables.
    await page.evaluate(({ drugs, pharmacies }) => window.benchLoad(drugs, pharmacies), lists);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const field = page.getByRole('textbox', { name: 'Search for medicine' });

    // One key at a time, each followed by the search the screen runs once the member pauses.
    await page.evaluate(() => window.benchReset(600));
    // 900 ms after each key covers the screen's 600 ms wait and leaves about 300 ms for the search
    // and its painting, so each prefix gets its own search. The eleven letters take about ten
    // seconds.
    for (const key of word) {
      await field.press(key);
      await page.waitForTimeout(900);
    }
    // Read before the second reset, so the slow phase's figures are held here when the fast phase
    // starts.
    const slow = await page.evaluate(() => window.benchTimings());
    const rowsBuilt = await page.evaluate(() => window.benchRows());
    // Counts in plain code the items whose service contains "drugs" and whose name contains the
    // first letter, "p", both regardless of case. Any name containing a longer prefix also
    // contains that letter, so this is the largest result along the word.
    const found = lists.drugs.filter(
      (d) =>
        String((d as { service: string }).service)
          .toLowerCase()
          .includes('drugs') &&
        String((d as { item: string }).item)
          .toLowerCase()
          .includes(word.slice(0, 1)),
    ).length;

    // Typed fast: every key reaches the field, the search runs once at the end.
    await field.fill('');
    // Clearing the field is a change of its own; the pause lets its 600 ms wait run out before the
    // reset, which keeps that search out of the fast phase.
    await page.waitForTimeout(900);
    await page.evaluate(() => window.benchReset(600));
    // 50 ms between keys is 20 keys a second. The gaps are far shorter than the 600 ms wait, so a
    // screen that restarts its wait on each key searches once, after the last letter.
    await field.pressSequentially(word, { delay: 50 });
    // Twice the screen's wait: 600 ms until the search starts and as much again for it to finish
    // on the slowed CPU.
    await page.waitForTimeout(1200);
    const fast = await page.evaluate(() => window.benchTimings());

    const compute = await page.evaluate((w) => window.benchCompute(w), word);
    // Twelve distinct points, from 5.55, -0.2 to 5.66, -0.145. No two neighbours are equal, so
    // each step is a real change of address.
    const addresses = Array.from({ length: 12 }, (_, i) => ({
      latitude: 5.55 + i * 0.01,
      longitude: -0.2 + i * 0.005,
    }));
    const resort = await page.evaluate((a) => window.benchResort(a), addresses);
    // Counts the pharmacies whose status is "active" in any letter case; a missing status becomes
    // an empty text and is left out.
    const listed = lists.pharmacies.filter(
      (p) => String((p as { medorin_status?: string }).medorin_status ?? '').toLowerCase() === 'active',
    ).length;

    // Keystroke times from both typing phases are pooled, while search times come from the slow
    // phase alone; the fast phase adds its final text and its number of searches.
    print({
      catalogueSize: lists.drugs.length,
      keystroke: timings([...slow.keystrokes, ...fast.keystrokes]),
      search: timings(slow.searches),
      plainFilter: timings(compute.plain),
      indexSearch: timings(compute.index),
      fastTyping: { typed: word, shown: fast.shown, searches: fast.searchRuns },
      pharmacies: lists.pharmacies.length,
      resort: timings(resort.spent),
      resortFloor: timings(resort.floor),
      builtRows: {
        medicines: rowsBuilt.medicines,
        medicinesFound: found,
        pharmacies: rowsBuilt.pharmacies,
        pharmaciesListed: listed,
      },
    });
  } finally {
    // The browser closes first so that its open connections do not keep the server's close
    // waiting; the served folder goes last.
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await rm(outDir, { recursive: true, force: true });
  }
}

// Both sides are absolute paths, so a relative script path on the command line still matches.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await runPharmacyBench();

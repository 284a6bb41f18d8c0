// First-screen benchmark: Lighthouse on the first screen of a first start (the welcome screen, nothing
// stored) and of a later start (the unlock screen, a signed-in session stored), each three times in
// Lighthouse's simulated mobile run (slow 4G, 4x CPU) and three times in a phone-like run (files local,
// no network throttling, 4x CPU). Numbers are printed, not asserted.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import lighthouse, { type Config, type Flags } from 'lighthouse';
import { chromium } from 'playwright-core';
import { signInOnce } from './shell';

const runs = 3;

interface Figures {
  score: number;
  accessibility: number;
  lcp: number;
  tbt: number;
}

type Start = 'welcome' | 'unlock';
type Mode = 'simulated' | 'phone-like';

// The first start begins with empty storage; a later start keeps the boxes and the secure store.
const freshStorage: NonNullable<Flags['clearStorageTypes']> = [
  'file_systems',
  'shader_cache',
  'service_workers',
  'cache_storage',
  'indexeddb',
  'local_storage',
];

const phoneLike = {
  throttlingMethod: 'devtools',
  throttling: {
    rttMs: 0,
    throughputKbps: 0,
    requestLatencyMs: 0,
    downloadThroughputKbps: 0,
    uploadThroughputKbps: 0,
    cpuSlowdownMultiplier: 4,
  },
} as const;

async function measure(url: string, port: number, start: Start, mode: Mode, run: number): Promise<Figures> {
  const flags: Flags = {
    port,
    formFactor: 'mobile',
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    ...(start === 'welcome' ? { clearStorageTypes: freshStorage } : {}),
  };
  const config: Config = {
    extends: 'lighthouse:default',
    settings: mode === 'phone-like' ? { ...phoneLike } : {},
  };
  const result = await lighthouse(url, flags, config);
  if (!result) throw new Error('Lighthouse gave no result');
  const { categories, audits } = result.lhr;
  // BENCH_LIGHTHOUSE_DIR keeps every report, to look into a figure.
  const dir = process.env.BENCH_LIGHTHOUSE_DIR;
  if (dir) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${start}-${mode}-${run}.json`), JSON.stringify(result.lhr));
  }
  return {
    score: Math.round((categories.performance.score ?? 0) * 100),
    accessibility: Math.round((categories.accessibility.score ?? 0) * 100),
    lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
    tbt: audits['total-blocking-time'].numericValue ?? NaN,
  };
}

/** Signs the demo member in once in this browser, then checks that a new start opens the unlock screen. */
async function storeSession(url: string, port: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await page.setViewportSize({ width: 360, height: 690 });
    await signInOnce(page, url);
    await page.goto(url);
    await page
      .getByText(/^(Pin code login|Welcome back)$/)
      .first()
      .waitFor({ timeout: 20_000 });
    await page.close();
  } finally {
    // Leaves the browser running: it is only the connection that ends.
    await browser.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const worst = (values: number[], higherIsBetter: boolean) =>
  higherIsBetter ? Math.min(...values) : Math.max(...values);
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const millis = (ms: number) => `${Math.round(ms)} ms`;

function report(title: string, figures: Figures[]) {
  const row = (name: string, pick: (f: Figures) => number, show: (v: number) => string, higher: boolean) => {
    const values = figures.map(pick);
    const each = values.map(show).join(', ');
    return `    ${name.padEnd(14)} ${each}  (median ${show(median(values))}, worst ${show(worst(values, higher))})`;
  };
  console.log(`  ${title}`);
  console.log(row('performance', (f) => f.score, String, true));
  console.log(row('LCP', (f) => f.lcp, seconds, false));
  console.log(row('TBT', (f) => f.tbt, millis, false));
  console.log(row('accessibility', (f) => f.accessibility, String, true));
}

export async function runFirstScreenBench(url: string, port: number): Promise<void> {
  const results: Record<Start, Record<Mode, Figures[]>> = {
    welcome: { simulated: [], 'phone-like': [] },
    unlock: { simulated: [], 'phone-like': [] },
  };
  // BENCH_FIRST_SCREEN_STARTS=welcome measures one start only.
  const starts = (['welcome', 'unlock'] as const).filter((start) =>
    (process.env.BENCH_FIRST_SCREEN_STARTS ?? 'welcome,unlock').split(',').includes(start),
  );
  for (const start of starts) {
    if (start === 'unlock') await storeSession(url, port);
    // Taken in turns, so a busy moment of the machine does not fall on one mode only.
    for (let run = 1; run <= runs; run++) {
      for (const mode of ['simulated', 'phone-like'] as const)
        results[start][mode].push(await measure(url, port, start, mode, run));
    }
  }

  console.log('First screen (production build, Lighthouse mobile, 3 runs each)');
  console.log('  targets: performance >= 95, LCP <= 2.0 s, TBT <= 100 ms (simulated);');
  console.log('           LCP <= 0.8 s, TBT <= 100 ms (phone-like); unlock LCP within 10 % of the welcome');
  for (const start of starts) {
    report(`${start}, simulated (slow 4G, 4x CPU)`, results[start].simulated);
    report(`${start}, phone-like (no network throttling, 4x CPU)`, results[start]['phone-like']);
  }
  if (starts.length < 2) return;
  const ratio = (mode: Mode) =>
    median(results.unlock[mode].map((f) => f.lcp)) / median(results.welcome[mode].map((f) => f.lcp));
  console.log(
    `  unlock LCP / welcome LCP (medians): simulated ${ratio('simulated').toFixed(2)}, phone-like ${ratio('phone-like').toFixed(2)} (target <= 1.10)`,
  );
}

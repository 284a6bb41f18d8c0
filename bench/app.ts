// App benchmark: the production build's initial JavaScript and CSS (gzip) and Lighthouse's mobile
// performance for the first screens, served by `vite preview`. Numbers are printed, not asserted.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launch } from 'chrome-launcher';
import { loadEnv } from 'vite';
import { chromiumPath, waitForUrl } from '../scripts/tools';
import { runFirstScreenBench } from './firstScreen';
import { runShellBench } from './shell';

const root = process.cwd();
const dist = join(root, 'dist');
const previewPort = 4173;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * What index.html loads before anything else: the entry script, its preloads and the style sheets (a
 * sheet the page carries itself keeps its link, disabled: `inPage` counts those).
 */
function initialAssets(): { js: string[]; css: string[]; inPage: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const attr = (tag: string, name: string) => new RegExp(`${name}="([^"]+)"`).exec(tag)?.[1];
  const js: string[] = [];
  const css: string[] = [];
  let inPage = 0;
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    if (tag.startsWith('<script') && /type="module"/.test(tag)) js.push(attr(tag, 'src')!);
    else if (/rel="modulepreload"/.test(tag)) js.push(attr(tag, 'href')!);
    else if (/rel="stylesheet"/.test(tag)) {
      css.push(attr(tag, 'href')!);
      if (/\sdisabled\b/.test(tag)) inPage++;
    }
  }
  return { js: js.filter(Boolean), css: css.filter(Boolean), inPage };
}

const gzipSize = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file.replace(/^\//, '')))).length, 0);

async function startStandIns(): Promise<(() => Promise<void>) | null> {
  try {
    const { startSandbox } = await import('../sandbox/server');
    // On the ports of the development settings, which the bench build points at.
    const sandbox = await startSandbox({ quiet: true });
    return () => sandbox.close();
  } catch {
    // Already running (npm start), or not available: the app then starts on its built-in configuration.
    return null;
  }
}

export async function runAppBench(): Promise<void> {
  // A release build pointed at the local stand-ins, as `npm start` serves them.
  const env = { ...process.env, ...loadEnv('development', root, 'VITE_'), VITE_DEBUG_LOG: 'false' };
  // BENCH_VITE_CONFIG measures another build configuration of the same app.
  const config = process.env.BENCH_VITE_CONFIG ? ['--config', process.env.BENCH_VITE_CONFIG] : [];
  execFileSync(join(root, 'node_modules/.bin/vite'), ['build', ...config, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env,
  });

  const assets = initialAssets();
  const jsSize = gzipSize(assets.js);
  const cssSize = gzipSize(assets.css);

  const stopStandIns = await startStandIns();
  const preview = spawn(
    join(root, 'node_modules/.bin/vite'),
    ['preview', ...config, '--port', String(previewPort), '--strictPort'],
    { stdio: 'ignore', env },
  );
  const url = `http://127.0.0.1:${previewPort}/`;
  let chrome: Awaited<ReturnType<typeof launch>> | null = null;
  try {
    await waitForUrl(url, 20_000, preview);
    chrome = await launch({
      chromePath: process.env.CHROME_PATH || chromiumPath(),
      chromeFlags: ['--headless=new', '--no-sandbox'],
    });
    console.log('App (production build, first screen)');
    console.log(`  initial JS   ${kb(jsSize)} gzip (${assets.js.length} files; target <= 170 KB)`);
    console.log(
      `  initial CSS  ${kb(cssSize)} gzip (${assets.css.length} files, ${assets.inPage} of them in the page)`,
    );
    if (!process.env.BENCH_LISTS_ONLY) await runFirstScreenBench(url, chrome.port);

    // BENCH_FIRST_SCREEN_ONLY stops here, to look into the first screen alone.
    if (process.env.BENCH_FIRST_SCREEN_ONLY) return;
    const standIns: Record<string, string | undefined> = env;
    await runShellBench(url, standIns.VITE_INSURANCE_API_URL ?? '', standIns.VITE_PHARMACY_API_URL ?? '');
  } finally {
    if (chrome) chrome.kill();
    preview.kill();
    await stopStandIns?.();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runAppBench();

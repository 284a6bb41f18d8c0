// Ports and server processes of the end-to-end runs. Each Playwright worker starts its own stand-ins
// and dev server on ports of its own; the release project shares one set, because its build carries
// the stand-ins' URLs.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { waitForUrl } from '../../scripts/tools';

/** The project root: servers run there whatever directory the run started in. */
export const root = fileURLToPath(new URL('../..', import.meta.url));

export interface Ports {
  insurance: number;
  pharmacy: number;
  /** The maps web services' stand-in. */
  maps: number;
  app: number;
}

/**
 * Worker n (its parallel index): 18787-18789 + 10n and 15173 + 10n, clear of `npm start`'s ports.
 * `E2E_PORT_OFFSET` (a multiple of 100) moves them, so two runs of the dev project can share a machine.
 */
export function workerPorts(parallelIndex: number): Ports {
  const step = 10 * parallelIndex + Number(process.env.E2E_PORT_OFFSET ?? 0);
  return { insurance: 18787 + step, pharmacy: 18788 + step, maps: 18789 + step, app: 15173 + step };
}

/** The release project's stand-ins and preview server. */
export const releasePorts: Ports = { insurance: 18687, pharmacy: 18688, maps: 18689, app: 14173 };

/** Where the release project's build goes (ignored everywhere, like every cache under node_modules). */
export const releaseOutDir = 'node_modules/.cache/e2e-release';

export interface ServerUrls {
  app: string;
  /** The insurance API endpoint as the app calls it. */
  insurance: string;
  pharmacy: string;
  maps: string;
}

export function urlsOf(ports: Ports): ServerUrls {
  return {
    app: `http://127.0.0.1:${ports.app}`,
    insurance: `http://127.0.0.1:${ports.insurance}/qvapi/index.php`,
    pharmacy: `http://127.0.0.1:${ports.pharmacy}/`,
    maps: `http://127.0.0.1:${ports.maps}`,
  };
}

/** The stand-ins take their ports from these (the maps stand-in from its URL setting). */
export function standInEnv(ports: Ports): Record<string, string> {
  return {
    SANDBOX_INSURANCE_PORT: String(ports.insurance),
    SANDBOX_PHARMACY_PORT: String(ports.pharmacy),
    VITE_MAPS_WEB_SERVICE_URL: urlsOf(ports).maps,
  };
}

/**
 * The app's settings for a server or build against these stand-ins: the development values (which the
 * stand-ins accept) with the stand-ins' URLs. Each server gets its own pre-bundle cache: dev servers of
 * one project sharing a cache would race to write it, and Vite refuses a second one on the same lock.
 */
export function appEnv(ports: Ports, cacheName: string): Record<string, string> {
  const urls = urlsOf(ports);
  return {
    ...loadEnv('development', root, 'VITE_'),
    VITE_INSURANCE_API_URL: urls.insurance,
    VITE_PHARMACY_API_URL: urls.pharmacy,
    VITE_MAPS_WEB_SERVICE_URL: urls.maps,
    // The insurance stand-in also serves the health-news feed.
    VITE_NEWS_FEED_URL: new URL('/news/feed.xml', urls.insurance).href,
    VITE_DEBUG_LOG: 'true',
    E2E_VITE_CACHE_DIR: `node_modules/.vite-e2e/${cacheName}`,
  };
}

/** The settings the release project's build is made with. */
export const releaseAppEnv = () => appEnv(releasePorts, 'release');

const node = JSON.stringify(process.execPath);
/** Shell commands for the configuration's webServer entries. */
export const commands = {
  standIns: `${node} --import tsx sandbox/main.ts`,
  vite: (...args: string[]) => `${node} node_modules/vite/bin/vite.js ${args.join(' ')}`,
};

async function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .once('listening', () => probe.close(() => resolve(true)))
      .listen(port, '127.0.0.1');
  });
}

/** Waits for a port that a worker before this one may still be letting go of. */
async function waitForFreePort(port: number, timeoutMs = 15_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await portIsFree(port))) {
    if (Date.now() > until) {
      throw new Error(`port ${port} is taken: is a server of an earlier end-to-end run still running?`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export interface RunningServer {
  stop(): Promise<void>;
}

/** Starts `node <args>`, waits until `readyUrl` answers, and gives a stop that waits for the exit. */
export async function startServer(options: {
  name: string;
  args: string[];
  env: Record<string, string>;
  ports: number[];
  readyUrl: string;
  timeoutMs: number;
}): Promise<RunningServer> {
  for (const port of options.ports) await waitForFreePort(port);
  const child: ChildProcess = spawn(process.execPath, options.args, {
    cwd: root,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The last lines, for the error when it does not come up.
  const output: string[] = [];
  const keep = (chunk: Buffer) => {
    output.push(...chunk.toString().split('\n'));
    output.splice(0, Math.max(0, output.length - 40));
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    await exited;
    clearTimeout(timer);
  };
  try {
    await waitForUrl(options.readyUrl, options.timeoutMs, child);
  } catch (error) {
    await stop();
    throw new Error(`${options.name} did not start (${(error as Error).message}):\n${output.join('\n')}`, {
      cause: error,
    });
  }
  return { stop };
}

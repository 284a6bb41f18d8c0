// The end-to-end tests' `test`: each worker gets its own stand-ins and app server (baseURL and
// `standIns` point at them), and every test fails on a Content-Security-Policy violation or on a
// console line that holds a secret.
import { expect, test as base } from '@playwright/test';
import { watchConsole, type ConsoleGuard } from './consoleGuard';
import { standInsAt, type StandIns } from './sandbox';
import {
  appEnv,
  standInEnv,
  startServer,
  urlsOf,
  workerPorts,
  type Ports,
  type RunningServer,
  type ServerUrls,
} from './servers';

export { expect };

export interface WorkerOptions {
  /** A project whose own webServer entries serve the app and the stand-ins on these ports; else per worker. */
  fixedPorts: Ports | null;
}

interface WorkerFixtures {
  servers: ServerUrls;
  standIns: StandIns;
}

interface TestFixtures {
  /** What the policy refused in this test, as text; checked to be empty at its end. */
  policyViolations: string[];
  /** The page's console lines; the test fails when one held a credential, a token or a card PIN. */
  consoleGuard: ConsoleGuard;
}

declare global {
  interface Window {
    __policyViolations?: string[];
    __reportPolicyViolation?: (text: string) => Promise<void>;
  }
}

async function startWorkerServers(ports: Ports): Promise<RunningServer[]> {
  const urls = urlsOf(ports);
  const started = await Promise.allSettled([
    startServer({
      name: 'stand-ins',
      args: ['--import', 'tsx', 'sandbox/main.ts'],
      env: standInEnv(ports),
      ports: [ports.insurance, ports.pharmacy, ports.maps],
      // The pharmacy stand-in listens last.
      readyUrl: new URL('/__sandbox/requests', urls.pharmacy).href,
      timeoutMs: 30_000,
    }),
    startServer({
      name: 'dev server',
      args: ['node_modules/vite/bin/vite.js', '--port', String(ports.app), '--strictPort'],
      env: appEnv(ports, `worker-${ports.app}`),
      ports: [ports.app],
      readyUrl: urls.app,
      timeoutMs: 60_000,
    }),
  ]);
  const running = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const failed = started.find((s) => s.status === 'rejected');
  if (failed) {
    await Promise.all(running.map((server) => server.stop()));
    throw failed.reason;
  }
  return running;
}

export const test = base.extend<TestFixtures, WorkerOptions & WorkerFixtures>({
  fixedPorts: [null, { scope: 'worker', option: true }],

  servers: [
    async ({ fixedPorts }, provide, workerInfo) => {
      if (fixedPorts) {
        await provide(urlsOf(fixedPorts));
        return;
      }
      const ports = workerPorts(workerInfo.parallelIndex);
      const running = await startWorkerServers(ports);
      try {
        await provide(urlsOf(ports));
      } finally {
        await Promise.all(running.map((server) => server.stop()));
      }
    },
    // A cold dev server first pre-bundles the dependencies.
    { scope: 'worker', timeout: 120_000 },
  ],

  standIns: [
    async ({ servers }, provide) => provide(standInsAt(servers.insurance, servers.pharmacy)),
    { scope: 'worker' },
  ],

  baseURL: async ({ servers }, provide) => provide(servers.app),

  consoleGuard: [watchConsole, { auto: true }],

  policyViolations: [
    async ({ page }, provide) => {
      const violations: string[] = [];
      // Reported to the test as they happen (a reload would wipe a list kept on the page) and kept on
      // window for the page's own checks.
      await page.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
        violations.push(text);
      });
      await page.addInitScript(() => {
        const seen: string[] = (window.__policyViolations = []);
        window.addEventListener(
          'securitypolicyviolation',
          (event) => {
            const what = event.blockedURI || 'inline';
            const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
            const text = `${event.effectiveDirective} refused ${what}${where} ${event.sample}`.trim();
            seen.push(text);
            void window.__reportPolicyViolation?.(text);
          },
          true,
        );
      });
      await provide(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

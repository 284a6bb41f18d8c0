import { defineConfig } from '@playwright/test';
import type { WorkerOptions } from './e2e/support/fixtures';
import {
  commands,
  releaseAppEnv,
  releaseOutDir,
  releasePorts,
  standInEnv,
  urlsOf,
} from './e2e/support/servers';
import { chromiumPath } from './scripts/tools';

const release = urlsOf(releasePorts);

export default defineConfig<object, WorkerOptions>({
  testDir: 'e2e',
  // Each worker starts its own stand-ins and dev server (e2e/support/fixtures.ts).
  workers: 4,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    viewport: { width: 360, height: 690 },
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-quic',
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    },
  },
  projects: [
    {
      // The dev server, with the development hooks the tests read the app through.
      name: 'dev',
      testIgnore: 'release/**',
      fullyParallel: true,
    },
    {
      // The production build served by `vite preview`: built once, against one pair of stand-ins whose
      // URLs the build carries, so this project keeps to one worker.
      name: 'release',
      testDir: 'e2e/release',
      workers: 1,
      use: { fixedPorts: releasePorts },
      webServer: [
        {
          command: commands.standIns,
          url: new URL('/__sandbox/requests', release.pharmacy).href,
          env: standInEnv(releasePorts),
          reuseExistingServer: false,
          timeout: 30_000,
        },
        {
          command: [
            commands.vite('build', '--outDir', releaseOutDir, '--emptyOutDir', '--logLevel', 'error'),
            commands.vite(
              'preview',
              '--outDir',
              releaseOutDir,
              '--port',
              String(releasePorts.app),
              '--strictPort',
            ),
          ].join(' && '),
          url: release.app,
          env: releaseAppEnv(),
          reuseExistingServer: false,
          timeout: 120_000,
        },
      ],
    },
  ],
});

import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/tools';

// End-to-end runs get their own ports so they never collide with `npm start`.
export const e2ePorts = { insurance: 18787, pharmacy: 18788, app: 15173 };

const appEnv = {
  VITE_INSURANCE_API_URL: `http://127.0.0.1:${e2ePorts.insurance}/qvapi/index.php`,
  VITE_PHARMACY_API_URL: `http://127.0.0.1:${e2ePorts.pharmacy}/`,
};

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${e2ePorts.app}`,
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
  webServer: [
    {
      command: 'tsx sandbox/main.ts',
      url: `http://127.0.0.1:${e2ePorts.insurance}/__sandbox/requests`,
      env: {
        SANDBOX_INSURANCE_PORT: String(e2ePorts.insurance),
        SANDBOX_PHARMACY_PORT: String(e2ePorts.pharmacy),
      },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `vite --port ${e2ePorts.app} --strictPort`,
      url: `http://127.0.0.1:${e2ePorts.app}`,
      env: appEnv,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});

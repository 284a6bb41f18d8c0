/*
 * Splits the tests into two Vitest projects: those under src run in jsdom, while those under
 * sandbox and scripts run in plain Node. Both extend the root settings, so they share its plugin
 * and environment values.
 */
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * In env the spread comes first, so the literal 'false' wins over a VITE_DEBUG_LOG loaded from the
 * env files.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    // Tests talk to the local stand-ins, so they read the development settings.
    env: { ...loadEnv('development', process.cwd(), 'VITE_'), VITE_DEBUG_LOG: 'false' },
    projects: [
      {
        extends: true,
        resolve: { conditions: ['browser', 'development|production'] },
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          server: {
            deps: {
              inline: [
                '@ionic/react',
                '@ionic/react-router',
                '@ionic/core',
                '@stencil/react-output-target',
                '@lit/react',
                'ionicons',
              ],
            },
          },
        },
      },
      {
        extends: true,
        test: {
          name: 'sandbox',
          environment: 'node',
          include: ['sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});

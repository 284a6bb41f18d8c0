import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.js';
import { firstPaintPlugin } from './scripts/firstPaint.js';
import { iconsPerChunkPlugin } from './scripts/iconsPerChunk.js';
import { ionicPureWrappersPlugin } from './scripts/ionicPureWrappers.js';

// Ionic's packages declare side effects on every module; marking its components, their shared
// chunks and the index that re-exports them side-effect free lets the build drop what no screen uses.
const sideEffectFree = [
  /@ionic\/core\/components\/(ion-[^/]*|p-[^/]*|index)\.js$/,
  /@ionic\/react\/dist\/index\.js$/,
];

// lottie-web's full and SVG players evaluate animation expressions with eval; the light player does not,
// so the policy needs no 'unsafe-eval'.
const lottieLight = 'lottie-web/build/player/lottie_light.js';

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(),
    firstPaintPlugin(),
    iconsPerChunkPlugin(),
    ionicPureWrappersPlugin(),
  ],
  resolve: {
    alias: [
      { find: /^lottie-web$/, replacement: lottieLight },
      { find: /^lottie-web\/build\/player\/lottie_svg\.js$/, replacement: lottieLight },
    ],
  },
  // The end-to-end runs start one dev server per worker, each with its own pre-bundle cache (and lock).
  cacheDir: process.env.E2E_VITE_CACHE_DIR || 'node_modules/.vite',
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  // Scan every screen up front so the dev server never reloads the page to add a dependency it
  // found late (that reload would restart the app in the middle of a session or a test).
  optimizeDeps: { entries: ['index.html', 'src/**/*.tsx', '!src/**/*.test.tsx', '!src/**/testing/**'] },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: true,
    // A <meta> policy cannot say who may frame the page; served like this, no other site can.
    headers: { 'Content-Security-Policy': "frame-ancestors 'none'" },
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((re) => re.test(id)),
      },
    },
  },
});

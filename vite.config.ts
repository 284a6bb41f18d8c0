import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's packages declare side effects on every component module; marking them side-effect
// free lets the build drop the components no screen imports.
const sideEffectFree = [/@ionic\/core\/components\/ion-[^/]*\.js$/, /@ionic\/react\/dist\/index\.js$/];

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  // Scan every screen up front so the dev server never reloads the page to add a dependency it
  // found late (that reload would restart the app in the middle of a session or a test).
  optimizeDeps: { entries: ['index.html', 'src/**/*.tsx', '!src/**/*.test.tsx', '!src/**/testing/**'] },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((re) => re.test(id)),
      },
    },
  },
});

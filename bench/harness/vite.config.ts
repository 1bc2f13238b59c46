import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { modelReaders } from '../../scripts/vite/model_readers';

/**
 * The harness page of the time grid and the date curtain: its own entry outside the app, built for the
 * benchmark and the browser tests. Relative asset paths let it be served from any folder.
 */
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [modelReaders(), react()],
  build: { target: 'es2022', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  logLevel: 'warn',
});

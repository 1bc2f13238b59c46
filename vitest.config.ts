/*
 * Runs the tests in a simulated browser page, with the source transformed by the same two plugins
 * as the app.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { modelReaders } from './scripts/vite/model_readers';

/**
 * The fixed time zone keeps local-time results independent of the machine; spies are restored
 * before each test, so none leaks into the next.
 */
export default defineConfig({
  plugins: [modelReaders(), react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
  },
});

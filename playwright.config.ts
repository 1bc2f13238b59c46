/*
 * Sets up the browser tests: Playwright starts the demo API and a preview server, waits until both
 * URLs answer, then runs the e2e files against the preview on an emulated phone. The preview only
 * serves dist-e2e, so the app has to be built there beforehand.
 */
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';

/**
 * scripts/e2e.mjs passes free ports and builds the API address into the app, so a build served
 * with these fallbacks must have been made for the same ports.
 */
const apiPort = process.env.E2E_API_PORT ?? '8788';
const appPort = process.env.E2E_APP_PORT ?? '4174';
const communityPort = process.env.E2E_COMMUNITY_PORT ?? '8790';

/**
 * With reuseExistingServer off and strictPort on, a busy port fails the run instead of testing
 * against some other server.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One demo API holds the world; tests reset it, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://127.0.0.1:${appPort}`,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: `npx tsx demo-api/main.ts --port ${apiPort} --community-port ${communityPort}`,
      url: `http://127.0.0.1:${apiPort}/health`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${appPort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});

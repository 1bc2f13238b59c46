/**
 * The workspace tab opening on the demo clinic's busiest day (30 chairs, about 400 appointments) in
 * headless Chromium on a 390 x 844 phone with the CPU slowed four times: the time from the tap on
 * "工作台" to the first frame that shows an appointment block, through the doctor list and the day
 * request to the demo API on loopback. Against the time grid benchmark's floor, the same number of
 * blocks mounted as plain absolutely positioned elements, in the same run.
 */
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { request as playwrightRequest } from '@playwright/test';
import { build, preview } from 'vite';
import { createDemoApp } from '../demo-api/app';
import { CPU_SLOWDOWN, launchPhone, startHarness, wait } from './harness/bench_support';

const ROUNDS = 5;
const STAFF = '13800000003';
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

const apiPort = await freePort();
const communityPort = await freePort();
const { app } = createDemoApp(undefined, { apiPort, communityPort });
const api = serve({ fetch: app.fetch, port: apiPort, hostname: '127.0.0.1' });
const apiUrl = `http://127.0.0.1:${apiPort}`;
process.env.VITE_PRO_DOMAIN = apiUrl;
process.env.E2E_API_PORT = String(apiPort);
process.env.E2E_COMMUNITY_PORT = String(communityPort);

const outDir = fileURLToPath(new URL('../node_modules/.cache/bench-workspace', import.meta.url));
await build({ mode: 'demo', build: { outDir, emptyOutDir: true }, logLevel: 'error' });
const appServer = await preview({
  mode: 'demo',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0, strictPort: false },
  logLevel: 'error',
});
const appUrl = appServer.resolvedUrls?.local[0];
if (!appUrl) throw new Error('the app server has no address');
const harness = await startHarness();

// The account steps read the API's port when they load.
const { signedInPreferences } = await import('../e2e/fixtures/account_steps');
const { openApp } = await import('../e2e/support');
const request = await playwrightRequest.newContext();
const prefs = await signedInPreferences(request, STAFF);

const phone = await launchPhone();
const { page } = phone;
// The e2e step opens "/": here that is the app server's root.
const appPage = new Proxy(page, {
  get(target, key) {
    if (key === 'goto') return (url: string) => target.goto(new URL(url, appUrl).href);
    const value: unknown = Reflect.get(target, key);
    return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
  },
});

/** Mount to first painted block of the harness's plain-DOM floor. */
async function floorMs(): Promise<number> {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  await page.goto(`${harness.url}?view=floor&manual=1&columns=30&blocks=400&date=${today}`);
  await page.waitForFunction(() => 'harness' in window);
  await page.evaluate(() => window.harness.prepare());
  return page.evaluate(async () => {
    const painted = new Promise<number>((resolve) => {
      new PerformanceObserver((list) => {
        const entry = list.getEntries()[0] as PerformanceEntry & { renderTime?: number };
        if (entry) resolve(entry.renderTime || entry.startTime);
      }).observe({ type: 'element' });
    });
    await window.harness.mount();
    return (await painted) - window.harness.mountStart!;
  });
}

/** A fresh start of the signed-in app, then the tap on the workspace tab to its first painted block. */
async function workspaceMs(): Promise<number> {
  await page.evaluate(() => sessionStorage.clear()).catch(() => {});
  await openApp(appPage, prefs);
  const tab = page.getByRole('tab', { name: '工作台', exact: true });
  await tab.waitFor();
  await wait(1500);
  return tab.evaluate(
    (el) =>
      new Promise<number>((resolve, reject) => {
        const start = performance.now();
        new PerformanceObserver((list) => {
          const entry = list.getEntries()[0] as PerformanceEntry & { renderTime?: number };
          if (entry) resolve((entry.renderTime || entry.startTime) - start);
        }).observe({ type: 'element' });
        setTimeout(() => reject(new Error('no block painted within 20 s')), 20_000);
        (el as HTMLElement).click();
      }),
  );
}

try {
  await workspaceMs(); // warm the server, the disk and the demo API
  const floor: number[] = [];
  const workspace: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    floor.push(await floorMs());
    workspace.push(await workspaceMs());
  }
  console.log(
    `CPU slowed ${CPU_SLOWDOWN}x, 390 x 844, 30 chairs, ~400 appointments, ${ROUNDS} rounds (medians)`,
  );
  console.log(`tap on 工作台 to the first block, app:  ${median(workspace).toFixed(0)} ms`);
  console.log(`mount to the first block, plain DOM floor: ${median(floor).toFixed(0)} ms`);
  console.log(`ratio workspace / floor: ${(median(workspace) / median(floor)).toFixed(2)}x`);
  if (process.env.BENCH_VERBOSE)
    console.log('app', workspace.map(Math.round).join(' '), 'floor', floor.map(Math.round).join(' '));
} finally {
  await phone.browser.close();
  await request.dispose();
  await harness.close();
  await appServer.close();
  api.close();
}

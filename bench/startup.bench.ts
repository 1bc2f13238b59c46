/**
 * Start-up in headless Chromium on a 390 x 844 phone with the CPU slowed four times, every load a
 * cold start in a fresh browser context, the roads taking turns with the bare React 19 + antd-mobile
 * page that shows one dialog (the baseline, built and loaded beside the app in the same run). The app
 * is its production build, its servers the demo API and the demo community pages on loopback.
 *
 * Roads, each from the start of navigation to the first frame of its screen:
 * - fresh install: to the agreement dialog;
 * - signed out (the agreement accepted, no sign-in): the home page opens on the community tab; the
 *   user taps "我的", then "请登录": to the login screen;
 * - signed in (the front desk of the demo clinic, stored as after a sign-in): the home page opens on
 *   the community tab; the user taps "工作台": to every block of today's calendar grid on the screen
 *   (30 chairs, about 400 appointments).
 * Each tap is made as soon as its target can be tapped: the page is watched every frame until the
 * target is on the screen, still and not covered, and a finger (DevTools touch events) taps its
 * centre at once (Playwright's locator tap came about a second late on the slowed CPU). Also the longest task before the screen, the
 * requests sent before it and the app's scripts among them (gzip). Goals: the calendar within 2x of
 * the bare page, the login screen within 1.5x, no task over 200 ms, the first screen's scripts under
 * 250 KB. `BENCH_ROUNDS` sets the rounds (7), `BENCH_VERBOSE=1` prints every load.
 */
import { createServer } from 'node:net';
import { serve } from '@hono/node-server';
import { request as playwrightRequest } from '@playwright/test';
import { createDemoApp } from '../demo-api/app';
import { createCommunityApp } from '../demo-api/routes/community';
import { CPU_SLOWDOWN, launchBrowser } from './harness/bench_support';
import {
  buildPages,
  gzipSize,
  loadCold,
  servePages,
  type ColdLoad,
  type ColdLoadOptions,
} from './support/pages';
import { median, ratios, reportGoal, spread } from './support/report';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const STAFF = '13800000003';
const TASK_GOAL_MS = 200;
const JS_GOAL_KB = 250;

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
const ports = { apiPort, communityPort };
const api = serve({ fetch: createDemoApp(undefined, ports).app.fetch, port: apiPort, hostname: '127.0.0.1' });
const community = serve({
  fetch: createCommunityApp(ports).fetch,
  port: communityPort,
  hostname: '127.0.0.1',
});
const apiUrl = `http://127.0.0.1:${apiPort}`;
const communityUrl = `http://127.0.0.1:${communityPort}/community`;
// The account steps of the browser tests read the API's port when they load.
process.env.E2E_API_PORT = String(apiPort);
process.env.E2E_COMMUNITY_PORT = String(communityPort);
const { signedInPreferences } = await import('../e2e/fixtures/account_steps');

const { app, bare, dispose } = await buildPages({
  VITE_PRO_DOMAIN: apiUrl,
  VITE_PRE_DOMAIN: `${apiUrl}/pre`,
  VITE_TEST_DOMAIN: `${apiUrl}/test`,
  VITE_DEV_DOMAIN: `${apiUrl}/dev`,
  VITE_PRO_NEBRIX_DOMAIN: communityUrl,
  VITE_PRE_NEBRIX_DOMAIN: communityUrl,
  VITE_TEST_NEBRIX_DOMAIN: communityUrl,
  VITE_DEV_NEBRIX_DOMAIN: communityUrl,
});
const server = await servePages([app, bare]);
const browser = await launchBrowser();
const request = await playwrightRequest.newContext();

type RoadName = 'bare' | 'dialog' | 'login' | 'calendar';

try {
  const signedIn = await signedInPreferences(request, STAFF);
  const cpuSlowdown = CPU_SLOWDOWN;
  const roads: Record<RoadName, { page: typeof app; options: ColdLoadOptions }> = {
    bare: { page: bare, options: { screen: 'dialog', cpuSlowdown } },
    dialog: { page: app, options: { screen: 'dialog', cpuSlowdown } },
    login: {
      page: app,
      options: {
        screen: 'login',
        preferences: { agree: true },
        taps: [
          { role: 'tab', name: '我的' },
          { role: 'button', name: '请登录' },
        ],
        cpuSlowdown,
      },
    },
    calendar: {
      page: app,
      options: {
        screen: 'calendar',
        preferences: signedIn,
        taps: [{ role: 'tab', name: '工作台' }],
        cpuSlowdown,
      },
    },
  };
  const names = Object.keys(roads) as RoadName[];
  const load = (name: RoadName) =>
    loadCold(browser, roads[name].page, server.url(roads[name].page), roads[name].options);
  for (const name of names) await load(name); // warm the servers and the disk
  const loads = Object.fromEntries(names.map((n) => [n, [] as ColdLoad[]])) as Record<RoadName, ColdLoad[]>;
  for (let i = 0; i < ROUNDS; i++) {
    // every road takes every place in the round in turn
    for (let j = 0; j < names.length; j++) {
      const name = names[(i + j) % names.length]!;
      loads[name].push(await load(name));
    }
  }

  const screen = (name: RoadName) => loads[name].map((l) => l.screenMs);
  const task = (name: RoadName) => loads[name].map((l) => l.longestTaskMs);
  const requests = (name: RoadName) => loads[name].map((l) => l.requests);
  const scriptsKb = (l: ColdLoad) => l.scripts.reduce((sum, file) => sum + gzipSize(file), 0) / 1024;
  if (process.env.BENCH_VERBOSE) {
    for (const name of names) console.log(`  ${name}: ${screen(name).map(Math.round).join(' ')}`);
  }

  const calendar = loads.calendar;
  const blocks = calendar[0]!.blocks!;
  console.log(
    `CPU slowed ${CPU_SLOWDOWN}x, 390 x 844, a cold start in a fresh context per load, ${ROUNDS} rounds: ` +
      'median (least-most)',
  );
  console.log('from the start of navigation to the first frame of:');
  console.log(`  the bare page's dialog:                         ${spread(screen('bare'))}`);
  console.log(`  fresh install, the agreement dialog:            ${spread(screen('dialog'))}`);
  console.log(`  signed out, 我的 then 请登录, the login screen:  ${spread(screen('login'))}`);
  console.log(`  signed in, 工作台, every block on the screen:    ${spread(screen('calendar'))}`);
  console.log(
    `    (${blocks.onScreen} blocks on the screen of ${blocks.inPage} in the page; the tap at ` +
      `${spread(calendar.map((l) => l.tapsMs[0]!))}; from the tap to the first block ` +
      `${spread(calendar.map((l) => l.blocks!.firstMs - l.tapsMs[0]!))}, to every block ` +
      `${spread(calendar.map((l) => l.blocks!.allMs - l.tapsMs[0]!))})`,
  );
  console.log(
    `longest task before the screen (goal: none over ${TASK_GOAL_MS} ms; 0: none of 50 ms or more):`,
  );
  for (const name of names) console.log(`  ${name.padEnd(8)} ${spread(task(name))}`);
  console.log('requests before the screen (the page, its frames, the servers):');
  for (const name of names)
    console.log(
      `  ${name.padEnd(8)} ${median(requests(name))} (${Math.min(...requests(name))}-${Math.max(...requests(name))})`,
    );
  console.log("the page's own scripts before the screen, gzip:");
  for (const name of names) {
    const l = loads[name][0]!;
    console.log(`  ${name.padEnd(8)} ${scriptsKb(l).toFixed(1)} KB (${l.scripts.length} scripts)`);
  }

  const roadGoal = (figure: string, name: RoadName, limit: number) =>
    reportGoal({
      figure,
      value: median(screen(name)),
      unit: 'ms',
      baseline: "the bare React + antd-mobile page's dialog",
      baselineValue: median(screen('bare')),
      ratio: median(ratios(screen(name), screen('bare'))),
      limit,
      rounds: screen(name),
      roundRatios: ratios(screen(name), screen('bare')),
    });
  roadGoal(
    'start-up, signed in: cold start to the calendar showing every block on the screen',
    'calendar',
    2,
  );
  roadGoal('start-up, signed out: cold start to the login screen', 'login', 1.5);
  roadGoal('start-up, fresh install: cold start to the agreement dialog', 'dialog', 1.5);
  for (const [name, road] of [
    ['calendar', 'signed in, to the calendar'],
    ['login', 'signed out, to the login screen'],
  ] as const) {
    reportGoal({
      figure: `start-up, ${road}: longest task`,
      value: median(task(name)),
      unit: 'ms',
      baseline: 'the goal',
      baselineValue: TASK_GOAL_MS,
      ratio: median(task(name)) / TASK_GOAL_MS,
      limit: 1,
      rounds: task(name),
    });
  }
  reportGoal({
    figure: "start-up: the first screen's JavaScript (fresh install, to the agreement dialog), gzip",
    value: scriptsKb(loads.dialog[0]!),
    unit: 'KB',
    baseline: 'the goal',
    baselineValue: JS_GOAL_KB,
    ratio: scriptsKb(loads.dialog[0]!) / JS_GOAL_KB,
    limit: 1,
  });
  for (const [name, road] of [
    ['dialog', 'fresh install, to the agreement dialog'],
    ['login', 'signed out, to the login screen'],
    ['calendar', 'signed in, to the calendar'],
  ] as const) {
    reportGoal({
      figure: `start-up, ${road}: requests before the screen`,
      value: median(requests(name)),
      unit: 'requests',
      baseline: "the bare page's",
      baselineValue: median(requests('bare')),
      ratio: median(requests(name)) / median(requests('bare')),
    });
  }
} finally {
  await browser.close();
  await request.dispose();
  server.close();
  dispose();
  api.close();
  community.close();
}

/**
 * The app and the bare comparison page, built by the project's own Vite and served from loopback,
 * for the benchmarks that load them in Chromium; and one cold load of either, up to its first
 * screen: what it took, its longest task, its requests and its scripts.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { encodeStored, storedOf } from '../../src/app/utils/storage/stored_value';
import { freshPhone, wait } from '../harness/bench_support';
import { lift } from '../harness/touch';
import { blocksDrawn, type BlocksDrawn } from './blocks_drawn';
import { repoRoot } from './bundle';

export interface BuiltPage {
  name: string;
  dir: string;
}

/**
 * Builds the app as it ships (its own config, production settings; `env` overrides settings such as
 * the server's address, as the process environment does for any build) and the bare page.
 */
export async function buildPages(
  env: Record<string, string> = {},
): Promise<{ app: BuiltPage; bare: BuiltPage; dispose: () => void }> {
  const root = mkdtempSync(join(tmpdir(), 'mox-pages-'));
  const app = { name: 'app', dir: join(root, 'app') };
  const bare = { name: 'bare', dir: join(root, 'bare') };
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    // Relative addresses, so each page can be served under a path of its own.
    await build({
      root: repoRoot,
      base: './',
      logLevel: 'silent',
      build: { outDir: app.dir, emptyOutDir: true },
    });
  } finally {
    for (const key of Object.keys(env)) {
      if (key in saved) process.env[key] = saved[key];
      else delete process.env[key];
    }
  }
  await build({
    configFile: false,
    root: resolve(repoRoot, 'bench/cold_start/bare'),
    base: './',
    logLevel: 'silent',
    plugins: [react()],
    build: { outDir: bare.dir, emptyOutDir: true, target: 'es2022' },
  });
  return { app, bare, dispose: () => rmSync(root, { recursive: true, force: true }) };
}

export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
};

/** Serves the built pages from loopback, each under /<name>/. */
export async function servePages(
  pages: BuiltPage[],
): Promise<{ url: (page: BuiltPage) => string; close: () => void }> {
  const byName = new Map(pages.map((p) => [p.name, p]));
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const [, name, ...rest] = path.split('/');
    const page = byName.get(name ?? '');
    const file = page ? normalize(join(page.dir, rest.join('/') || 'index.html')) : '';
    if (!page || !file.startsWith(page.dir) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  return { url: (page) => `http://127.0.0.1:${port}/${page.name}/`, close: () => server.close() };
}

/**
 * The first screen a load waits for: the agreement dialog (the bare page's dialog too), the login
 * screen, or every block of the calendar's grid on the screen.
 */
export type FirstScreen = 'dialog' | 'login' | 'calendar';

export interface ColdLoadOptions {
  screen: FirstScreen;
  /** Preferences as an earlier run of the app left them (`MolvexStorage`'s form). */
  preferences?: Record<string, unknown>;
  /** What the user taps on the way, each as soon as it can be tapped (a tab or a button by its name). */
  taps?: Array<{ role: 'tab' | 'button'; name: string }>;
  cpuSlowdown: number;
}

/** What one cold load showed. */
export interface ColdLoad {
  /** From the start of navigation to the first frame of its first screen. */
  screenMs: number;
  /** The longest task before that frame (0 when none took 50 ms or more). */
  longestTaskMs: number;
  /** The requests the page (and its frames) sent before that frame. */
  requests: number;
  /** The page's own scripts requested before that frame, as files of its build. */
  scripts: string[];
  /** When each tap on the way came (its touch's time in the page). */
  tapsMs: number[];
  /** The calendar's blocks. */
  blocks?: BlocksDrawn;
}

/**
 * Runs in the page before its own scripts: notes long tasks, the tap, and the first frame with the
 * agreement dialog or the login screen. A text, not a function: the compiler of these files
 * decorates functions with helpers the page lacks.
 */
const WATCH_START = `(() => {
  if (window !== window.top || window.__benchStart) return;
  const seen = { longTasks: [], at: {}, taps: [] };
  window.__benchStart = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('touchstart', (e) => seen.taps.push(e.timeStamp), { capture: true, passive: true });
  const shows = {
    dialog: () => [...document.querySelectorAll('[role="dialog"]')].some(
      (d) => (d.getAttribute('aria-label') || d.textContent).includes('服务协议')),
    login: (added) => added.some((n) => (n.textContent || '').includes('欢迎登录MOLVEX茗弦牙医')),
  };
  const observer = new MutationObserver((records) => {
    const added = records.flatMap((r) => [...r.addedNodes]);
    for (const name of Object.keys(shows)) {
      if (name in seen.at || !shows[name](added)) continue;
      seen.at[name] = -1;
      requestAnimationFrame(() => { seen.at[name] = performance.now(); });
    }
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

declare global {
  interface Window {
    __benchStart: {
      longTasks: Array<{ start: number; duration: number }>;
      at: Record<string, number>;
      taps: number[];
    };
  }
}

/**
 * Taps `target` as soon as it can be tapped: the page is watched every frame for an element of its
 * role (`role` set, or a `<button>` for a button) whose accessible name (`aria-label`, else its text)
 * is `name`, attached, visible, its box the same in two frames running, and its centre not covered
 * by another element; then a finger goes down and up at that centre through the DevTools protocol.
 * Playwright's own tap polls for its target about every 500 ms and checks and scrolls it for another
 * 500 ms or more on the slowed CPU, so its tap lands about a second after the user could have made it.
 */
async function tapWhenTappable(
  view: Page,
  cdp: CDPSession,
  target: { role: 'tab' | 'button'; name: string },
): Promise<void> {
  const centre = await view.waitForFunction(
    ({ role, name }) => {
      const w = window as unknown as { __benchTapBox?: string };
      const nameOf = (el: Element) =>
        (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
      const candidates = [
        ...document.querySelectorAll(
          role === 'button' ? '[role="button"], button:not([role])' : `[role="${role}"]`,
        ),
      ];
      const el = candidates.find((c) => nameOf(c) === name);
      const box = el?.getBoundingClientRect();
      if (
        !el ||
        !box ||
        box.width === 0 ||
        box.height === 0 ||
        getComputedStyle(el).visibility !== 'visible'
      ) {
        w.__benchTapBox = undefined;
        return null;
      }
      const key = `${name}:${box.x},${box.y},${box.width},${box.height}`;
      const stable = w.__benchTapBox === key;
      w.__benchTapBox = key;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      if (!stable || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return null;
      const hit = document.elementFromPoint(x, y);
      return hit && el.contains(hit) ? { x, y } : null;
    },
    target,
    { polling: 'raf', timeout: 30_000 },
  );
  const { x, y } = (await centre.jsonValue())!;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }],
  });
  await lift(cdp);
}

/** Preferences as the app keeps them on the web: Capacitor's prefix, each value in its stored form. */
function storageOf(origin: string, preferences: Record<string, unknown>) {
  return {
    cookies: [],
    origins: [
      {
        origin,
        localStorage: Object.entries(preferences).map(([key, value]) => ({
          name: `CapacitorStorage.${key}`,
          value: encodeStored(storedOf(value)),
        })),
      },
    ],
  };
}

/**
 * Loads the page as a phone would after a cold start (a fresh profile, 390x844, touch, the CPU
 * slowed down), up to its first screen; with `BENCH_SCREENSHOTS` set to a folder, the screen is
 * saved there.
 */
export async function loadCold(
  browser: Browser,
  page: BuiltPage,
  url: string,
  options: ColdLoadOptions,
): Promise<ColdLoad> {
  const { screen, preferences, taps = [], cpuSlowdown } = options;
  const phone = await freshPhone(browser, {
    cpuSlowdown,
    watchBlocks: screen === 'calendar',
    storageState: preferences ? storageOf(new URL(url).origin, preferences) : undefined,
  });
  try {
    const view = phone.page;
    await phone.context.addInitScript({ content: WATCH_START });
    const requests: Array<{ url: string; wallTime: number }> = [];
    phone.cdp.on('Network.requestWillBeSent', (e) =>
      requests.push({ url: e.request.url, wallTime: e.wallTime }),
    );
    await phone.cdp.send('Network.enable');
    await view.goto(url, { waitUntil: 'commit' });
    for (const target of taps) await tapWhenTappable(view, phone.cdp, target);
    let screenMs: number;
    let blocks: BlocksDrawn | undefined;
    if (screen === 'calendar') {
      blocks = await blocksDrawn(view, 0, 1500, 30_000);
      screenMs = blocks.allMs;
    } else {
      await view.waitForFunction((name) => (window.__benchStart.at[name] ?? -1) >= 0, screen, {
        polling: 100,
        timeout: 30_000,
      });
      screenMs = await view.evaluate((name) => window.__benchStart.at[name]!, screen);
    }
    const shots = process.env.BENCH_SCREENSHOTS;
    if (shots) await view.screenshot({ path: join(shots, `${page.name}-${screen}.png`) });
    // long tasks are reported a little later than they end
    await wait(300);
    const {
      longTasks,
      taps: tapsMs,
      timeOrigin,
    } = await view.evaluate(() => ({
      ...window.__benchStart,
      timeOrigin: performance.timeOrigin,
    }));
    const before = requests.filter(
      (r) => /^https?:/.test(r.url) && r.wallTime * 1000 <= timeOrigin + screenMs,
    );
    const own = new URL(url);
    const scripts = before
      .map((r) => new URL(r.url))
      .filter((u) => u.origin === own.origin && u.pathname.endsWith('.js'))
      .map((u) => join(page.dir, u.pathname.split('/').slice(2).join('/')));
    return {
      screenMs,
      longestTaskMs: Math.max(0, ...longTasks.filter((t) => t.start < screenMs).map((t) => t.duration)),
      requests: before.length,
      scripts: [...new Set(scripts)],
      tapsMs,
      blocks,
    };
  } finally {
    await phone.context.close();
  }
}

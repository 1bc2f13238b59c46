/**
 * The app and the bare comparison page, built by the project's own Vite and served from loopback,
 * for the benchmarks that load them in Chromium.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { repoRoot } from './bundle';

export interface BuiltPage {
  name: string;
  dir: string;
}

export async function buildPages(): Promise<{ app: BuiltPage; bare: BuiltPage; dispose: () => void }> {
  const root = mkdtempSync(join(tmpdir(), 'mox-pages-'));
  const app = { name: 'app', dir: join(root, 'app') };
  const bare = { name: 'bare', dir: join(root, 'bare') };
  // The app as it ships: its own config, production settings.
  // Relative addresses, so each page can be served under a path of its own.
  await build({
    root: repoRoot,
    base: './',
    logLevel: 'silent',
    build: { outDir: app.dir, emptyOutDir: true },
  });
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

/** What one cold load of a page showed. */
export interface ColdLoad {
  /** From the start of navigation to the first frame that holds the dialog. */
  dialogMs: number;
  /** The longest task before that frame (0 when none took 50 ms or more). */
  longestTaskMs: number;
  /** The scripts the page had loaded by then, as files of its build. */
  scripts: string[];
}

/**
 * Runs in the page before its own scripts: notes long tasks and the first frame with the dialog,
 * then hands both over. A text, not a function: the compiler of these files decorates functions
 * with helpers the page lacks.
 */
const WATCH_START = `(() => {
  const seen = { longTasks: [], dialogAt: -1 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    const dialog = [...document.querySelectorAll('[role="dialog"]')].find(
      (d) => (d.getAttribute('aria-label') || d.textContent).includes('服务协议'),
    );
    if (!dialog) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      seen.dialogAt = performance.now();
      // long tasks are reported a little later than they end
      setTimeout(() => window.__startSeen(JSON.stringify(seen)), 300);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/**
 * Loads the page as a phone would the first time (fresh profile, 390x844, touch), with the CPU
 * slowed down `cpuSlowdown` times, up to its first dialog.
 */
export async function loadCold(
  browser: Browser,
  page: BuiltPage,
  url: string,
  cpuSlowdown = 1,
): Promise<ColdLoad> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const tab = await context.newPage();
    const scripts: string[] = [];
    tab.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('.js')) scripts.push(join(page.dir, path.split('/').slice(2).join('/')));
    });
    const seen = new Promise<string>((resolve) => void tab.exposeFunction('__startSeen', resolve));
    if (cpuSlowdown !== 1) {
      const cdp = await context.newCDPSession(tab);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await tab.addInitScript(WATCH_START);
    await tab.goto(url);
    const { longTasks, dialogAt } = JSON.parse(await seen) as {
      longTasks: Array<{ start: number; duration: number }>;
      dialogAt: number;
    };
    const before = longTasks.filter((t) => t.start < dialogAt).map((t) => t.duration);
    const loaded = scripts.filter((file, i) => scripts.indexOf(file) === i);
    return { dialogMs: dialogAt, longestTaskMs: Math.max(0, ...before), scripts: loaded };
  } finally {
    await context.close();
  }
}

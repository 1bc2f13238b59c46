/**
 * What the browser benchmarks of the harness page share: building and serving the page, a phone in
 * headless Chromium with its CPU slowed four times (a fresh browser context for each load, so no
 * load finds the code cache or the HTTP cache of another), and the longest main-thread task of a
 * step, read from a performance trace.
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';
import { BLOCKS_WATCH } from '../support/blocks_drawn';

const here = fileURLToPath(new URL('.', import.meta.url));
const outDir = fileURLToPath(new URL('../../node_modules/.cache/bench-harness', import.meta.url));

export const CPU_SLOWDOWN = 4;

/**
 * Builds the harness for production and serves it on a free loopback port, with the given day files
 * beside it under `days/`.
 */
export async function startHarness(
  dayFiles: readonly string[] = [],
): Promise<{ url: string; close: () => Promise<void> }> {
  await build({ configFile: `${here}vite.config.ts`, build: { outDir }, logLevel: 'error' });
  mkdirSync(join(outDir, 'days'), { recursive: true });
  for (const file of dayFiles) copyFileSync(file, join(outDir, 'days', file.split('/').pop()!));
  const server = await preview({
    configFile: `${here}vite.config.ts`,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'error',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the harness server has no address');
  return { url, close: () => server.close() };
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A 390 x 844 touch phone. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

export interface FreshPhoneOptions extends BrowserContextOptions {
  cpuSlowdown?: number;
  watchBlocks?: boolean;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/**
 * A page of a fresh browser context on the phone, its CPU slowed down, with the watch of the grid's
 * blocks (`blocksDrawn`) running before the page's own scripts unless `watchBlocks` is false.
 */
export async function freshPhone(
  browser: Browser,
  { cpuSlowdown = CPU_SLOWDOWN, watchBlocks = true, ...options }: FreshPhoneOptions = {},
): Promise<Phone> {
  const context = await browser.newContext({ ...PHONE, ...options });
  // tsx names the functions it compiles with a helper the page does not have.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  if (watchBlocks) await context.addInitScript({ content: BLOCKS_WATCH });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { browser, context, page, cdp };
}

/** A browser of its own with one phone page, for benchmarks that keep one page throughout. */
export async function launchPhone(): Promise<Phone> {
  return freshPhone(await launchBrowser(), { watchBlocks: false });
}

/** The names Chromium's traces give one task of a thread's loop. */
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** Runs `step` under a trace and gives its result with the longest task of the page's main thread. */
export async function longestTask<T>(
  phone: Phone,
  step: () => Promise<T>,
): Promise<{ result: T; longestMs: number }> {
  // Only the tasks themselves: the timeline categories slow the page's scripts down.
  await phone.browser.startTracing(phone.page, { categories: ['toplevel'] });
  const result = await step();
  const buffer = await phone.browser.stopTracing();
  const { traceEvents } = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  const main = traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const threads = new Set(main.map((e) => `${e.pid}:${e.tid}`));
  let longest = 0;
  for (const e of traceEvents) {
    if (e.ph === 'X' && TASKS.has(e.name) && e.dur && threads.has(`${e.pid}:${e.tid}`)) {
      longest = Math.max(longest, e.dur / 1000);
    }
  }
  return { result, longestMs: longest };
}

/** Frames drawn while `step` runs: frames per second and the longest gap between two frames. */
export async function frameRate(
  page: Page,
  step: () => Promise<void>,
): Promise<{ fps: number; worstGapMs: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __counting: boolean };
    w.__frames = [];
    w.__counting = true;
    const tick = (t: number) => {
      if (!w.__counting) return;
      w.__frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await step();
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __counting: boolean };
    w.__counting = false;
    return w.__frames;
  });
  if (frames.length < 2) return { fps: 0, worstGapMs: Infinity };
  let worst = 0;
  for (let i = 1; i < frames.length; i++) worst = Math.max(worst, frames[i]! - frames[i - 1]!);
  const seconds = (frames[frames.length - 1]! - frames[0]!) / 1000;
  return { fps: (frames.length - 1) / seconds, worstGapMs: worst };
}

export { swipe as touchDrag } from './touch';

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Cold start to the first dialog in headless Chromium on a phone-sized page (390x844, 4x CPU
 * throttling, a fresh profile each load): the app up to its agreement dialog, against a bare
 * React 19 + antd-mobile page showing one dialog, built and loaded beside it in the same run, turn
 * about. Also the longest task before the dialog showed. Goals: within 1.5x, no task over 200 ms.
 * `BENCH_VERBOSE=1` prints every load's time.
 */
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { buildPages, loadCold, servePages, type BuiltPage, type ColdLoad } from './support/pages';

const LOADS = 11;
const CPU_SLOWDOWN = 4;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const { app, bare, dispose } = await buildPages();
const server = await servePages([app, bare]);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const pages: BuiltPage[] = [bare, app];
  const loads: Record<string, ColdLoad[]> = { app: [], bare: [] };
  for (const p of pages) await loadCold(browser, p, server.url(p), CPU_SLOWDOWN); // warm the server and the disk
  for (let i = 0; i < LOADS; i++) {
    for (const p of pages) loads[p.name]!.push(await loadCold(browser, p, server.url(p), CPU_SLOWDOWN));
  }
  const dialog = (name: string) => median(loads[name]!.map((l) => l.dialogMs));
  const longest = (name: string) => median(loads[name]!.map((l) => l.longestTaskMs));
  // the two loads of a turn ran back to back: their ratio is the least disturbed by the machine's load
  const ratio = median(loads.app!.map((l, i) => l.dialogMs / loads.bare![i]!.dialogMs));
  if (process.env.BENCH_VERBOSE) {
    for (const name of ['app', 'bare'])
      console.log(name, loads[name]!.map((l) => Math.round(l.dialogMs)).join(' '));
  }
  console.log(`cold start to the dialog, app:       ${dialog('app').toFixed(0)} ms (median of ${LOADS})`);
  console.log(`cold start to the dialog, bare page: ${dialog('bare').toFixed(0)} ms`);
  console.log(`longest task before it, app:         ${longest('app').toFixed(0)} ms`);
  console.log(`longest task before it, bare page:   ${longest('bare').toFixed(0)} ms`);
  console.log(`ratio cold start app / bare page: ${ratio.toFixed(2)}x (goal: within 1.5x)`);
  console.log(`ratio longest task app / 200 ms: ${(longest('app') / 200).toFixed(2)}x (goal: at most 1)`);
} finally {
  await browser.close();
  server.close();
  dispose();
}

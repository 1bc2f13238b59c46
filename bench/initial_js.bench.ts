/**
 * The JavaScript the first screen needs (every script loaded before the first dialog showed),
 * gzip-compressed, against the bare React 19 + antd-mobile page built beside it in the same run.
 * Goal: under 250 KB.
 */
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { buildPages, gzipSize, loadCold, servePages, type BuiltPage } from './support/pages';

const GOAL_KB = 250;

const { app, bare, dispose } = await buildPages();
const server = await servePages([app, bare]);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const initial = async (page: BuiltPage) => {
    const { scripts } = await loadCold(browser, page, server.url(page));
    return { kb: scripts.reduce((sum, file) => sum + gzipSize(file), 0) / 1024, count: scripts.length };
  };
  const a = await initial(app);
  const b = await initial(bare);
  console.log(`initial JS of the app:       ${a.kb.toFixed(1)} KB gzip (${a.count} scripts)`);
  console.log(`initial JS of the bare page: ${b.kb.toFixed(1)} KB gzip (${b.count} scripts)`);
  console.log(`ratio app / bare page: ${(a.kb / b.kb).toFixed(2)}x`);
  console.log(`ratio app / goal: ${(a.kb / GOAL_KB).toFixed(2)}x (goal: under ${GOAL_KB} KB)`);
} finally {
  await browser.close();
  server.close();
  dispose();
}

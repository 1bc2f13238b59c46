// Starts the demo API and the app (Vite dev server in demo mode) side by side, then opens the app in
// a phone-sized Chromium window when a browser and a display are at hand.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const APP_URL = 'http://127.0.0.1:5173';

const children = [
  spawn('npx', ['tsx', 'demo-api/main.ts', '--port', '8787'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--mode', 'demo', '--port', '5173', '--strictPort'], { stdio: 'inherit' }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children)
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

async function whenServing(url) {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

const browser = findChromium();
const hasDisplay = process.platform !== 'linux' || !!process.env.DISPLAY || !!process.env.WAYLAND_DISPLAY;
if (browser && hasDisplay && (await whenServing(APP_URL))) {
  // A profile of its own, so the window opens at phone size beside the user's usual browser.
  const profile = mkdtempSync(join(tmpdir(), 'molvex-phone-'));
  const window = spawn(
    browser,
    [
      `--app=${APP_URL}`,
      '--window-size=390,844',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
    ],
    { stdio: 'ignore' },
  );
  window.on('error', () => undefined);
  children.push(window);
} else {
  console.log(`\nOpen ${APP_URL} in a phone-sized browser window (DevTools device mode, 390×844).\n`);
}

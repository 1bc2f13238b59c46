import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import type { DemoEnv, DemoPorts } from '../app';
import { communityPage } from '../community_pages';
import { OUTSIDE_BASE, outsideBackScript, outsidePage } from '../outside_pages';

/**
 * The demo community web app, under "/community" on a port of its own: its own origin, outside the
 * API's request log and forced answers. The same pages reached on the API's port are pages of
 * another origin (of the same site, so that a browser gives them their storage), as the browser
 * tests need.
 */
export const COMMUNITY_BASE = '/community';

/** The app's scripts, read when first asked for (from the source tree, wherever the server runs). */
function asset(name: string): () => string {
  let text: string | undefined;
  return () => {
    if (text === undefined) {
      const beside = new URL(`../community/${name}`, import.meta.url);
      const path =
        beside.protocol === 'file:' && existsSync(beside)
          ? beside
          : join(process.cwd(), 'demo-api', 'community', name);
      text = readFileSync(path, 'utf8');
    }
    return text;
  };
}

/** A 2×2 PNG for "saveImage" and "share". */
const DEMO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

function page(c: Context, ports: DemoPorts): Response {
  const url = new URL(c.req.url);
  const path = url.pathname.slice(COMMUNITY_BASE.length).replace(/\/+$/, '');
  // The same pages on the other port: another origin.
  const otherPort = Number(url.port) === ports.communityPort ? ports.apiPort : ports.communityPort;
  const foreign = `${url.protocol}//${url.hostname}:${otherPort}${COMMUNITY_BASE}`;
  return c.html(communityPage({ path, base: COMMUNITY_BASE, foreign }));
}

export function registerCommunityRoutes(app: Hono<DemoEnv>, ports: DemoPorts): void {
  const host = asset('host.js');
  const script = asset('app.js');
  app.get(`${COMMUNITY_BASE}/host.js`, (c) => c.body(host(), 200, { 'Content-Type': 'text/javascript' }));
  app.get(`${COMMUNITY_BASE}/app.js`, (c) => c.body(script(), 200, { 'Content-Type': 'text/javascript' }));
  app.get(`${COMMUNITY_BASE}/cover/:name{[0-9]+\\.svg}`, (c) => {
    const n = Number.parseInt(c.req.param('name'), 10);
    const hue = (n * 67) % 360;
    const height = 160 + (n % 3) * 60;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="${height}"><rect width="320" height="${height}" fill="hsl(${hue} 60% 80%)"/><circle cx="160" cy="${height / 2}" r="40" fill="hsl(${hue} 60% 65%)"/></svg>`;
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml' });
  });
  app.get(`${COMMUNITY_BASE}/demo.png`, (c) => c.body(DEMO_PNG, 200, { 'Content-Type': 'image/png' }));
  app.get(COMMUNITY_BASE, (c) => page(c, ports));
  app.get(`${COMMUNITY_BASE}/*`, (c) => page(c, ports));
  app.get(`${OUTSIDE_BASE}/back.js`, (c) =>
    c.body(outsideBackScript, 200, { 'Content-Type': 'text/javascript' }),
  );
  app.get(`${OUTSIDE_BASE}/*`, (c) => {
    const html = outsidePage(new URL(c.req.url).pathname.slice(OUTSIDE_BASE.length), COMMUNITY_BASE);
    return html === undefined ? c.html(missingPage(), 404) : c.html(html);
  });
}

/** An outside address the demo has no page for: still a page with a title and a way back. */
function missingPage(): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>页面不存在</title><script src="${COMMUNITY_BASE}/host.js"></script></head><body><header><button type="button" data-back>‹ 返回</button><h1>页面不存在</h1></header><p id="hint" hidden>请关闭此页面，回到茗弦牙医。</p><script src="${OUTSIDE_BASE}/back.js"></script></body></html>`;
}

/** The community app alone, as its own port serves it. */
export function createCommunityApp(ports: DemoPorts): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>();
  // The app downloads the community's pictures itself ("saveImage", "share").
  app.use('*', cors({ origin: '*' }));
  registerCommunityRoutes(app, ports);
  return app;
}

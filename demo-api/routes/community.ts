import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import type { DemoEnv, DemoPorts } from '../app';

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

const TITLES: Record<string, string> = {
  '': '溟岫社区',
  '/Home/Search': '搜索',
  '/Square': '溟岫广场',
  '/Case/CaseInputList': '全国病例',
  '/Expert/ExpertAdvice': '问专家',
  '/UserInfo/Interest': '我的关注',
  '/UserInfo/Collect': '我的收藏',
  '/UserInfo/editUserInfo': '编辑资料',
  '/NebrixChatRoom': '聊天室',
  '/FrameTest': '外站框架',
  '/Probe': '外站探针',
};

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(c: Context, ports: DemoPorts): Response {
  const url = new URL(c.req.url);
  const path = url.pathname.slice(COMMUNITY_BASE.length).replace(/\/+$/, '');
  const title =
    TITLES[path] ?? (path.startsWith('/Space/') ? '空间' : path.startsWith('/Case/') ? '病例' : '社区页面');
  // The same pages on the other port: another origin.
  const otherPort = Number(url.port) === ports.communityPort ? ports.apiPort : ports.communityPort;
  const foreign = `${url.protocol}//${url.hostname}:${otherPort}${COMMUNITY_BASE}`;
  const probe =
    path === '/FrameTest'
      ? `<iframe id="inner" title="外站" src="${escapeHtml(`${foreign}/Probe`)}"></iframe>`
      : path === '/Probe'
        ? '<p id="probe" data-auto="back">外站框架</p>'
        : '';
  const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<script src="${COMMUNITY_BASE}/host.js"></script>
<style>
body { font: 14px/1.5 sans-serif; margin: 0; padding: 16px; color: #1f1f1f; }
h1 { font-size: 20px; margin: 0 0 8px; }
nav a { display: inline-block; margin: 4px 8px 4px 0; }
#calls button { margin: 4px 6px 4px 0; }
#reply { display: block; margin: 8px 0; color: #0a7; }
iframe { width: 100%; height: 120px; border: 1px solid #ccc; }
</style>
</head>
<body data-base="${COMMUNITY_BASE}">
<h1>${escapeHtml(title)}</h1>
<p><span id="user">…</span> · client: <span id="client">-</span></p>
<p id="address">${escapeHtml(url.pathname + url.search)}</p>
<div id="calls"></div>
<output id="reply"></output>
<nav>
<a href="${COMMUNITY_BASE}/Square">广场</a>
<a href="${COMMUNITY_BASE}/Case/CaseInputList">病例</a>
<a href="${COMMUNITY_BASE}/NebrixChatRoom">聊天室</a>
<a href="${COMMUNITY_BASE}/User/login">去登录</a>
<a href="${COMMUNITY_BASE}/FrameTest">外站框架</a>
<a href="${escapeHtml(foreign)}/Square">外站页面</a>
<a href="tel:10086">拨打10086</a>
<a href="javascript:alert(1)">脚本链接</a>
</nav>
${probe}
<script src="${COMMUNITY_BASE}/app.js"></script>
</body>
</html>`;
  return c.html(html);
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
}

/** The community app alone, as its own port serves it. */
export function createCommunityApp(ports: DemoPorts): Hono<DemoEnv> {
  const app = new Hono<DemoEnv>();
  // The app downloads the community's pictures itself ("saveImage", "share").
  app.use('*', cors({ origin: '*' }));
  registerCommunityRoutes(app, ports);
  return app;
}

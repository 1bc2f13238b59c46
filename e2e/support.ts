import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { encodeStored, storedOf } from '../src/app/utils/storage/stored_value';

export const apiBase = `http://127.0.0.1:${process.env.E2E_API_PORT ?? '8788'}`;

/** Seeds the demo world anew. */
export async function resetDemoApi(request: APIRequestContext): Promise<void> {
  const res = await request.post(`${apiBase}/__admin/reset`);
  expect(res.ok()).toBe(true);
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  /** When the request arrived (ms since the epoch). */
  at: number;
}

/** Every request the demo API received since the last reset. */
export async function demoRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const res = await request.get(`${apiBase}/__admin/requests`);
  const envelope = (await res.json()) as { content: LoggedRequest[] };
  return envelope.content;
}

/** Makes the next answers of the demo API fail with these codes or delays. */
export async function forceAnswers(
  request: APIRequestContext,
  answers: Array<{ code?: string; msg?: string; delayMs?: number; httpStatus?: number }>,
): Promise<void> {
  await request.post(`${apiBase}/__admin/force`, { data: { answers } });
}

/**
 * Opens the app with preferences already set (as after an earlier run of the app), each written in the
 * form `MolvexStorage` keeps: texts as text, booleans as bool, numbers as int or double by value, and
 * anything else (maps, lists, models with `toJson`) as JSON. A `link` such as "#/widget" opens that
 * route at start, as a developer reaches a page by its name.
 */
export async function openApp(
  page: Page,
  preferences: Record<string, unknown> = {},
  link = '',
): Promise<void> {
  const raw = Object.fromEntries(
    Object.entries(preferences).map(([key, value]) => [key, encodeStored(storedOf(value))]),
  );
  await page.addInitScript((prefs) => {
    // The app's own document only: web pages in its frames keep their storage to themselves.
    if (window !== window.top) return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(prefs)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, raw);
  await page.goto(`/${link}`);
}

/**
 * A finger drag from one point to another, as real touch events (a mouse drag doesn't pull a list:
 * the pull-down header and the pull-up footer follow touches). Points are in CSS pixels.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      const point = {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Pulls a paged list down from its top (refresh); the header follows at a damped rate, so pull far. */
export async function pullDown(page: Page, list: Locator, distance = 300): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 20 + distance });
}

/** Pulls a paged list up past its end (load more) by `distance` px; scroll it to its end first. */
export async function pullUp(page: Page, list: Locator, distance = 150): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const bottom = box.y + box.height - 20;
  await touchDrag(page, { x, y: bottom }, { x, y: bottom - distance });
}

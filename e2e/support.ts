import { expect, type APIRequestContext, type Page } from '@playwright/test';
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
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(prefs)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, raw);
  await page.goto(`/${link}`);
}

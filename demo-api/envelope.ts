import type { Context } from 'hono';

/** The server's envelope: "200" on success; a failure's code is a JSON integer, as the real server writes it. */
export interface Envelope<T = unknown> {
  code: string | number;
  msg: string;
  content: T | null;
}

export function ok<T>(c: Context, content: T, msg = 'success'): Response {
  return c.json({ code: '200', msg, content } satisfies Envelope<T>);
}

export function fail(c: Context, code: string, msg: string): Response {
  // The app reads a failure code only when it is an integer: a text code would read as a broken answer.
  return c.json({ code: /^-?\d+$/.test(code) ? Number(code) : code, msg, content: null } satisfies Envelope);
}

/** Reads a query value leniently: missing or blank gives the fallback. */
export function queryText(c: Context, name: string, fallback = ''): string {
  const value = c.req.query(name);
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

export function queryInt(c: Context, name: string, fallback = 0): number {
  const value = Number.parseInt(c.req.query(name) ?? '', 10);
  return Number.isFinite(value) ? value : fallback;
}

/** Reads a JSON body leniently: anything unreadable gives an empty object. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** Reads a JSON body that may be an array. */
export async function jsonValue(c: Context): Promise<unknown> {
  try {
    return (await c.req.json()) as unknown;
  } catch {
    return null;
  }
}

import type { Context } from 'hono';
import { isSafeNumber, parse } from 'lossless-json';
import { toJsonText } from './fixtures/json_text';

/** The server's envelope: "200" on success; a failure's code is a JSON integer, as the real server writes it. */
export interface Envelope<T = unknown> {
  code: string | number;
  msg: string;
  content: T | null;
}

/** An answer as JSON text: bigints (the world's ids) are written as exact number literals. */
export function jsonAnswer(c: Context, envelope: Envelope, status = 200): Response {
  return c.body(toJsonText(envelope), status as 200, { 'Content-Type': 'application/json; charset=UTF-8' });
}

export function ok<T>(c: Context, content: T, msg = 'success'): Response {
  return jsonAnswer(c, { code: '200', msg, content } satisfies Envelope<T>);
}

export function fail(c: Context, code: string, msg: string): Response {
  // The app reads a failure code only when it is an integer: a text code would read as a broken answer.
  return jsonAnswer(c, { code: /^-?\d+$/.test(code) ? Number(code) : code, msg, content: null });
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

/** JSON text read as the server reads it: an integer beyond a double's exact range becomes a bigint. */
export function parseExactJson(text: string): unknown {
  return parse(text, null, (n) => (isSafeNumber(n) || !/^-?\d+$/.test(n) ? Number(n) : BigInt(n)));
}

/** Reads a JSON body leniently: anything unreadable gives an empty object. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body = await jsonValue(c);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** Reads a JSON body that may be an array; null when it is no JSON. */
export async function jsonValue(c: Context): Promise<unknown> {
  try {
    return parseExactJson(await c.req.text());
  } catch {
    return null;
  }
}

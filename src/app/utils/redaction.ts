/**
 * The one redaction of what leaves the device in a crash report or is shown by the in-app
 * inspector: secret members by key at any depth in JSON (a JSON text written inside a JSON string
 * too), key=value pairs of form bodies and query strings (URL-encoded keys included), `key: value`
 * pairs of text forms, and the texts of errors. Every pass is linear in the length of its text.
 */
import { isJsonObject, isMark, parseJson, unmark } from './json';

/** Members whose values never leave the device; keys are compared without case, "_" and "-". */
export const SECRET_KEYS: readonly string[] = [
  'password',
  'newPassword',
  'oldPassword',
  'smsCode',
  'phoneCode',
  'messageCode',
  'token',
  'accessToken',
  'refreshToken',
  'access_token',
  'refresh_token',
  'qrcodeKey',
];

export const REDACTED = '***';

const secretNames = new Set(SECRET_KEYS.map(normalKey));

function normalKey(key: string): string {
  return key.toLowerCase().replace(/[_\-\s.]/g, '');
}

function decodedKey(key: string): string {
  if (!key.includes('%') && !key.includes('+')) return key;
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

/** Whether a member (or query, form or header) name holds a secret: any token or password too. */
export function isSecretKey(key: string): boolean {
  const name = normalKey(decodedKey(key));
  return secretNames.has(name) || name.includes('token') || name.includes('password');
}

// Both patterns start a key only where the previous character cannot belong to it, so a long run
// without separators is read once instead of once from each of its characters.
const PAIR = /(?<![^\s&?#=;,"'{}[\]])([^\s&?#=;,"'{}[\]]+)=([^&#\s;,"'}\]]*)/g;
const TEXT_FORM_PAIR = /(^|[{,\s])([^\s:{},[\]"]+)(:\s)([^,}\]\n]*)/g;

/**
 * A text with the values of its secret pairs masked: JSON members (`"password": "…"`), also inside
 * JSON texts written as a JSON string (`"{\"password\":\"…\"}"`, at any depth of that), query and
 * form pairs (`qrcodeKey=…`, `access%5Ftoken=…`) and text-form pairs (`password: …`). Linear in the
 * length of the text, so a long value costs no more than reading it.
 */
export function redactText(text: string): string {
  if (text.length === 0) return text;
  return maskJsonMembers(text)
    .replace(PAIR, (all, key: string) => (isSecretKey(key) ? `${key}=${REDACTED}` : all))
    .replace(TEXT_FORM_PAIR, (all, before: string, key: string, colon: string) =>
      isSecretKey(key) ? `${before}${key}${colon}${REDACTED}` : all,
    );
}

/** Longer quoted texts are never taken for a member's name (every secret name is short). */
const KEY_LIMIT = 256;

const COLON = /\s*:\s*/y;
const BARE_VALUE = /[^\s,{}[\]"]+/y;

/** Whether the character at `at` (a quote) is not escaped: an even run of backslashes (or none) stands before it. */
function closesString(text: string, at: number): boolean {
  let backslashes = 0;
  while (at - backslashes - 1 >= 0 && text.charCodeAt(at - backslashes - 1) === 92) backslashes++;
  return backslashes % 2 === 0;
}

/**
 * The JSON-member pass of `redactText`, one left-to-right scan. Any quote may open a member's name
 * (a text need not be valid JSON); the name runs to the next quote that is not escaped, and is a
 * member's when a colon follows. A secret member's value, a string or a bare word, becomes "***".
 * A JSON string whose content is itself JSON text (it holds escaped quotes) is read, redacted as a
 * text of its own and written back as a JSON string when anything in it was masked.
 */
function maskJsonMembers(text: string): string {
  const parts: string[] = [];
  let copied = 0;
  // Each of these looks ahead of the scan and is found again only once the scan has passed it.
  let close = -1; // the next quote after the current one that ends a string
  let escapedQuote = -2; // the next `\"`
  let colonAfter = -1; // `close` as last looked at, and where its member's value starts (-1: none)
  let valueAt = -1;
  const nextClose = (from: number): number => {
    for (let at = text.indexOf('"', from); at >= 0; at = text.indexOf('"', at + 1)) {
      if (closesString(text, at)) return at;
    }
    return -1;
  };
  const valueStart = (end: number): number => {
    COLON.lastIndex = end + 1;
    return COLON.test(text) ? COLON.lastIndex : -1;
  };
  let quote = text.indexOf('"');
  while (quote >= 0) {
    if (close <= quote) close = nextClose(quote + 1);
    if (close < 0) {
      // No string ends after here, so no member either; but a text cut short inside a string may
      // still hold the beginning of a JSON text written as a string.
      if (closesString(text, quote) && text.includes('\\"', quote)) {
        const nested = redactNested(text.slice(quote), false);
        if (nested !== null) {
          parts.push(text.slice(copied, quote), nested);
          copied = text.length;
        }
      }
      break;
    }
    if (colonAfter !== close) {
      colonAfter = close;
      valueAt = valueStart(close);
    }
    if (valueAt >= 0 && close - quote <= KEY_LIMIT && isSecretKey(jsonKey(text.slice(quote + 1, close)))) {
      const valueEnd = secretValueEnd(text, valueAt, nextClose);
      if (valueEnd > valueAt) {
        parts.push(text.slice(copied, valueAt), `"${REDACTED}"`);
        copied = valueEnd;
        quote = text.indexOf('"', valueEnd);
        continue;
      }
    }
    if (valueAt < 0 && closesString(text, quote)) {
      if (escapedQuote < quote) {
        escapedQuote = text.indexOf('\\"', quote);
        if (escapedQuote < 0) escapedQuote = text.length;
      }
      if (escapedQuote < close) {
        const nested = redactNested(text.slice(quote, close + 1), true);
        if (nested !== null) {
          parts.push(text.slice(copied, quote), nested);
          copied = close + 1;
        }
        quote = text.indexOf('"', close + 1);
        continue;
      }
    }
    quote = text.indexOf('"', quote + 1);
  }
  if (copied === 0) return text;
  parts.push(text.slice(copied));
  return parts.join('');
}

/**
 * Where a secret member's value ends: after its string (at the end of the text when the text was
 * cut inside it) or its bare word; `at` when it is neither.
 */
function secretValueEnd(text: string, at: number, nextClose: (from: number) => number): number {
  if (text.charCodeAt(at) === 34 /* " */) {
    const end = nextClose(at + 1);
    return end < 0 ? text.length : end + 1;
  }
  BARE_VALUE.lastIndex = at;
  return BARE_VALUE.test(text) ? BARE_VALUE.lastIndex : at;
}

/**
 * A JSON string holding JSON text, redacted inside and written again as a JSON string; null when
 * nothing in it was masked. A string cut short (`closed` false) is read as far as it goes and written
 * back without its closing quote.
 */
function redactNested(literal: string, closed: boolean): string | null {
  const whole = closed ? literal : `${withoutCutEscape(literal)}"`;
  let inner: unknown;
  try {
    inner = JSON.parse(whole);
  } catch {
    return null;
  }
  if (typeof inner !== 'string') return null;
  const redacted = redactText(inner);
  if (redacted === inner) return null;
  const written = JSON.stringify(redacted);
  return closed ? written : written.slice(0, -1);
}

/** A string cut short, without the escape it may have been cut inside (a lone backslash, a partial `\u` escape). */
function withoutCutEscape(cut: string): string {
  const unicode = /\\u[0-9a-fA-F]{0,3}$/.exec(cut);
  if (unicode && closesString(cut, unicode.index)) return cut.slice(0, unicode.index);
  return closesString(cut, cut.length) ? cut : cut.slice(0, -1);
}

function jsonKey(escaped: string): string {
  if (!escaped.includes('\\')) return escaped;
  try {
    return JSON.parse(`"${escaped}"`) as string;
  } catch {
    return escaped;
  }
}

export interface RedactOptions {
  /** The value is (part of) a tree from `parseJsonMarked`: the copy holds the values of its marks. */
  marked?: boolean;
}

/**
 * A copy of `value` with every secret member, at any depth, masked, and every text passed through
 * `redactText` (a body may be a form text, a member may hold a URL with its query). Errors become
 * plain `{name, message, stack}` records with their texts redacted. Walks without recursion.
 */
export function redact(value: unknown, options: RedactOptions = {}): unknown {
  const marked = options.marked ?? false;
  const leaf = (v: unknown): unknown => {
    if (typeof v === 'string') {
      // a mark is read once: a payload text that begins like one comes out as that text
      const value = marked && isMark(v) ? unmark(v) : v;
      return typeof value === 'string' ? redactText(value) : value;
    }
    if (v instanceof Error)
      return { name: v.name, message: redactText(v.message), stack: redactText(v.stack ?? '') };
    return v;
  };
  const copyOf = (v: unknown): unknown[] | Record<string, unknown> | null =>
    Array.isArray(v) ? new Array<unknown>(v.length) : isJsonObject(v) ? {} : null;
  const rootCopy = copyOf(value);
  if (rootCopy === null) return leaf(value);
  const stack: Array<[from: object, to: unknown[] | Record<string, unknown>]> = [[value as object, rootCopy]];
  while (stack.length > 0) {
    const [from, to] = stack.pop()!;
    if (Array.isArray(from)) {
      const list = to as unknown[];
      for (let i = 0; i < from.length; i++) {
        const v: unknown = from[i];
        const copy = copyOf(v);
        if (copy === null) list[i] = leaf(v);
        else {
          list[i] = copy;
          stack.push([v as object, copy]);
        }
      }
      continue;
    }
    const map = to as Record<string, unknown>;
    for (const [raw, v] of Object.entries(from)) {
      const key = marked && isMark(raw) ? (unmark(raw) as string) : raw;
      let out: unknown;
      if (isSecretKey(key)) out = REDACTED;
      else {
        const copy = copyOf(v);
        if (copy === null) out = leaf(v);
        else {
          out = copy;
          stack.push([v as object, copy]);
        }
      }
      Object.defineProperty(map, key, { value: out, writable: true, enumerable: true, configurable: true });
    }
  }
  return rootCopy;
}

/**
 * A request body as reports show it: a body already written as text (JSON, as a request repeated
 * after a token refresh carries it, or a form) is read back first, so its secrets are masked by key.
 */
export function redactBody(data: unknown): unknown {
  if (typeof data !== 'string') return redact(data);
  try {
    return redact(parseJson(data));
  } catch {
    return redactText(data);
  }
}

/** An error as it may be reported: its kind, code and status kept, its texts redacted. */
export function redactError(error: unknown): Error {
  if (!(error instanceof Error)) return new Error(redactText(String(error)));
  const copy = new Error(redactText(error.message));
  if (error.name !== copy.name) copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : redactText(error.stack);
  const { code, status } = error as { code?: unknown; status?: unknown };
  if (code !== undefined) Object.assign(copy, { code });
  if (status !== undefined) Object.assign(copy, { status });
  return copy;
}

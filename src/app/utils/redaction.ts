/**
 * The one redaction of what leaves the device in a crash report or is shown by the in-app
 * inspector: secret members by key at any depth in JSON, key=value pairs of form bodies and query
 * strings (URL-encoded keys included), `key: value` pairs of text forms, and the texts of errors.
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

// A member whose value is a list or a map is not taken whole: its own members are looked at.
const JSON_MEMBER = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,{}[\]"]+)/g;
const PAIR = /([^\s&?#=;,"'{}[\]]+)=([^&#\s;,"'}\]]*)/g;
const TEXT_FORM_PAIR = /(^|[{,\s])([^\s:{},[\]"]+)(:\s)([^,}\]\n]*)/g;

/**
 * A text with the values of its secret pairs masked: JSON members (`"password": "…"`), query and
 * form pairs (`qrcodeKey=…`, `access%5Ftoken=…`) and text-form pairs (`password: …`).
 */
export function redactText(text: string): string {
  if (text.length === 0) return text;
  return text
    .replace(JSON_MEMBER, (all, key: string, colon: string) =>
      isSecretKey(jsonKey(key)) ? `"${key}"${colon}"${REDACTED}"` : all,
    )
    .replace(PAIR, (all, key: string) => (isSecretKey(key) ? `${key}=${REDACTED}` : all))
    .replace(TEXT_FORM_PAIR, (all, before: string, key: string, colon: string) =>
      isSecretKey(key) ? `${before}${key}${colon}${REDACTED}` : all,
    );
}

function jsonKey(escaped: string): string {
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

import { isJsonObject, parseJson } from '../../utils/json';

/** Members whose values never leave the device in a crash report or the inspector. */
export const SECRET_KEYS: readonly string[] = [
  'password',
  'newPassword',
  'oldPassword',
  'smsCode',
  'phoneCode',
  'messageCode',
  'refreshToken',
  'access_token',
  'refresh_token',
  'qrcodeKey',
];

const secretKeys = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));

export const REDACTED = '***';

/** A copy of `value` with every secret member, at any depth, replaced by a mask. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      out[key] = secretKeys.has(key.toLowerCase()) ? REDACTED : redact(member);
    }
    return out;
  }
  return value;
}

/**
 * `redact` of a request body. A body already written as JSON text (a request repeated after a token
 * refresh carries its written body) is read back first, so its secrets are masked by key too.
 */
export function redactBody(data: unknown): unknown {
  if (typeof data !== 'string') return redact(data);
  try {
    return redact(parseJson(data));
  } catch {
    return data;
  }
}

/**
 * The readable text of a value as reports show it: maps as `{key: value, key2: value2}`, lists as
 * `[a, b]`, texts as they are, absent values as `null`.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  // Numbers, bigints, booleans and the parser's doubles, which write themselves.
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value);
  }
  // The parser's doubles and anything else that writes itself.
  return (value as { toString(): string }).toString();
}

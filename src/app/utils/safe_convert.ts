/**
 * Lenient readers of server JSON: a missing member, a null or a value of an unexpected kind gives the
 * reader's default, and convertible values are converted. No reader ever throws.
 *
 * Numbers are read in the representation of `parseJson`: an integral number or a bigint is an
 * integer, a non-integral number or a `JsonDouble` (a literal such as 1.0) is a floating-point number.
 *
 * Integers are 64-bit on the server. `asInt` / `castInt` give a plain number, exact up to 2^53 and the
 * nearest double beyond; `asInt64` / `castInt64` give a `JsonInt` (a number when it is a safe integer,
 * a bigint beyond), exact over the whole 64-bit range, for ids that must go back to the server as they
 * came. Values outside the 64-bit range are clamped to it.
 */
import { JsonDouble, formatDouble, isJsonObject, type JsonInt, type JsonObject } from './json';

const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

const INT_TEXT = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const DOUBLE_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?Infinity$|^NaN$/;

/** The member's value, or undefined when the object is absent or has no such own member. */
export function member(map: unknown, key: string): unknown {
  return isJsonObject(map) && Object.hasOwn(map, key) ? map[key] : undefined;
}

export function asString(map: unknown, key: string): string {
  return textOf(member(map, key));
}

export function asInt(map: unknown, key: string): number {
  return intOf(member(map, key));
}

/** `asInt` keeping integers beyond 2^53 exact (as bigint). */
export function asInt64(map: unknown, key: string): JsonInt {
  return int64Of(member(map, key));
}

export function asDouble(map: unknown, key: string): number {
  return doubleOf(member(map, key));
}

export function asBool(map: unknown, key: string): boolean {
  return boolOf(member(map, key));
}

/** The member when it is a list (the same list, elements unchecked); otherwise a new empty list. */
export function asList(map: unknown, key: string): unknown[] {
  const value = member(map, key);
  return Array.isArray(value) ? value : [];
}

/** The member when it is a JSON object (the same object); otherwise a new empty object. */
export function asMap(map: unknown, key: string): JsonObject {
  const value = member(map, key);
  return isJsonObject(value) ? value : {};
}

/** An integer unchanged, a text parsed as `asInt` parses it; anything else (a double, a bool) is 0. */
export function castInt(value: unknown): number {
  return toNumber(castInt64(value));
}

/** `castInt` keeping integers beyond 2^53 exact (as bigint). */
export function castInt64(value: unknown): JsonInt {
  if (typeof value === 'number') return Number.isInteger(value) ? integral(value) : 0;
  if (typeof value === 'bigint') return canonical(value);
  if (typeof value === 'string') return parseIntText(value);
  return 0;
}

/** "-" for null (or undefined), the text form of anything else. */
export function castString(value: unknown): string {
  return value == null ? '-' : textForm(value);
}

// Value converters: the readers' tables applied to one value. The models use them on members they
// have already looked up.

/** `asString`'s table: texts, numbers and booleans as text; lists, objects and null give "". */
export function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isInteger(value) ? integerText(value) : fractionText(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return value instanceof JsonDouble ? formatDouble(value.value) : '';
  }
}

/** `asInt`'s table as a plain number. */
export function intOf(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value || 0;
  return toNumber(int64Of(value));
}

/** `asInt`'s table, exact over the 64-bit range. */
export function int64Of(value: unknown): JsonInt {
  switch (typeof value) {
    case 'number':
      return truncate(value);
    case 'bigint':
      return canonical(value);
    case 'boolean':
      return value ? 1 : 0;
    case 'string':
      return parseIntText(value);
    default:
      return value instanceof JsonDouble ? truncate(value.value) : 0;
  }
}

/** `asDouble`'s table. */
export function doubleOf(value: unknown): number {
  switch (typeof value) {
    case 'number':
      return value;
    case 'bigint':
      return Number(value);
    case 'boolean':
      return value ? 1 : 0;
    case 'string':
      return parseDoubleText(value) ?? 0;
    default:
      return value instanceof JsonDouble ? value.value : 0;
  }
}

/** `asBool`'s table. */
export function boolOf(value: unknown): boolean {
  switch (typeof value) {
    case 'boolean':
      return value;
    case 'number':
      return value !== 0;
    case 'bigint':
      return value !== 0n;
    case 'string':
      return value === '1' || value.toLowerCase() === 'true';
    default:
      return value instanceof JsonDouble ? value.value !== 0 : false;
  }
}

/**
 * The text form of any value, as an element of a list of texts is turned into text: null is "null",
 * numbers as `asString` writes them, lists and objects as "[a, b]" and "{key: value}".
 */
export function textForm(value: unknown): string {
  if (value == null) return 'null';
  if (Array.isArray(value)) return '[' + value.map(textForm).join(', ') + ']';
  if (isJsonObject(value)) {
    return (
      '{' +
      Object.entries(value)
        .map(([k, v]) => `${k}: ${textForm(v)}`)
        .join(', ') +
      '}'
    );
  }
  return textOf(value);
}

/**
 * A text as an integer: optional sign and decimal digits, or hexadecimal digits after 0x, white space
 * around ignored; failing that, a decimal floating-point number truncated toward zero; failing that
 * too, or when not finite, 0. (Unlike `parseInt`, "12abc" is no number; unlike `Number`, "0b11" is none.)
 */
export function parseIntText(text: string): JsonInt {
  const t = text.trim();
  const integer = parseIntegerText(t);
  if (integer !== null) return integer;
  if (/^[+-]?0[xX]/.test(t)) return 0; // a hexadecimal text beyond 64 bits reads as no number
  const d = parseDoubleText(t);
  return d === null ? 0 : truncate(d);
}

/**
 * A text as an integer only (optional sign, decimal digits or 0x and hexadecimal digits, white space
 * around ignored, within 64 bits), or null.
 */
export function parseIntegerText(text: string): JsonInt | null {
  const t = text.trim();
  if (!INT_TEXT.test(t)) return null;
  const negative = t.startsWith('-');
  const magnitude = BigInt(t.replace(/^[+-]/, '')); // BigInt reads "0x…" as hexadecimal
  const value = negative ? -magnitude : magnitude;
  return value >= INT64_MIN && value <= INT64_MAX ? canonical(value) : null;
}

/** A text as a decimal floating-point number (with optional fraction and exponent), or null. */
export function parseDoubleText(text: string): number | null {
  const t = text.trim();
  return DOUBLE_TEXT.test(t) ? Number(t) : null;
}

/**
 * `String` of a number that is not an integer. Amounts recur across an answer's records, and writing
 * a double out costs far more than looking its text up.
 */
function fractionText(value: number): string {
  let text = fractionTexts.get(value);
  if (text === undefined) {
    if (fractionTexts.size >= FRACTION_TEXT_CACHE) fractionTexts.clear();
    text = String(value);
    fractionTexts.set(value, text);
  }
  return text;
}

const FRACTION_TEXT_CACHE = 1024;
const fractionTexts = new Map<number, string>();

function integerText(value: number): string {
  return Number.isSafeInteger(value) ? String(value === 0 ? 0 : value) : BigInt(value).toString();
}

/** A number truncated toward zero, clamped to 64 bits; 0 when not finite. */
function truncate(value: number): JsonInt {
  return Number.isFinite(value) ? integral(Math.trunc(value)) : 0;
}

function integral(value: number): JsonInt {
  return Number.isSafeInteger(value) ? value || 0 : canonical(BigInt(value));
}

/** A 64-bit integer as a number when that is exact, else a bigint; clamped to the 64-bit range. */
function canonical(value: bigint): JsonInt {
  // the usual case, a parsed id: beyond 2^53 and within 64 bits, kept as it is
  if ((value > MAX_SAFE || value < -MAX_SAFE) && value <= INT64_MAX && value >= INT64_MIN) return value;
  const v = value > INT64_MAX ? INT64_MAX : value < INT64_MIN ? INT64_MIN : value;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : v;
}

function toNumber(value: JsonInt): number {
  return typeof value === 'number' ? value : Number(value);
}

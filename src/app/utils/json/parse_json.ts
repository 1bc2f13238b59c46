import { parse as parseLossless } from 'lossless-json';
import { JsonDouble } from './json_double';

/** An integer read from JSON: a number when it is a safe integer, a bigint beyond 2^53. */
export type JsonInt = number | bigint;

/**
 * Parses JSON text without losing what `JSON.parse` loses: integers beyond 2^53 come out as bigint,
 * literals with a fraction or exponent whose value is integral (`1.0`, `2e3`) as `JsonDouble`;
 * every other number is a plain number. Throws `SyntaxError` on text that is not JSON.
 *
 * Most answers hold no such literal and go straight to the native parser. In the others the special
 * literals are swapped for marker strings before the native parse and the markers replaced by their
 * values after it: a quick search and a copy of the text on top of the native parse, far cheaper than
 * a parser written in JS.
 */
export function parseJson(text: string): unknown {
  const specials = findCandidates(text);
  if (specials === null) return JSON.parse(text);
  // A marker must not be confused with a text of the payload: texts that could spell one take the
  // slower, fully general parser.
  if (text.includes(MARK) || ESCAPED_MARK.test(text)) return parseSlow(text);
  let root: unknown;
  try {
    root = JSON.parse(rewrite(text, specials));
  } catch {
    // The quick search does not know where strings are. A digit run it took for a number inside a
    // string always breaks the rewritten text (the marker's quote ends that string), so a failure
    // here means: look again, minding strings, or the text itself is no JSON.
    const exact = findSpecialNumbers(text);
    if (exact === null) return JSON.parse(text);
    specials.length = 0;
    specials.push(...exact);
    root = JSON.parse(rewrite(text, specials));
  }
  return revive(root, specials);
}

function rewrite(text: string, specials: Special[]): string {
  const parts: string[] = [];
  let last = 0;
  for (let i = 0; i < specials.length; i++) {
    const s = specials[i]!;
    parts.push(text.slice(last, s.start), '"' + MARK + i + '"');
    last = s.end;
  }
  parts.push(text.slice(last));
  return parts.join('');
}

function revive(root: unknown, specials: Special[]): unknown {
  const values = specials.map((s) => s.value);
  if (typeof root === 'string') return markerValue(root, values);
  if (typeof root === 'object' && root !== null) new MarkerReviver(values).visit(root);
  return root;
}

/** The same result as `parseJson`, through a general (slower) parser. */
export function parseSlow(text: string): unknown {
  return parseLossless(text, null, {
    parseNumber: classifyNumber,
    // like JSON.parse: the last of duplicate keys wins
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

const MARK = '\uE000';
const MARK_CODE = 0xe000;
const ESCAPED_MARK = /\\u[eE]000/;
const STRICT_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

function classifyNumber(literal: string): unknown {
  if (/[.eE]/.test(literal)) {
    const value = Number(literal);
    return Number.isInteger(value) ? new JsonDouble(value) : value;
  }
  const value = Number(literal);
  return Number.isSafeInteger(value) ? value : BigInt(literal);
}

interface Special {
  start: number;
  end: number;
  value: bigint | JsonDouble;
}

/** Where a special literal may start: 16 digits in a row, or a digit before a point or an exponent. */
const CANDIDATE = /\d{16}|\d[.eE]/g;

/**
 * Finds the special number literals quickly, without telling strings apart: every digit run that
 * stands where a value may stand (after ':', ',', '[' and before ',', ']', '}', white space aside).
 * Those inside strings are weeded out by the native parse (see `parseJson`). Null when none.
 */
function findCandidates(text: string): Special[] | null {
  let found: Special[] | null = null;
  const n = text.length;
  CANDIDATE.lastIndex = 0;
  // `test` rather than `exec`: no match object per hit; the hit's kind shows in its last character
  while (CANDIDATE.test(text)) {
    const after = CANDIDATE.lastIndex;
    const c = text.charCodeAt(after - 1);
    let start = c === 0x2e || c === 0x65 || c === 0x45 ? after - 2 : after - 16;
    while (start > 0 && isNumberStart(text.charCodeAt(start - 1))) start--;
    let end = after;
    while (end < n && isNumberChar(text.charCodeAt(end))) end++;
    CANDIDATE.lastIndex = end;
    if (!opensValue(text, start) || !closesValue(text, end)) continue;
    const value = specialValue(text, start, end);
    if (value !== null) (found ??= []).push({ start, end, value });
  }
  return found;
}

const MAX_SAFE_TEXT = String(Number.MAX_SAFE_INTEGER);

/** The value of the literal at [start, end) when the native parser would not keep it; else null. */
function specialValue(text: string, start: number, end: number): bigint | JsonDouble | null {
  const first = text.charCodeAt(start) === 0x2d ? start + 1 : start;
  let fractional = false;
  for (let i = first; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x30 || c > 0x39) {
      fractional = true;
      break;
    }
  }
  if (fractional) {
    const literal = text.slice(start, end);
    if (!STRICT_NUMBER.test(literal)) return null; // left for the native parser to reject
    const value = Number(literal);
    return Number.isInteger(value) ? new JsonDouble(value) : null;
  }
  const digits = end - first;
  if (digits < 16 || text.charCodeAt(first) === 0x30) return null; // leading zeros: no JSON number
  if (digits === 16 && text.slice(first, end) <= MAX_SAFE_TEXT) return null;
  return BigInt(text.slice(start, end));
}

/** Digits and the minus sign: what may precede the matched digit within one literal. */
function isNumberStart(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || c === 0x2d;
}

function isNumberChar(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d;
}

function isJsonSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function opensValue(text: string, start: number): boolean {
  let i = start - 1;
  while (i >= 0 && isJsonSpace(text.charCodeAt(i))) i--;
  if (i < 0) return true;
  const c = text.charCodeAt(i);
  return c === 0x3a || c === 0x2c || c === 0x5b;
}

function closesValue(text: string, end: number): boolean {
  let i = end;
  while (i < text.length && isJsonSpace(text.charCodeAt(i))) i++;
  if (i >= text.length) return true;
  const c = text.charCodeAt(i);
  return c === 0x2c || c === 0x5d || c === 0x7d;
}

/** Finds number literals outside strings that the native parser would not keep; null when none. */
function findSpecialNumbers(text: string): Special[] | null {
  let found: Special[] | null = null;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      i = skipString(text, i + 1);
      continue;
    }
    if (c !== 0x2d && (c < 0x30 || c > 0x39)) {
      i++;
      continue;
    }
    const start = i;
    i++;
    while (i < n && isNumberChar(text.charCodeAt(i))) i++;
    const value = specialValue(text, start, i);
    if (value !== null) (found ??= []).push({ start, end: i, value });
  }
  return found;
}

/** Index just past the closing quote of the string whose content starts at `from`. */
function skipString(text: string, from: number): number {
  let q = text.indexOf('"', from);
  while (q !== -1) {
    let backslashes = 0;
    for (let k = q - 1; text.charCodeAt(k) === 0x5c; k--) backslashes++;
    if (backslashes % 2 === 0) return q + 1;
    q = text.indexOf('"', q + 1);
  }
  return text.length;
}

function markerValue(s: string, values: unknown[]): unknown {
  return s.length > 1 && s.charCodeAt(0) === MARK_CODE ? values[Number(s.slice(1))] : s;
}

/** Puts the special values back in place of their markers; stops once all are placed. */
class MarkerReviver {
  private _left: number;

  constructor(private readonly _values: unknown[]) {
    this._left = _values.length;
  }

  visit(node: object): void {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length && this._left > 0; i++) {
        const v: unknown = node[i];
        if (typeof v === 'string') {
          if (v.charCodeAt(0) === MARK_CODE) {
            node[i] = this._take(v);
          }
        } else if (typeof v === 'object' && v !== null) this.visit(v);
      }
      return;
    }
    const obj = node as Record<string, unknown>;
    for (const key in obj) {
      const v = obj[key];
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === MARK_CODE) {
          const value = this._take(v);
          // a "__proto__" key is an own member after JSON.parse; plain assignment would hit the setter
          if (key === '__proto__') {
            Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
          } else obj[key] = value;
        }
      } else if (typeof v === 'object' && v !== null) this.visit(v);
      if (this._left === 0) return;
    }
  }

  private _take(marker: string): unknown {
    this._left--;
    return this._values[Number(marker.slice(1))];
  }
}

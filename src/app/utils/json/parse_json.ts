import { parse as parseLossless } from 'lossless-json';
import { JsonDouble } from './json_double';

/** An integer read from JSON: a number when it is a safe integer, a bigint beyond 2^53. */
export type JsonInt = number | bigint;

/**
 * Parses JSON text without losing what `JSON.parse` loses: integers beyond 2^53 come out as bigint,
 * literals with a fraction or exponent whose value is integral (`1.0`, `2e3`) as `JsonDouble`;
 * every other number is a plain number. Throws `SyntaxError` on text that is not JSON.
 *
 * Most answers hold no such literal and go straight to the native parser. The others have only the
 * special literals swapped for marker strings before the native parse, and the markers replaced by
 * their values after it, which keeps this close to native speed on large payloads.
 */
export function parseJson(text: string): unknown {
  const specials = findSpecialNumbers(text);
  if (specials === null) return JSON.parse(text);
  // A marker must not be confused with a text of the payload: texts that could spell one take the
  // slower, fully general parser.
  if (text.includes(MARK) || ESCAPED_MARK.test(text)) return parseSlow(text);
  const parts: string[] = [];
  let last = 0;
  for (let i = 0; i < specials.length; i++) {
    const s = specials[i]!;
    parts.push(text.slice(last, s.start), `"${MARK}${i}"`);
    last = s.end;
  }
  parts.push(text.slice(last));
  const values = specials.map((s) => s.value);
  const root: unknown = JSON.parse(parts.join(''));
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
    let fractional = false;
    i++;
    for (; i < n; i++) {
      const d = text.charCodeAt(i);
      if (d >= 0x30 && d <= 0x39) continue;
      if (d === 0x2e || d === 0x65 || d === 0x45) fractional = true;
      else if (d !== 0x2b && d !== 0x2d) break;
    }
    // integers of up to 15 digits and most fractions are safe: only the rest is looked at closely
    if (!fractional && i - start < 16) continue;
    const literal = text.slice(start, i);
    if (!STRICT_NUMBER.test(literal)) continue; // left for the native parser to reject
    const value = classifyNumber(literal);
    if (typeof value === 'number') continue;
    (found ??= []).push({ start, end: i, value: value as bigint | JsonDouble });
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

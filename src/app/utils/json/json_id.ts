import { JsonDouble } from './json_double';
import type { JsonInt } from './parse_json';

/**
 * An identifier as the server sent it: a JSON integer (a bigint beyond 2^53) or a text. The server's
 * ids are 64-bit and above 2^53, so no id is ever held as a plain double.
 */
export type JsonId = JsonInt | string;

/** A JSON number exactly as parsed: an integer (a bigint beyond 2^53), a fraction, or a `JsonDouble` (1.0). */
export type JsonNumber = JsonInt | JsonDouble;

/** Whatever an id member, a route argument or a stored user may hold. */
export type IdValue = JsonId | JsonDouble | null | undefined;

/**
 * The id as one decimal text, whatever kind it was read as: 1790000000000000123n, the number 12 and
 * the texts "1790000000000000123" and "12" give their digits; a text is taken as it stands. Null for
 * no id (absent, the empty text, or a number that is not finite).
 */
export function idText(value: IdValue): string | null {
  switch (typeof value) {
    case 'string':
      return value === '' ? null : value;
    case 'bigint':
      return value.toString();
    case 'number':
      return numberText(value);
    default:
      return value instanceof JsonDouble ? numberText(value.value) : null;
  }
}

function numberText(n: number): string | null {
  if (!Number.isFinite(n)) return null;
  if (Number.isSafeInteger(n)) return String(n || 0);
  // an integral double beyond 2^53 as its digits, never "1.79e+21"
  return Number.isInteger(n) ? BigInt(n).toString() : String(n);
}

/**
 * Whether two ids are the same: equal when their literals are, whatever kind each was read as (a
 * tenant user's 1790000000000000123 and a card's "1790000000000000123"). No id equals nothing,
 * not even another missing one.
 */
export function sameId(a: IdValue, b: IdValue): boolean {
  const x = idText(a);
  return x !== null && x === idText(b);
}

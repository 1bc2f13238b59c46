import { parse as parseLossless } from 'lossless-json';
import { JsonDouble } from './json_double';

/**
 * The same result as `parseJson`, through a general parser written in JS (much slower): the
 * reference the fast parser is checked against.
 */
export function parseSlow(text: string): unknown {
  return parseLossless(text, null, {
    parseNumber: classifyNumber,
    // like JSON.parse: the last of duplicate keys wins
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

function classifyNumber(literal: string): unknown {
  const value = Number(literal);
  if (/[.eE]/.test(literal)) return Number.isInteger(value) ? new JsonDouble(value) : value;
  return Number.isSafeInteger(value) ? value : BigInt(literal);
}

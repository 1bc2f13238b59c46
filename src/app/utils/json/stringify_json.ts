import { JsonDouble, formatDouble } from './json_double';

/**
 * Writes a value as JSON text so that what `parseJson` read goes back exactly: bigints as their
 * digits, `JsonDouble` as a double ("1.0"). Unlike `JSON.stringify`, an `undefined` member of an
 * object is written as null, since the server expects every key of a body to be present. Functions
 * and symbols are left out as `JSON.stringify` does; non-finite numbers become null.
 */
export function stringifyJson(value: unknown): string {
  return write(value, []);
}

function write(value: unknown, ancestors: object[]): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      return value === null ? 'null' : writeObject(value, ancestors);
    default:
      return 'null';
  }
}

function writeObject(value: object, ancestors: object[]): string {
  if (value instanceof JsonDouble) return Number.isFinite(value.value) ? formatDouble(value.value) : 'null';
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') return write(toJSON.call(value), ancestors);
  if (ancestors.includes(value)) throw new TypeError('Converting circular structure to JSON');
  ancestors.push(value);
  let out: string;
  if (Array.isArray(value)) {
    out = '[' + value.map((v: unknown) => write(v, ancestors)).join(',') + ']';
  } else {
    const parts: string[] = [];
    for (const [key, v] of Object.entries(value)) {
      if (typeof v === 'function' || typeof v === 'symbol') continue;
      parts.push(JSON.stringify(key) + ':' + write(v, ancestors));
    }
    out = '{' + parts.join(',') + '}';
  }
  ancestors.pop();
  return out;
}

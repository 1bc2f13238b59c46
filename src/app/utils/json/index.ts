export { JsonDouble, formatDouble, isJsonDouble } from './json_double';
export {
  parseJson,
  parseJsonMarked,
  isMarkedTree,
  isMark,
  unmark,
  revived,
  MARK,
  type JsonInt,
} from './parse_json';
export { stringifyJson } from './stringify_json';
export { idText, sameId, type IdValue, type JsonId, type JsonNumber } from './json_id';

/** True for a JSON integer: an integral number or a bigint (a `JsonDouble` is not one). */
export function isJsonInteger(value: unknown): value is number | bigint {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value));
}

/** A JSON object as parsed: a plain object (not a list, not a `JsonDouble`). */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

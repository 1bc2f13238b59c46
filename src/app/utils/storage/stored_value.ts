import { stringifyJson } from '../json';

/** The kinds a value is stored as; anything that is not a native kind is kept as JSON text. */
export type StoredKind = 'string' | 'int' | 'double' | 'bool' | 'json';

/**
 * What one preference holds on disk: the value together with its kind, so that a read of another kind
 * is caught instead of silently turning a bool into a text.
 */
export type StoredValue =
  | { kind: 'string'; value: string }
  | { kind: 'int'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'bool'; value: boolean }
  | { kind: 'json'; value: string };

/** Encodes a stored value as the text kept in the platform store. */
export function encodeStored(stored: StoredValue): string {
  return JSON.stringify(stored);
}

/** Decodes the platform text; anything not written by us is read as plain text. */
export function decodeStored(raw: string): StoredValue {
  try {
    const parsed = JSON.parse(raw) as unknown;
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const { kind, value } = parsed as { kind?: unknown; value?: unknown };
      if (kind === 'string' || kind === 'json') {
        if (typeof value === 'string') return { kind, value };
      } else if (kind === 'int') {
        if (Number.isSafeInteger(value)) return { kind, value: value as number };
      } else if (kind === 'double') {
        if (typeof value === 'number') return { kind, value };
      } else if (kind === 'bool') {
        if (typeof value === 'boolean') return { kind, value };
      }
    }
  } catch {
    // Not JSON at all: plain text.
  }
  return { kind: 'string', value: raw };
}

/** The stored form of a value as a caller would pass it to `set` (numbers: integer or double by value). */
export function storedOf(value: unknown): StoredValue {
  switch (typeof value) {
    case 'string':
      return { kind: 'string', value };
    case 'boolean':
      return { kind: 'bool', value };
    case 'number':
      return Number.isSafeInteger(value) ? { kind: 'int', value } : { kind: 'double', value };
    case 'undefined':
      return { kind: 'json', value: 'null' };
    case 'object': {
      const model = value as { toJson?: unknown } | null;
      const data: unknown =
        model !== null && typeof model.toJson === 'function' ? (model.toJson as () => unknown)() : model;
      // Lossless, so 64-bit ids and doubles such as 1.0 come back as they were written.
      return { kind: 'json', value: stringifyJson(data) };
    }
    default:
      throw new TypeError(`a ${typeof value} cannot be stored`);
  }
}

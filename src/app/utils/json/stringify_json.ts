import { JsonDouble, formatDouble } from './json_double';

/**
 * Writes a value as JSON text so that what `parseJson` read goes back exactly: bigints as their
 * digits, `JsonDouble` as a double ("1.0"). Unlike `JSON.stringify`, an `undefined` member of an
 * object is written as null, since the server expects every key of a body to be present. Functions
 * and symbols are left out as `JSON.stringify` does; non-finite numbers become null. Walks without
 * recursion, so any depth is fine.
 */
export function stringifyJson(value: unknown): string {
  const first = leafText(value, true);
  if (typeof first === 'string') return first;
  const out: string[] = [];
  const stack: Frame[] = [];
  const path = new Set<object>();
  const enter = (node: object): void => {
    if (path.has(node)) throw new TypeError('Converting circular structure to JSON');
    path.add(node);
    const array = Array.isArray(node);
    out.push(array ? '[' : '{');
    stack.push({ node, keys: array ? null : Object.keys(node), next: 0, wrote: false });
  };
  enter(first);
  while (stack.length > 0) {
    const top = stack[stack.length - 1]!;
    let member: unknown;
    if (top.keys === null) {
      const list = top.node as unknown[];
      if (top.next >= list.length) {
        leave(top, ']');
        continue;
      }
      if (top.next > 0) out.push(',');
      member = list[top.next++];
    } else {
      const obj = top.node as Record<string, unknown>;
      const keys = top.keys;
      while (top.next < keys.length && isLeftOut(obj[keys[top.next]!])) top.next++;
      if (top.next >= keys.length) {
        leave(top, '}');
        continue;
      }
      const key = keys[top.next++]!;
      out.push((top.wrote ? ',' : '') + JSON.stringify(key) + ':');
      top.wrote = true;
      member = obj[key];
    }
    const written = leafText(member, true);
    if (typeof written === 'string') out.push(written);
    else enter(written);
  }
  return out.join('');

  function leave(frame: Frame, close: string): void {
    out.push(close);
    path.delete(frame.node);
    stack.pop();
  }
}

interface Frame {
  node: object;
  /** The object's own keys; null for a list. */
  keys: string[] | null;
  next: number;
  wrote: boolean;
}

function isLeftOut(value: unknown): boolean {
  return typeof value === 'function' || typeof value === 'symbol';
}

/** The text of a value that is no list or object, or the list or object to walk. */
function leafText(value: unknown, callToJson: boolean): string | object {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (value === null) return 'null';
      if (value instanceof JsonDouble)
        return Number.isFinite(value.value) ? formatDouble(value.value) : 'null';
      const toJSON = (value as { toJSON?: unknown }).toJSON;
      if (callToJson && typeof toJSON === 'function') return leafText(toJSON.call(value), false);
      return value;
    }
    default:
      return 'null';
  }
}

import { isJsonDouble, isJsonObject, isMark, unmark, formatDouble } from './json';
import { textOf } from './safe_convert';

/** How `textForm` writes a value. */
export interface TextFormOptions {
  /** The most characters written; the writer stops there instead of writing the rest and cutting it. */
  limit?: number;
  /** The value is (part of) a tree from `parseJsonMarked`: its marks are written as their values. */
  marked?: boolean;
  /** Members whose values are written as `mask`, at any depth. */
  isSecret?: (key: string) => boolean;
  mask?: string;
  /** Applied to every text written (a member's text may carry secrets of its own, as a query does). */
  scrubText?: (text: string) => string;
}

/**
 * The readable text of a value: maps as `{key: value, key2: value2}`, lists as `[a, b]`, texts as they
 * are, null as `null`, numbers as the lenient readers write them ("1.0" for a double such as 1.0).
 * Walks without recursion, so any depth is fine, and stops at `limit`, so a large answer costs only
 * what is written.
 */
export function textForm(value: unknown, options: TextFormOptions = {}): string {
  const limit = options.limit ?? Infinity;
  const marked = options.marked ?? false;
  const out: string[] = [];
  let length = 0;
  const put = (piece: string): boolean => {
    const room = limit - length;
    if (piece.length >= room) {
      out.push(piece.slice(0, room));
      length = limit;
      return false;
    }
    out.push(piece);
    length += piece.length;
    return true;
  };
  // One frame per open list or map, so only what is written is visited, however wide the answer.
  const stack: Frame[] = [];
  let next: unknown = value;
  let pending = true;
  for (;;) {
    if (pending) {
      pending = false;
      const v = next;
      if (Array.isArray(v)) {
        if (!put('[')) break;
        stack.push({ list: v, keys: null, at: 0 });
      } else if (isJsonObject(v)) {
        if (!put('{')) break;
        stack.push({ list: v, keys: Object.keys(v), at: 0 });
      } else {
        let text = leafText(marked && typeof v === 'string' && isMark(v) ? unmark(v) : v);
        if (typeof v === 'string' && options.scrubText) {
          // cut first, so a long text is not scrubbed whole for the few characters kept
          if (text.length > limit - length) text = text.slice(0, limit - length);
          text = options.scrubText(text);
        }
        if (!put(text)) break;
      }
    }
    const top = stack[stack.length - 1];
    if (!top) break;
    const size = top.keys === null ? (top.list as unknown[]).length : top.keys.length;
    if (top.at >= size) {
      stack.pop();
      if (!put(top.keys === null ? ']' : '}')) break;
      continue;
    }
    if (top.at > 0 && !put(', ')) break;
    const i = top.at++;
    if (top.keys === null) {
      next = (top.list as unknown[])[i];
      pending = true;
      continue;
    }
    const raw = top.keys[i]!;
    const key = marked && isMark(raw) ? (unmark(raw) as string) : raw;
    if (!put(`${key}: `)) break;
    if (options.isSecret?.(key)) {
      if (!put(options.mask ?? '')) break;
    } else {
      next = (top.list as Record<string, unknown>)[raw];
      pending = true;
    }
  }
  return out.join('');
}

interface Frame {
  list: unknown[] | Record<string, unknown>;
  /** The map's keys; null for a list. */
  keys: string[] | null;
  at: number;
}

function leafText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (isJsonDouble(value)) return formatDouble(value.value);
  // anything else that writes itself (a date, a model)
  if (typeof value === 'object') return (value as { toString(): string }).toString();
  return textOf(value);
}

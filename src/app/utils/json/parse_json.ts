import { JsonDouble } from './json_double';

/** An integer read from JSON: a number when it is a safe integer, a bigint beyond 2^53. */
export type JsonInt = number | bigint;

/**
 * Parses JSON text without losing what `JSON.parse` loses: integers beyond 2^53 come out as bigint,
 * literals with a fraction or exponent whose value is integral (`1.0`, `2e3`) as `JsonDouble`;
 * every other number is a plain number. Throws `SyntaxError` on text that is not JSON.
 */
export function parseJson(text: string): unknown {
  const [root, marks] = parseMarks(text);
  // The tree is ours alone: its marks are swapped for their values in place.
  return marks === 0 ? root : reviveInPlace(root, marks);
}

/**
 * Parses JSON text the fast way for decoding answers: the literals that `JSON.parse` would not keep
 * stay in the tree as marked texts (`MARK` followed by the literal itself), which the model readers
 * read directly, so no second walk over the tree is needed. A text of the payload that itself begins
 * with `MARK` is marked too (`MARK` twice), so a marked tree is never ambiguous. Use `isMarkedTree`
 * to learn whether a tree holds marks, and `revived` for a general copy of any part of it.
 */
export function parseJsonMarked(text: string): unknown {
  const [root, marks] = parseMarks(text);
  if (marks === 0) return root;
  if (typeof root === 'string') return unmark(root);
  markedTrees.add(root as object);
  return root;
}

/**
 * `JSON.parse` of the text with its marks written in, and how many there are. Most answers are
 * marked by the quick search (`quickEdits`), which looks only where a literal needing a mark must
 * show; where that cannot be used, or what it wrote does not parse, the scan settles it, and with it
 * whether the text is JSON at all.
 */
function parseMarks(text: string): [root: unknown, marks: number] {
  if (quickApplies(text)) {
    const quick = quickEdits(text);
    // no literal needing a mark in any value's place: the text is read as it is, or is no JSON
    if (quick === null) return [JSON.parse(text), 0];
    try {
      const marked = rewrite(text, quick[0], quick[1]);
      // each mark adds three characters: two quotes and the mark
      return [JSON.parse(marked), (marked.length - text.length) / 3];
    } catch (e) {
      if (!(e instanceof SyntaxError)) throw e;
    }
  }
  const edits = scanSpecials(text);
  return edits === null ? [JSON.parse(text), 0] : [JSON.parse(rewrite(text, edits)), edits.length >> 1];
}

/** The first character of a marked text: a private-use character that server texts do not hold. */
export const MARK = '\uE000';
const MARK_CODE = 0xe000;

const markedTrees = new WeakSet<object>();

/** Whether `root` came from `parseJsonMarked` and holds marks (its parts hold them then, too). */
export function isMarkedTree(root: unknown): boolean {
  return typeof root === 'object' && root !== null && markedTrees.has(root);
}

/** Whether a text of a marked tree is a mark (to be read with `unmark`). */
export function isMark(value: string): boolean {
  return value.charCodeAt(0) === MARK_CODE;
}

/**
 * The value of a mark: the big integer or the integral double it carries, or the payload's own text
 * when it is a marked text. Call it only on texts of a marked tree that `isMark` accepts.
 */
export function unmark(mark: string): unknown {
  if (mark.charCodeAt(1) === MARK_CODE) return mark.slice(1);
  let value = literals.get(mark);
  if (value === undefined) {
    // Ids recur within an answer (a chair, a doctor, the same appointment twice): reading a
    // 19-digit literal costs far more than looking it up.
    if (literals.size >= LITERAL_CACHE) literals.clear();
    const literal = mark.slice(1);
    // a double's literal has a point or an exponent, an integer's has neither
    value = DOUBLE_LITERAL.test(literal) ? Number(literal) : BigInt(literal);
    literals.set(mark, value);
  }
  return typeof value === 'number' ? new JsonDouble(value) : value;
}

const DOUBLE_LITERAL = /[.eE]/;
const LITERAL_CACHE = 4096;
/** The marks read before, by their text: a big integer, or a double's value (each read a new `JsonDouble`). */
const literals = new Map<string, bigint | number>();

/**
 * A part of a parsed tree in the general form (bigints and `JsonDouble`s in place of marks): a new
 * copy of it when `marked` (the part belongs to a marked tree), the part itself otherwise. Walks
 * without recursion, so any depth is fine.
 */
export function revived(value: unknown, marked: boolean): unknown {
  if (!marked) return value;
  if (typeof value === 'string') return isMark(value) ? unmark(value) : value;
  if (typeof value !== 'object' || value === null) return value;
  const root = shallowCopy(value);
  const stack: object[] = [root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v: unknown = node[i];
        if (typeof v === 'string') {
          if (isMark(v)) node[i] = unmark(v);
        } else if (typeof v === 'object' && v !== null) {
          const copy = shallowCopy(v);
          node[i] = copy;
          stack.push(copy);
        }
      }
    } else {
      const obj = node as Record<string, unknown>;
      for (const key in obj) {
        const v = obj[key];
        if (typeof v === 'string') {
          if (isMark(v)) setOwn(obj, key, unmark(v));
        } else if (typeof v === 'object' && v !== null) {
          const copy = shallowCopy(v);
          setOwn(obj, key, copy);
          stack.push(copy);
        }
      }
    }
  }
  return root;
}

/** A copy of one array or object of a marked tree, its marked keys read back. */
function shallowCopy(node: object): object {
  if (Array.isArray(node)) return node.slice();
  const copy: Record<string, unknown> = {};
  const obj = node as Record<string, unknown>;
  for (const key in obj) setOwn(copy, isMark(key) ? (unmark(key) as string) : key, obj[key]);
  return copy;
}

/** Assignment that keeps a "__proto__" member an own member, as `JSON.parse` makes it. */
function setOwn(obj: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
  } else obj[key] = value;
}

/**
 * Where the text needs marks, found without following where its texts begin and end, which costs
 * the scan the most: [start, end) of each literal to wrap, in order, those around long runs of
 * digits and the others apart (a literal may be in both), or null for none.
 *
 * A literal that needs a mark holds a run of 16 digits or more (a big integer), a point or an
 * exponent (an integral double). Every run of 16 digits holds a position that is a multiple of 16,
 * so looking at those positions finds all runs; points are found by `indexOf`, exponents by a native
 * search. A literal is taken where a value's literal stands: after ":", "[" or "," and before ",",
 * "]" or "}", spaces aside. Such a search may take a literal inside a text for a value: then the
 * quote written before it ends that text and the mark character after the quote stands outside any
 * text, which no JSON allows. So what it writes parses only when it wrapped exactly what the scan
 * wraps, and it misses nothing the scan would wrap in a JSON text.
 */
function quickEdits(text: string): [runs: number[], others: number[]] | null {
  const runs = digitRuns(text);
  const points: number[] = [];
  for (let i = text.indexOf('.'); i >= 0; i = text.indexOf('.', i + 1)) {
    i = literalAround(text, i, points) - 1;
  }
  const exponents: number[] = [];
  EXPONENT.lastIndex = 0;
  for (let m = EXPONENT.exec(text); m !== null; m = EXPONENT.exec(text)) {
    EXPONENT.lastIndex = literalAround(text, m.index, exponents);
  }
  const others = merged(points, exponents);
  return runs.length === 0 && others.length === 0 ? null : [runs, others];
}

const EXPONENT = /[eE][\d+-]/g;

/** The value literals around runs of 16 digits or more that need a mark, as pairs, in order. */
function digitRuns(text: string): number[] {
  const out: number[] = [];
  const n = text.length;
  let k = 15;
  while (k < n) {
    const c = text.charCodeAt(k);
    if (c > 0x39 || c < 0x30) {
      k += 16;
      continue;
    }
    let start = k;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    let end = k + 1;
    while (end < n && isDigit(text.charCodeAt(end))) end++;
    if (end - start >= 16) {
      // the usual case, an integer standing alone between its separators: decided here
      const sign = text.charCodeAt(start - 1) === 0x2d ? 1 : 0;
      const before = text.charCodeAt(start - 1 - sign);
      const after = text.charCodeAt(end);
      if (isOpener(before) && isCloser(after)) {
        if (text.charCodeAt(start) !== 0x30 && (end - start > 16 || text.slice(start, end) > MAX_SAFE_TEXT)) {
          out.push(start - sign, end);
        }
      } else if (before !== 0x22 && after !== 0x22) end = literalAround(text, start, out);
    }
    k = end + 16;
  }
  return out;
}

/**
 * Adds the literal holding `at` to `out` when it stands where a value's literal does and needs a
 * mark (unless it is the last one added); the literal's end. The literal is what the scan reads as
 * one: from the first digit or "-" of a run of number characters to the run's end.
 */
function literalAround(text: string, at: number, out: number[]): number {
  let start = at;
  while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
  let end = at + 1;
  while (isNumberChar(text.charCodeAt(end))) end++;
  while (start < end && !isLiteralStart(text.charCodeAt(start))) start++;
  if (start === end || (out.length > 0 && out[out.length - 2] === start)) return end;
  let before = start - 1;
  while (isSpace(text.charCodeAt(before))) before--;
  if (!isOpener(text.charCodeAt(before))) return end;
  let after = end;
  while (isSpace(text.charCodeAt(after))) after++;
  if (!isCloser(text.charCodeAt(after))) return end;
  if (needsMark(text, start, end)) out.push(start, end);
  return end;
}

/** `isSpecial` of the literal at [start, end), a short decimal such as 13.5 refused before it is read. */
function needsMark(text: string, start: number, end: number): boolean {
  let plain = true;
  let afterPoint = false;
  let nonZeroFraction = false;
  for (let i = start + 1; i < end; i++) {
    const c = text.charCodeAt(i);
    if (isDigit(c)) {
      if (afterPoint && c !== 0x30) nonZeroFraction = true;
      continue;
    }
    plain = false;
    if (c !== 0x2e || afterPoint) {
      // an exponent, a sign or a second point: the general reading decides
      nonZeroFraction = false;
      break;
    }
    afterPoint = true;
  }
  // up to 14 digits, as such a literal has, a decimal keeps exactly: one with a non-zero fraction
  // is no integer
  if (nonZeroFraction && end - start < 16) return false;
  return isSpecial(text, start, end, plain);
}

const isDigit = (c: number): boolean => c >= 0x30 && c <= 0x39;
const isSpace = (c: number): boolean => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
/** ":", "[" or ",": what may stand before a value. */
const isOpener = (c: number): boolean => c === 0x3a || c === 0x2c || c === 0x5b;
/** ",", "]" or "}": what may stand after one. */
const isCloser = (c: number): boolean => c === 0x2c || c === 0x5d || c === 0x7d;
const isLiteralStart = (c: number): boolean => isDigit(c) || c === 0x2d;
/** What the scan reads as part of a number literal: digits, sign, point and exponent. */
const isNumberChar = (c: number): boolean =>
  isDigit(c) || c === 0x2e || c === 0x65 || c === 0x45 || c === 0x2b || c === 0x2d;

/** Two ordered lists of pairs as one, a literal found in both taken once (they are short). */
function merged(a: number[], b: number[]): number[] {
  if (b.length === 0) return a;
  if (a.length === 0) return b;
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (j >= b.length || (i < a.length && a[i]! < b[j]!)) {
      out.push(a[i]!, a[i + 1]!);
      i += 2;
    } else {
      if (i < a.length && a[i] === b[j]) i += 2;
      out.push(b[j]!, b[j + 1]!);
      j += 2;
    }
  }
  return out;
}

/**
 * Whether `quickEdits` may mark the text: not where the text holds the mark character (raw or
 * escaped: a text beginning with it needs a mark of its own), nor where the whole text is a number.
 */
function quickApplies(text: string): boolean {
  if (text.indexOf(MARK) >= 0) return false;
  // escapes are rare in answers: one search for any, then for the mark's
  if (text.indexOf('\\u') >= 0 && (text.indexOf('\\ue000') >= 0 || text.indexOf('\\uE000') >= 0))
    return false;
  let c = text.charCodeAt(0);
  for (let i = 0; c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;) c = text.charCodeAt(++i);
  return !((c >= 0x30 && c <= 0x39) || c === 0x2d);
}

/**
 * Where the text needs marks, as pairs of positions: [start, end) of a literal to wrap (a big
 * integer or an integral double), or [position, -1) where a text beginning with `MARK` gets one more.
 * Null when the text needs none.
 *
 * One pass: strings are skipped with `indexOf('"')` (a quote after an odd run of backslashes is
 * escaped), and only the short stretches between them are read character by character. So digits
 * inside texts (phone and ID-card numbers) cost nothing.
 */
function scanSpecials(text: string): number[] | null {
  let edits: number[] | null = null;
  const n = text.length;
  let i = 0;
  for (;;) {
    // Most stretches are a lone ":" or ",": peek before searching. One of up to three characters
    // holds no literal that needs a mark (even "1.0" needs a separator on each side).
    let quote: number;
    let from: number;
    if (text.charCodeAt(i) === 0x22) quote = from = i;
    else if (text.charCodeAt(i + 1) === 0x22) quote = from = i + 1;
    else if (text.charCodeAt(i + 2) === 0x22) quote = from = i + 2;
    else if (text.charCodeAt(i + 3) === 0x22) quote = from = i + 3;
    else {
      quote = text.indexOf('"', i);
      from = i;
    }
    const stretchEnd = quote < 0 ? n : quote;
    for (let k = from; k < stretchEnd; k++) {
      const c = text.charCodeAt(k);
      if (c > 0x39 || (c < 0x30 && c !== 0x2d)) continue;
      // a number literal: digits, sign, point and exponent
      let e = k + 1;
      let plain = true;
      while (e < stretchEnd) {
        const d = text.charCodeAt(e);
        if (d >= 0x30 && d <= 0x39) e++;
        else if (d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d) {
          plain = false;
          e++;
        } else break;
      }
      if ((plain ? e - k >= 16 : true) && isSpecial(text, k, e, plain) && !beforeColon(text, e, stretchEnd)) {
        (edits ??= []).push(k, e);
      }
      k = e - 1;
    }
    if (quote < 0) return edits;
    const first = text.charCodeAt(quote + 1);
    if (first === MARK_CODE || (first === 0x5c && isEscapedMark(text, quote + 1))) {
      (edits ??= []).push(quote + 1, -1);
    }
    let close = text.indexOf('"', quote + 1);
    while (close > 0 && text.charCodeAt(close - 1) === 0x5c) {
      let backslashes = 1;
      while (text.charCodeAt(close - 1 - backslashes) === 0x5c) backslashes++;
      if ((backslashes & 1) === 0) break;
      close = text.indexOf('"', close + 1);
    }
    // An unclosed string: no JSON; the native parser says so.
    if (close < 0) return edits;
    i = close + 1;
  }
}

const MAX_SAFE_TEXT = String(Number.MAX_SAFE_INTEGER);
const STRICT_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * Whether the literal at [start, end) is one the native parser would not keep. Only well-formed
 * literals count: anything else is left for the native parser to reject.
 */
function isSpecial(text: string, start: number, end: number, plain: boolean): boolean {
  if (plain) {
    const first = text.charCodeAt(start) === 0x2d ? start + 1 : start;
    const digits = end - first;
    if (digits < 16 || text.charCodeAt(first) === 0x30) return false; // a leading zero is no JSON
    return digits > 16 || text.slice(first, end) > MAX_SAFE_TEXT;
  }
  const literal = text.slice(start, end);
  return STRICT_NUMBER.test(literal) && Number.isInteger(Number(literal));
}

/** A text may stand where a number may not: as a member's name. Such a literal is left unmarked. */
function beforeColon(text: string, end: number, stretchEnd: number): boolean {
  for (let i = end; i < stretchEnd; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) continue;
    return c === 0x3a;
  }
  return false;
}

/** "\uE000" written as an escape at `at` (the first character of a text). */
function isEscapedMark(text: string, at: number): boolean {
  return (
    text.charCodeAt(at + 1) === 0x75 &&
    (text.charCodeAt(at + 2) | 0x20) === 0x65 &&
    text.charCodeAt(at + 3) === 0x30 &&
    text.charCodeAt(at + 4) === 0x30 &&
    text.charCodeAt(at + 5) === 0x30
  );
}

const LITERAL_MARK = '"' + MARK;

/**
 * The text with the edits written in: `edits` as the scan gives them, with the pairs of `others` (in
 * order too, the quick search's points and exponents) taken in their places, one at the start of
 * an edit's literal left out.
 */
function rewrite(text: string, edits: number[], others: readonly number[] = NO_EDITS): string {
  let out = '';
  let last = 0;
  let j = 0;
  for (let k = 0; ; k += 2) {
    const at = k < edits.length ? edits[k]! : text.length;
    for (; j < others.length && others[j]! <= at; j += 2) {
      const start = others[j]!;
      if (start === at) continue;
      out += text.slice(last, start) + LITERAL_MARK + text.slice(start, others[j + 1]) + '"';
      last = others[j + 1]!;
    }
    if (k >= edits.length) return out + text.slice(last);
    const end = edits[k + 1]!;
    if (end === -1) {
      out += text.slice(last, at) + MARK;
      last = at;
    } else {
      out += text.slice(last, at) + LITERAL_MARK + text.slice(at, end) + '"';
      last = end;
    }
  }
}

const NO_EDITS: readonly number[] = [];

/** Swaps the marks of a freshly parsed tree for their values; stops once all `count` are placed. */
function reviveInPlace(root: unknown, count: number): unknown {
  if (typeof root === 'string') return isMark(root) ? unmark(root) : root;
  if (typeof root !== 'object' || root === null) return root;
  let left = count;
  const stack: object[] = [root];
  while (stack.length > 0 && left > 0) {
    const node = stack.pop()!;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const v: unknown = node[i];
        if (typeof v === 'string') {
          if (v.charCodeAt(0) === MARK_CODE) {
            node[i] = unmark(v);
            left--;
          }
        } else if (typeof v === 'object' && v !== null) stack.push(v);
      }
      continue;
    }
    const obj = node as Record<string, unknown>;
    let renamed = false;
    for (const key in obj) {
      if (key.charCodeAt(0) === MARK_CODE) renamed = true;
      const v = obj[key];
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === MARK_CODE) {
          setOwn(obj, key, unmark(v));
          left--;
        }
      } else if (typeof v === 'object' && v !== null) stack.push(v);
    }
    if (renamed) left -= renameMarkedKeys(obj);
  }
  return root;
}

/** Reads marked member names back, keeping the members' order; the number of names read back. */
function renameMarkedKeys(obj: Record<string, unknown>): number {
  const entries = Object.keys(obj).map((key) => [key, obj[key]] as const);
  let renamed = 0;
  for (const [key] of entries) delete obj[key];
  for (const [key, value] of entries) {
    if (key.charCodeAt(0) === MARK_CODE) {
      setOwn(obj, unmark(key) as string, value);
      renamed++;
    } else setOwn(obj, key, value);
  }
  return renamed;
}

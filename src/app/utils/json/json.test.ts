/*
 * Tests for reading JSON without losing big integers or the difference between `1` and `1.0`, and
 * for writing it back. Expected values come from hand-written cases or, for spaced literals and
 * generated texts, from `parseSlow`. The direct route is `parseJson`; the marked route is
 * `parseJsonMarked` followed by `revived`, told by `isMarkedTree` whether there are marks to read
 * back. Both routes must agree with the same reference, and `JSON.parse` decides which texts are
 * valid.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  JsonDouble,
  isJsonInteger,
  isMarkedTree,
  parseJson,
  parseJsonMarked,
  revived,
  stringifyJson,
} from './index';
import { parseSlow } from './parse_slow';
import { jsonWithSpecials } from './testing/json_texts';

describe('parseJson', () => {
  // `toStrictEqual` matters here: it tells a number from a bigint, a `JsonDouble` from a bare
  // number and -0 from 0. The safe limit sits between two rows: 9007199254740991 stays a number,
  // 9007199254740992 becomes a bigint.
  it.each([
    ['9000000000000000001', 9000000000000000001n],
    ['-9223372036854775808', -9223372036854775808n],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['1', 1],
    ['-0', -0],
    ['1.0', new JsonDouble(1)],
    ['2e3', new JsonDouble(2000)],
    ['-0.0', new JsonDouble(-0)],
    ['100.00', new JsonDouble(100)],
    ['12.5', 12.5],
    ['1e-7', 1e-7],
    ['"12345678901234567890"', '12345678901234567890'],
  ])('reads %s exactly', (text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected);
  });

  // In `escaped` the JSON text holds three backslashes before the quote, an odd run, so that quote
  // is part of the text and the 3.0 after it must stay text.
  it('keeps big ids and doubles exact inside a payload and leaves number-like texts untouched', () => {
    const text =
      '{"id":9000000000000000001,"ids":[1234567890123456789, 7],"fee":100.0,"rate":0.5,' +
      '"note":"id 9000000000000000001 costs 1.0 \\"2.0\\" \\\\","escaped":"\\\\\\"3.0","n":{"x":-1e2}}';
    expect(parseJson(text)).toStrictEqual({
      id: 9000000000000000001n,
      ids: [1234567890123456789n, 7],
      fee: new JsonDouble(100),
      rate: 0.5,
      note: 'id 9000000000000000001 costs 1.0 "2.0" \\',
      escaped: '\\"3.0',
      n: { x: new JsonDouble(-100) },
    });
  });

  // Here the quick search does take the literal inside `note`, since it stands between "[" and
  // ",". The quote it writes there ends the text early, `JSON.parse` throws, and the scan then
  // marks only the real `id`.
  it('is not misled by number-like texts standing where a value could', () => {
    const text = '{"note":"[9000000000000000001, 2.0]","a":{"b":": 1.0,"},"id":9000000000000000002}';
    expect(parseJson(text)).toStrictEqual({
      note: '[9000000000000000001, 2.0]',
      a: { b: ': 1.0,' },
      id: 9000000000000000002n,
    });
  });

  // Member `a` holds the raw mark character and `b` its escape; either one rules out the quick
  // search. The scan puts a second mark before each text, and `unmark` takes one off again,
  // leaving the payload's own.
  it('does not take a payload text for one of its own markers', () => {
    const text = '{"a":"\uE0000","b":"\\ue0000","c":12345678901234567890}';
    expect(parseJson(text)).toStrictEqual({ a: '\uE0000', b: '\uE0000', c: 12345678901234567890n });
  });

  // On an object without such a member, plain assignment to this name reaches the inherited
  // setter, which ignores a bigint, so the member would vanish. Reading the own descriptor proves
  // that it is really there.
  it('keeps a "__proto__" member an own member', () => {
    const value = parseJson('{"__proto__":12345678901234567890}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toBe(12345678901234567890n);
  });

  it.each([
    '',
    '{',
    '[1,]',
    '01',
    '1.',
    '12345678901234567890abc',
    '{"a":1.0,}',
    '"abc',
    // a literal standing where a name should: wrapped in quotes it would be one
    '{"a":1,12345678901234567890}',
    '{"a":[1.0 2]}',
    '{"a":00.0}',
    // a long run of digits with a leading zero is no number, wrapped in quotes it would be a text
    '{"a":01234567890123456789}',
    '[-00000000000000000001]',
    '{"a":[1,0123456789012345.0]}',
  ])('rejects invalid JSON %j as JSON.parse does', (text) => {
    // Every path through the parser ends in `JSON.parse`, of the text itself or of its marked
    // form, so marking must never turn one of these texts into valid JSON.
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(() => parseJsonMarked(text)).toThrow(SyntaxError);
  });

  // Rounding decides some of these: 12345678901234567.5 reads as 12345678901234568 and
  // 1.0000000000000000001 as 1, both integral and so `JsonDouble`, while 0.10000000000000001 reads
  // as 0.1 and stays a plain number.
  it.each([
    // around 2^53, where a 16-digit integer stops being exact
    ['9007199254740991'],
    ['9007199254740992'],
    ['-9007199254740993'],
    ['9007199254740999'],
    ['9007199254741000'],
    ['9099999999999999'],
    ['1000000000000000'],
    // doubles that may or may not be integral
    ['100.000'],
    ['0.0'],
    ['12.50'],
    ['1e2'],
    ['1.5E1'],
    ['1e-2'],
    ['12345678901234567.5'],
    ['1.0000000000000000001'],
    ['0.10000000000000001'],
  ])('reads %s inside an answer, spaced or not, as the general parser does', (literal) => {
    // The three forms are tight, spaced with blanks, newline and tab, and one with a lookalike
    // inside a text. When the literal needs a mark, the third form makes the quick search fail and
    // the scan take over.
    for (const text of [
      `{"a":${literal},"b":[${literal}]}`,
      `{ "a" : ${literal} , "b" : [ 1 ,\n${literal}\t] }`,
      `{"t":"a:${literal},","a":${literal}}`,
    ]) {
      expect(parseJson(text)).toStrictEqual(parseSlow(text));
      const marked = parseJsonMarked(text);
      expect(revived(marked, isMarkedTree(marked))).toStrictEqual(parseSlow(text));
    }
  });

  it('agrees with the general parser on any JSON text', () => {
    fc.assert(
      fc.property(fc.json({ maxDepth: 3 }), jsonWithSpecials(), (plain, special) => {
        expect(parseJson(plain)).toStrictEqual(parseSlow(plain));
        expect(parseJson(special)).toStrictEqual(parseSlow(special));
      }),
      { numRuns: 300 },
    );
  });

  it('reads a valid answer whatever its depth', () => {
    const depth = 20000;
    const text = '['.repeat(depth) + '9000000000000000001, 1.0' + ']'.repeat(depth);
    let node = parseJson(text);
    // The innermost array is level 20000 and `node` starts at level 1, so 19999 steps reach it.
    for (let i = 1; i < depth; i++) node = (node as unknown[])[0];
    expect(node).toStrictEqual([9000000000000000001n, new JsonDouble(1)]);
    // compared as text: a deep comparison would itself overflow the stack
    const marked = parseJsonMarked(`{"a":${text}}`);
    expect(stringifyJson(revived(marked, isMarkedTree(marked)))).toBe(`{"a":${text.replace(', ', ',')}}`);
  });
});

describe('parseJsonMarked', () => {
  /** What the marked tree stands for, in the general form. */
  const general = (text: string) => {
    // Only the root is recorded as marked, so the flag has to be taken from it and not from one of
    // its parts.
    const root = parseJsonMarked(text);
    return revived(root, isMarkedTree(root));
  };

  // A `null` expectation means the text must be refused. In the ID-card row the digits stand
  // directly between quotes, so they are passed over although the run is longer than 16.
  it.each([
    ['a big id', '{"id":9000000000000000001}', { id: 9000000000000000001n }],
    ['a double', '[1.0, 2.5, -0.0]', [new JsonDouble(1), 2.5, new JsonDouble(-0)]],
    [
      'a text that begins like a mark',
      '{"a":"\uE0009000000000000000001"}',
      { a: '\uE0009000000000000000001' },
    ],
    [
      'a raw mark character',
      `{"\uE000k":"\uE000v","n":12345678901234567890}`,
      { '\uE000k': '\uE000v', n: 12345678901234567890n },
    ],
    [
      'an 18-digit ID-card number, a text',
      '{"idCard":"110101199003077777","fee":100.0}',
      { idCard: '110101199003077777', fee: new JsonDouble(100) },
    ],
    ['a number where a name stands', '{9000000000000000001:1}', null],
  ])('reads %s exactly', (_what, text, expected) => {
    if (expected === null) expect(() => parseJsonMarked(text)).toThrow(SyntaxError);
    else expect(general(text)).toStrictEqual(expected);
  });

  it('leaves a tree without marks unmarked, and its parts are the plain values', () => {
    const root = parseJsonMarked('{"id":12,"name":"张三"}');
    expect(isMarkedTree(root)).toBe(false);
    // `toBe` checks identity: without marks `revived` hands back the tree itself and copies
    // nothing.
    expect(revived(root, false)).toBe(root);
  });

  it('agrees with the general parser on any JSON text', () => {
    fc.assert(
      fc.property(jsonWithSpecials(), fc.json({ maxDepth: 3 }), (special, plain) => {
        expect(general(special)).toStrictEqual(parseSlow(special));
        expect(general(plain)).toStrictEqual(parseSlow(plain));
      }),
      { numRuns: 400 },
    );
  });

  it('reads texts without the mark character as the general parser does, and refuses what JSON.parse refuses', () => {
    // such texts take the quick search for what needs a mark: one character changed anywhere may
    // put a literal inside a text, split one or make the text no JSON
    const edit = fc.constantFrom('', '"', ',', '.', '0', '9', '-', 'e', ':', '[', ']', '}', ' ');
    fc.assert(
      fc.property(jsonWithSpecials(), fc.nat(), edit, fc.boolean(), (special, at, put, replace) => {
        const text = special.replaceAll('\uE000', 'x').replaceAll('\\ue000', '\\u0078');
        // Any natural number becomes a position from 0 to the text's length, the end included: for
        // a text of 5 characters, 12 % 6 gives 0.
        const i = at % (text.length + 1);
        // With `replace` the character at `i` gives way to `put`, or is deleted when `put` is
        // empty; without it `put` is inserted before that character.
        const changed = text.slice(0, i) + put + text.slice(replace ? i + 1 : i);
        for (const t of [text, changed]) {
          // `JSON.parse` settles only whether the text is valid; the value is compared with
          // `parseSlow`, because `JSON.parse` itself would round big integers.
          let valid = true;
          try {
            JSON.parse(t);
          } catch {
            valid = false;
          }
          if (valid) expect(general(t)).toStrictEqual(parseSlow(t));
          else expect(() => general(t)).toThrow(SyntaxError);
        }
      }),
      { numRuns: 1000 },
    );
  });

  it('never changes the tree it copies from', () => {
    fc.assert(
      fc.property(jsonWithSpecials(), (text) => {
        const root = parseJsonMarked(text);
        // Marks are ordinary strings in the tree, so one swapped for its value in the source would
        // show up in this text.
        const before = stringifyJson(root);
        revived(root, isMarkedTree(root));
        expect(stringifyJson(root)).toBe(before);
      }),
      { numRuns: 100 },
    );
  });
});

describe('stringifyJson', () => {
  // `JSON.stringify` would throw on the bigint, write the double as 100 and leave `x` out
  // altogether.
  it('writes bigints and doubles back exactly and undefined members as null', () => {
    expect(
      stringifyJson({
        id: 9000000000000000001n,
        fee: new JsonDouble(100),
        n: 1,
        x: undefined,
        list: [undefined, 2.5],
      }),
    ).toBe('{"id":9000000000000000001,"fee":100.0,"n":1,"x":null,"list":[null,2.5]}');
  });

  // Values are compared rather than texts, since spacing and the spelling of a literal such as
  // `2e3` are not kept in the tree.
  it('round-trips what parseJson reads', () => {
    fc.assert(
      fc.property(jsonWithSpecials(), (text) => {
        const value = parseJson(text);
        expect(parseJson(stringifyJson(value))).toStrictEqual(value);
      }),
      { numRuns: 300 },
    );
  });

  it('refuses a circular structure, but not a value met twice', () => {
    const a: Record<string, unknown> = {};
    a.self = a;
    expect(() => stringifyJson(a)).toThrow(TypeError);
    // A writer that refused every object it had seen before would fail here; only an object met
    // again inside itself is circular.
    const shared = { n: 1 };
    expect(stringifyJson([shared, { shared }])).toBe('[{"n":1},{"shared":{"n":1}}]');
  });

  it('writes a value whatever its depth', () => {
    const depth = 20000;
    let value: unknown = [9000000000000000001n];
    // Starts at 1 because the array around the id is already the first level, which makes 20000
    // brackets on each side.
    for (let i = 1; i < depth; i++) value = [value];
    expect(stringifyJson(value)).toBe('['.repeat(depth) + '9000000000000000001' + ']'.repeat(depth));
  });
});

// `JsonDouble(1)` is refused although its value is integral: the literal's form counts, not its
// value. The text "1" is not converted either.
it.each([
  [1, true],
  [9000000000000000001n, true],
  [1.5, false],
  [new JsonDouble(1), false],
  ['1', false],
])('isJsonInteger(%s) is %s', (value, expected) => {
  expect(isJsonInteger(value)).toBe(expected);
});

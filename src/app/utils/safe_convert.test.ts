/*
 * Pins the conversion rules of the lenient JSON readers with tables of inputs and results, then
 * checks that an absent object gives the defaults and that no parsed value makes a reader throw.
 * The `as…` tables put each value under "v" in a new object, so member lookup and conversion are
 * exercised together, while the `cast…` functions take the value itself. The conversion tables
 * compare with `toBe`, which tells -0 from 0 and the number 12 from the bigint 12n.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonDouble, parseJson } from './json';
import {
  asBool,
  asDouble,
  asInt,
  asInt64,
  asList,
  asMap,
  asString,
  castInt,
  castInt64,
  castString,
} from './safe_convert';

/**
 * Lies beyond 2^53 but within 64 bits, and no double holds it: doubles are 1024 apart here, so
 * `Number(BIG)` is 9000000000000000000. A reader that passes through a plain number loses the
 * final 1.
 */
const BIG = 9000000000000000001n;

/** The value under "v", so each row reads one member; `undefined` stands for a missing member. */
const wrap = (value: unknown) => (value === undefined ? {} : { v: value });

describe('asString', () => {
  it.each<[unknown, string]>([
    ['abc', 'abc'],
    [12, '12'],
    [-0, '0'],
    [BIG, '9000000000000000001'],
    [2.5, '2.5'],
    [new JsonDouble(1), '1.0'],
    [new JsonDouble(0), '0.0'],
    [new JsonDouble(1e20), '100000000000000000000.0'],
    [new JsonDouble(1e21), '1e+21'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [true, 'true'],
    [false, 'false'],
    [[1], ''],
    [{ a: 1 }, ''],
    [null, ''],
    [undefined, ''],
  ])('%s gives %j', (value, expected) => {
    expect(asString(wrap(value), 'v')).toBe(expected);
  });

  it('writes any number that is no integer as String does, however many it has seen', () => {
    // more values than the texts it remembers, and each twice: a stale or mixed-up text shows
    const values = fc.sample(fc.double({ noInteger: true }), 3000);
    // NaN and the infinities are not integers to `Number.isInteger`, so they too go through the
    // remembered texts, which are dropped all at once when 1024 are held.
    for (const v of [...values, ...values, NaN, Infinity, -Infinity]) {
      expect(asString({ v }, 'v')).toBe(String(v));
    }
  });
});

describe('asInt', () => {
  // Text is tried as an integer first and then as a decimal, so '12.9' becomes 12.9 and then 12.
  // The text of nines exceeds 64 bits, so it is read as a double, clamped to 2^63 - 1 and rounded
  // to 2^63 as a number. Truncating -0.5 yields -0, which must become 0 for `toBe` to pass.
  it.each<[unknown, number]>([
    [12, 12],
    [7.9, 7],
    [-7.9, -7],
    [-0.5, 0],
    [new JsonDouble(3), 3],
    [true, 1],
    [false, 0],
    ['12', 12],
    ['  +12 ', 12],
    ['-12', -12],
    ['0x1F', 31],
    ['-0x10', -16],
    ['12.9', 12],
    ['-3.5', -3],
    ['1e3', 1000],
    ['.5', 0],
    ['12abc', 0],
    ['0b11', 0],
    ['0o7', 0],
    ['abc', 0],
    ['', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['-Infinity', 0],
    [NaN, 0],
    [Infinity, 0],
    [[1], 0],
    [{}, 0],
    [null, 0],
    [undefined, 0],
    [BIG, 9000000000000000000],
    ['99999999999999999999999', 2 ** 63],
  ])('%s gives %d', (value, expected) => {
    expect(asInt(wrap(value), 'v')).toBe(expected);
  });

  // The text -9223372036854775808 is accepted because the sign is applied before the range check;
  // its magnitude alone would exceed the maximum.
  it.each<[unknown, number | bigint]>([
    [BIG, BIG],
    ['9000000000000000001', BIG],
    [' -9223372036854775808 ', -(2n ** 63n)],
    [2n ** 70n, 2n ** 63n - 1n],
    ['1e30', 2n ** 63n - 1n],
    [-1e30, -(2n ** 63n)],
    [12n, 12],
    ['42', 42],
    [7.9, 7],
  ])('asInt64 of %s gives %s, exact and as a number when safe', (value, expected) => {
    expect(asInt64(wrap(value), 'v')).toBe(expected);
  });
});

describe('asDouble', () => {
  it.each<[unknown, number]>([
    [2.5, 2.5],
    [2, 2],
    [BIG, 9000000000000000000],
    [new JsonDouble(4), 4],
    [true, 1],
    [false, 0],
    ['3', 3],
    [' 12.5 ', 12.5],
    ['-1.5e2', -150],
    ['5.', 5],
    ['12abc', 0],
    ['0x10', 0],
    ['', 0],
    [[], 0],
    [null, 0],
    [undefined, 0],
  ])('%s gives %d', (value, expected) => {
    expect(asDouble(wrap(value), 'v')).toBe(expected);
  });
});

describe('asBool', () => {
  // Text is matched without trimming, so ' true' is false although the number readers ignore
  // surrounding spaces.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [2, true],
    [0, false],
    [0.0, false],
    [new JsonDouble(0), false],
    [0.5, true],
    [BIG, true],
    ['1', true],
    ['TRUE', true],
    ['True', true],
    ['yes', false],
    ['0', false],
    [' true', false],
    [[true], false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%s gives %s', (value, expected) => {
    expect(asBool(wrap(value), 'v')).toBe(expected);
  });
});

describe('asList and asMap', () => {
  it('return the same list or object, and a new empty one for anything else', () => {
    const list = [1, 'a'];
    const map = { a: 1 };
    expect(asList({ v: list }, 'v')).toBe(list);
    expect(asMap({ v: map }, 'v')).toBe(map);
    expect(asList({ v: map }, 'v')).toEqual([]);
    expect(asMap({ v: list }, 'v')).toEqual({});
    expect(asMap({ v: 'a' }, 'v')).toEqual({});
    expect(asMap({ v: new JsonDouble(1) }, 'v')).toEqual({});
    expect(asList({}, 'v')).not.toBe(asList({}, 'v'));
  });

  it('do not read inherited members', () => {
    // `{}['__proto__']` is `Object.prototype`, so without the own-member check the caller would
    // receive, and could change, the object that ordinary objects inherit from.
    expect(asMap({}, '__proto__')).toEqual({});
    expect(asMap({}, '__proto__')).not.toBe(Object.prototype);
    expect(asString({}, 'constructor')).toBe('');
  });
});

describe('castInt and castString', () => {
  // Stricter than `asInt` for numbers but not for text: 7.9 gives 0, whereas '8.7' goes through
  // the shared text parser and gives 8.
  it.each<[unknown, number]>([
    [8, 8],
    ['8', 8],
    ['8.7', 8],
    ['x', 0],
    [7.9, 0],
    [new JsonDouble(7), 0],
    [true, 0],
    [null, 0],
    [[8], 0],
  ])('castInt(%s) gives %d', (value, expected) => {
    expect(castInt(value)).toBe(expected);
  });

  it('castInt64 keeps big integers exact', () => {
    expect(castInt64(BIG)).toBe(BIG);
    expect(castInt64('9000000000000000001')).toBe(BIG);
  });

  // A null is "-" only at the top level; inside a list `textForm` writes it as "null".
  it.each<[unknown, string]>([
    [null, '-'],
    [undefined, '-'],
    [15, '15'],
    [BIG, '9000000000000000001'],
    ['abc', 'abc'],
    ['', ''],
    [new JsonDouble(2), '2.0'],
    [true, 'true'],
    [[1, null, 'a'], '[1, null, a]'],
    [{ a: 1, b: [2] }, '{a: 1, b: [2]}'],
  ])('castString(%s) gives %j', (value, expected) => {
    expect(castString(value)).toBe(expected);
  });
});

it.each([null, undefined, 'text', 12, [1]])(
  'every reader gives its default for an absent object %s',
  (map) => {
    expect([asString(map, 'v'), asInt(map, 'v'), asDouble(map, 'v'), asBool(map, 'v')]).toEqual([
      '',
      0,
      0,
      false,
    ]);
    expect(asList(map, 'v')).toEqual([]);
    expect(asMap(map, 'v')).toEqual({});
  },
);

it('no reader throws on any parsed JSON value', () => {
  fc.assert(
    fc.property(fc.jsonValue(), fc.bigInt(), (value, big) => {
      // There are no expectations because a throw is itself the failure. The unbounded bigint can
      // reach the clamping beyond 64 bits, and its text with ".0" is a floating-point literal for
      // `parseJson`.
      for (const v of [value, big, parseJson(`${big}.0`)]) {
        const map = { v };
        asString(map, 'v');
        asInt(map, 'v');
        asInt64(map, 'v');
        asDouble(map, 'v');
        asBool(map, 'v');
        asList(map, 'v');
        asMap(map, 'v');
        castInt(v);
        castInt64(v);
        castString(v);
      }
    }),
  );
});

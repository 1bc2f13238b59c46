/*
 * Checks by random JSON that each exported model class decodes the same way by every route. The
 * classes are found by their static `schema`, and their pooled keys feed the generator, so most of
 * the objects it makes carry keys that some model reads. Per class, one property tests failures
 * and the write-back, and three compare two routes: marked against general parse, lazy against
 * eager reading, generated against looped reader. A thrown error counts there as a result, so both
 * routes must also fail alike.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonDouble, isMarkedTree, parseJson, parseJsonMarked, stringifyJson } from '../../utils/json';
import { parseSlow } from '../../utils/json/parse_slow';
import { fromMarkedJson } from '../net/decode_type';
import { ApiError } from '../net/api_error';
import * as models from './index';
import { hasGeneratedReader, makeBuilder, type Schema } from './model_schema';
import { readAll } from './testing/read_all';

/**
 * The static side of a model class. The method keyed by the `fromMarkedJson` symbol takes a tree
 * from `parseJsonMarked`, and `marked` must describe that same tree, since field readers unmark
 * texts only when it is true.
 */
interface AnyModelClass {
  name: string;
  schema: Schema;
  prototype: object;
  fromJson(map: unknown): { toJson(): Record<string, unknown> };
  [fromMarkedJson](map: unknown, marked: boolean): { toJson(): Record<string, unknown> };
}

/**
 * `in` also finds an inherited static, which matters because the model classes take theirs from
 * the class `defineModel` returns.
 */
const modelClasses = (Object.values(models) as unknown[]).filter(
  (v): v is AnyModelClass => typeof v === 'function' && 'schema' in v,
);
it('every model decodes through the reader the build generates', () => {
  expect(modelClasses.filter((m) => !hasGeneratedReader(m)).map((m) => m.name)).toEqual([]);
});

const allKeys = [...new Set(modelClasses.flatMap((m) => Object.keys(m.schema)))];

/** JSON as the server might send it, wrong types included, with the models' own keys so members are hit. */
const { value: jsonValue } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constantFrom(
      null,
      true,
      false,
      '',
      '1',
      'abc',
      '12.5',
      ' 0x1F ',
      0,
      -1,
      7.9,
      2 ** 60,
      1e300,
      '\uE0001',
      '\uE000d1.0',
    ),
    fc.string(),
    fc.integer(),
    fc.double(),
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }),
    fc.integer().map((n) => new JsonDouble(n)),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...allKeys), tie('value'), { maxKeys: 6 }),
  ),
}));

describe.each(modelClasses.map((m) => [m.name, m] as const))('%s', (_name, Model) => {
  it('never throws out of fromJson but the strict-member decode failure, and writes back what it reads', () => {
    fc.assert(
      fc.property(jsonValue, (json) => {
        let model: { toJson(): Record<string, unknown> };
        try {
          model = Model.fromJson(json);
        } catch (error) {
          // Any other error, such as a TypeError from a wrong kind, fails the test; an accepted
          // failure ends the run, as there is no model to write.
          expect(error).toBeInstanceOf(ApiError);
          expect((error as ApiError).code).toBe(-1);
          return;
        }
        // The comparison starts from the first write, not the input, because reading may change a
        // value: 7.9 in a `strict.wholeNumber` field is held as 7, written as 7, and must then
        // stay 7.
        const written = stringifyJson(model.toJson());
        expect(stringifyJson(Model.fromJson(parseJson(written)).toJson())).toBe(written);
      }),
      { numRuns: 150 },
    );
  });

  it('reads an answer straight from the fast parse as from the general parser', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...allKeys), jsonValue, { maxKeys: 8 }), (json) => {
        const text = stringifyJson(json);
        // Turns a throw into a value, so errors are compared like written text.
        const outcome = (decode: () => { toJson(): Record<string, unknown> }) => {
          try {
            return stringifyJson(decode().toJson());
          } catch (e) {
            return e;
          }
        };
        const root = parseJsonMarked(text);
        expect(outcome(() => Model[fromMarkedJson](root, isMarkedTree(root)))).toStrictEqual(
          outcome(() => Model.fromJson(parseSlow(text))),
        );
      }),
      { numRuns: 100 },
    );
  });

  it('reads an answer lazily as at once: the decode fails alike, else every member reads alike, in any order', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...allKeys), jsonValue, { maxKeys: 8 }),
        fc.integer(),
        (json, seed) => {
          const text = stringifyJson(json);
          const root = parseJsonMarked(text);
          const outcome = <T>(read: () => T): T | unknown => {
            try {
              return read();
            } catch (e) {
              return e;
            }
          };
          const eager = outcome(() => Model.fromJson(parseSlow(text)));
          const lazy = outcome(() => Model[fromMarkedJson](root, isMarkedTree(root)));
          // A lazy model may not put off a failure until a member is read: the decode itself must
          // return the equal error.
          if (eager instanceof Error) {
            expect(lazy).toStrictEqual(eager);
            return;
          }
          // The seed comes from fast-check, so a failing order can be replayed; `localeCompare`
          // settles equal hashes.
          const shuffled = (keys: string[]) =>
            [...keys].sort((a, b) => hashOf(a, seed) - hashOf(b, seed) || a.localeCompare(b));
          expect(readAll(lazy, shuffled)).toStrictEqual(readAll(eager));
        },
      ),
      { numRuns: 100 },
    );
  });

  it('decodes alike with and without the generated reader', () => {
    const keys = Object.keys(Model.schema);
    const loop = makeBuilder(Model, false);
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), jsonValue, { maxKeys: 8 }), (json) => {
        let compiled: unknown;
        let looped: unknown;
        try {
          compiled = Model.fromJson(json);
        } catch (e) {
          compiled = e;
        }
        try {
          looped = loop(json, false);
        } catch (e) {
          looped = e;
        }
        // Compares the models themselves, not their JSON, so class and held values must match too.
        expect(looped).toStrictEqual(compiled);
      }),
      { numRuns: 100 },
    );
  });
});

/**
 * `Math.imul` keeps the hash a signed 32-bit integer, so subtracting two is exact. With seed 0,
 * "a" gives 97 * 16777619 = 1627429043; an empty text gives the seed.
 */
function hashOf(text: string, seed: number): number {
  let h = seed | 0;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h;
}

// A class the filter missed would just have no tests, so three known names are required; others
// may be present.
it('covers every model', () => {
  expect(modelClasses.map((m) => m.name)).toEqual(
    expect.arrayContaining(['UserModel', 'ScheduleModel', 'PatientCardDto']),
  );
});

/*
 * Pins the text `textForm` writes for plain and marked trees, its masking of secrets, and its two
 * promises for large input: no visit past the limit and no recursion.
 */
import { expect, it } from 'vitest';
import { JsonDouble, parseJsonMarked } from './json';
import { textForm } from './text_form';

it.each([
  [{ a: 1, b: [true, null], c: 'x' }, '{a: 1, b: [true, null], c: x}'],
  [[new JsonDouble(1), 2.5, 9000000000000000001n, -0], '[1.0, 2.5, 9000000000000000001, 0]'],
  [undefined, 'null'],
  [{}, '{}'],
])('textForm of case %# is %s', (value, expected) => {
  expect(textForm(value)).toBe(expected);
});

it('writes the marks of a fast-parsed answer as their values', () => {
  const answer = parseJsonMarked('{"id":9000000000000000001,"fee":100.0,"t":"\\ue000x"}');
  expect(textForm(answer, { marked: true })).toBe('{id: 9000000000000000001, fee: 100.0, t: \uE000x}');
});

it('masks secret members and the secrets of texts on the way', () => {
  const options = {
    isSecret: (k: string) => k === 'password',
    mask: '***',
    // Runs on texts such as the url; the value under `password` is replaced by the mask without
    // being visited.
    scrubText: (t: string) => t.replace(/k=\w+/, 'k=***'),
  };
  expect(textForm({ password: 'p', nested: [{ password: 'q', url: '/a?k=v' }] }, options)).toBe(
    '{password: ***, nested: [{password: ***, url: /a?k=***}]}',
  );
});

it('stops at the limit: what lies beyond is never visited', () => {
  const wide: unknown[] = Array.from({ length: 100_000 }, (_, i) => i);
  // The limit of 1400 characters is used up inside element 300, so a getter from 1000 on throws
  // only if the writer runs ahead.
  for (let i = 1000; i < wide.length; i++) {
    Object.defineProperty(wide, i, {
      get() {
        throw new Error(`visited element ${i}`);
      },
    });
  }
  const text = textForm({ list: wide, huge: 'x'.repeat(5_000_000) }, { limit: 1400 });
  expect(text).toHaveLength(1400);
  expect(text.startsWith('{list: [0, 1, 2')).toBe(true);
});

it('writes a value whatever its depth', () => {
  let deep: unknown = 'end';
  for (let i = 0; i < 20000; i++) deep = [deep];
  expect(textForm(deep)).toBe('['.repeat(20000) + 'end' + ']'.repeat(20000));
  // The tenth bracket fills the limit, so the walk ends there and no closing brackets follow.
  expect(textForm(deep, { limit: 10 })).toBe('[[[[[[[[[[');
});

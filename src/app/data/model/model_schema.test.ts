/*
 * Covers three edges of decoding a model class: falling back from a generated reader that does not
 * fit, sharing frozen defaults between models, and telling ordinary text from the parser's marks.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { isMarkedTree, parseJsonMarked } from '../../utils/json';
import { fromMarkedJson } from '../net/decode_type';
import { defineModel, f } from './model_schema';

afterEach(() => vi.restoreAllMocks());

it('decodes by the loop when the generated reader was written for other keys', () => {
  const make = vi.fn();
  // The reader lists the same keys in another order than the table, which is enough to reject it.
  class Stale extends defineModel({ name: f.text(), n: f.int() }, undefined, { keys: ['n', 'name'], make }) {}

  const model = Stale.fromJson({ name: 12, n: '3' });

  expect(make).not.toHaveBeenCalled();
  expect([model.name, model.n]).toEqual(['12', 3]);
});

it('shares the defaults of what the server did not send, frozen', () => {
  class Item extends defineModel({ tags: f.texts(), n: f.int() }) {}
  class Holder extends defineModel({ item: f.model(Item), items: f.list(Item) }) {}

  const [a, b] = [Holder.fromJson({}), Holder.fromJson({ items: null })];

  // A missing member and a null one take the same default object, made once per class.
  expect(a.item).toBe(b.item);
  expect(a.items).toBe(b.items);
  expect(Object.isFrozen(a.item) && Object.isFrozen(a.items)).toBe(true);
  expect(() => a.items.push(new Item())).toThrow(TypeError);
  // A record that was sent is built separately, so the frozen default does not leak into it.
  expect(Holder.fromJson({ item: { n: 2 } }).item.n).toBe(2);
});

it('reads a text that begins like a mark as that text, in every kind of text member', () => {
  class Texts extends defineModel({ any: f.anyText(), text: f.text(), list: f.texts() }) {}
  // The last list element is a number beyond 2^53, whose digits must come out exactly beside the
  // mark-like text.
  const root = parseJsonMarked(
    '{"any":"\uE0001","text":"\uE000d1.0","list":["\uE0002",12345678901234567890]}',
  );
  const model = Texts[fromMarkedJson](root, isMarkedTree(root));
  expect([model.any, model.text, model.list]).toEqual([
    '\uE0001',
    '\uE000d1.0',
    ['\uE0002', '12345678901234567890'],
  ]);
});

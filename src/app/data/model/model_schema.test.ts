import { afterEach, expect, it, vi } from 'vitest';
import { defineModel, f } from './model_schema';

afterEach(() => vi.restoreAllMocks());

it('says so in development when a reader does not compile, and still decodes by the loop', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  class BrokenReader extends defineModel({ name: { ...f.text(), inline: 'v +' }, n: f.int() }) {}

  const model = BrokenReader.fromJson({ name: 12, n: '3' });

  expect(error).toHaveBeenCalledWith(expect.stringContaining('BrokenReader'), expect.any(SyntaxError));
  expect([model.name, model.n]).toEqual(['12', 3]);
});

it('shares the defaults of what the server did not send, frozen', () => {
  class Item extends defineModel({ tags: f.texts(), n: f.int() }) {}
  class Holder extends defineModel({ item: f.model(Item), items: f.list(Item) }) {}

  const [a, b] = [Holder.fromJson({}), Holder.fromJson({ items: null })];

  expect(a.item).toBe(b.item);
  expect(a.items).toBe(b.items);
  expect(Object.isFrozen(a.item) && Object.isFrozen(a.items)).toBe(true);
  expect(() => (a.items).push(new Item())).toThrow(TypeError);
  expect(Holder.fromJson({ item: { n: 2 } }).item.n).toBe(2);
});

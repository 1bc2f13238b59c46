/*
 * Feeds small module sources to `addModelReaders` as text and inspects the text that comes back;
 * the generated readers are never run here. The cases settle which tables get a reader, when the
 * lazy form is added to it, and that the inserted code moves no line.
 */
import { describe, expect, it } from 'vitest';
import { addModelReaders } from './model_readers';

/**
 * Collects the `keys` array of every generated reader in source order. A null result, meaning
 * nothing was changed, counts as an empty list. The pattern ends at the first `]`, so sample keys
 * must not contain one.
 */
const generatedKeys = (code: string) =>
  [...(addModelReaders(code, '/src/m.ts') ?? '').matchAll(/keys: (\[[^\]]*\])/g)].map((m) =>
    JSON.parse(m[1]!),
  );

describe('addModelReaders', () => {
  it.each([
    [
      'an object literal, with quoted and shorthand keys',
      `class A extends defineModel({ a: f.text(), 'b-c': f.int(), d }) {}`,
      [['a', 'b-c', 'd']],
    ],
    [
      'options and a trailing comma',
      `class A extends defineModel(\n  { a: f.text() },\n  { equality: ['a'] },\n) {}`,
      [['a']],
    ],
    [
      'a table declared above by name',
      `const t = { x: f.text(), y: f.id() } as const;\nclass A extends defineModel(t) {}\nclass B extends defineModel(t) {}`,
      [
        ['x', 'y'],
        ['x', 'y'],
      ],
    ],
    ['a spread it cannot see through', `class A extends defineModel({ ...base, a: f.text() }) {}`, []],
    ['a spread of a helper call', `class A extends defineModel({ a: f.text(), ...texts('b', 'c') }) {}`, []],
    ['a computed key', `class A extends defineModel({ [k]: f.text() }) {}`, []],
    ['a table it cannot see', `function m(s) { return defineModel(s); }`, []],
  ])('%s', (_, code, keys) => {
    expect(generatedKeys(code)).toEqual(keys);
  });

  // One member outside the known kinds of `f` costs the whole table its lazy reader; a shorthand
  // member does so because its kind can't be seen.
  it.each([
    [
      'lenient kinds only',
      `class A extends defineModel({ a: f.text(), b: f.list(B), c: f.modelOrAbsent(C) }) {}`,
      true,
    ],
    ['a strict kind', `class A extends defineModel({ a: f.text(), b: strict.number() }) {}`, false],
    ['a strict kind of f', `class A extends defineModel({ a: f.strict.text() }) {}`, false],
    ['a kind it does not know', `class A extends defineModel({ a: f.text(), b: money() }) {}`, false],
    ['a shorthand member', `class A extends defineModel({ a: f.text(), b }) {}`, false],
  ])('writes the lazy reader for a table of %s: %s', (_, code, lazy) => {
    expect(addModelReaders(code, '/src/m.ts')!.includes(', lazy: function')).toBe(lazy);
  });

  it('leaves a module without models alone and keeps the lines where they were', () => {
    expect(addModelReaders('export const a = 1;', '/src/a.ts')).toBeNull();
    const code = `import { defineModel, f } from './s';\nexport class A extends defineModel({\n  a: f.text(),\n}) {}\nexport const after = 1;\n`;
    const out = addModelReaders(code, '/src/a.ts')!;
    // The plugin returns no source map, so a line break in the inserted text would shift the
    // positions of everything below it.
    expect(out.split('\n').length).toBe(code.split('\n').length);
    expect(out.split('\n')[4]).toBe('export const after = 1;');
  });
});

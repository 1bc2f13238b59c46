/** Values of every JSON kind, to put where a member of another kind belongs. */
export const OTHER_KINDS: readonly unknown[] = [
  null,
  'x',
  '',
  0,
  1.5,
  -1,
  true,
  [],
  ['x'],
  [1],
  [[]],
  {},
  { a: 1 },
];

/**
 * Every variant of `sample` with one value, at any depth, replaced by a value of each of
 * `OTHER_KINDS`: the answers a server of another version or a broken proxy may send. Tests feed
 * them through an Api to see that each call ends in a result, never a throw.
 */
export function* mutations(sample: unknown): Generator<unknown> {
  for (const kind of OTHER_KINDS) yield kind;
  if (Array.isArray(sample)) {
    for (const [i, element] of sample.entries()) {
      for (const variant of mutations(element)) yield sample.with(i, variant);
    }
  } else if (typeof sample === 'object' && sample !== null) {
    for (const [key, value] of Object.entries(sample)) {
      for (const variant of mutations(value)) yield { ...sample, [key]: variant };
    }
  }
}

import fc from 'fast-check';

/** JSON text holding big integers, integral doubles and texts that look like numbers. */
export function jsonWithSpecials(): fc.Arbitrary<string> {
  const numberLiteral = fc.oneof(
    fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
    fc.integer().map((n) => `${n}.0`),
    fc.integer({ min: -50, max: 50 }).map((n) => `${n}e${Math.abs(n) % 5}`),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
  );
  // Texts full of what the scanner looks for: digits (ID-card numbers), escaped quotes and
  // backslashes, separators, and the character marks begin with, raw and escaped.
  const tricky = fc.string({
    unit: fc.constantFrom('\\', '"', '1', '9', '0', '.', 'e', ':', ',', '[', ']', '{', '}', ' ', '\uE000'),
  });
  const textLiteral = fc.oneof(
    numberLiteral.map((n) => JSON.stringify(`x${n}"\\`)),
    numberLiteral.map((n) => JSON.stringify(`[${n}, ${n}]`)),
    fc.stringMatching(/^\d{15,20}X?$/).map((s) => JSON.stringify(s)),
    tricky.map((s) => JSON.stringify(s)),
    numberLiteral.map((n) => `"\\ue000${n}"`),
    fc.string().map((s) => JSON.stringify(s)),
  );
  const leaf = fc.oneof(numberLiteral, textLiteral, fc.constantFrom('true', 'false', 'null'));
  const { value } = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      fc.array(tie('value'), { maxLength: 5 }).map((xs) => `[ ${xs.join(' ,')} ]`),
      fc
        .array(fc.tuple(textLiteral, tie('value')), { maxLength: 5 })
        .map((kv) => `{${kv.map(([k, v]) => `${k} :\n${v}`).join(',')}}`),
    ),
  }));
  return value;
}

/**
 * A JSON number literal written with a fraction or an exponent whose value is integral (`1.0`, `2e3`).
 *
 * A JS number cannot tell `1.0` from `1`, but the server's data can: the lenient readers treat the
 * first as a floating-point number (its text is "1.0", `castInt` refuses it), the second as an integer.
 * Parsing keeps such literals in this wrapper so they are read and written back as doubles.
 */
export class JsonDouble {
  constructor(readonly value: number) {}

  /** The double's text: at least one digit after the point when written in decimal ("1.0", "1e+21"). */
  toString(): string {
    return formatDouble(this.value);
  }

  /** Plain `JSON.stringify` sees the bare number; `stringifyJson` writes "1.0". */
  toJSON(): number {
    return this.value;
  }

  valueOf(): number {
    return this.value;
  }
}

/**
 * The shortest text that reads back as the same double, in decimal with at least one digit after the
 * point when the number is 0 or its magnitude is in [1e-6, 1e21), in exponent form otherwise.
 */
export function formatDouble(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return (Object.is(value, -0) ? '-0' : String(value)) + '.0';
  }
  return String(value);
}

export function isJsonDouble(value: unknown): value is JsonDouble {
  return value instanceof JsonDouble;
}

/*
 * Pins the written form of amounts with example tables, then holds the hand-written grouping
 * against Intl.NumberFormat, which serves as the reference for rounding, signs and extreme sizes.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { NumEx, formatAmount, formatGrouped } from './number_utils';

describe('formatAmount', () => {
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [null, ''],
    [undefined, ''],
    [1234567.891, '1,234,567.89'],
    [-1234.5, '-1,234.50'],
    [0.005, '0.01'],
  ])('%j → %j', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });
});

describe('NumEx.bigFormat', () => {
  // The switch is at exactly 10000, and the shortened form has no thousands commas: 123456789 /
  // 10000 is 12345.6789, written 12345.68w.
  it.each([
    [9999.99, '9,999.99'],
    [10000, '1.00w'],
    [12345, '1.23w'],
    [123456789, '12345.68w'],
    [0, '0.00'],
    [1000, '1,000.00'],
  ])('%j → %j', (value, expected) => {
    expect(NumEx.bigFormat(value)).toBe(expected);
  });
});

describe('formatGrouped', () => {
  const general = new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
  });

  // 999.995 must carry through every digit: 99999 cents plus one gives 1,000.00. 1e20 still prints
  // as plain digits, while 1e21 prints with an exponent and takes the Intl path.
  it.each([2.675, 1.005, -1.005, 999.995, -0, -0.001, 1e-7, 0.125, 1e20, 1e21, -1e22, NaN, Infinity])(
    'writes %j as the general number format does',
    (value) => {
      expect(formatGrouped(value)).toBe(general.format(value));
    },
  );

  it('agrees with the general number format on any number', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double(),
          fc.integer().map((n) => n / 1000),
          fc.double({ min: -1e7, max: 1e7 }),
        ),
        (value) => {
          expect(formatGrouped(value)).toBe(general.format(value));
        },
      ),
      { numRuns: 5000 },
    );
  });
});

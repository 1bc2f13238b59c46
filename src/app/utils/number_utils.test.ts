import { describe, expect, it } from 'vitest';
import { NumEx, formatAmount } from './number_utils';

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

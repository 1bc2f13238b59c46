/*
 * Checks the number field's filter against a table of typed text, shown text and resulting value.
 */
import { describe, expect, it } from 'vitest';
import { filterNumberText } from './number_filter';

describe('filterNumberText', () => {
  // In '12.5.3' the split gives 12, 5 and 3, and only the first two are rejoined.
  it.each([
    ['1', '1', 1],
    ['12', '12', 12],
    ['12.', '12.', 'keep'],
    ['12.5', '12.5', 12.5],
    ['12.5.', '12.5', 12.5],
    ['12.5.3', '12.5', 12.5],
    ['.', '.', 'keep'],
    ['.5', '.5', 0.5],
    ['12a', '12', 12],
    ['a', '', null],
    ['1a2', '1a2', 'keep'],
    ['', '', null],
    ['-3', '-3', 'keep'],
    [`1.${'9'.repeat(120)}`, `1.${'9'.repeat(100)}`, Number(`1.${'9'.repeat(100)}`)],
  ])('typed %j shows %j with value %j', (typed, text, value) => {
    expect(filterNumberText(typed)).toEqual({ text, value });
  });
});

/*
 * Checks the pure rules of the filter sheet: reading an age field, splitting the source chips by
 * rows, and tapping chips. No test needs a rendered sheet, because tapChoice returns a new set
 * that is passed on to the next tap.
 */
import { describe, expect, it } from 'vitest';
import { ChoiceItem, checkedIds, tapChoice } from './choice_item';
import { ageDigits, readAge, sourceRowEnd } from './search_filters';

describe('age fields', () => {
  it.each([
    ['', null],
    ['0', 0],
    ['150', 150],
    ['151', undefined],
    ['007', 7],
  ])('%j reads %s', (text, age) => {
    // Null means an empty field, undefined a refused age.
    expect(readAge(text)).toBe(age);
  });

  it('keeps only the digits typed', () => {
    expect(ageDigits('1a2-')).toBe('12');
  });
});

describe('source rows', () => {
  // two chips a row: the second level opens under the chosen source's row
  it.each([
    [0, 5, 2],
    [1, 5, 2],
    [2, 5, 4],
    [3, 5, 4],
    [4, 5, 5],
    [-1, 5, 5],
  ])('source %d of %d splits at %d', (at, count, end) => {
    // Source 2 starts the second row, which ends at 4; source 4 would give 6 and is capped at the
    // count, 5.
    expect(sourceRowEnd(at, count)).toBe(end);
  });
});

describe('chip taps', () => {
  // The set holds chips by object identity, so the same instances must be reused.
  const [a, b, c] = ['A', 'B', 'C'].map((label) => new ChoiceItem(label, label)) as [
    ChoiceItem,
    ChoiceItem,
    ChoiceItem,
  ];
  const panel = [a, b, c];

  it('a single-choice panel holds one checked chip or none; a second tap unchecks it', () => {
    let checked: ReadonlySet<ChoiceItem> = new Set();
    checked = tapChoice(checked, panel, a, true);
    checked = tapChoice(checked, panel, b, true);
    expect(checkedIds(panel, checked)).toEqual(['B']);
    checked = tapChoice(checked, panel, b, true);
    expect(checkedIds(panel, checked)).toEqual([]);
  });

  it('a multi-choice panel flips only the tapped chip and leaves other panels alone', () => {
    const other = new ChoiceItem('X', 'x');
    let checked: ReadonlySet<ChoiceItem> = new Set([other]);
    checked = tapChoice(checked, panel, c, false);
    checked = tapChoice(checked, panel, a, false);
    // C was tapped first, yet the ids follow the panel's order.
    expect(checkedIds(panel, checked)).toEqual(['A', 'C']);
    expect(checked.has(other)).toBe(true);
  });
});

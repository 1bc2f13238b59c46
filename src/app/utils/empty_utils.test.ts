/*
 * Runs one table through both predicates, which must be exact opposites for every value, including
 * the non-empty 0, false and empty map.
 */
import { describe, expect, it } from 'vitest';
import { isEmptyOrNull, isNotEmptyOrNull } from './empty_utils';

/**
 * Its only field is empty, showing that a model's contents are not inspected.
 */
class SomeModel {
  name = '';
}

describe('isEmptyOrNull', () => {
  it.each([
    ['the empty text', '', true],
    ['a single space', ' ', false],
    ['null', null, true],
    ['undefined', undefined, true],
    ['an empty list', [], true],
    ['a list with an element', [0], false],
    ['an empty map', {}, false],
    ['0', 0, false],
    ['false', false, false],
    ['a model object', new SomeModel(), false],
  ])('%s → %s', (_, value, expected) => {
    expect(isEmptyOrNull(value)).toBe(expected);
    expect(isNotEmptyOrNull(value)).toBe(!expected);
  });
});

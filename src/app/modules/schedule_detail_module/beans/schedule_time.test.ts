/*
 * Pins both directions of the time field's string: building it from a day, a start and either an
 * end or a length, and splitting it back into display text and entry values.
 */
import { describe, expect, it } from 'vitest';
import { decorateDatetime, formatDatetime } from './schedule_time';

describe('the schedule entry time value', () => {
  // With a length of 90 the end is computed, 09:00 plus 90 minutes giving 10:30; with a null
  // length the given end is parsed instead.
  it.each<[string, string, string | null, number | null, string]>([
    ['2024-05-06', '09:00:00', null, 90, '2024-05-06&09:00&10:30'],
    ['2024-05-06', '14:00:00', '14:30:00', null, '2024-05-06&14:00&14:30'],
    ['2024-05-06', 'x', null, 30, ''],
  ])('decorateDatetime(%s, %s, %s, %s) is %s', (day, start, end, length, value) => {
    expect(decorateDatetime(day, start, end, length)).toBe(value);
  });

  it.each([
    [
      '2024-05-06&09:00&10:30',
      '2024-05-06 09:00 - 10:30',
      { someday: '2024-05-06', startTime: '09:00:00', lengthOfTime: 90 },
    ],
    [
      '2024-05-06&14:00&14:30',
      '2024-05-06 14:00 - 14:30',
      { someday: '2024-05-06', startTime: '14:00:00', lengthOfTime: 30 },
    ],
    ['', '', { someday: null, startTime: null, lengthOfTime: null }],
    ['2024-05-06&09:00', '', undefined],
  ])('formatDatetime(%j) shows %j', (value, text, times) => {
    expect(formatDatetime(value)).toEqual(times === undefined ? { text } : { text, times });
  });
});

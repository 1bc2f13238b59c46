/*
 * Pins the date helpers with tables of inputs and expected results. Functions that depend on today
 * take a fixed NOW, and the one test of the default clock uses fake timers instead. Expected
 * values are built with the local Date constructor, whose months count from 0, so 2 means March.
 * The parsing cases that carry a zone hold only where local time is UTC+8.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CompareEx,
  DateTimeEx,
  addDays,
  calculateAge,
  calculateTimeDifference,
  dayDifference,
  formatChineseDate,
  formatDateTime,
  formatRelativeDay,
  htmlToString,
  parseDateTime,
} from './date_utils';

// 2024-03-05 10:00 local (Asia/Shanghai).
const NOW = new Date(2024, 2, 5, 10, 0);

// The number of repeated letters sets the minimum width: for March, MM gives 03 and M gives 3.
describe('formatDateTime', () => {
  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy-MM-dd HH:mm', '2024-03-05 08:07'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 08:07:09'],
    ['HH:mm', '08:07'],
    ['MM月dd日', '03月05日'],
    ['yyyy年M月d日', '2024年3月5日'],
  ])('%s', (pattern, expected) => {
    expect(formatDateTime(new Date(2024, 2, 5, 8, 7, 9), pattern)).toBe(expected);
  });

  it('defaults to yyyy-MM-dd', () => {
    expect(DateTimeEx.format(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31');
  });
});

describe('parseDateTime', () => {
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05 08:30', new Date(2024, 2, 5, 8, 30)],
    ['2024-03-05 08:30:15', new Date(2024, 2, 5, 8, 30, 15)],
    ['2024-03-05T08:30:15.250', new Date(2024, 2, 5, 8, 30, 15, 250)],
    ['20240305', new Date(2024, 2, 5)],
    // 2024-03-04T20:00Z is 04:00 on the 5th in Shanghai
    ['2024-03-04T20:00:00Z', new Date(2024, 2, 5, 4, 0)],
    ['2024-03-05T08:00:00+08:00', new Date(2024, 2, 5, 8, 0)],
  ])('%s', (text, expected) => {
    // Compares timestamps, so a null result fails as undefined instead of throwing.
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // These fail at different stages. The slashed and one-digit forms miss the pattern, month 13 and
  // hour 25 miss the range checks, and 2024-02-30 rolls over to 1 March, so its day no longer
  // matches the one written.
  it.each(['', 'abc', '2024-13-01', '2024-02-30', '2024-03-05 25:00', '03/05/2024', '2024-3-5'])(
    'rejects %j',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );
});

// NOW is 10:00, so dividing elapsed hours would go wrong near midnight: 23:59 yesterday is only
// about ten hours back yet must count as -1.
describe('day differences count calendar days', () => {
  it.each([
    ['00:01 today', new Date(2024, 2, 5, 0, 1), 0],
    ['23:59 today', new Date(2024, 2, 5, 23, 59), 0],
    ['00:00 tomorrow', new Date(2024, 2, 6, 0, 0), 1],
    ['23:59 yesterday', new Date(2024, 2, 4, 23, 59), -1],
    ['across a month end', new Date(2024, 3, 1), 27],
    ['a year back', new Date(2023, 2, 5), -366],
  ])('%s', (_, date, expected) => {
    // The year back is -366 because 29 February 2024 lies in between.
    expect(dayDifference(date, NOW)).toBe(expected);
  });

  it.each([
    ['2024-03-05', 0],
    ['2024-03-06 00:00:00', 1],
    ['2024-03-01 23:59', -4],
  ])('text %s', (text, expected) => {
    expect(CompareEx.calculateDifference(text, NOW)).toBe(expected);
  });

  it.each(['', '待定', '2024-02-30', null])(
    'a text that is no date (%j) is unknown, not an error',
    (text) => {
      expect(CompareEx.calculateDifference(text, NOW)).toBeNull();
    },
  );
});

// Only differences 0 and 1 have words of their own; yesterday is -1 and already falls through to
// the month and day.
describe('formatRelativeDay', () => {
  it.each([
    ['2024-03-05', '今天'],
    ['2024-03-05 18:00', '今天'],
    ['2024-03-06', '明天'],
    ['2024-03-04', '03月04日'],
    ['2024-12-25 09:00', '12月25日'],
    ['不是日期', '不是日期'],
    ['', ''],
  ])('%j → %s', (text, expected) => {
    expect(formatRelativeDay(text, NOW)).toBe(expected);
  });
});

describe('formatChineseDate', () => {
  it.each([
    ['2024-03-05', '2024年03月05日'],
    ['', ''],
    ['2024/03/05', '2024/03/05'],
  ])('%j → %j', (text, expected) => {
    expect(formatChineseDate(text)).toBe(expected);
  });
});

describe('addDays', () => {
  // Restored in a hook so that a failing expectation cannot leave the clock frozen for later
  // tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Day overflow is left to the Date constructor: 5 - 5 asks for day 0 of March, which is 29
  // February in 2024.
  it.each([
    [0, '2024-03-05'],
    [1, '2024-03-06'],
    [-5, '2024-02-29'],
    [365, '2025-03-05'],
  ])('%i → %s', (n, expected) => {
    expect(addDays(n, NOW)).toBe(expected);
  });

  it('counts from today by default', () => {
    // Half an hour before the new year, so one step must carry day, month and year together.
    vi.useFakeTimers({ now: new Date(2024, 11, 31, 23, 30) });
    expect(addDays(1)).toBe('2025-01-01');
  });
});

// Born on 15 June. The birthday itself already counts, so 14 June 2024 gives 23 and the 15th gives
// 24.
describe('calculateAge', () => {
  const born = new Date(2000, 5, 15);
  it.each([
    [new Date(2024, 5, 14), 23],
    [new Date(2024, 5, 15), 24],
    [new Date(2024, 4, 20), 23],
    [new Date(2024, 6, 1), 24],
    [new Date(2000, 5, 15), 0],
  ])('on %s', (now, expected) => {
    expect(calculateAge(born, now)).toBe(expected);
  });
});

// Both ends become minutes of the day: 12:00 is 720 and 08:30 is 510, hence 210. One-digit hours
// are accepted, but 24:00 is out of range.
describe('calculateTimeDifference', () => {
  it.each([
    ['08:30', '12:00', 210],
    ['12:00', '08:30', -210],
    ['09:00', '09:00', 0],
    ['', '12:00', null],
    ['08:30', null, null],
    [null, null, null],
    ['8:30', '9:00', 30],
    ['abc', '12:00', null],
    ['24:00', '12:00', null],
  ])('%j to %j', (start, end, expected) => {
    expect(calculateTimeDifference(start, end)).toBe(expected);
  });
});

// The escaped case needs both passes: the first turns the entities into a literal b tag, the
// second strips it.
describe('htmlToString', () => {
  it.each([
    ['<p>你好<b>世界</b></p>', '你好世界'],
    ['plain', 'plain'],
    ['&lt;b&gt;bold&lt;/b&gt; text', 'bold text'],
    ['<img src=x onerror="alert(1)">caption', 'caption'],
    ['', ''],
  ])('%j', (html, expected) => {
    expect(htmlToString(html)).toBe(expected);
  });
});

/*
 * Checks that customer codes read alike as text or number, and that unknown ones yield no member.
 */
import { describe, expect, it } from 'vitest';
import { FirstVisit, firstVisitOf, isVipGrade } from '.';

describe('customer marks', () => {
  it.each([
    ['1', FirstVisit.first],
    [1, FirstVisit.first],
    ['2', FirstVisit.returning],
    [2, FirstVisit.returning],
    ['', undefined],
    ['3', undefined],
    [null, undefined],
  ])('visit code %j is %j', (code, member) => {
    expect(firstVisitOf(code)).toBe(member);
  });

  // Grades compare as text, so "1.0" is no VIP although it equals 1 numerically.
  it.each([
    ['1', true],
    [1, true],
    ['2', false],
    [0, false],
    ['1.0', false],
    [null, false],
  ])('grade %j marks a VIP: %s', (grade, vip) => {
    expect(isVipGrade(grade)).toBe(vip);
  });
});

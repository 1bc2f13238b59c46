/*
 * Checks the missed flag and date line of an appointment, and the choice of its doctor's avatar
 * id.
 */
import { describe, expect, it } from 'vitest';
import { ReservationBean, doctorAvatarId } from './reservation_bean';

describe('an appointment row', () => {
  it.each([
    ['1', false],
    ['0', true],
    ['2', true],
    [null, true],
  ])('"isComeVisit" %j is missed: %s', (isComeVisit, missed) => {
    expect(ReservationBean.fromJson({ isComeVisit }).missed).toBe(missed);
  });

  it('shows date, two blanks, time, one blank and the clinic, unset parts empty', () => {
    const row = ReservationBean.fromJson({
      appointmentDate: '2024-05-01',
      appointmentDateTime: '09:00-09:30',
    });
    expect(row.dateLine).toBe('2024-05-01  09:00-09:30 ');
  });

  // The 19-digit id is beyond what a number holds exactly, so it must come back as text. The fixed
  // draw of 0.42 makes the random id 42.
  it.each([
    ['15', '15'],
    ['1790000000000000123', '1790000000000000123'],
    ['abc', undefined],
    ['', 42],
    [null, 42],
  ])('doctor %j colours the avatar by %j', (id, avatarId) => {
    expect(doctorAvatarId(id, () => 0.42)).toBe(avatarId);
  });
});

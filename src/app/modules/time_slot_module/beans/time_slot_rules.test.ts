/*
 * Checks the slot rules on plain objects holding just the fields each rule reads: who may choose a
 * slot, which slots are shown and how a day is written. In the rows, kind 1 is a doctor and kind 2
 * other staff.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, isSelectable, shownSlots } from './time_slot_rules';

describe('time-slot rules', () => {
  it.each([
    ['a doctor: free is enough', 1, { usageStatus: '1', workStatus: '0' }, true],
    ['a doctor: taken', 1, { usageStatus: '2', workStatus: '1' }, false],
    ['staff: free and in the doctor’s hours', 2, { usageStatus: '1', workStatus: '1' }, true],
    ['staff: free outside the doctor’s hours', 2, { usageStatus: '1', workStatus: '0' }, false],
  ])('%s', (_name, isDoctor, slot, selectable) => {
    expect(isSelectable(slot, isDoctor)).toBe(selectable);
  });

  // A null businessStatus counts as not inside, so a doctor sees that slot only with the rest.
  it('a doctor sees business hours unless asked for the rest; staff see every slot', () => {
    const all = [{ businessStatus: 1 }, { businessStatus: 0 }, { businessStatus: null }];
    expect(shownSlots(all, 1, false)).toEqual([all[0]]);
    expect(shownSlots(all, 1, true)).toEqual(all);
    expect(shownSlots(all, 2, false)).toEqual(all);
  });

  it.each([
    ['2024-05-06', '2024年05月06日'],
    [null, ''],
    ['x', ''],
  ])('%j shows as %j', (day, text) => {
    expect(formatDate(day)).toBe(text);
  });
});

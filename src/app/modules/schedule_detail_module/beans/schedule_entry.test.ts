/*
 * Checks how form values are merged into a held entry and how raw clinic rows become choices.
 */
import { describe, expect, it } from 'vitest';
import { entryToSave, organizationOptions } from './schedule_entry';

describe('schedule entry rules', () => {
  it('the entry to save takes the type and the doctor from the form, the rest as held', () => {
    const held = {
      occupyId: '9',
      someday: '2024-05-06',
      startTime: '09:00:00',
      lengthOfTime: 30,
      chairNum: '2',
      moreInfo: '二楼',
      otherOrgId: null,
    };
    // The bigint 501n becomes the text '501', while causeCode passes through unconverted.
    expect(entryToSave(held, { causeCode: '5', resourceId: 501n })).toEqual({
      ...held,
      causeCode: '5',
      resourceId: '501',
    });
    expect(entryToSave(held, {})).toMatchObject({ causeCode: null, resourceId: null });
  });

  it('reads the other clinics as choices, ids exactly, leaving out rows that are no record', () => {
    // null needs its own check because typeof null is 'object'; a record without a name stays,
    // with an empty label.
    expect(
      organizationOptions([{ id: 1790000000000000123n, organizationName: '海淀店' }, null, 3, { id: '7' }]),
    ).toEqual([
      { label: '海淀店', value: '1790000000000000123' },
      { label: '', value: '7' },
    ]);
    expect(organizationOptions({ not: 'a list' })).toEqual([]);
  });
});

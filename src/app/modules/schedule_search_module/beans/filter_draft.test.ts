/*
 * Checks the filter draft alone, without a panel or a controller: how taps move between "all",
 * some and none, and which date ranges are refused. Each case builds its own draft from a filter
 * where everything is chosen, changed only where the case needs it.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentConfirmStatus, AppointmentStatus, AppointmentStatuses } from '../../../data/enums';
import { DoctorModel } from '../../../data/model';
import { DATE_RANGE_INVERTED_MESSAGE } from '../../../components/form';
import { FilterDraft } from './filter_draft';

const doctors = ['501', '502', '503'].map((resourceId) =>
  DoctorModel.fromJson({ resourceId, resourceName: resourceId }),
);
/**
 * The same three doctors serve as the selection and as the full list, so a draft starts with all
 * of them chosen.
 */
const draftOf = (over: Partial<ConstructorParameters<typeof FilterDraft>[0]> = {}) =>
  new FilterDraft(
    {
      statusList: AppointmentStatuses.members,
      startTime: new Date(2024, 4, 6),
      endTime: new Date(2024, 4, 6, 23, 59, 59),
      selectedDoctors: doctors,
      confirmStatus: AppointmentConfirmStatus.all,
      ...over,
    },
    doctors,
  );

describe('the search filter panel', () => {
  it('states: all six mark "全部" only; one tap leaves that state, a second leaves none', () => {
    const draft = draftOf();
    expect(draft.allStatuses).toBe(true);
    // While all are chosen no single state is marked, though the list does hold it.
    expect(draft.statusMarked(AppointmentStatus.canceled)).toBe(false);
    draft.tapStatus(AppointmentStatus.canceled);
    expect(draft.statusList.map((s) => s.code)).toEqual([3]);
    expect(draft.statusMarked(AppointmentStatus.canceled)).toBe(true);
    draft.tapStatus(AppointmentStatus.canceled);
    expect(draft.statusList).toEqual([]);
    draft.tapAllStatuses();
    expect(draft.allStatuses).toBe(true);
    draft.tapAllStatuses();
    expect(draft.statusList).toEqual([]);
  });

  it('doctors: a tap while all are chosen starts over with that one; the panel edits copies', () => {
    const draft = draftOf();
    draft.tapDoctor(doctors[1]!);
    expect(draft.selectedDoctors.map((d) => d.resourceId)).toEqual(['502']);
    expect(draft.selectedDoctors[0]).not.toBe(doctors[1]);
    // The selection goes from 502 to 502 and 503, then the second tap on 502 leaves 503.
    draft.tapDoctor(doctors[2]!);
    draft.tapDoctor(doctors[1]!);
    expect(draft.selectedDoctors.map((d) => d.resourceId)).toEqual(['503']);
    draft.tapAllDoctors();
    expect(draft.allDoctors).toBe(true);
    expect(draft.doctorMarked(doctors[0]!)).toBe(false);
  });

  it('refuses a start after the end; the same day is fine', () => {
    // Months count from 0, so this starts on 7 May at 00:00 against an end on 6 May at 23:59:59.
    expect(draftOf({ startTime: new Date(2024, 4, 7) }).confirm()).toBe(DATE_RANGE_INVERTED_MESSAGE);
    const filter = draftOf().confirm();
    expect(typeof filter).toBe('object');
    // A missing start can't be inverted, so it passes and stays null.
    expect(draftOf({ startTime: null }).confirm()).toMatchObject({ startTime: null });
  });
});

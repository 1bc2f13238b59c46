/*
 * Checks the complaint chooser's controller: which earlier choices come back ticked, how taps
 * change the ticks, and what the answer holds. The fake sits at the API level, so the real
 * repositories, category naming and matching rules all run. No page drives the controller here, so
 * each test calls load itself and awaits it before reading the ticks.
 */
import { describe, expect, it } from 'vitest';
import { MainAppealBean, MainAppealBeanAppointmentVMList } from '../../../data/model';
import { success, failure } from '../../../data/net/api_result';
import type { IBookingApi } from '../../../data/provider/booking_api';
import { BookingRepository } from '../../../data/repository/booking_repository';
import { resetToastForTests, toastState } from '../../../utils/feedback';
import { BookingSheetsRepository } from '../data/booking_sheets_repository';
import { MainAppealController } from './main_appeal_controller';

/**
 * Builds new records on each call, so a name written by one test never shows in another. The
 * shapes are chosen for the matching rules: complaint 101 stands in two categories, 102 twice in
 * one, and the last category has a null list.
 */
const table = () =>
  [
    {
      categoryId: 1,
      categoryName: '综合',
      appointmentVMList: [
        { complaintId: 101, complaintName: '洁牙', complaintCategoryId: 1, complaintCategoryName: '旧名' },
        { complaintId: 102, complaintName: '补牙', complaintCategoryId: 1 },
        { complaintId: 102, complaintName: '补牙(重复)', complaintCategoryId: 1 },
      ],
    },
    {
      categoryId: 3,
      categoryName: '正畸',
      appointmentVMList: [{ complaintId: 101, complaintName: '洁牙', complaintCategoryId: 3 }],
    },
    { categoryId: 4, categoryName: '儿牙', appointmentVMList: null },
  ].map((c) => MainAppealBean.fromJson(c));

const chosen = (categoryId: string, complaintId: string) =>
  new MainAppealBeanAppointmentVMList({ complaintCategoryId: categoryId, complaintId });

/**
 * Only the one API method used here is faked, hence the cast through unknown. With ok false it
 * answers a failure carrying the message that the toast test expects.
 */
function controller(selected: MainAppealBeanAppointmentVMList[] | null, ok = true) {
  const api = {
    complaintTable: () => Promise.resolve(ok ? success(table()) : failure('主诉加载失败', 'server', 500)),
  } as unknown as IBookingApi;
  return new MainAppealController(selected, new BookingSheetsRepository(new BookingRepository(api)));
}

/**
 * Gives one inner list per category, with a null list read as empty. Ticks go by record identity,
 * so the two records with id 102 can differ.
 */
const ticks = (c: MainAppealController) =>
  (c.categories ?? []).map((cat) => (cat.appointmentVMList ?? []).map((x) => c.isChosen(x)));

describe('complaint chooser', () => {
  // Category id and complaint id must both match. For "1"/"102" both twins match, but each match
  // looks up the first record with that id and it is added once, giving [false, true, false].
  it.each([
    ['no earlier choice', null, [[false, false, false], [false], []]],
    ['the id chosen under its own category only', [chosen('3', '101')], [[false, false, false], [true], []]],
    [
      'a repeated id ticks the first of its category',
      [chosen('1', '102')],
      [[false, true, false], [false], []],
    ],
    ['a choice whose category changed', [chosen('9', '101')], [[false, false, false], [false], []]],
  ])('%s', async (_case, selected, expected) => {
    const c = controller(selected);
    await c.load();
    expect(ticks(c)).toEqual(expected);
  });

  it('complaints carry their category name; a category without a list is listed empty', async () => {
    const c = controller(null);
    await c.load();
    // The record arrived with "旧名"; loading overwrites it with the name of the category that lists
    // it.
    expect(c.categories![0]!.appointmentVMList![0]!.complaintCategoryName).toBe('综合');
    expect(c.categories![2]!.appointmentVMList).toBeNull();
  });

  it('toggling and saving return the ticked ones in table order', async () => {
    const c = controller([chosen('3', '101')]);
    await c.load();
    c.onTap(c.categories![0]!.appointmentVMList![1]!);
    // "补牙" was ticked last yet comes first, because the answer walks the table and not the order
    // of ticking.
    expect(c.selected().map((x) => x.displayText)).toEqual(['综合-补牙', '正畸-洁牙']);
    c.onTap(c.categories![0]!.appointmentVMList![1]!);
    expect(c.selected().map((x) => x.displayText)).toEqual(['正畸-洁牙']);
  });

  it('the ticks stay in the chooser: the table is not written, the answer carries "check" and ticks again', async () => {
    const c = controller(null);
    await c.load();
    const complaint = c.categories![0]!.appointmentVMList![0]!;
    c.onTap(complaint);
    expect(complaint.check).toBeNull();
    const answer = c.selected();
    expect(answer.map((x) => [x.complaintId, x.check, x === complaint])).toEqual([['101', true, false]]);
    expect(answer[0]!.toJson()).toMatchObject({ complaintCategoryName: '综合', check: true });
    // The answer holds copies, so a new chooser can only tick its own records by comparing ids.
    const again = controller(answer);
    await again.load();
    expect(ticks(again)).toEqual([[true, false, false], [false], []]);
  });

  it('a failed load is toasted and saving returns nothing chosen', async () => {
    // The toast state is shared, so an earlier toast is cleared before this one is read.
    resetToastForTests();
    const c = controller([chosen('3', '101')], false);
    await c.load();
    expect(toastState.get()?.text).toBe('主诉加载失败');
    expect(c.categories).toBeNull();
    // Without a table there is nothing to walk, so the earlier choice is not handed back either.
    expect(c.selected()).toEqual([]);
  });
});

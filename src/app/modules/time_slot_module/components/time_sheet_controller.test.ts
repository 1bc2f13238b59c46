/*
 * Checks the range choice, the business-hours switch, the saved result and the first load of the
 * time-slot sheet's controller. The choice tests drive the controller without a view: they put
 * slots straight into it, tap by index and compare the marks as a string with one character per
 * shown slot. The load test instead runs the real repository and API over a stubbed client.
 * Storage and the toast spy are shared module state, so they are renewed or cleared around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoctorBean } from '../../../data/model';
import type { MoxHttpClient } from '../../../data/net/http_client';
import { memoryBackend } from '../../../data/net/testing/memory_backend';
import { registry } from '../../../framework';
import type { UserService } from '../../../global';
import { MolvexStorage } from '../../../utils/storage';
import { SelectLevel, TimeScaleBean } from '../beans/time_scale_bean';
import { TimeSlotApi } from '../data/time_slot_api';
import { TimeSlotRepository } from '../data/time_slot_repository';
import { TimeSheetController } from './time_sheet_controller';

// Vitest hoists this above the imports, so the controller imported above already gets the spy; the
// rest of the module stays real.
vi.mock('../../../components/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  toast: vi.fn(),
}));
const { toast } = await import('../../../components/feedback');

/**
 * Half-hour slots from 08:00: index 3 is 09:30 and index 6 is 11:00. An index in blocked gets
 * usageStatus '2', which makes it taken.
 */
const slots = (n: number, blocked: number[] = []) =>
  Array.from({ length: n }, (_, i) =>
    TimeScaleBean.fromJson({
      time: `${String(8 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`,
      usageStatus: blocked.includes(i) ? '2' : '1',
      workStatus: '1',
      businessStatus: 1,
    }),
  );

function sheet(list = slots(12)) {
  // The empty repository is enough because these tests never start a request.
  const controller = new TimeSheetController({}, {} as TimeSlotRepository);
  controller.timeList = list;
  controller.allTimeList = list;
  return controller;
}

/**
 * Reads timeList, not allTimeList, so a hidden slot has no character and the later ones move left.
 */
const marks = (c: TimeSheetController) =>
  c.timeList
    .map((s) => {
      const level = c.levelOf(s);
      return level ? { start: 'S', middle: 'M', end: 'E' }[level] : '.';
    })
    .join('');
/**
 * Passes the selectable flag as the view would; the controller checks the slots between the two
 * ends itself.
 */
const tap = (c: TimeSheetController, ...indexes: number[]) => {
  for (const i of indexes) c.onClickItem(i, c.timeList[i]!.usageStatus === '1');
};

beforeEach(async () => {
  MolvexStorage.resetForTests(memoryBackend());
  await MolvexStorage.init();
  await MolvexStorage.set('tenant_user_info', { isDoctor: 2 });
});

afterEach(() => {
  registry.reset();
  // The spy outlives a test, and old calls would break the check that no toast was shown.
  vi.mocked(toast).mockClear();
});

describe('TimeSheetController range choice', () => {
  it.each([
    ['3 then 7', [3, 7], '...SMMME....'],
    ['7 then 3', [7, 3], '...SMMME....'],
    ['3, 7, then 9 starts over', [3, 7, 9], '.........S..'],
    ['start 5, then 4', [5, 4], '....SE......'],
    ['start 5, then 6', [5, 6], '.....SE.....'],
    ['the start tapped again stays a start', [5, 5], '.....S......'],
  ])('%s', (_name, taps, expected) => {
    const c = sheet();
    tap(c, ...taps);
    expect(marks(c)).toBe(expected);
  });

  it('a tap across a taken slot starts a new range there, without a message', () => {
    const c = sheet(slots(12, [4]));
    // Slots 2 to 6 include the taken slot 4, so the second tap becomes a new start at 6 instead of
    // an end.
    tap(c, 2, 6);
    expect(marks(c)).toBe('......S.....');
    expect(c.startTime).toBe('11:00');
    expect(toast).not.toHaveBeenCalled();
    tap(c, 4);
    expect(toast).toHaveBeenCalledWith('该时间点不能选择');
  });

  it('the business-hours switch keeps the range; a new day’s slots start unchosen, the records untouched', () => {
    const list = slots(8).map((s, i) =>
      TimeScaleBean.fromJson({ ...s.toJson(), businessStatus: i < 2 ? 0 : 1 }),
    );
    const doctor = () => ({ isDoctor: 1 }) as UserService;
    const c = new TimeSheetController({}, {} as TimeSlotRepository, doctor);
    c.allTimeList = list;
    c.timeList = list;
    // With the switch on, the list holds all eight slots; turning it off drops the first two, so
    // the range at 3 to 5 shows at 1 to 3.
    c.showNonBusinessTime = true;
    tap(c, 3, 5);
    expect(marks(c)).toBe('...SME..');
    c.onTapSwitch();
    expect(marks(c)).toBe('.SME..');
    c.onTapSwitch();
    expect(marks(c)).toBe('...SME..');
    expect(c.timeList[3]!.toJson()).toEqual(list[3]!.toJson());
    // Calls the private step that a finished load ends with, which replaces the marks with an
    // empty map.
    (c as unknown as { _setSlots(all: TimeScaleBean[]): void })._setSlots(slots(8));
    expect(marks(c)).toBe('........');
  });

  it('returns the start and end slots’ own times, and refuses a range without an end', () => {
    const c = sheet();
    c.appointmentDate = '2024-05-06';
    tap(c, 2);
    expect(c.onSave()).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('请选择结束时间');
    tap(c, 3);
    // The end is the last slot's own time, 09:30, with no half hour added.
    expect(c.onSave()).toEqual({ date: '2024-05-06', startTime: '09:00', endTime: '09:30' });
  });

  it('asks the server for the doctor’s last schedule day when opened without one, every value as a query param', async () => {
    const post = vi.fn(async (path: string, _options: unknown) =>
      path.endsWith('getOrCheckResourceDate')
        ? { ok: true as const, value: { lastScheduleDate: '2024-05-08', workStatus: 1 } }
        : { ok: true as const, value: slots(4) },
    );
    const doctor = new DoctorBean({ resourceId: '501', chairNum: '2' });
    const client = { post } as unknown as MoxHttpClient;
    const c = new TimeSheetController({ doctor }, new TimeSlotRepository(new TimeSlotApi(client)));
    // No day was passed, so the date check must finish first: its lastScheduleDate becomes the day
    // sent in the second call.
    await c.requestDate({ isFirst: true });
    expect(c.appointmentDate).toBe('2024-05-08');
    expect(post.mock.calls[0]![0]).toBe('/appointment/appointmentAppData/getOrCheckResourceDate');
    expect(post.mock.calls[1]![1]).toMatchObject({
      params: expect.objectContaining({ tenantId: expect.any(String) }),
      data: { doctorIdOfAppointment: '501', chairNum: '2', appointmentDate: '2024-05-08' },
    });
    expect(c.timeList).toHaveLength(4);
    expect(SelectLevel.start).toBe('start');
  });
});

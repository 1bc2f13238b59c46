/*
 * Drives the schedule controller through the real repository over a fake Api, so request
 * arguments, state changes and calendar events can be checked without a network. Storage is filled
 * with a signed-in user before each test and the registry is reset after it. Tests that listen to
 * `calendarChanged` unsubscribe through `onTestFinished`, because that source is shared and a
 * listener would otherwise outlive its test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DoctorBean, ScheduleDetailModel } from '../../data/model';
import { failure, success } from '../../data/net/api_result';
import { memoryBackend } from '../../data/net/testing/memory_backend';
import { registry } from '../../framework';
import { MolvexStorage } from '../../utils/storage';
import { calendarChanged, type CalendarChange } from '../../global';
import { causeText } from './beans/schedule_entry';
import type { ScheduleDetailApi } from './data/schedule_detail_api';
import { ScheduleDetailRepository } from './data/schedule_detail_repository';
import { ScheduleDetailController } from './schedule_detail_controller';

// Only `toast` is replaced; the module's other exports stay real. Two tests below make a request
// fail, and the repository toasts a failure.
vi.mock('../../components/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  toast: vi.fn(),
}));

/** The real repository over an Api whose answers the test gives. */
const road = (api: ScheduleDetailApi) => new ScheduleDetailRepository(api);

/**
 * Each request succeeds by default, and `over` is spread last so that a test can replace single
 * methods. The cast goes through `unknown` because a plain object lacks the class's private client
 * and does not match its type.
 */
function fakeApi(over: Partial<Record<keyof ScheduleDetailApi, unknown>> = {}) {
  return {
    info: vi.fn(async () =>
      success(
        ScheduleDetailModel.fromJson({
          occupyId: '9',
          resourceId: '501',
          chairNum: '',
          someday: '2024-05-06',
          startTime: '09:00:00',
          lengthOfTime: 90,
          causeCode: '5',
          moreInfo: '三楼会议室',
          otherOrgId: '',
        }),
      ),
    ),
    doctors: vi.fn(async () =>
      success([DoctorBean.fromJson({ resourceId: 501, chairNum: 2, staffId: 3001, checked: 2 })]),
    ),
    organizations: vi.fn(async () => success([{ id: 2002, organizationName: '海淀店' }])),
    save: vi.fn(async () => success(990100)),
    remove: vi.fn(async () => success(true)),
    ...over,
  } as unknown as ScheduleDetailApi;
}

beforeEach(async () => {
  MolvexStorage.resetForTests(memoryBackend());
  await MolvexStorage.init();
  await MolvexStorage.set('user_info', {
    currentTenantId: '1001',
    currentOrganizationId: '2001',
    tenantUserId: '3001',
    currentTenantUserName: '赵前台',
  });
});
afterEach(() => registry.reset());

describe('ScheduleDetailController', () => {
  it('opens an entry: "" counts as absent, the doctor list asks at the entry’s time, busy doctors are disabled', async () => {
    const api = fakeApi();
    const c = new ScheduleDetailController('9', road(api));
    await c.open();
    expect(c.chairNum).toBeNull();
    expect(c.otherOrgId).toBeNull();
    expect(api.doctors).toHaveBeenCalledWith({
      occupyId: '9',
      someday: '2024-05-06',
      startTime: '09:00:00',
      lengthOfTime: 90,
      causeCode: '5',
    });
    // `open` starts the doctor request without awaiting it, so the options may still be empty when
    // `open` resolves.
    await vi.waitFor(() => expect(c.doctorOptions).toHaveLength(1));
    // The numeric `resourceId` 501 of the fake comes out as the string '501', and its `checked` of
    // 2 yields a disabled option.
    expect(c.doctorOptions[0]).toMatchObject({ value: '501', disabled: true });
  });

  it('type changes: 5 to 9 keeps the old place; 7 takes the clinic’s name and id', async () => {
    const c = new ScheduleDetailController(undefined, road(fakeApi()));
    c.setCauseCode('5');
    c.applyCause({ '5': '二楼' });
    c.setCauseCode('9');
    c.applyCause({ '9': '' });
    // Type 9 takes no detail, so `applyCause` leaves what type 5 stored, even though the form
    // passed an empty string. `causeText` then shows the label alone.
    expect(c.moreInfo).toBe('二楼');
    expect(causeText('9', c.moreInfo)).toBe('病假');
    // The clinics have to be loaded before `applyCause` runs: it finds the name by matching '2002'
    // against these options, and without a match `moreInfo` would stay '二楼'.
    await c.loadOrganization('3001');
    c.setCauseCode('7');
    c.applyCause({ '7': '2002' });
    expect([c.otherOrgId, c.moreInfo]).toEqual(['2002', '海淀店']);
    expect(causeText('7', c.moreInfo)).toBe('其他诊所出诊 - 海淀店');
  });

  it('saves the entry as the page holds it and shows chair "1" when the entry has none', async () => {
    const api = fakeApi();
    const calendar: CalendarChange[] = [];
    onTestFinished(calendarChanged.listen((change) => calendar.push(change)));
    const c = new ScheduleDetailController(undefined, road(api));
    // Sets the controller's day, start and length: 14:00 to 14:30 becomes `startTime` '14:00:00'
    // and a length of 30, as the saved entry below shows.
    c.applyTime('2024-05-06&14:00&14:30');
    c.setCauseCode('11');
    expect(await c.save({ resourceId: '501', causeCode: '11', datetime: '2024-05-06&14:00&14:30' })).toBe(
      true,
    );
    expect(api.save).toHaveBeenCalledWith({
      occupyId: null,
      someday: '2024-05-06',
      startTime: '14:00:00',
      lengthOfTime: 30,
      causeCode: '11',
      chairNum: null,
      moreInfo: null,
      resourceId: '501',
      otherOrgId: null,
    });
    // The server answers with the number 990100; the controller keeps the id as text.
    expect(c.occupyId).toBe('990100');
    // the calendar moves to the entry and scrolls to it
    expect(calendar).toEqual([
      {
        kind: 'block',
        location: { resourceId: '501', chair: '1', start: new Date(2024, 4, 6, 14, 0) },
        reveal: false,
      },
    ]);
  });

  it('a failed save leaves everything; a second tap while one runs sends nothing', async () => {
    // Set when the fake `save` is called, so the test can hold the first request open and settle
    // it later.
    let answer!: (v: unknown) => void;
    const api = fakeApi({ save: vi.fn(() => new Promise((r) => (answer = r))) });
    const c = new ScheduleDetailController(undefined, road(api));
    // Deliberately not awaited: `save` sets `busy` before its first await, so the second call
    // finds it set and returns false without reaching the Api.
    const first = c.save({ resourceId: '501' });
    expect(await c.save({ resourceId: '501' })).toBe(false);
    answer(failure('服务器繁忙', 'server', 500));
    expect(await first).toBe(false);
    expect(api.save).toHaveBeenCalledTimes(1);
    expect(c.occupyId).toBeNull();
  });

  it('the time field opens the slots of the doctor the form holds now, and shows the range chosen', async () => {
    const pickTime = vi.fn(async () => ({ date: '2024-05-07', startTime: '10:00', endTime: '11:30' }));
    const c = new ScheduleDetailController(undefined, road(fakeApi()), pickTime);
    // Supplies only the chair. The id '502' expected below comes from the mocked form value, which
    // shows that `chooseTime` combines the two sources.
    c.chooseDoctor(DoctorBean.fromJson({ chairNum: 4 }));
    vi.spyOn(c.formKey, 'instantValue', 'get').mockReturnValue({ resourceId: '502' });
    expect(await c.chooseTime()).toBe('2024-05-07&10:00&11:30');
    // No day has been set, so the controller falls back to today; only the shape of the date can
    // be checked.
    expect(pickTime).toHaveBeenCalledWith({
      appointmentDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      doctor: expect.objectContaining({ resourceId: '502', chairNum: '4' }),
      occupyTimeId: null,
    });
    // An incomplete range gives the empty string, whereas undefined is the result of a dismissed
    // sheet.
    pickTime.mockResolvedValueOnce({ date: '2024-05-07', startTime: '10:00', endTime: '' });
    expect(await c.chooseTime()).toBe('');
  });

  it('a deleted entry has the calendar reload everything; a failed delete tells it nothing', async () => {
    const calendar: CalendarChange[] = [];
    onTestFinished(calendarChanged.listen((change) => calendar.push(change)));
    const failing = new ScheduleDetailController(
      '9',
      road(fakeApi({ remove: vi.fn(async () => failure('x', 'server')) })),
    );
    expect(await failing.delete()).toBe(false);
    // Checked before the successful delete, while the list can hold only what the failed one
    // emitted.
    expect(calendar).toEqual([]);
    expect(await new ScheduleDetailController('9', road(fakeApi())).delete()).toBe(true);
    expect(calendar).toEqual([{ kind: 'block', location: null, reveal: false }]);
  });
});

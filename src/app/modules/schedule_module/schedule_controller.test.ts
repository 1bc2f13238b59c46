/*
 * Exercises ScheduleController with the real repository and API classes on top of a fake HTTP
 * client, so the tests see actual request bodies and decide when and in which order answers
 * arrive. `started` seeds storage with a signed-in user, registers the controllers and lets the
 * first load begin; from there a test finds requests by path suffix, resolves them and flushes
 * before looking at the controller. The doctor list has to be answered first, because the day
 * request follows it and names the chosen doctors. Storage and registry are shared by the tests
 * and are therefore reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { UserController } from '../../data/controller/user_controller';
import { TenantUserInfoBean } from '../../data/model';
import { success, failure, type ApiResult } from '../../data/net/api_result';
import type { MoxHttpClient } from '../../data/net/http_client';
import { memoryBackend } from '../../data/net/testing/memory_backend';
import { registry } from '../../framework';
import { calendarChanged } from '../../global';
import { MolvexStorage } from '../../utils/storage';
import { resetToastForTests } from '../../utils/feedback';
import { ScheduleMode } from './beans/schedule_types';
import { ScheduleApi } from './data/schedule_api';
import { ScheduleRepository } from './data/schedule_repository';
import { WEEK_ONE_DOCTOR } from './beans/schedule_filter';
import { LOCATION_SCROLL_DELAY_MS, NO_RIGHT_MESSAGE, ScheduleController } from './schedule_controller';

// Only `toast` is replaced. Its calls are not cleared between tests, so assertions read the latest
// one with `at(-1)` instead of comparing the whole list.
vi.mock('../../components/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  toast: vi.fn(),
}));
const { toast } = await import('../../components/feedback');

/**
 * Clinic 1001 goes with tenant user 3001, and any other id with 3002. The user id is a string
 * because a number this large cannot keep its last digit.
 */
const USER = (tenantId: string) => ({
  id: '9000000000000000001',
  name: '李医生',
  currentOrganizationId: tenantId === '1001' ? '2001' : '2002',
  currentTenantId: tenantId,
  currentTenantUserName: '李医生',
  tenantUserId: tenantId === '1001' ? '3001' : '3002',
  tenantUsers: [{ tenantId, organizationId: '2001', tenantUserId: '3001' }],
});
/**
 * The two working hours come back in the requests: 08:00 as `startWorkTime` or `timeStart`, 20:00
 * as `endWorkTime` or `timeEnd`. Keep the key `endstartworkTime` spelled as it is.
 */
const TENANT_USER = (isDoctor: number, tenantId = '1001') => ({
  id: tenantId === '1001' ? 3001 : 3002,
  tenantId,
  isDoctor,
  organizationInfo: { appointmentWork: { startworkTime: '08:00', endstartworkTime: '20:00' } },
});
/**
 * Resource 501 carries the signed-in user's id 3001, so it is the one a doctor gets by default;
 * staff get both.
 */
const DOCTORS = [
  { resourceId: '501', resourceName: '李医生', userId: '3001' },
  { resourceId: '502', resourceName: '张明', userId: '3101' },
];

/**
 * One recorded request, with the function that settles its promise. Until `resolve` is called, the
 * code under test keeps waiting.
 */
interface Call {
  path: string;
  params: Record<string, unknown>;
  data: Record<string, unknown>;
  resolve: (value: ApiResult<unknown>) => void;
}

/** A client whose answers the test gives, call by call. */
function fakeClient() {
  // Kept in the order the requests were made, which the indexes in the tests depend on.
  const calls: Call[] = [];
  const call = (path: string, options: { params?: object; data?: object; decode?: object }) =>
    new Promise<ApiResult<unknown>>((resolve) => {
      calls.push({
        path,
        params: (options.params ?? {}) as Record<string, unknown>,
        data: (options.data ?? {}) as Record<string, unknown>,
        // Does the decoding the caller asked for, so tests can answer with raw JSON. A successful
        // list is mapped item by item and a successful model is built once; failures, and answers
        // without a decoder, pass through unchanged.
        resolve: (value) => {
          const decode = options.decode as {
            list?: { fromJson(m: unknown): unknown };
            model?: { fromJson(m: unknown): unknown };
          };
          if (value.ok && decode?.list)
            resolve(success((value.value as unknown[]).map((m) => decode.list!.fromJson(m))));
          else if (value.ok && decode?.model) resolve(success(decode.model.fromJson(value.value)));
          else resolve(value);
        },
      });
    });
  // Both verbs share one recorder, so the tests tell requests apart by path and not by method.
  const client = { get: vi.fn(call), post: vi.fn(call) } as unknown as MoxHttpClient;
  // Despite its name this includes calls already answered. An index therefore counts from the
  // start of the test: `[1]` is the second request to that path, whatever became of the first.
  const pending = (suffix: string) => calls.filter((c) => c.path.endsWith(suffix));
  return { client, calls, pending };
}

/**
 * A zero timeout is a macrotask, so the promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Signs in and starts the controller; 2 means staff and 1 a doctor. Storage is filled before the
 * controllers are built, and on return the doctor list has been requested but not answered.
 */
async function started(isDoctor = 2) {
  await MolvexStorage.set('access_token', 't');
  await MolvexStorage.set('user_info', USER('1001'));
  await MolvexStorage.set('tenant_user_info', TENANT_USER(isDoctor));
  const users = new UserController();
  registry.put(users);
  const fake = fakeClient();
  const controller = new ScheduleController(new ScheduleRepository(new ScheduleApi(fake.client)));
  registry.put(controller);
  controller.onReady();
  await flush();
  return { controller, users, ...fake };
}

/**
 * Wraps a raw day payload as a success; the fake client decodes it into the model.
 */
const day = (model: Record<string, unknown>) => success(model);
const DAY_MODEL = {
  calendarTableDtoList: [{ doctorId: 501, name: '李医生', date: '2024-05-06', resources: [{ id: 1 }] }],
  appointmentInfoEventDtoList: [],
};

// A fresh memory backend for each test keeps one test's signed-in user out of the next.
beforeEach(async () => {
  MolvexStorage.resetForTests(memoryBackend());
  await MolvexStorage.init();
  resetToastForTests();
});

// Drops the controllers a test registered, so the next test does not find them.
afterEach(() => registry.reset());

describe('ScheduleController loads', () => {
  it('staff see every doctor; the day body names them in order, keys in the server’s order', async () => {
    const { controller, pending } = await started(2);
    expect(pending('/getResourceListAll')[0]!.params).toEqual({
      organizationId: '2001',
      tenantId: '1001',
      tenantUserId: '3001',
    });
    pending('/getResourceListAll')[0]!.resolve(success(DOCTORS));
    await flush();
    const dayCall = pending('/appointmentMultipleResourceOnDay')[0]!;
    // The keys are compared as an array because `toEqual` on objects ignores their order.
    expect(Object.keys(dayCall.data)).toEqual([
      'appointmentDate',
      'operatorType',
      'showAppointmentChair',
      'startWorkTime',
      'endWorkTime',
      'resourceIdList',
    ]);
    expect(dayCall.data).toMatchObject({
      operatorType: 2,
      showAppointmentChair: 1,
      startWorkTime: '08:00',
      resourceIdList: ['501', '502'],
    });
    // Unlike the doctor list's request, this one also carries `tenantUserName`.
    expect(dayCall.params).toEqual({
      organizationId: '2001',
      tenantId: '1001',
      tenantUserId: '3001',
      tenantUserName: '李医生',
    });
    // Staff ask for no day statuses.
    expect(pending('/resourceAppointmentCalendar')).toHaveLength(0);
    expect(controller.doctorChoice.chosenIds).toEqual(['501', '502']);
  });

  it('starts its first load once built, before its page has rendered, and loads once', async () => {
    await MolvexStorage.set('access_token', 't');
    await MolvexStorage.set('user_info', USER('1001'));
    await MolvexStorage.set('tenant_user_info', TENANT_USER(2));
    registry.put(new UserController());
    const fake = fakeClient();
    // Built by hand rather than through `started`, because `onReady` must not have been called
    // when the first request is checked.
    const controller = new ScheduleController(new ScheduleRepository(new ScheduleApi(fake.client)));
    registry.put(controller);
    await flush();
    expect(fake.pending('/getResourceListAll')).toHaveLength(1);
    // Comes while the first load is still open. It must not start a second one, hence the single
    // doctor request and the single day request below.
    controller.onReady();
    fake.pending('/getResourceListAll')[0]!.resolve(success(DOCTORS));
    await flush();
    expect(fake.pending('/getResourceListAll')).toHaveLength(1);
    expect(fake.pending('/appointmentMultipleResourceOnDay')).toHaveLength(1);
  });

  it('a doctor sees their own resource and the day statuses ±36 months from the first of the month', async () => {
    const { controller, pending } = await started(1);
    // Moved before the doctor list is answered, so the statuses are asked for around this date.
    controller.setCenterDate(new Date(2024, 5, 18));
    pending('/getResourceListAll')[0]!.resolve(success(DOCTORS));
    await flush();
    expect(pending('/appointmentMultipleResourceOnDay')[0]!.data['resourceIdList']).toEqual(['501']);
    // 18 June 2024 is first taken back to 1 June; 36 months either way gives 2021-06-01 and
    // 2027-06-01. The day of the month in the centre date thus has no effect on the range.
    expect(pending('/resourceAppointmentCalendar')[0]!.data).toEqual({
      startDate: '2021-06-01',
      endDate: '2027-06-01',
      doctorIdOfAppointment: '3001',
      timeStart: '08:00',
      timeEnd: '20:00',
    });
  });

  it('the week runs from the centre day to six days later, for the first selected doctor', async () => {
    const { controller, pending } = await started(2);
    pending('/getResourceListAll')[0]!.resolve(success(DOCTORS));
    await flush();
    // `setMode` accepts the week with two doctors chosen, whereas `tapMode` refuses it; the
    // request then names just the first one, 501.
    controller.setMode(ScheduleMode.week);
    controller.setCenterDate(new Date(2024, 1, 27));
    void controller.load();
    // 2024 is a leap year: 27, 28 and 29 February and 1 to 4 March make seven days, both ends
    // included.
    expect(pending('/appointmentResourceOnMultipleDay')[0]!.data).toEqual({
      monthStartTime: '2024-02-27',
      monthEndTime: '2024-03-04',
      operatorType: 2,
      resourceId: '501',
      showAppointmentChair: 1,
      startWorkTime: '08:00',
      endWorkTime: '20:00',
    });
  });

  it('pages by one day, or seven in week mode', async () => {
    const { controller } = await started(2);
    controller.setCenterDate(new Date(2024, 4, 6));
    controller.page(1);
    expect(controller.centerDate.getDate()).toBe(7);
    controller.setMode(ScheduleMode.week);
    controller.page(-1);
    // Seven days back from 7 May is 30 April, so the step crosses the month end.
    expect(controller.centerDate.getDate()).toBe(30);
  });
});

describe('ScheduleController answers', () => {
  it('applies only the newest day answer, and shows no payload of another day', async () => {
    const { controller, pending } = await started(2);
    pending('/getResourceListAll')[0]!.resolve(success(DOCTORS));
    await flush();
    // `pending` returns a new array at each call, so the request caused by paging has to be
    // fetched by asking again.
    const [first] = pending('/appointmentMultipleResourceOnDay');
    controller.page(1);
    const second = pending('/appointmentMultipleResourceOnDay')[1]!;
    second.resolve(day({ ...DAY_MODEL, timeNow: 'second' }));
    await flush();
    // The older request is answered last. Were answers applied in order of arrival, `timeNow`
    // would end as "first".
    first!.resolve(day({ ...DAY_MODEL, timeNow: 'first' }));
    await flush();
    expect(controller.shownModel?.timeNow).toBe('second');
    // Paging on: the old day's payload is not shown while the next one loads, nor after it fails.
    controller.page(1);
    // Checked without a flush: the old payload is hidden as soon as the day changes, not when the
    // new answer arrives.
    expect(controller.shownModel).toBeUndefined();
    expect(controller.gridState.status).toBe('loading');
    pending('/appointmentMultipleResourceOnDay')[2]!.resolve(failure('网络未连接', 'offline'));
    await flush();
    expect(controller.shownModel).toBeUndefined();
    // The failed day shows its failure, never an empty grid; the day before knows nothing of it.
    expect(controller.gridState).toMatchObject({ status: 'failed', message: '网络未连接' });
    // Back on the day that loaded, a failed reload keeps its payload.
    controller.page(-1);
    // Paging back requests the day again although its payload is still held. When that request
    // fails, the held payload stays on show and the state is ready, unlike the failed day, which
    // had nothing to show.
    pending('/appointmentMultipleResourceOnDay')[3]!.resolve(failure('服务器繁忙', 'server', 500));
    await flush();
    expect(controller.shownModel?.timeNow).toBe('second');
    expect(controller.gridState.status).toBe('ready');
  });

  it('a clinic switch drops the old clinic’s payload and statuses, and rebuilds the doctor choice', async () => {
    const { controller, users, pending } = await started(1);
    pending('/getResourceListAll')[0]!.resolve(success(DOCTORS));
    await flush();
    pending('/appointmentMultipleResourceOnDay')[0]!.resolve(day(DAY_MODEL));
    pending('/resourceAppointmentCalendar')[0]!.resolve(
      success([{ scheduleDate: '2024-05-06', workStatus: 1, appointmentScale: 3 }]),
    );
    await flush();
    expect(controller.shownModel).toBeDefined();
    expect(controller.dayStatuses.statuses.size).toBe(1);

    // Storage is updated before the observable, because changing the observable sets off the new
    // clinic's loading.
    await MolvexStorage.set('user_info', USER('1002'));
    await MolvexStorage.set('tenant_user_info', TENANT_USER(1, '1002'));
    runInAction(() => (users.tenantUserInfoBean = TenantUserInfoBean.fromJson(TENANT_USER(1, '1002'))));
    // These checks come before any await: the old clinic's data must be gone by the time the
    // action returns, not once new data has arrived.
    expect(controller.shownModel).toBeUndefined();
    expect(controller.dayStatuses.statuses.size).toBe(0);
    expect(controller.doctorChoice.chosen).toEqual([]);
    await flush();
    const doctors = pending('/getResourceListAll')[1]!;
    expect(doctors.params['tenantId']).toBe('1002');
    // Resource 601 belongs to user 3002, the new clinic's tenant user. The choice was emptied, so
    // this list produces a default again, and 601 is it.
    doctors.resolve(success([{ resourceId: '601', resourceName: '李医生', userId: '3002' }]));
    await flush();
    expect(controller.doctorChoice.chosenIds).toEqual(['601']);
  });

  it('pages the list to its end without duplicates, and a reset drops a running page', async () => {
    const { controller, pending } = await started(2);
    pending('/getResourceListAll')[0]!.resolve(success(DOCTORS));
    await flush();
    controller.setMode(ScheduleMode.list);
    const list = controller.list;
    // Builds a page of `n` rows with ids counting up from `from`, all on one date, with a total of
    // 25. Three pages of 10, 10 and 5 rows therefore reach the end.
    const rows = (n: number, from: number) =>
      success({
        total: 25,
        appointmentColumnDtoList: Array.from({ length: n }, (_, i) => ({
          appointmentId: from + i,
          appointmentDate: '2024-05-06',
        })),
      });
    void controller.reload();
    // A second pull while a page loads joins it.
    void list.pullUp();
    expect(pending('/appointmentColumn')).toHaveLength(1);
    pending('/appointmentColumn')[0]!.resolve(rows(10, 1));
    await flush();
    void list.pullUp();
    pending('/appointmentColumn')[1]!.resolve(rows(10, 11));
    await flush();
    void list.pullUp();
    expect(pending('/appointmentColumn')[2]!.data).toMatchObject({ pageNow: 3, pageSize: 10, sortType: 1 });
    pending('/appointmentColumn')[2]!.resolve(rows(5, 21));
    await flush();
    expect(list.list).toHaveLength(25);
    expect(list.footer).toBe('end');
    // With 25 of 25 rows loaded, a further pull sends nothing, so the request count stays at
    // three.
    await list.pullUp();
    expect(pending('/appointmentColumn')).toHaveLength(3);
    // The rows share one date, so the pages merge into a single group instead of one group per
    // page.
    expect(list.groups).toHaveLength(1);

    list.clear();
    void list.reload();
    // Clears while the page is still being fetched. The late answer with ids from 100 must not put
    // rows into the emptied list.
    list.clear();
    pending('/appointmentColumn')[3]!.resolve(rows(10, 100));
    await flush();
    expect(list.list).toEqual([]);
  });

  it('a failed first list page is a failure, not an empty list; a failed later page keeps the rows', async () => {
    const { controller, pending } = await started(2);
    pending('/getResourceListAll')[0]!.resolve(success(DOCTORS));
    await flush();
    controller.setMode(ScheduleMode.list);
    const list = controller.list;
    void controller.reload();
    expect(list.viewState.status).toBe('loading');
    pending('/appointmentColumn')[0]!.resolve(failure('网络未连接', 'offline'));
    await flush();
    expect([list.viewState, list.list]).toEqual([
      { status: 'failed', message: '网络未连接', kind: 'offline' },
      [],
    ]);
    // After a failed first page a pull starts over: the state returns to loading and page 1 is
    // asked for again.
    void list.pullUp();
    expect(list.viewState.status).toBe('loading');
    expect(pending('/appointmentColumn')[1]!.data).toMatchObject({ pageNow: 1 });
    // One row against a total of 20 leaves more to load, so the next pull goes on to page 2.
    pending('/appointmentColumn')[1]!.resolve(
      success({ total: 20, appointmentColumnDtoList: [{ appointmentId: 1, appointmentDate: '2024-05-06' }] }),
    );
    await flush();
    void list.pullUp();
    pending('/appointmentColumn')[2]!.resolve(failure('服务器繁忙', 'server', 500));
    await flush();
    expect(list.list).toHaveLength(1);
    expect(list.footer).toBe('failed');
    void list.pullUp();
    // The failed page was not counted as loaded, so the retry asks for page 2 again and skips no
    // rows.
    expect(pending('/appointmentColumn')[3]!.data).toMatchObject({ pageNow: 2 });
  });

  it('setLocation for a doctor not loaded yet puts them first after the next doctor list', async () => {
    const { controller, pending } = await started(2);
    const at = new Date(2024, 4, 6, 9, 0);
    // Called before any doctor is known. The id is kept until the list arrives, when the staff
    // default 501, 502 becomes 502, 501.
    controller.setLocation('502', '1', at);
    expect(controller.centerDate).toBe(at);
    pending('/getResourceListAll')[0]!.resolve(success(DOCTORS));
    await flush();
    expect(controller.doctorChoice.chosenIds).toEqual(['502', '501']);
    // The first day request already uses the new date, so the location was taken over before the
    // grid was loaded.
    expect(pending('/appointmentMultipleResourceOnDay')[0]!.data['appointmentDate']).toBe('2024-05-06');
  });
});

describe('ScheduleController filter and grid taps', () => {
  it('applies a filter tap at once, or says why it refuses it; a group without the right refuses new bookings', async () => {
    const { controller, pending } = await started(2);
    pending('/getResourceListAll')[0]!.resolve(success(DOCTORS));
    await flush();
    // Staff start with two doctors chosen and a week shows one, so the tap leaves day mode in
    // place and gives the reason in a toast.
    controller.tapMode(ScheduleMode.week);
    expect([controller.mode, vi.mocked(toast).mock.calls.at(-1)]).toEqual([
      ScheduleMode.day,
      [WEEK_ONE_DOCTOR],
    ]);
    // Tapping the chosen 501 in day mode takes it out, which leaves 502 alone and lets the week
    // through.
    controller.tapDoctor(controller.doctorChoice.doctors[0]!);
    controller.tapMode(ScheduleMode.week);
    expect([controller.mode, controller.doctorChoice.chosenIds]).toEqual([ScheduleMode.week, ['502']]);
    // In week mode a tap on another doctor replaces the choice instead of adding to it, so there
    // is still just one.
    controller.tapDoctor(controller.doctorChoice.doctors[0]!);
    expect(controller.doctorChoice.chosenIds).toEqual(['501']);

    // `canCreate` both answers and informs: for `operationType` 0 it returns false and toasts the
    // message, for 1 it returns true.
    expect(controller.canCreate({ columns: 1, date: new Date(), data: { operationType: 0 } })).toBe(false);
    expect(vi.mocked(toast).mock.calls.at(-1)).toEqual([NO_RIGHT_MESSAGE]);
    expect(controller.canCreate({ columns: 1, date: new Date(), data: { operationType: 1 } })).toBe(true);
  });
});

describe('ScheduleController hears calendar changes', () => {
  it('reloads the day in view when a day changed, and everything when a block was saved or removed', async () => {
    const { pending } = await started(1);
    pending('/getResourceListAll')[0]!.resolve(success(DOCTORS));
    await flush();
    const count = (suffix: string) => pending(suffix).length;
    expect([count('/getResourceListAll'), count('/appointmentMultipleResourceOnDay')]).toEqual([1, 1]);

    // A day change repeats the day request alone. The final status count of 2, one from the start
    // and one from the block, shows that this event asked for no statuses.
    calendarChanged.emit({ kind: 'day', day: null });
    await flush();
    // the day again, without the doctors
    expect([count('/getResourceListAll'), count('/appointmentMultipleResourceOnDay')]).toEqual([1, 2]);

    calendarChanged.emit({ kind: 'block', location: null, reveal: false });
    await flush();
    expect(count('/getResourceListAll')).toBe(2);
    // The day and the statuses are requested after the doctor list, so the counts below need this
    // answer first.
    pending('/getResourceListAll')[1]!.resolve(success(DOCTORS));
    await flush();
    // the doctors, then the day and the days' statuses
    expect([count('/appointmentMultipleResourceOnDay'), count('/resourceAppointmentCalendar')]).toEqual([
      3, 2,
    ]);
  });

  it('a saved block moves the calendar to its day and doctor and is scrolled to once drawn', async () => {
    const { controller, pending } = await started(2);
    pending('/getResourceListAll')[0]!.resolve(success(DOCTORS));
    await flush();
    // Faked only after `started` and `flush`, which wait on a real timeout and would otherwise
    // never finish. Limiting it to `setTimeout` leaves the other timing functions real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const scrollToItem = vi.fn(() => true);
      // A minimal stub of the drawn timeline: it has the three methods set here and reports the
      // scroll as successful.
      controller.timelineKey = { scrollToItem, hideCreate: vi.fn(), hideOverflow: vi.fn() } as never;
      const start = new Date(2024, 4, 9, 14, 30);
      calendarChanged.emit({
        kind: 'block',
        location: { resourceId: '502', chair: '2', start },
        reveal: true,
      });
      // The date and the doctor order change during `emit` itself, before any request is answered.
      expect(controller.centerDate).toBe(start);
      expect(controller.doctorChoice.chosenIds).toEqual(['502', '501']);
      // Takes the place of `flush` while timers are faked: it lets waiting promise callbacks run
      // without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      pending('/getResourceListAll')[1]!.resolve(success(DOCTORS));
      await vi.advanceTimersByTimeAsync(0);
      // The first day's request was never answered and is still in the array, so the block's
      // request is taken from the end.
      const loads = pending('/appointmentMultipleResourceOnDay');
      expect(loads.at(-1)!.data).toMatchObject({
        appointmentDate: '2024-05-09',
        resourceIdList: ['502', '501'],
      });
      loads.at(-1)!.resolve(day(DAY_MODEL));
      // The scroll comes after a delay, so the clock has to move by that amount once the day has
      // been answered.
      await vi.advanceTimersByTimeAsync(LOCATION_SCROLL_DELAY_MS);
      expect(scrollToItem).toHaveBeenCalledWith(controller.location.key);
      // The target time is gone after the scroll, so later redraws have no location left to scroll
      // to.
      expect(controller.location.time).toBeUndefined();
    } finally {
      // Restored even when an assertion fails; otherwise the next test's `flush` would wait on a
      // faked timeout.
      vi.useRealTimers();
    }
  });

  it('a closed calendar hears nothing', async () => {
    const { controller, calls } = await started(2);
    // Deleting from the registry closes the controller, which also ends its subscription; the
    // listener count of 0 below confirms it.
    registry.delete(ScheduleController);
    expect(controller.isClosed).toBe(true);
    // The total is noted after the closing, so any request the event caused would show as a
    // difference.
    const before = calls.length;
    calendarChanged.emit({ kind: 'block', location: null, reveal: false });
    expect(calls.length).toBe(before);
    expect(calendarChanged.listenerCount).toBe(0);
  });
});

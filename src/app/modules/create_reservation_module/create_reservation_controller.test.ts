/*
 * Drives the new-appointment controller through opening, choosing and saving. The real
 * repositories run over a fake booking Api, so a test can check the request bodies that come out
 * at the far end as well as the controller's own fields. The controller helper wires this up and
 * returns the recorded calls, the close results and a mock for the after-save step; ready builds
 * on it for the save tests with a filled-in page. Toasts and the loading count live outside the
 * controller, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DoctorBean, MainAppealBeanAppointmentVMList, PatientBean } from '../../data/model';
import { failure, success, type ApiResult } from '../../data/net/api_result';
import type { IBookingApi } from '../../data/provider/booking_api';
import { BookingRepository } from '../../data/repository/booking_repository';
import { CreateReservationRepository } from './data/create_reservation_repository';
import type { UserService } from '../../global';
import { loadingCount, resetLoadingForTests, resetToastForTests, toastState } from '../../utils/feedback';
import { CreateReservationController, type CreateReservationDeps } from './create_reservation_controller';

/**
 * The isDoctor value decides whether the doctor list is filtered, and is also sent as
 * operatorType. With 2 the whole list is shown.
 */
const staff = { isDoctor: 2, doctorId: 3001, organizationName: '岚溪口腔(朝阳店)' } as unknown as UserService;
/**
 * With isDoctor 1 only resources whose staffId matches doctorId remain. The number 3101 here has
 * to match the text '3101' on the bean.
 */
const doctorUser = {
  isDoctor: 1,
  doctorId: 3101,
  organizationName: '岚溪口腔(朝阳店)',
} as unknown as UserService;

type Calls = Array<{ name: string; body?: unknown }>;

/** A booking Api answering from the given table; every call is recorded in order. */
function fakeApi(
  answers: Partial<Record<keyof IBookingApi, () => ApiResult<unknown>>>,
  calls: Calls,
): IBookingApi {
  // The call is recorded before its answer is made, so failures are counted too. A name without an
  // entry succeeds with null, which the controller takes as nothing to show.
  const answer = (name: keyof IBookingApi, body?: unknown) => {
    calls.push({ name, body });
    return Promise.resolve((answers[name] ?? (() => success(null)))());
  };
  return {
    appointmentResourceList: (b) => answer('appointmentResourceList', b),
    appointmentBuild: (b) => answer('appointmentBuild', b),
    dictionaryIcons: () => answer('dictionaryIcons'),
    smsTemplateInfo: (code) => answer('smsTemplateInfo', code),
    complaintTable: () => answer('complaintTable'),
    searchPeople: (b) => answer('searchPeople', b),
    customerBasicDetail: (id) => answer('customerBasicDetail', id),
    appointmentInfoCard: (id) => answer('appointmentInfoCard', id),
    saveCustomer: (b) => answer('saveCustomer', b),
    customerWayTree: () => answer('customerWayTree'),
  } as IBookingApi;
}

/**
 * The first two beans are one doctor with two chairs, so their resourceId repeats. The second has
 * checked 2, which makes its option disabled.
 */
const doctors = [
  new DoctorBean({ resourceId: '501', resourceName: '李医生', chairNum: '1', staffId: '3001', checked: 1 }),
  new DoctorBean({ resourceId: '501', resourceName: '李医生', chairNum: '2', staffId: '3001', checked: 2 }),
  new DoctorBean({ resourceId: '502', resourceName: '张明', chairNum: '4', staffId: '3101', checked: 1 }),
];

/**
 * The file number makes this person a returning visitor (isFirstVisit '2'), and isSendMsg '1'
 * opens the message row.
 */
const booker = new PatientBean({
  id: '7001',
  customerId: '7001',
  name: '王',
  fileNumber: 'BL1',
  isSendMsg: '1',
});
/**
 * The opposite of the booker in both respects: the empty file number gives isFirstVisit '1', and
 * isSendMsg '0' closes the message row.
 */
const other = new PatientBean({ id: '7002', customerId: '7002', name: '李', fileNumber: '', isSendMsg: '0' });

function controller(
  args: ConstructorParameters<typeof CreateReservationController>[0],
  answers: Partial<Record<keyof IBookingApi, () => ApiResult<unknown>>> = {},
  deps: CreateReservationDeps = {},
) {
  const calls: Calls = [];
  const closed: boolean[] = [];
  const saved = vi.fn();
  // Both spreads come last, so a test's own answers and deps replace these defaults. The afterSave
  // mock stands in for the calendar event and banner that would follow a save.
  const c = new CreateReservationController(args, {
    repository: new CreateReservationRepository(
      new BookingRepository(
        fakeApi(
          { appointmentResourceList: () => success(doctors), dictionaryIcons: () => success([]), ...answers },
          calls,
        ),
      ),
    ),
    user: () => staff,
    close: (r) => closed.push(r),
    afterSave: saved,
    ...deps,
  });
  return { c, calls, closed, saved };
}

/**
 * Passing null for treatType keeps null, since a default applies only to undefined; the save test
 * relies on this.
 */
function complaint(name: string, check: boolean | null, treatType: number | null = 1) {
  return new MainAppealBeanAppointmentVMList({
    complaintId: name,
    complaintName: name,
    complaintCategoryId: 'c1',
    complaintCategoryName: '综合',
    treatType,
    check,
  });
}

afterEach(() => {
  resetLoadingForTests();
  resetToastForTests();
});

describe('opening', () => {
  it('loads labels first, checks the template, takes the calendar range and doctor, loads doctors, then 是', async () => {
    // Months count from zero in Date, so 4 is May and the expected day is 2024-05-06.
    const start = new Date(2024, 4, 6, 9, 0);
    const end = new Date(2024, 4, 6, 9, 30);
    const { c, calls } = controller(
      { timeRange: [start, end], chairNum: 3, resourceId: 501, resourceName: '李医生' },
      { dictionaryIcons: () => success([{ label: '基础', value: '20' }]) },
    );
    await c.start();
    // The template check is started but not awaited, yet it is recorded before the doctor list
    // because its call goes out before start moves on.
    expect(calls.map((x) => x.name)).toEqual([
      'dictionaryIcons',
      'smsTemplateInfo',
      'appointmentResourceList',
    ]);
    expect(calls[1]!.body).toBe(1);
    // The range is taken before the doctors are requested, so the body already carries it: 09:00
    // to 09:30 gives timeLength 30.
    expect(calls[2]!.body).toEqual({
      operatorType: 2,
      appointmentDate: '2024-05-06',
      timeStart: '09:00',
      timeLength: 30,
      status: '1',
    });
    expect(c.prefill).toMatchObject({
      appointmentDateTime: '2024-05-06  09:00  - 09:30',
      doctorNameOfAppointment: '501',
      isSelfTreat: '1',
    });
    // This doctor is built from the arguments, not found in the loaded list; the numbers 501 and 3
    // become text on the way.
    expect(c.doctor).toMatchObject({ resourceId: '501', chairNum: '3', resourceName: '李医生' });
    expect(c.treatOptions).toEqual([{ label: '基础', value: '20', disabled: false }]);
    expect(c.selectRadioOption?.value).toBe('1');
    expect(c.doctorOptions.map((o) => [o.value, o.disabled])).toEqual([
      ['501', false],
      ['501', true],
      ['502', false],
    ]);
    expect(loadingCount()).toBe(0);
  });

  it('without arguments asks the doctors with no day or time, and keeps a given booker', async () => {
    const { c, calls } = controller({ reservationPeople: booker });
    await c.start();
    // With no range handed over, start and end stay null, and so does the length worked out from
    // them.
    expect(calls[2]!.body).toMatchObject({ appointmentDate: null, timeStart: null, timeLength: null });
    expect(c.reservationPeople).toBe(booker);
    expect(c.prefill).toMatchObject({ reservationCustomerId: '7001' });
  });

  it('a doctor account sees only its own resources', async () => {
    const { c } = controller(undefined, {}, { user: () => doctorUser });
    await c.start();
    expect(c.doctorOptions.map((o) => o.label)).toEqual(['张明']);
  });

  // The first case has both a disabled template and no messages left, and the template warning
  // wins. In the last case nothing is wrong and the text stays null.
  it.each([
    [
      { templateStatus: 0, templateName: '预约成功提醒', smsNum: 0 },
      '您尚未启用预约成功提醒信息模板，无法使用！',
    ],
    [{ templateStatus: 1, smsNum: 0 }, '信息余额不足，请充值'],
    [{ templateStatus: 1, smsNum: 5 }, null],
  ])('the template %j warns %j', async (info, warning) => {
    const { c } = controller(undefined, { smsTemplateInfo: () => success(info) });
    await c.start();
    // start does not wait for the template check, so one more microtask turn gives its warning
    // time to land.
    await Promise.resolve();
    expect(c.smsWarningText).toBe(warning);
  });

  it('a failed step is toasted and the opening goes on', async () => {
    const { c, calls } = controller(undefined, {
      dictionaryIcons: () => failure('标签加载失败', 'server', 500),
    });
    // A failed label request only ends requestTreat early; start carries on to the doctors and the
    // 是 choice.
    await c.start();
    expect(toastState.get()?.text).toBe('标签加载失败');
    expect(calls.map((x) => x.name)).toContain('appointmentResourceList');
    expect(c.selectRadioOption?.value).toBe('1');
  });
});

describe('choosing', () => {
  it('complaints: the chosen ones become the field text; an empty choice empties it', async () => {
    let answer: MainAppealBeanAppointmentVMList[] | undefined = [
      complaint('洁牙', true),
      complaint('补牙', true),
    ];
    // The closure reads answer at the time of each tap, so reassigning it below changes what the
    // next tap gets.
    const { c } = controller(undefined, {}, { chooseComplaints: () => Promise.resolve(answer) });
    await c.onTapComplaint();
    expect(c.prefill.complaintList).toBe('综合-洁牙,综合-补牙');
    answer = undefined; // dragged away: nothing changes
    await c.onTapComplaint();
    expect(c.prefill.complaintList).toBe('综合-洁牙,综合-补牙');
    // An empty array is still an answer, unlike undefined, so it replaces the earlier choice.
    answer = [];
    await c.onTapComplaint();
    expect(c.prefill.complaintList).toBe('');
  });

  it('a new time range reloads the doctors; a closed sheet keeps the time and does not', async () => {
    let answer: { date: string; startTime: string; endTime: string } | undefined = {
      date: '2024-05-07',
      startTime: '10:00',
      endTime: '11:30',
    };
    const { c, calls } = controller(undefined, {}, { chooseTime: () => Promise.resolve(answer) });
    await c.onTapTime();
    expect(c.prefill.appointmentDateTime).toBe('2024-05-07  10:00  - 11:30');
    // 10:00 to 11:30 is sent as 90 minutes, which shows the new range was stored before the
    // reload.
    expect(calls.at(-1)!.body).toMatchObject({
      appointmentDate: '2024-05-07',
      timeStart: '10:00',
      timeLength: 90,
    });
    answer = undefined;
    const before = calls.length;
    await c.onTapTime();
    expect(calls.length).toBe(before);
    expect(c.timeStart).toBe('10:00');
  });

  it('the SMS row follows the person treated and a busy doctor stays chosen when marked busy later', async () => {
    const { c } = controller(undefined);
    await c.start();
    // start has already chosen 是, so the message row looks at the booker here; after 否 it looks at
    // the patient.
    c.reservationPeople = booker;
    expect(c.smsEnabled).toBe(true);
    c.setSelectRadioOption({ label: '否', value: '0' });
    c.patient = other;
    expect(c.smsEnabled).toBe(false);
    c.onChooseDoctor(c.doctorOptions[0]!.extra);
    expect(c.doctor?.chairNum).toBe('1');
    c.onChooseDoctor(c.doctorOptions[1]!.extra); // same value, the other chair: its own bean
    expect(c.doctor?.chairNum).toBe('2');
  });
});

describe('saving', () => {
  // start must run first, since it sets 是. Without arguments it hands over no booker, range or
  // doctor, and the fields are then set directly, bypassing the choosers and the form patches.
  async function ready(deps: CreateReservationDeps = {}, answers = {}) {
    const made = controller(undefined, { appointmentBuild: () => success('990001'), ...answers }, deps);
    await made.c.start();
    made.c.reservationPeople = booker;
    made.c.doctor = doctors[0]!;
    made.c.appointmentDate = '2024-05-06';
    made.c.timeStart = '09:00';
    made.c.timeEnd = '09:30';
    // what the chooser answers: the chosen complaints
    made.c.complaints = [complaint('洁牙', true, 2), complaint('拔牙', true, null)];
    return made;
  }
  const values = { remark: '怕疼', visitRelation: '3', appointmentIconNewForm: ['20'] };
  const lastBody = (calls: Calls) =>
    calls.filter((x) => x.name === 'appointmentBuild').at(-1)!.body as Record<string, unknown>;

  it('a self visit: the booker is the patient, no relation, keys in the server order', async () => {
    const { c, calls, closed, saved } = await ready();
    c.sendSms = true;
    await c.mainButtonOnTap(values);
    const body = lastBody(calls);
    // The form still holds visitRelation '3', but a self visit sends null for it. shortMessage is
    // 1 because the flag is set, the booker accepts messages and no warning stands.
    expect(body).toEqual({
      shortMessage: 1,
      operatorType: 2,
      status: 1,
      patientId: '7001',
      doctorIdOfAppointment: '501',
      doctorNameOfAppointment: '李医生',
      appointmentDate: '2024-05-06',
      timeStart: '09:00',
      timeLength: 30,
      chairCode: '1',
      isFirstVisit: '2',
      complaintList: [
        {
          complaintId: '洁牙',
          complaintName: '洁牙',
          complaintCategoryName: '综合',
          complaintCategoryId: 'c1',
          treatType: '2',
        },
        {
          complaintId: '拔牙',
          complaintName: '拔牙',
          complaintCategoryName: '综合',
          complaintCategoryId: 'c1',
          treatType: null,
        },
      ],
      organizationName: '岚溪口腔(朝阳店)',
      visitRelation: null,
      visitCustomerId: '7001',
      appointmentIconNewForm: { iconIdList: ['20'] },
      remark: '怕疼',
    });
    expect(closed).toEqual([true]);
    // The start is parsed from the page's day and time, while the resource and chair come from the
    // chosen doctor.
    expect(saved).toHaveBeenCalledWith({
      appointmentId: '990001',
      resourceId: '501',
      chair: '1',
      start: new Date(2024, 4, 6, 9, 0),
    });
  });

  it('another patient: their id, the relation, first visit from their file number', async () => {
    const { c, calls } = await ready();
    c.setSelectRadioOption({ label: '否', value: '0' });
    c.patient = other;
    await c.mainButtonOnTap(values);
    // The two ids part here: patientId is the person treated, visitCustomerId stays the booker.
    expect(lastBody(calls)).toMatchObject({
      patientId: '7002',
      visitCustomerId: '7001',
      visitRelation: '3',
      isFirstVisit: '1',
    });
  });

  it('back to 是 after choosing another patient sends what is visible', async () => {
    const { c, calls } = await ready();
    c.setSelectRadioOption({ label: '否', value: '0' });
    c.patient = other;
    // The controller keeps the other patient after this switch; the body ignores them because 是 is
    // chosen.
    c.setSelectRadioOption({ label: '是', value: '1' });
    await c.mainButtonOnTap(values);
    expect(lastBody(calls)).toMatchObject({ patientId: '7001', visitRelation: null, isFirstVisit: '2' });
  });

  it.each([
    ['the flag is not set', false, booker, null, 2],
    ['the person does not accept messages', true, other, null, 2],
    ['a template warning arrived after the tick', true, booker, '信息余额不足，请充值', 2],
    ['the row allows it', true, booker, null, 1],
  ])('shortMessage when %s', async (_case, flag, person, warning, expected) => {
    const { c, calls } = await ready();
    c.reservationPeople = person;
    c.sendSms = flag;
    // Set after start, so it overrides whatever the opening check left. The tick stays on, and the
    // warning alone turns 1 into 2.
    c.smsWarningText = warning;
    await c.mainButtonOnTap({});
    expect(lastBody(calls).shortMessage).toBe(expected);
  });

  it('a failed save keeps the page and everything on it; a double tap sends once', async () => {
    const { c, calls, closed, saved } = await ready(
      {},
      { appointmentBuild: () => failure('该时段椅位已有预约', 'server', 500) },
    );
    // The first call sets saving before it reaches its await, so the second finds it true and
    // returns without sending.
    await Promise.all([c.mainButtonOnTap(values), c.mainButtonOnTap(values)]);
    expect(calls.filter((x) => x.name === 'appointmentBuild')).toHaveLength(1);
    expect(toastState.get()?.text).toBe('该时段椅位已有预约');
    expect(closed).toEqual([]);
    expect(saved).not.toHaveBeenCalled();
    expect(c.reservationPeople).toBe(booker);
    // The flag is cleared on failure too, so the user can try the save again.
    expect(c.saving).toBe(false);
  });
});

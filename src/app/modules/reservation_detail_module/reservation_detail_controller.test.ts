/*
 * Drives the detail controller without a page, a server or a device: repository, sheets,
 * navigation, launcher, clipboard and clock are all replaced by fakes. Each test builds its own
 * controller through setup, loads the card, performs a tap and then looks at the calls made, the
 * state or the toast. Tests that need the patient also wait for settle after loading the card,
 * because the patient record arrives separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppointmentInfoBean, PatientBean } from '../../data/model';
import { failure, success, type ApiResult } from '../../data/net/api_result';
import {
  CreateReservationRoute,
  ReservationDetailRoute,
  CancelReservationRoute,
  EditReservationRoute,
} from '../../global';
import { resetToastForTests, toastState } from '../../utils/feedback';
import type { DetailRemarkSheetOptions, DetailRemarkSheetResult } from './beans/detail_sheets';
import type { ConfirmationTemplate } from './beans/sms_template';
import { ReservationDetailController } from './reservation_detail_controller';

// The toast state is shared by the whole module, so a text left over from one test could satisfy
// the next one's check.
afterEach(() => resetToastForTests());

/**
 * A card the tests can act on at once; fields passed in are spread last and override these
 * defaults.
 */
const card = (json: Record<string, unknown> = {}) =>
  AppointmentInfoBean.fromJson({
    appointmentId: '900',
    patientId: 'c1',
    appointmentDate: '2024-05-01',
    timeStart: '09:00',
    timeEnd: '09:30',
    appointmentStatus: 0,
    taskType: 0,
    isSendTaskShortMessage: 0,
    isSendMsg: 1,
    ...json,
  });
/**
 * The matching patient for the card's 'c1', with a phone number so that calls and messages are
 * possible by default.
 */
const patient = (json: Record<string, unknown> = {}) =>
  PatientBean.fromJson({
    customerId: 'c1',
    name: '王小明',
    oftenTel: '13800000000',
    isSendMsg: '1',
    ...json,
  });

/**
 * Builds a controller on fakes and returns those fakes for inspection. Without options every call
 * succeeds, the template is enabled, each sheet is dismissed, opened pages return nothing and
 * WeChat cannot be opened.
 */
function setup(
  options: {
    /**
     * Answers for successive loads. They are handed out in order and the last one repeats, so a
     * single entry serves any number of reloads.
     */
    cards?: ApiResult<AppointmentInfoBean>[];
    patients?: ApiResult<PatientBean>[];
    /**
     * What the user answers in the remark sheet; undefined means it was dismissed.
     */
    sheet?: DetailRemarkSheetResult | undefined;
    /**
     * Null plays a failed template call, while leaving it out gives an enabled template with all
     * three placeholders.
     */
    template?: ConfirmationTemplate | null;
    /**
     * Maps a route to the value its page returns on closing; a route not listed returns undefined.
     */
    routes?: Map<unknown, unknown>;
    canOpenWx?: boolean;
  } = {},
) {
  // Entries are shifted out of this array while more than one is left. With failure, success,
  // failure, the three loads get exactly those results, and a fourth would fail again.
  const cards = options.cards ?? [success(card())];
  const patients = options.patients ?? [success(patient())];
  const booking = {
    appointmentInfoCard: vi.fn(async () => (cards.length > 1 ? cards.shift()! : cards[0]!)),
    customerBasicDetail: vi.fn(async () => (patients.length > 1 ? patients.shift()! : patients[0]!)),
  };
  // Collects the options of every remark sheet opened, so tests can check its text, labels and
  // enabled state.
  const sheetOptions: DetailRemarkSheetOptions[] = [];
  const repository = {
    confirmationTemplate: vi.fn(async () =>
      options.template === undefined
        ? { warning: undefined, enabled: true, content: '#patientName# #date# #time#' }
        : options.template,
    ),
    sendShortMessage: vi.fn(async () => true),
    confirm: vi.fn(async () => true),
    replaceRemark: vi.fn(async () => true),
  };
  const to = vi.fn(async (route: unknown) => options.routes?.get(route));
  const replace = vi.fn(async () => undefined);
  const clipboard = { writeText: vi.fn(async () => true) };
  const launcher = { canOpen: vi.fn(async () => options.canOpenWx ?? false), open: vi.fn(async () => true) };
  const onConfirmed = vi.fn();
  // The id enters as the number 900, while the calls expected further down carry the string '900'.
  const controller = new ReservationDetailController(
    { appointmentId: 900, tag: '1' },
    { replace },
    {
      sheets: {
        // the sheet runs the save it is given and closes with the answer once that succeeds
        remark: vi.fn(async (o: DetailRemarkSheetOptions) => {
          sheetOptions.push(o);
          const answer = options.sheet;
          // A dismissed sheet, or one without a save step, closes with the answer as it is.
          if (!answer || !o.save) return answer;
          // A save that reports false yields undefined, so the controller sees the same as for a
          // dismissed sheet.
          return (await o.save(answer)) ? answer : undefined;
        }),
        tel: vi.fn(async () => undefined),
      },
      // the shared card and patient calls and the page's own, one road
      repository: { ...booking, ...repository },
      user: () => ({ isDoctor: 2, doctorId: 0 }),
      navigator: { to } as never,
      launcher,
      clipboard,
      onConfirmed,
      // A fixed clock, because the tag of a page opened after a reschedule is built from the time.
      now: () => 1700000000000,
    },
  );
  return { controller, booking, repository, to, replace, clipboard, launcher, sheetOptions, onConfirmed };
}

/**
 * Lets work that was started but not awaited finish: promise callbacks of the immediate fakes run
 * before a timer of 0 ms fires.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ReservationDetailController: loading', () => {
  it('shows the card as soon as it loads, even when the patient fails', async () => {
    const { controller, booking } = setup({ patients: [failure('患者不存在', 'server', 500)] });
    expect(controller.cardState.status).toBe('loading');
    await controller.requestAppointmentInfoCard();
    await settle();
    expect(booking.customerBasicDetail).toHaveBeenCalledWith('c1');
    expect(controller.cardState.status).toBe('ready');
    // The patient's failure leaves only this field empty; the card stays ready.
    expect(controller.reservationPeople).toBeNull();
    // the menu falls back to the card's patient id
    expect(controller.menuCustomerId).toBe('c1');
  });

  it('shows a first failure with retry, but keeps a loaded card when a reload fails', async () => {
    // Three loads in turn: the first fails with nothing to show, the second succeeds, and the
    // third fails with a card already on screen.
    const { controller } = setup({
      cards: [failure('网络未连接', 'offline'), success(card()), failure('服务异常', 'server', 500)],
    });
    await controller.requestAppointmentInfoCard();
    expect(controller.cardState).toMatchObject({ status: 'failed', message: '网络未连接' });
    await controller.requestAppointmentInfoCard();
    expect(controller.cardState.status).toBe('ready');
    await controller.requestAppointmentInfoCard();
    expect(controller.cardState.status).toBe('ready');
  });

  it('has no menu target while neither the patient nor the card names one', async () => {
    // The card is the fallback for the customer id, so without its patientId there is none left.
    const { controller, to } = setup({ cards: [success(card({ patientId: null }))] });
    await controller.requestAppointmentInfoCard();
    expect(controller.menuCustomerId).toBeNull();
    await controller.onTapPopupMenuButton('改约');
    expect(to).not.toHaveBeenCalled();
  });
});

describe('ReservationDetailController: scrolling', () => {
  it('sets the speed dial aside while scroll events come, back 150 ms after the last, and stops with the page', () => {
    vi.useFakeTimers();
    try {
      const { controller } = setup();
      controller.onScroll();
      vi.advanceTimersByTime(0);
      expect(controller.isScrolling).toBe(true);
      vi.advanceTimersByTime(100);
      // The second event, at 100 ms, restarts the wait. At 200 ms only 100 ms have passed since
      // it, so the flag is still set; at 250 ms the full 150 ms are over and it clears.
      controller.onScroll();
      vi.advanceTimersByTime(100);
      expect(controller.isScrolling).toBe(true);
      vi.advanceTimersByTime(50);
      expect(controller.isScrolling).toBe(false);
      controller.onScroll();
      controller._dispose();
      vi.advanceTimersByTime(200);
      expect(controller.isScrolling).toBe(false);
    } finally {
      // Restored even when an expectation throws. Otherwise later tests would hang in settle,
      // whose timer would never fire.
      vi.useRealTimers();
    }
  });
});

describe('ReservationDetailController: messages', () => {
  it('fills the confirmation template and sends the SMS only after the sheet returns', async () => {
    const { controller, repository, sheetOptions } = setup({ sheet: { type: 2, remark: '' } });
    await controller.requestAppointmentInfoCard();
    await settle();
    await controller.onTapSms();
    // The default template is filled from both records: the name from the patient, date and times
    // from the card. The two spaces between the times come from fillTemplate.
    expect(sheetOptions[0]).toMatchObject({
      text: '王小明 2024-05-01 09:00  09:30',
      primaryLabel: '发消息',
      primaryEnabled: true,
      editable: false,
    });
    expect(repository.sendShortMessage).toHaveBeenCalledWith({
      patientName: '王小明',
      appointmentId: '900',
      patientTel: '13800000000',
    });
    expect(toastState.get()?.text).toBe('发送成功');
  });

  it('offers a disabled "发消息" with the warning for a template that is off', async () => {
    const { controller, repository, sheetOptions } = setup({
      template: { warning: '您尚未启用预约确认信息模板，无法使用！', enabled: false, content: null },
    });
    // The sheet still opens, so that the warning can be read. A null content gives an empty text,
    // and nothing is sent because the sheet returns no answer.
    await controller.requestAppointmentInfoCard();
    await settle();
    await controller.onTapSms();
    expect(sheetOptions[0]).toMatchObject({
      text: '',
      primaryEnabled: false,
      warning: '您尚未启用预约确认信息模板，无法使用！',
    });
    expect(repository.sendShortMessage).not.toHaveBeenCalled();
  });

  it('waits for the patient before the SMS and WeChat texts', async () => {
    const { controller, repository } = setup({ patients: [failure('x', 'server', 500)] });
    await controller.requestAppointmentInfoCard();
    await settle();
    await controller.onTapSms();
    await controller.onTapWx();
    // The guard comes before the template request, so neither tap reaches the server without a
    // patient.
    expect(repository.confirmationTemplate).not.toHaveBeenCalled();
  });

  // The last column counts both the copies and the attempts to open WeChat: without the app
  // neither may happen.
  it.each([
    [true, '复制成功', 1],
    [false, '请下载微信', 0],
  ])('WeChat installed %s: %s', async (installed, message, copies) => {
    const { controller, clipboard, launcher } = setup({
      sheet: { type: 2, remark: '改过的文字' },
      canOpenWx: installed,
    });
    await controller.requestAppointmentInfoCard();
    await settle();
    await controller.onTapWx();
    expect(toastState.get()?.text).toBe(message);
    expect(clipboard.writeText).toHaveBeenCalledTimes(copies);
    // What is copied is the text as edited in the sheet, not the filled template.
    if (copies) expect(clipboard.writeText).toHaveBeenCalledWith('改过的文字');
    expect(launcher.open).toHaveBeenCalledTimes(copies);
  });

  it('says "无患者电话" without a number', async () => {
    const { controller } = setup({ patients: [success(patient({ oftenTel: '' }))] });
    await controller.requestAppointmentInfoCard();
    await settle();
    await controller.onTapTel();
    expect(toastState.get()?.text).toBe('无患者电话');
  });
});

describe('ReservationDetailController: confirmation', () => {
  // Columns: the card's task type, the sheet's answer, the status sent, and the secondary button's
  // label. Answer type 1 is sent as status 2 and type 2 as status 1, so the two numberings must
  // not be mixed up. With task type 2 the secondary label is empty.
  it.each<[number, DetailRemarkSheetResult, number, string]>([
    [0, { type: 1, remark: '电话未接' }, 2, '已联系未确认'],
    [4, { type: 2, remark: '好的' }, 1, '已联系未确认'],
    [2, { type: 2, remark: '' }, 1, ''],
  ])('task type %s, sheet %j: status %s', async (taskType, answer, status, secondary) => {
    const { controller, repository, booking, sheetOptions, onConfirmed } = setup({
      cards: [success(card({ taskType }))],
      sheet: answer,
    });
    await controller.requestAppointmentInfoCard();
    await controller.onTapOk();
    expect(sheetOptions[0]!.secondaryLabel).toBe(secondary);
    expect(repository.confirm).toHaveBeenCalledWith('900', status, answer.remark);
    expect(onConfirmed).toHaveBeenCalledOnce();
    // One load made by the test and one reload after the accepted confirmation.
    expect(booking.appointmentInfoCard).toHaveBeenCalledTimes(2);
  });

  it('submits once on a double tap', async () => {
    const { controller, repository } = setup({ sheet: { type: 2, remark: '' } });
    await controller.requestAppointmentInfoCard();
    // The second tap starts before the first has finished, so the controller must already be
    // marked busy by then.
    await Promise.all([controller.onTapOk(), controller.onTapOk()]);
    expect(repository.confirm).toHaveBeenCalledOnce();
  });

  it('takes a confirmation back with status 3 and reloads; dismissed sheets send nothing', async () => {
    // No sheet answer is given, so both sheets opened below count as dismissed.
    const { controller, repository, booking } = setup({ cards: [success(card({ taskType: 1 }))] });
    await controller.requestAppointmentInfoCard();
    await controller.onTapOk();
    await controller.onTapEditRemark();
    expect(repository.confirm).not.toHaveBeenCalled();
    expect(repository.replaceRemark).not.toHaveBeenCalled();
    await controller.onCancelConfirmReservation();
    // Exactly two arguments: taking a confirmation back carries no remark.
    expect(repository.confirm).toHaveBeenCalledWith('900', 3);
    expect(booking.appointmentInfoCard).toHaveBeenCalledTimes(2);
  });
});

describe('ReservationDetailController: 改约/取消', () => {
  it('replaces the page by the new appointment after a reschedule, and changes nothing without one', async () => {
    // The edit page returns '901', the id of the new appointment.
    const routes = new Map<unknown, unknown>([[EditReservationRoute, '901']]);
    const { controller, to, replace, booking } = setup({ routes });
    await controller.requestAppointmentInfoCard();
    await settle();
    await controller.onTapPopupMenuButton('改约');
    expect(to).toHaveBeenCalledWith(EditReservationRoute, {
      arguments: { appointmentId: '900', customerId: 'c1' },
    });
    expect(replace).toHaveBeenCalledWith(ReservationDetailRoute, {
      arguments: { appointmentId: '901', tag: '1700000000000' },
    });
    // The edit page now returns nothing, as when the user goes back. The replace count stays at
    // one, and the card is not loaded again either.
    routes.delete(EditReservationRoute);
    await controller.onTapPopupMenuButton('改约');
    expect(replace).toHaveBeenCalledOnce();
    expect(booking.appointmentInfoCard).toHaveBeenCalledOnce();
  });

  it('reloads the card whatever the cancel page returns', async () => {
    // No route results are set, so the cancel page returns undefined, and the reload must still
    // follow.
    const { controller, to, booking } = setup();
    await controller.requestAppointmentInfoCard();
    await settle();
    await controller.onTapPopupMenuButton('取消');
    expect(to).toHaveBeenCalledWith(CancelReservationRoute, {
      arguments: { appointmentId: '900', customerId: 'c1', isSendMsg: '1' },
    });
    expect(booking.appointmentInfoCard).toHaveBeenCalledTimes(2);
  });

  it('refuses the menu on a locked appointment', async () => {
    // Status 3 must stop the action in the controller itself, since the test calls it directly and
    // no disabled button stands in between.
    const { controller, to } = setup({ cards: [success(card({ appointmentStatus: 3 }))] });
    await controller.requestAppointmentInfoCard();
    await controller.onTapPopupMenuButton('取消');
    expect(to).not.toHaveBeenCalled();
  });

  it('hands "新建预约" the patient, or nothing before it loaded', async () => {
    // Nothing is loaded in this test, so there is no patient to hand over and the page opens
    // without arguments.
    const { controller, replace } = setup({ patients: [failure('x', 'server', 500)] });
    controller.onCreateReservation();
    expect(replace).toHaveBeenLastCalledWith(CreateReservationRoute, { arguments: undefined });
  });
});

/*
 * Runs the cancellation controller against a fake repository, fake pickers and a fixed clock, with
 * no page rendered. The first group follows a submission: which reason and message choice are
 * sent, what a failed cancel or a failed task save leaves behind, and when the calendar is told
 * and the page closed. The second covers the task fields, how they require one another and the
 * earliest day accepted. One helper builds the controller, and its queued answers decide how
 * successive server calls turn out.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { calendarChanged, type CalendarChange } from '../../global';
import { SuggestReturnPeople } from '../../data/model';
import { resetToastForTests, toastState } from '../../utils/feedback';
import { CancelReservationController } from './cancel_reservation_controller';

// The toast state outlives a test, so a message left by one case would otherwise turn up in the
// next case's assertion.
afterEach(() => resetToastForTests());

const person = (id: string, name: string) =>
  SuggestReturnPeople.fromJson({ returnPersonId: id, returnPersonName: name });

/**
 * Builds a controller with its doubles. drops and saves are queues: each call takes the front
 * answer, and an exhausted queue answers true, so saves [false, true] fails the first save and
 * lets the second through.
 */
function setup(
  options: { drops?: boolean[]; saves?: boolean[]; isSendMsg?: string | null; warning?: string } = {},
) {
  const drops = options.drops ?? [true];
  const saves = options.saves ?? [true];
  const repository = {
    dropAppointment: vi.fn(async () => drops.shift() ?? true),
    saveReturnVisit: vi.fn(async () => saves.shift() ?? true),
    smsWarning: vi.fn(async () => options.warning),
  };
  const close = vi.fn(() => true);
  // what the calendar is told
  const calendar: CalendarChange[] = [];
  // What listen returns is run when the test ends; calendarChanged is shared, so a listener left
  // behind would go on hearing later tests.
  onTestFinished(calendarChanged.listen((change) => calendar.push(change)));
  // Read when the picker is called, not when setup runs, so pick() can set another day at any
  // point before onTapTime.
  let picked: Date | null = null;
  // An omitted isSendMsg becomes '1', while an explicit null is passed on as null.
  const controller = new CancelReservationController(
    {
      appointmentId: '900',
      customerId: 'c1',
      isSendMsg: options.isSendMsg === undefined ? '1' : options.isSendMsg,
    },
    { close },
    {
      repository,
      pickDay: async () => picked,
      pickPeople: async () => [person('11', '张'), person('12', '李')],
      // 2024-05-01 23:30 local: a late hour, where a UTC day would already differ
      now: () => new Date(2024, 4, 1, 23, 30),
    },
  );
  return { controller, repository, close, calendar, pick: (d: Date | null) => (picked = d) };
}

describe('CancelReservationController: cancelling', () => {
  it.each([
    ['临时有事', undefined, '临时有事'],
    ['其他原因', '家里有事', '家里有事'],
  ])('sends reason %s as account %s', async (reason, remark, account) => {
    const { controller, repository, close } = setup();
    controller.onAccountChange(reason);
    // The remark stands in for the reason only with "其他原因"; a listed reason goes out as it is.
    await controller.requestDropAppointment({ account: reason, remark });
    expect(repository.dropAppointment).toHaveBeenCalledWith({
      appointmentId: '900',
      account,
      shortMessage: 2,
    });
    // no task planned: the page closes without a return-visit request
    expect(repository.saveReturnVisit).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledOnce();
  });

  it('sends the message choice only when the customer accepts messages and no warning stands', async () => {
    const refused = setup({ isSendMsg: '2' });
    refused.controller.onTapSms();
    // The tap is ignored, not stored as false, so the choice is still null.
    expect(refused.controller.sendSms).toBeNull();
    const warned = setup({ warning: '信息余额不足，请充值' });
    await warned.controller.getSmsInfo();
    warned.controller.onTapSms();
    expect(warned.controller.sendSms).toBeNull();
    const { controller, repository } = setup();
    controller.onTapSms();
    controller.onAccountChange('价格贵');
    // One accepted tap has turned null into true, which is sent as shortMessage 1.
    await controller.requestDropAppointment({});
    expect(repository.dropAppointment).toHaveBeenCalledWith(expect.objectContaining({ shortMessage: 1 }));
  });

  it('keeps the page as it was after a failed cancel, sending nothing else', async () => {
    const { controller, repository, close, calendar } = setup({ drops: [false] });
    // Begins a task, so that a save would follow if the cancel had succeeded.
    controller.onFollowContentChange('回访');
    await controller.requestDropAppointment({});
    expect(repository.saveReturnVisit).not.toHaveBeenCalled();
    expect(calendar).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    expect(controller.cancelled).toBe(false);
  });

  it('saves the planned task after the cancel; a retry after a failed save sends no second cancel', async () => {
    const { controller, repository, close, calendar, pick } = setup({ saves: [false, true] });
    controller.onAccountChange('临时有事');
    pick(new Date(2024, 4, 2));
    await controller.onTapTime();
    await controller.onTapSuggestPeople();
    controller.onFollowContentChange('问问改约时间');
    // Here the cancel succeeds and the save answers false, which leaves the page open with
    // cancelled set.
    await controller.requestDropAppointment({});
    expect(repository.saveReturnVisit).toHaveBeenCalledWith('c1', [
      {
        suggestedReturnTime: '2024-05-02',
        followContent: '问问改约时间',
        suggestedReturnPersonFormList: [
          { returnPersonId: '11', returnPersonName: '张', customerSelect: null },
          { returnPersonId: '12', returnPersonName: '李', customerSelect: null },
        ],
        returnVisitTypeForm: { returnVisitType: 4, treatmentItems: '取消预约回访' },
      },
    ]);
    expect(close).not.toHaveBeenCalled();
    await controller.requestDropAppointment({});
    expect(repository.dropAppointment).toHaveBeenCalledOnce();
    expect(repository.saveReturnVisit).toHaveBeenCalledTimes(2);
    // Told once for two submissions: the first emits right after its cancel, the second skips that
    // branch and only saves.
    expect(calendar).toEqual([{ kind: 'day', day: null }]);
    expect(close).toHaveBeenCalledOnce();
  });

  it('submits once on a double tap', async () => {
    const { controller, repository } = setup();
    controller.onAccountChange('价格贵');
    // The second call starts while the first still awaits the server, and returns at once because
    // submitting was set before that await.
    await Promise.all([controller.requestDropAppointment({}), controller.requestDropAppointment({})]);
    expect(repository.dropAppointment).toHaveBeenCalledOnce();
  });
});

describe('CancelReservationController: the task fields', () => {
  it('makes the other two fields required as soon as one holds something', async () => {
    const { controller, pick } = setup();
    expect(controller.required).toMatchObject({ time: false, persons: false, content: false });
    controller.onFollowContentChange('x');
    expect(controller.required).toMatchObject({ time: true, persons: true, content: true });
    // Emptied text counts as nothing again, so the requirement lifts before people are chosen.
    controller.onFollowContentChange('');
    expect(await controller.onTapSuggestPeople()).toBe('张,李,');
    expect(controller.required).toMatchObject({ time: true, persons: false, content: true });
    pick(null);
    expect(await controller.onTapTime()).toBeUndefined();
  });

  // Today is 2024-05-01 by the fixed clock: the day before is refused with a toast and stores
  // nothing, today itself passes.
  it.each([
    [new Date(2024, 3, 30), undefined, '请选择当天之后的日期'],
    [new Date(2024, 4, 1), '2024-05-01', undefined],
    [new Date(2024, 4, 3), '2024-05-03', undefined],
  ])('picking %s gives %s', async (day, text, message) => {
    const { controller, pick } = setup();
    pick(day);
    expect(await controller.onTapTime()).toBe(text);
    expect(controller.suggestedReturnTime).toBe(text ?? null);
    expect(toastState.get()?.text).toBe(message);
  });
});

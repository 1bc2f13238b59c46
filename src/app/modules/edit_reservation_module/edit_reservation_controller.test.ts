/*
 * Drives the reschedule controller through its public methods against a mocked repository, time
 * picker and navigator. The load fills the card, draft and customer, the choosers then alter the
 * draft, and the save is checked by the body it sends, the value the page closes with and the
 * change the calendar receives. The failure cases check that nothing is sent without a customer
 * and that a refused save leaves the page open.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { calendarChanged, type CalendarChange } from '../../global';
import { AppointmentInfoBean, DoctorBean, PatientBean } from '../../data/model';
import { failure, success, type ApiResult } from '../../data/net/api_result';
import { resetToastForTests, toastState } from '../../utils/feedback';
import { EditReservationController } from './edit_reservation_controller';

// The toast state is shared by the tests, so a text left by one would still be there in the next.
afterEach(() => resetToastForTests());

const card = () =>
  AppointmentInfoBean.fromJson({
    appointmentId: '900',
    patientId: 'c1',
    appointmentDate: '2024-05-01',
    timeStart: '09:00',
    timeEnd: '09:30',
    doctorIdOfAppointment: '501',
    doctorNameOfAppointment: '李医生',
    chairCode: '2',
    complaintList: [{ complaintCategoryName: '治疗', complaintName: '补牙', complaintId: '1' }],
  });

/**
 * The file number 'BL1' makes the saved body say isFirstVisit '2'; a test passes a failure here to
 * leave the customer unloaded.
 */
function setup(
  customer: ApiResult<PatientBean> = success(
    PatientBean.fromJson({ customerId: 'c1', fileNumber: 'BL1', isSendMsg: '1' }),
  ),
) {
  const repository = {
    resourceList: vi.fn(async () =>
      success([DoctorBean.fromJson({ resourceId: '502', resourceName: '张明', chairNum: '4', checked: 2 })]),
    ),
    reschedule: vi.fn(async () => success('901')),
    customer: vi.fn(async () => customer),
    appointmentCard: vi.fn(async () => success(card())),
    dictionaryIcons: vi.fn(async () => success([])),
    smsWarning: vi.fn(async () => undefined),
  };
  const close = vi.fn(() => true);
  // what the calendar is told
  const calendar: CalendarChange[] = [];
  // The listener is removed when the test ends, so a later test's save cannot write into this
  // array.
  onTestFinished(calendarChanged.listen((change) => calendar.push(change)));
  const to = vi.fn(async () => undefined);
  const controller = new EditReservationController(
    { appointmentId: '900', customerId: 'c1' },
    { close },
    {
      repository,
      user: () => ({ isDoctor: 2 }),
      // The picked hour from 14:00 to 15:00 is what turns timeLength from 30 into 60.
      pickTime: async () => ({ date: '2024-05-02', startTime: '14:00', endTime: '15:00' }),
      navigator: { to },
    },
  );
  return { controller, repository, close, calendar, to };
}

describe('EditReservationController', () => {
  it('asks for doctors with the number 2 and saves with the text "2", the new doctor and the old chair', async () => {
    const { controller, repository, close, calendar } = setup();
    await controller.load();
    // These values come from the loaded card: 09:00 to 09:30 is sent as a length of 30, with the
    // status as a number.
    expect(repository.resourceList).toHaveBeenCalledWith({
      operatorType: 2,
      appointmentDate: '2024-05-01',
      timeStart: '09:00',
      timeLength: 30,
      status: 2,
      appointmentId: '900',
    });
    expect(controller.doctorOptions[0]).toMatchObject({ value: '502', disabled: true });
    expect(await controller.onTapTime()).toBe('2024-05-02 14:00-15:00');
    expect(repository.resourceList).toHaveBeenLastCalledWith(
      expect.objectContaining({ appointmentDate: '2024-05-02', timeLength: 60 }),
    );
    // The chosen doctor brings chair '4', yet the body below must still carry the card's chair
    // '2'.
    controller.onDoctorChange(
      DoctorBean.fromJson({ resourceId: '502', resourceName: '张明', chairNum: '4' }),
    );
    await controller.onSave({ remark: '改到下午', iconIdList: ['20'] });
    expect(repository.reschedule).toHaveBeenCalledWith({
      operatorType: 2,
      status: '2',
      appointmentId: '900',
      patientId: 'c1',
      remark: '改到下午',
      doctorIdOfAppointment: '502',
      doctorNameOfAppointment: '张明',
      appointmentDate: '2024-05-02',
      timeStart: '14:00',
      timeLength: 60,
      chairCode: '2',
      isFirstVisit: '2',
      shortMessage: 2,
      complaintList: [expect.objectContaining({ complaintName: '补牙', complaintCategoryName: '治疗' })],
      appointmentIconNewForm: { iconIdList: ['20'] },
    });
    expect(close).toHaveBeenCalledWith('901');
    expect(calendar).toEqual([{ kind: 'day', day: '2024-05-02' }]);
    // the choices went into the draft: the loaded card is as it came
    expect(controller.appointment).toMatchObject({
      doctorIdOfAppointment: '501',
      appointmentDate: '2024-05-01',
    });
  });

  it('refuses to save, and ignores taps on the patient card, until the customer has loaded', async () => {
    // Just the customer fails here; the card still loads, so the missing customer alone causes the
    // refusal.
    const { controller, repository, to } = setup(failure('网络未连接', 'offline'));
    await controller.load();
    controller.onTapPatientCard();
    await controller.onSave({});
    expect(repository.reschedule).not.toHaveBeenCalled();
    expect(to).not.toHaveBeenCalled();
    expect(toastState.get()?.text).toBe('患者信息未加载，请稍后再试');
  });

  it('saves once on a double tap and stays open after a failure', async () => {
    const { controller, repository, close } = setup();
    // The cast is needed because the mock's type was inferred from an answer that is a success.
    repository.reschedule.mockResolvedValueOnce(failure('时间冲突', 'server', 500) as never);
    await controller.load();
    // Both calls start before either answer arrives, so the second one meets the saving flag
    // already set.
    await Promise.all([controller.onSave({}), controller.onSave({})]);
    expect(repository.reschedule).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
  });
});

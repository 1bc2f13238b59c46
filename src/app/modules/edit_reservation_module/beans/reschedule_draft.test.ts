/*
 * Checks the two pure mappings of the reschedule: loaded card to form values, and draft plus
 * customer plus form values to the request body. One card builder feeds both, with overrides laid
 * over its defaults, so a case names just the fields it changes.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentInfoBean, MainAppealBeanAppointmentVMList, PatientBean } from '../../../data/model';
import { draftOf, formValuesOf, rescheduleBody } from './reschedule_draft';

/**
 * The second label has a name but no id, so the form must give it an empty text and keep its
 * place: ['20', ''].
 */
const card = (json: Record<string, unknown> = {}) =>
  AppointmentInfoBean.fromJson({
    appointmentDate: '2024-05-01',
    timeStart: '09:00',
    timeEnd: '09:30',
    doctorIdOfAppointment: '501',
    remark: '需拍片',
    complaintList: [{ complaintCategoryName: '治疗', complaintName: '补牙', complaintId: '1' }],
    appointmentIconNewDtoList: [{ iconId: '20' }, { iconName: '无编号' }],
    ...json,
  });

describe('the reschedule form and body', () => {
  // Matching is partial, so the second case states just the two fields that a null list affects.
  it.each([
    [
      'a loaded card',
      card(),
      {
        complaintList: '治疗-补牙',
        doctorNameOfAppointment: '501',
        time: '2024-05-01 09:00-09:30',
        remark: '需拍片',
        iconIdList: ['20', ''],
      },
    ],
    [
      'a card without complaints or labels',
      card({ complaintList: null, appointmentIconNewDtoList: null }),
      { complaintList: '', iconIdList: null },
    ],
    [
      'no card',
      null,
      { complaintList: '', doctorNameOfAppointment: null, time: ' -', remark: null, iconIdList: null },
    ],
  ])('%s fills the form', (_case, source, expected) => {
    expect(formValuesOf(source)).toMatchObject(expected);
  });

  it('sends each complaint as its record writes it: "check" null as loaded, true as the chooser answered it', () => {
    const draft = draftOf(card());
    const customer = new PatientBean({ customerId: 'c1', fileNumber: '' });
    // Without an argument the body takes the draft's own complaints; passing a list stands in for
    // the chooser's answer.
    const body = (complaintList = draft.complaintList) =>
      rescheduleBody({
        appointmentId: '900',
        draft: { ...draft, complaintList },
        customer,
        operatorType: 1,
        sendSms: null,
        values: { iconIdList: ['20'] },
      });
    // The empty file number gives first visit '1', the unset sendSms gives 2, and the absent
    // remark becomes null.
    expect(body()).toMatchObject({
      status: '2',
      isFirstVisit: '1',
      shortMessage: 2,
      remark: null,
      complaintList: [{ complaintName: '补牙', check: null }],
      appointmentIconNewForm: { iconIdList: ['20'] },
    });
    const chosen = new MainAppealBeanAppointmentVMList({ complaintName: '洁牙', check: true });
    expect(body([chosen]).complaintList).toEqual([
      expect.objectContaining({ complaintName: '洁牙', check: true }),
    ]);
  });
});

import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';

/** 13800000001 is 李医生 (a doctor of 1001, tenant user 3001); 13800000003 is 赵前台 (staff). */
function signedIn(phone: string) {
  const demo = createDemoApp();
  const session = demo.store.openSession(phone);
  const send = async (path: string, body?: unknown) => {
    const res = await demo.app.request(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { Access_token: session.accessToken, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as { code: string | number; msg: string; content: unknown };
  };
  return { ...demo, send };
}

const ids = (tenantId: string) =>
  `tenantId=${tenantId}&organizationId=2001&tenantUserId=3001&tenantUserName=x`;

describe('appointment detail endpoints', () => {
  it("refuses another clinic's appointment", async () => {
    const { send, store } = signedIn('13800000003');
    const other = store.schedule.appointments.find((a) => a.tenantId === '1002')!;
    const card = await send(
      `/appointment/appointmentApp/appointmentInfoCard?appointmentId=${other.id}&${ids('1001')}`,
    );
    expect(card.code).toBe(403);
    const drop = await send(`/appointment/appointmentApp/dropAppointment?${ids('1001')}`, {
      status: 3,
      appointmentId: String(other.id),
      account: '价格贵',
      shortMessage: 2,
    });
    expect(drop.code).toBe(403);
    expect(other.status).not.toBe(3);
  });

  it("refuses a doctor's actions on another doctor's appointment, whatever the body claims", async () => {
    const { send, store } = signedIn('13800000001');
    const others = store.schedule.appointments.find(
      (a) => a.tenantId === '1001' && a.resourceId !== '501' && a.status === 1 && a.isShuangAbout === 0,
    )!;
    const confirm = await send(`/appointment/appointmentApp/appointmentConfirm?${ids('1001')}`, {
      appointmentId: String(others.id),
      status: 1,
      operatorType: 2,
    });
    expect(confirm.code).toBe(403);
    const own = store.schedule.appointments.find(
      (a) => a.resourceId === '501' && a.status === 1 && a.isShuangAbout === 0 && a.isComeVisit === 0,
    )!;
    const ok = await send(`/appointment/appointmentApp/appointmentConfirm?${ids('1001')}`, {
      appointmentId: String(own.id),
      appointmentConfirmRemark: '已电话确认',
      status: 1,
    });
    expect(ok.code).toBe('200');
    expect(own.taskType).toBe(1);
  });

  it('moves a rescheduled appointment under a new id and keeps the old one as changed', async () => {
    const { send, store } = signedIn('13800000003');
    const a = store.schedule.appointments.find(
      (x) => x.tenantId === '1001' && x.status === 1 && x.isShuangAbout === 0 && x.isComeVisit === 0,
    )!;
    const oldId = a.id;
    const moved = await send(`/appointment/appointmentApp/appointmentReschedule?${ids('1001')}`, {
      operatorType: 2,
      status: '2',
      appointmentId: String(oldId),
      patientId: String(a.patientId),
      remark: '',
      doctorIdOfAppointment: '502',
      doctorNameOfAppointment: '张明',
      appointmentDate: a.date,
      timeStart: '18:00',
      timeLength: 30,
      chairCode: '4',
      isFirstVisit: '2',
      shortMessage: 2,
      complaintList: [{ complaintName: '补牙' }],
      appointmentIconNewForm: { iconIdList: null },
    });
    expect(moved.code).toBe('200');
    expect(a.id).toBe(moved.content);
    expect(a).toMatchObject({ resourceId: '502', chair: 4, start: '18:00', end: '18:30' });
    const old = await send(
      `/appointment/appointmentApp/appointmentInfoCard?appointmentId=${oldId}&${ids('1001')}`,
    );
    expect(old.content).toMatchObject({ appointmentStatus: 2 });
    const records = (
      old.content as { appointmentChangeRecordList: Array<{ type: number; newAppointmentId: string }> }
    ).appointmentChangeRecordList;
    expect(records.at(-1)).toMatchObject({ type: 5, newAppointmentId: String(moved.content) });
    // a reschedule without the patient is refused
    const blind = await send(`/appointment/appointmentApp/appointmentReschedule?${ids('1001')}`, {
      status: '2',
      appointmentId: String(a.id),
      patientId: null,
    });
    expect(blind.code).toBe(500);
  });
});

/*
 * Drives the appointment detail routes through the `call` of a signed-in demo user, then checks
 * both the answer and the objects in `store.world`. The records are picked from the demo data by
 * property (clinic, state, date, name), not by fixed id. The last test is one long sequence in
 * which a reschedule, a booking, card reads and a cancellation use the ids that earlier steps
 * returned, so its steps cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PHONES } from '../seed';
import type { Appointment } from '../world';
import { signedIn } from './route_testing';

/**
 * The part of the card that the tests read. Ids are strings here, while the store holds them as
 * bigint, so comparisons need `String(...)`.
 */
type Card = {
  appointmentId: string;
  patientId: string;
  appointmentStatus: number;
  appointmentChangeRecordList: Array<{ type: number; newAppointmentId: string | null; operateName: string }>;
};

/**
 * Keeps the day and patient of `a` and changes the doctor and start. The route insists on status
 * "2" and on the matching patient id. Chair 4 should be one of the given doctor's chairs, as the
 * route would otherwise take that doctor's first one.
 */
const rescheduleBody = (a: Appointment, doctorId: bigint, start: string) => ({
  operatorType: 2,
  status: '2',
  appointmentId: String(a.id),
  patientId: String(a.patientId),
  remark: '',
  doctorIdOfAppointment: String(doctorId),
  appointmentDate: a.date,
  timeStart: start,
  timeLength: 30,
  chairCode: '4',
  isFirstVisit: '2',
  shortMessage: 2,
  complaintList: [{ complaintId: 201, complaintName: '补牙', complaintCategoryId: 2 }],
  appointmentIconNewForm: { iconIdList: null },
});

describe('appointment detail endpoints', () => {
  it("answers another clinic's appointment as unknown, and changes nothing of it", async () => {
    const { call, store } = signedIn(DEMO_PHONES.frontDesk);
    // Rests on the front desk being signed in to a clinic other than the second one.
    const other = store.world.appointments.find((a) => a.tenantId === store.world.clinics[1]!.tenantId)!;
    const card = await call(`/appointment/appointmentApp/appointmentInfoCard?appointmentId=${other.id}`);
    // Refusals carry a number as code and successes the string "200", so the type matters in these
    // comparisons.
    expect(card).toMatchObject({ code: 500, msg: '预约不存在' });
    const drop = await call('/appointment/appointmentApp/dropAppointment', {
      body: { status: 3, appointmentId: String(other.id), account: '价格贵', shortMessage: 2 },
    });
    expect(drop.code).toBe(500);
    expect(other.status).not.toBe(3);
  });

  it("refuses a doctor's actions on another doctor's appointment, whatever the body claims", async () => {
    const { call, store, staff } = signedIn(DEMO_PHONES.doctor);
    const own = store.world.doctors.find((d) => d.tenantUserId === staff()[0]!.tenantUserId)!;
    // Picks appointments that are neither cancelled nor rescheduled, so that the 403 below points
    // to the ownership check and not to the state.
    const open = (a: Appointment) =>
      a.tenantId === own.tenantId && a.status === 1 && a.isShuangAbout === 0 && a.date >= store.today();
    const others = store.world.appointments.find((a) => open(a) && a.resourceId !== own.resourceId)!;
    // `operatorType` is sent as a claim that the route does not read; it judges by the signed-in
    // staff member.
    const confirm = await call('/appointment/appointmentApp/appointmentConfirm', {
      body: { appointmentId: String(others.id), status: 1, operatorType: 2 },
    });
    expect(confirm.code).toBe(403);
    // Starting from `taskType` 0 makes the later 1 proof that the confirmation changed it.
    const mine = store.world.appointments.find(
      (a) => open(a) && a.resourceId === own.resourceId && a.taskType === 0,
    )!;
    const done = await call('/appointment/appointmentApp/appointmentConfirm', {
      body: { appointmentId: String(mine.id), appointmentConfirmRemark: '已电话确认', status: 1 },
    });
    expect(done.code).toBe('200');
    expect(mine.taskType).toBe(1);
    // History entries are appended, so the newest is last. Its name comes from the session, as the
    // body sent none.
    expect(mine.records.at(-1)).toMatchObject({ type: 2, operateName: '李医生', remark: '已电话确认' });
  });

  it('a reschedule makes a new appointment; a booking after it gets an id of its own, and each card is its own', async () => {
    const { call, store } = signedIn(DEMO_PHONES.frontDesk);
    const jia = store.world.patients.find((p) => p.name === '演示患者甲')!;
    // The clinic is compared too, because the booking below looks for the patient in the
    // operator's own clinic.
    const zhang = store.world.patients.find((p) => p.name === '张伟' && p.tenantId === jia.tenantId)!;
    const a = store.world.appointments.find(
      (x) => x.patientId === jia.customerId && x.date === store.today(),
    )!;
    const zhangMing = store.world.doctors.find((d) => d.name === '张明')!;
    const moved = await call('/appointment/appointmentApp/appointmentReschedule', {
      body: rescheduleBody(a, zhangMing.resourceId, '19:00'),
    });
    expect(moved.code).toBe('200');
    const newId = moved.content as bigint;
    expect(newId).not.toBe(a.id);
    // `a` is the store's own object, so the route's changes show on it without another lookup.
    expect(a).toMatchObject({ status: 2, replacedBy: newId });
    // Same doctor, day and chair as the moved appointment, but that one runs from 19:00 to 19:30,
    // so 20:00 is free of it.
    const booked = await call('/appointment/appointmentApp/appointmentBuild', {
      body: {
        patientId: String(zhang.customerId),
        doctorIdOfAppointment: String(zhangMing.resourceId),
        appointmentDate: store.today(),
        timeStart: '20:00',
        timeLength: 30,
        chairCode: '4',
        isFirstVisit: '2',
        complaintList: [{ complaintId: 101, complaintName: '洁牙', complaintCategoryId: 1 }],
      },
    });
    expect(booked.code).toBe('200');
    const ids = store.world.appointments.map((x) => x.id);
    // A set drops repeats, so its size falls below the list's length as soon as two appointments
    // share an id.
    expect(new Set(ids).size).toBe(ids.length);

    const card = async (id: bigint) =>
      (await call(`/appointment/appointmentApp/appointmentInfoCard?appointmentId=${id}`)).content as Card;
    expect(await card(newId)).toMatchObject({ patientId: String(jia.customerId), appointmentStatus: 1 });
    expect(await card(booked.content as bigint)).toMatchObject({ patientId: String(zhang.customerId) });
    // the old one keeps its place in the history with the link to the new one; the new one shows both
    const old = await card(a.id);
    expect(old.appointmentStatus).toBe(2);
    expect(old.appointmentChangeRecordList.at(-1)).toMatchObject({
      type: 5,
      newAppointmentId: String(newId),
    });
    const fresh = await card(newId);
    // The old history comes first (0 booked, 2 confirmed), then 5 for the reschedule, then the 0
    // of the new appointment's own booking.
    expect(fresh.appointmentChangeRecordList.map((r) => r.type)).toEqual([0, 2, 5, 0]);
    // a cancellation of the new one cancels it, not the other patient's
    const drop = await call('/appointment/appointmentApp/dropAppointment', {
      body: {
        status: 3,
        operatorType: 2,
        appointmentId: String(newId),
        account: '家中有事',
        shortMessage: 2,
      },
    });
    expect(drop.code).toBe('200');
    // Checks the neighbour as well as the target: a cancellation that found the wrong appointment
    // by id would show here.
    expect(store.world.appointments.find((x) => x.id === booked.content)!.status).toBe(1);
    expect(store.world.appointments.find((x) => x.id === newId)!.status).toBe(3);
    // a reschedule without the patient is refused
    const blind = await call('/appointment/appointmentApp/appointmentReschedule', {
      body: { ...rescheduleBody(a, zhangMing.resourceId, '19:00'), patientId: null },
    });
    expect(blind.code).not.toBe('200');
  });
});

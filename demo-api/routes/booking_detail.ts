/*
 * Reads and changes one existing appointment: its card, confirmation, remark, reschedule and
 * cancellation. Each handler first finds it through `appointmentFor`, which hides other clinics'
 * appointments; those beyond the card then refuse by state and by doctor, and the changing ones
 * write straight to the object in the store. Confirming, rescheduling and cancelling also add to
 * `records`, the history that the card shows. A reschedule alone creates a second appointment,
 * with the helpers of `booking.ts`, and ties the two together through `replacedBy` and `replaces`.
 */
import type { Hono } from 'hono';
import type { DemoEnv } from '../app';
import { clinicStamp, minutesOf, timeOf } from '../clock';
import { fail, jsonBody, ok, queryText } from '../envelope';
import { idOf } from '../ids';
import { appointmentOf, doctorOf, hasCome, iconsOf, isGone, patientOf } from '../queries';
import type { DemoStore } from '../store';
import type { Appointment, ChangeRecord } from '../world';
import { bookNew, complaintsOf, iconsOfBody } from './booking';
import { text, withOperator, type Operator } from './context';
import { isBusy } from './schedule';

/** Appointment detail, confirmation, remark, SMS, reschedule and cancellation, checked here as well as in the app. */
export function registerBookingDetailRoutes(app: Hono<DemoEnv>, store: DemoStore): void {
  /** The appointment, when it is of the asking clinic; another clinic's is as unknown as a missing one. */
  const appointmentFor = (op: Operator, id: unknown): Appointment | undefined => {
    const found = appointmentOf(store.world, idOf(id));
    return found && found.tenantId === op.clinic.tenantId ? found : undefined;
  };

  /** A doctor may act only on their own appointments. */
  const foreign = (op: Operator, a: Appointment): boolean =>
    op.staff.role === 'doctor' && doctorOf(store.world, a.resourceId)?.tenantUserId !== op.staff.tenantUserId;
  // Guards the remark, reschedule and cancel routes. Confirming tests the same conditions except
  // `hasCome`, so a patient's arrival does not block a confirmation.
  const locked = (op: Operator, a: Appointment): boolean =>
    isGone(a) || a.isShuangAbout === 1 || hasCome(a) || foreign(op, a);

  // Builds an entry but does not store it; the caller pushes it. Name and time come from the
  // session and the store's clock, never from the request body.
  const record = (op: Operator, r: Omit<ChangeRecord, 'operateName' | 'operateGmtAt'>): ChangeRecord => ({
    ...r,
    operateName: op.staff.name,
    operateGmtAt: clinicStamp(store.now()),
  });

  // `timeLength` is worked out from start and end, not from the length once asked for: 19:00 to
  // 19:30 gives "30", and a booking from 23:45 that was cut at 23:59 gives "14". If the doctor is
  // not found, the name is empty and the user id null.
  function card(a: Appointment) {
    const doctor = doctorOf(store.world, a.resourceId);
    const patient = patientOf(store.world, a.patientId);
    return {
      appointmentId: String(a.id),
      patientId: String(a.patientId),
      appointmentDate: a.date,
      timeStart: a.start,
      timeEnd: a.end,
      timeLength: String(minutesOf(a.end) - minutesOf(a.start)),
      doctorIdOfAppointment: String(a.resourceId),
      doctorNameOfAppointment: doctor?.name ?? '',
      doctorUserId: doctor ? doctor.tenantUserId : null,
      chairCode: String(a.chair),
      remark: a.remark,
      appointmentStatus: a.status,
      taskType: a.taskType,
      appointmentConfirmStatus: 1,
      isShuangAbout: a.isShuangAbout,
      isComeVisit: hasCome(a) ? 1 : 0,
      isFirstVisit: a.isFirstVisit,
      isSendMsg: patient?.isSendMsg === '1' ? 1 : 2,
      isSendTaskShortMessage: 0,
      complaintList: a.complaints.map((c) => ({
        complaintId: String(c.complaintId),
        complaintName: c.complaintName,
        complaintCategoryName: c.categoryName,
        complaintCategoryId: String(c.categoryId),
        treatType: c.treatType,
      })),
      appointmentIconNewDtoList: iconsOf(a).map((i) => ({ ...i, iconId: String(i.iconId) })),
      appointmentChangeRecordList: a.records.map((r) => ({
        ...r,
        newAppointmentId: r.newAppointmentId === null ? null : String(r.newAppointmentId),
      })),
    };
  }

  app.get(
    '/appointment/appointmentApp/appointmentInfoCard',
    withOperator(store, (c, op) => {
      // No ownership check here: a doctor may read the card of a colleague's appointment in the
      // same clinic.
      const found = appointmentFor(op, queryText(c, 'appointmentId'));
      return found ? ok(c, card(found)) : fail(c, '500', '预约不存在');
    }),
  );

  app.get(
    '/appointment/appointmentApp/appointmentShortMsgSend',
    withOperator(store, (c, op) => {
      const a = appointmentFor(op, queryText(c, 'appointmentId'));
      if (!a) return fail(c, '500', '预约不存在');
      if (isGone(a) || foreign(op, a)) return fail(c, '403', '该预约不能发送消息');
      // The number sent must equal the one on the patient's record, so a screen holding an
      // outdated number is refused. Success changes nothing in the store.
      if (queryText(c, 'patientTel') !== patientOf(store.world, a.patientId)?.oftenTel)
        return fail(c, '500', '患者电话不符');
      return ok(c, null);
    }),
  );

  app.post(
    '/appointment/appointmentApp/appointmentConfirm',
    withOperator(store, async (c, op) => {
      const body = await jsonBody(c);
      const a = appointmentFor(op, body.appointmentId);
      if (!a) return fail(c, '500', '预约不存在');
      if (isGone(a) || a.isShuangAbout === 1 || foreign(op, a)) return fail(c, '403', '该预约不能确认');
      const status = Number(body.status);
      const remark = text(body.appointmentConfirmRemark);
      // Three numberings meet here. Request status 1 sets `taskType` 1 and writes a type 2 entry,
      // status 2 sets `taskType` 2 with a type 1 entry, and status 3 puts `taskType` back to 0
      // with a type 4 entry.
      if (status === 1) {
        a.taskType = 1;
        a.records.push(record(op, { type: 2, remark, newAppointmentId: null }));
      } else if (status === 2) {
        a.taskType = 2;
        a.records.push(record(op, { type: 1, remark, newAppointmentId: null }));
      } else if (status === 3) {
        // There must be a confirmation to take back; from `taskType` 0 or 2 the request is refused
        // and nothing changes.
        if (a.taskType !== 1) return fail(c, '500', '预约未确认');
        a.taskType = 0;
        a.records.push(record(op, { type: 4, remark: '', newAppointmentId: null }));
      } else {
        return fail(c, '500', '参数错误');
      }
      return ok(c, null);
    }),
  );

  app.post(
    '/appointment/appointmentApp/remarkReplace',
    withOperator(store, async (c, op) => {
      const body = await jsonBody(c);
      const a = appointmentFor(op, body.appointmentId);
      if (!a) return fail(c, '500', '预约不存在');
      if (locked(op, a)) return fail(c, '403', '该预约不能修改');
      // Cut to 500 characters, as in a new booking. A changed remark leaves no history entry, just
      // the name and time of the update.
      a.remark = text(body.remark).slice(0, 500);
      a.updatedBy = op.staff.name;
      a.updatedAt = clinicStamp(store.now());
      return ok(c, null);
    }),
  );

  // The old appointment stays as "已改约" with a link to the new one; the new one takes its place on
  // the calendar, carries the history so far and the reschedule, and needs confirming again.
  app.post(
    '/appointment/appointmentApp/appointmentReschedule',
    withOperator(store, async (c, op) => {
      const body = await jsonBody(c);
      const a = appointmentFor(op, body.appointmentId);
      if (!a) return fail(c, '500', '预约不存在');
      if (locked(op, a)) return fail(c, '403', '该预约不能改约');
      if (text(body.status) !== '2') return fail(c, '500', '参数错误');
      // The body must name the patient the appointment already has, so a mixed-up id cannot move
      // someone else's booking.
      if (idOf(body.patientId) !== a.patientId) return fail(c, '500', '患者信息不符');
      const resourceId = idOf(body.doctorIdOfAppointment);
      const doctor = store.world.doctors.find(
        (d) => d.tenantId === op.clinic.tenantId && d.resourceId === resourceId,
      );
      const day = text(body.appointmentDate);
      const start = text(body.timeStart);
      const length = Number(body.timeLength);
      // `!(length > 0)` also catches NaN, which a test for `length <= 0` would let through.
      if (!doctor || !/^\d{4}-\d{2}-\d{2}$/.test(day) || !/^\d{2}:\d{2}/.test(start) || !(length > 0))
        return fail(c, '500', '预约信息不完整');
      // `locked` has checked the doctor the appointment is leaving; this checks the one it goes
      // to.
      if (op.staff.role === 'doctor' && doctor.tenantUserId !== op.staff.tenantUserId)
        return fail(c, '403', '不能改约到其他医生');
      if (doctor.readOnly) return fail(c, '403', '当前医生无操作权限');
      const complaints = complaintsOf(body.complaintList);
      if (complaints.length === 0) return fail(c, '500', '请选择预约主诉');
      const chairAsked = Number(text(body.chairCode));
      // A chair the doctor does not have is replaced by their first one, and the clash check below
      // then runs on that chair.
      const chair = doctor.chairs.includes(chairAsked) ? chairAsked : doctor.chairs[0]!;
      const from = minutesOf(start);
      // The appointment itself is not counted, so a 30-minute one can move from 10:00 to 10:15
      // although the two times overlap.
      if (isBusy(store, doctor, day, from, length, { chair, except: a.id }))
        return fail(c, '500', '该时段椅位已有预约');
      const patient = patientOf(store.world, a.patientId)!;
      // The fields come from the body, except `emergency`, which is carried over, and `replaces`,
      // the link back. From here on there are two appointments, so every refusal has to stand
      // above this line.
      const moved = bookNew(store, op, doctor, patient, {
        chair,
        date: day,
        start: timeOf(from),
        end: timeOf(Math.min(24 * 60 - 1, from + length)),
        isFirstVisit: text(body.isFirstVisit) === '1' ? 1 : 2,
        icons: iconsOfBody(body.appointmentIconNewForm),
        complaints,
        remark: text(body.remark).slice(0, 500),
        emergency: a.emergency,
        replaces: a.id,
      });
      // Built after `bookNew` because it needs the new id and start, and before `a` is changed
      // further down.
      const change = record(op, {
        type: 5,
        remark: `由${a.date} ${a.start}改约到${day} ${moved.start}`,
        newAppointmentId: moved.id,
      });
      // Must run before the push to `a.records`, or the reschedule would appear twice in the new
      // history. Old entries 0 and 2 give 0, 2, 5, 0 here. The link is null in this copy, since it
      // would point at the appointment that holds it.
      moved.records = [...a.records, { ...change, newAppointmentId: null }, ...moved.records];
      a.records.push(change);
      a.status = 2;
      a.replacedBy = moved.id;
      a.updatedBy = op.staff.name;
      // Takes the entry's own time, so the update and its history line agree exactly.
      a.updatedAt = change.operateGmtAt;
      return ok(c, moved.id);
    }),
  );

  app.post(
    '/appointment/appointmentApp/dropAppointment',
    withOperator(store, async (c, op) => {
      const body = await jsonBody(c);
      const a = appointmentFor(op, body.appointmentId);
      if (!a) return fail(c, '500', '预约不存在');
      if (locked(op, a)) return fail(c, '403', '该预约不能取消');
      // A reason is required, and one of blanks alone does not count.
      if (Number(body.status) !== 3 || text(body.account).trim() === '')
        return fail(c, '500', '请选择取消原因');
      // The appointment stays in the world with status 3, and the reason is kept as the remark of
      // a type 3 entry.
      a.status = 3;
      a.records.push(record(op, { type: 3, remark: text(body.account), newAppointmentId: null }));
      a.updatedBy = op.staff.name;
      a.updatedAt = clinicStamp(store.now());
      return ok(c, null);
    }),
  );
}

/*
 * Serves the booking screens of a demo clinic: what they load before a booking, the booking itself
 * and new customers. Screen requests pass through `withOperator`, whose operator gives the clinic
 * that bounds every doctor and patient lookup. A booking runs a chain of checks that each answer
 * early, ends them with `isBusy`, and then `bookNew` pushes the appointment into `store.world`.
 * The body parsers and `bookNew` are exported because a reschedule in `booking_detail.ts` goes the
 * same way. The `/__admin/` routes take no operator and change the same world directly, so the
 * next screen request sees their effect.
 */
import type { Hono } from 'hono';
import type { DemoEnv } from '../app';
import { complaintNamed, complaintOf, complaintTable, DEMO_TREAT_ICONS } from '../booking_seed';
import { buildAppointment } from '../calendar_seed';
import { clinicStamp, minutesOf, timeOf } from '../clock';
import { fail, jsonBody, ok, queryText } from '../envelope';
import { idOf, type Id } from '../ids';
import { buildPatient } from '../patients_seed';
import type { DemoStore } from '../store';
import type { Appointment, Complaint, Doctor, Patient } from '../world';
import { text, withOperator, type Operator } from './context';
import { isBusy } from './schedule';

/**
 * Tests the shape of the start alone, so "09:30:00" passes as well as "09:30"; `isDay` has to
 * match the whole string.
 */
const isTime = (v: unknown): v is string => typeof v === 'string' && /^\d\d:\d\d/.test(v);
const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d\d-\d\d$/.test(v);

/** The complaints of a booking body, looked up in the clinic's table; names it does not hold are skipped. */
export function complaintsOf(list: unknown): Complaint[] {
  // A body without a list counts as an empty one, and both callers then refuse the booking for
  // lack of a complaint.
  if (!Array.isArray(list)) return [];
  return list.flatMap((x) => {
    const item = (x ?? {}) as Record<string, unknown>;
    const id = Number(text(item.complaintId));
    // A null category means that none was given; one that is not a number is turned into the same
    // null on the next line, so it does not spoil the lookup by id.
    const category = item.complaintCategoryId == null ? null : Number(text(item.complaintCategoryId));
    const byId = Number.isFinite(id) ? complaintOf(id, Number.isFinite(category) ? category : null) : null;
    if (byId) return [byId];
    // The id goes first and the name is the fallback. A throw from `complaintNamed` costs this one
    // item, and the other items of the list are still looked up.
    try {
      return [complaintNamed(text(item.complaintName))];
    } catch {
      return [];
    }
  });
}

/** The label ids of a booking body ("appointmentIconNewForm": {"iconIdList": [...]}) the dictionary knows. */
export function iconsOfBody(form: unknown): number[] {
  // A null form and `{ iconIdList: null }` both end up as no icons, so a client may send either.
  const list = (form as { iconIdList?: unknown } | null)?.iconIdList;
  if (!Array.isArray(list)) return [];
  // An entry that is not a number becomes NaN, which equals no icon id, and is dropped like an
  // unknown id. Repeated ids stay repeated.
  return list.map((v) => Number(text(v))).filter((n) => DEMO_TREAT_ICONS.some((i) => i.id === n));
}

/** A new appointment of the operator's clinic, with its booking in its history and a confirmation task. */
export function bookNew(
  store: DemoStore,
  op: Operator,
  doctor: Doctor,
  patient: Patient,
  fields: Pick<
    Appointment,
    'chair' | 'date' | 'start' | 'end' | 'complaints' | 'icons' | 'remark' | 'isFirstVisit'
  > &
    Partial<Appointment>,
): Appointment {
  const stamp = clinicStamp(store.now());
  // The order of the keys matters: `taskType` and `confirmTask` stand before `...fields`, so a
  // caller may override them, while `order`, `createdBy` and `createdAt` stand after it and win
  // over whatever the caller passed. Each call uses up one `nextOrder`.
  const a = buildAppointment(store.world.ids, doctor, patient, {
    taskType: 0,
    confirmTask: true,
    ...fields,
    order: store.world.nextOrder++,
    createdBy: op.staff.name,
    createdAt: stamp,
  });
  // Nothing is checked here, so a caller must have asked `isBusy` before. The object returned is
  // the one in the store: what the reschedule later sets on it is set in the world too.
  store.world.appointments.push(a);
  return a;
}

/** New appointments, creating customers, and what the booking screens load around them. */
export function registerBookingRoutes(app: Hono<DemoEnv>, store: DemoStore): void {
  // Looks within the operator's clinic, so another clinic's doctor comes back as undefined, just
  // like an id that does not exist.
  const doctorIn = (op: Operator, id: unknown): Doctor | undefined => {
    const resourceId = idOf(id);
    return store.world.doctors.find((d) => d.tenantId === op.clinic.tenantId && d.resourceId === resourceId);
  };

  // The bookable doctors, marked busy (checked 2) where the asked time is taken: one entry per chair
  // for a new appointment, one per doctor (with the appointment itself not counted) for a reschedule.
  app.post(
    '/appointment/appointmentAppData/getAppointmentResourceList',
    withOperator(store, async (c, op) => {
      const body = await jsonBody(c);
      // A missing or malformed day or time is no error here: it becomes null, `busy` is then false
      // for each doctor, and the list still comes out with everything marked 1.
      const day = isDay(body.appointmentDate) ? body.appointmentDate : null;
      const from = isTime(body.timeStart) ? minutesOf(body.timeStart) : null;
      const length = typeof body.timeLength === 'number' && body.timeLength > 0 ? body.timeLength : 30;
      const doctors = store.world.doctors.filter((d) => d.tenantId === op.clinic.tenantId);
      const busy = (d: Doctor, chair?: number, except?: Id | null) =>
        day !== null && from !== null && isBusy(store, d, day, from, length, { chair, except });
      // `Number` lets both 2 and "2" select the reschedule list. The appointment being moved is
      // excepted, or its own slot would show its doctor as taken.
      if (Number(body.status) === 2) {
        const except = idOf(body.appointmentId);
        return ok(
          c,
          doctors.map((d) => ({
            chairNum: String(d.chairs[0] ?? ''),
            userId: String(d.tenantUserId),
            resourceId: String(d.resourceId),
            staffId: String(d.tenantUserId),
            resourceName: d.name,
            sex: d.sex,
            checked: busy(d, undefined, except) ? 2 : 1,
          })),
        );
      }
      // A doctor with chairs 3 and 4 gives two entries, each with its own busy mark; a doctor
      // without chairs gives none.
      return ok(
        c,
        doctors.flatMap((d) =>
          d.chairs.map((chair) => ({
            chairNum: String(chair),
            resourceId: d.resourceId,
            staffId: String(d.tenantUserId),
            resourceName: d.name,
            sex: d.sex,
            checked: busy(d, chair) ? 2 : 1,
            userId: String(d.tenantUserId),
          })),
        ),
      );
    }),
  );

  app.get(
    '/appointment/dictionaryIcon/getDictionaryIcon',
    withOperator(store, (c) => ok(c, DEMO_TREAT_ICONS)),
  );

  app.get(
    '/apply/smsTemplateApp/getSmsTemplateInfo',
    withOperator(store, (c) => {
      const state = store.world.sms[queryText(c, 'smsCode')];
      if (!state) return fail(c, '500', '短信模板不存在');
      return ok(c, {
        templateStatus: state.templateStatus,
        templateName: state.templateName,
        smsNum: state.smsNum,
        showTemplateContent: state.content,
      });
    }),
  );

  // The browser tests set a template's state: {"smsCode", "templateStatus", "smsNum"}.
  app.post('/__admin/booking/sms', async (c) => {
    const body = await jsonBody(c);
    // This is the live entry of the world, not a copy, so the assignments below are what
    // `getSmsTemplateInfo` answers next. A field that is not a number leaves the old value in
    // place.
    const state = store.world.sms[text(body.smsCode)];
    if (!state) return fail(c, '400', 'no such template');
    if (typeof body.templateStatus === 'number') state.templateStatus = body.templateStatus;
    if (typeof body.smsNum === 'number') state.smsNum = body.smsNum;
    return ok(c, { ...state });
  });

  // The browser tests clear one chair's day, so a free cell stands where they tap:
  // {"resourceId", "chair", "date"}.
  app.post('/__admin/booking/free-chair', async (c) => {
    const body = await jsonBody(c);
    const resourceId = idOf(body.resourceId);
    const chair = Number(body.chair);
    const date = text(body.date);
    const world = store.world;
    // The ids are collected before anything is removed, because the settlements are matched by
    // appointment id and the answer is the size of this set.
    const gone = new Set(
      world.appointments
        .filter((a) => a.resourceId === resourceId && a.chair === chair && a.date === date)
        .map((a) => a.id),
    );
    // The arrays are replaced, not edited in place, so other code has to read them through
    // `store.world` each time. Settlements that belong to no appointment stay.
    world.appointments = world.appointments.filter((a) => !gone.has(a.id));
    world.settlements = world.settlements.filter(
      (s) => s.appointmentId === null || !gone.has(s.appointmentId),
    );
    // Schedule entries hold the chair as a string, hence the conversion; compared with the number,
    // none would match.
    world.schedule = world.schedule.filter(
      (o) => !(o.resourceId === resourceId && o.chairNum === String(chair) && o.someday === date),
    );
    return ok(c, gone.size);
  });

  // The browser tests take a doctor's name away (or give one): {"resourceId", "resourceName"}.
  app.post('/__admin/booking/doctor-name', async (c) => {
    const body = await jsonBody(c);
    const resourceId = idOf(body.resourceId);
    const doctors = store.world.doctors.filter((d) => d.resourceId === resourceId);
    // Anything but a string, a missing field included, becomes null, which is how a name is taken
    // away.
    const name = typeof body.resourceName === 'string' ? body.resourceName : null;
    for (const doctor of doctors) doctor.name = name;
    return ok(c, doctors.length);
  });

  app.post(
    '/appointment/appointmentAppData/complaintTable',
    withOperator(store, (c) => ok(c, complaintTable())),
  );

  // A new appointment joins the calendar, the patient's records and the task lists at once.
  app.post(
    '/appointment/appointmentApp/appointmentBuild',
    withOperator(store, async (c, op) => {
      const body = await jsonBody(c);
      const doctor = doctorIn(op, body.doctorIdOfAppointment);
      if (!doctor) return fail(c, '500', '预约医生不存在');
      if (doctor.readOnly) return fail(c, '403', '当前医生无操作权限');
      const chair = Number(text(body.chairCode));
      // An unknown chair is refused here, whereas a reschedule falls back to the doctor's first
      // chair.
      if (!doctor.chairs.includes(chair)) return fail(c, '500', '椅位不存在');
      if (!isDay(body.appointmentDate) || !isTime(body.timeStart)) return fail(c, '500', '请选择预约时间');
      // The length must be a real number: "30" as a string counts as 0 and is refused.
      const length = typeof body.timeLength === 'number' ? body.timeLength : 0;
      if (length <= 0) return fail(c, '500', '预约时长无效');
      const patientId = idOf(body.patientId);
      const patient = store.world.patients.find(
        (p) => p.tenantId === op.clinic.tenantId && p.customerId === patientId,
      );
      if (!patient) return fail(c, '500', '患者不存在');
      const complaints = complaintsOf(body.complaintList);
      if (complaints.length === 0) return fail(c, '500', '请选择预约主诉');
      const from = minutesOf(body.timeStart);
      // Has to come before `bookNew`, which pushes without looking for a clash.
      if (isBusy(store, doctor, body.appointmentDate, from, length, { chair }))
        return fail(c, '500', '该时段椅位已有预约');
      // The end is held within the day: 23:45 for 30 minutes is 1425 + 30 = 1455, cut to 1439, the
      // last minute before midnight. A first visit needs exactly "1"; any other value is stored as
      // 2.
      const a = bookNew(store, op, doctor, patient, {
        chair,
        date: body.appointmentDate,
        start: timeOf(from),
        end: timeOf(Math.min(24 * 60 - 1, from + length)),
        isFirstVisit: text(body.isFirstVisit) === '1' ? 1 : 2,
        icons: iconsOfBody(body.appointmentIconNewForm),
        complaints,
        remark: text(body.remark).slice(0, 500),
      });
      return ok(c, a.id);
    }),
  );

  // A new customer joins the clinic's patients; the answer is the new customer's id.
  app.post(
    '/customer/molvexAppCustomer/saveCustomer',
    withOperator(store, async (c, op) => {
      const body = await jsonBody(c);
      const name = text(body.name).trim();
      if (name === '') return fail(c, '500', '请输入姓名');
      const tel = text(body.oftenTel).trim();
      const world = store.world;
      // An empty phone skips this check, so several customers may go without one. The same number
      // in another clinic is no duplicate.
      if (tel !== '' && world.patients.some((p) => p.tenantId === op.clinic.tenantId && p.oftenTel === tel))
        return fail(c, '500', '该手机号已建档');
      // An unknown referee does not stop the registration: `recommendId` becomes null and the
      // relationship code is dropped with it.
      const referee = world.patients.find(
        (p) => p.tenantId === op.clinic.tenantId && p.customerId === idOf(body.recommendId),
      );
      // The operator becomes the responsible doctor when their role is doctor; for other roles the
      // field stays null.
      const patient = buildPatient(world.ids, op.clinic, {
        name,
        createdDay: store.today(),
        sex: text(body.sex) || '0',
        age: body.age == null ? null : text(body.age),
        oftenTel: tel,
        telType: text(body.telType) || null,
        recommendId: referee?.customerId ?? null,
        refereeRelationshipCode:
          referee && body.refereeRelationshipCode != null ? text(body.refereeRelationshipCode) : null,
        informedFirstName: body.informedFirstName == null ? null : text(body.informedFirstName),
        informedSecondName: body.informedSecondName == null ? null : text(body.informedSecondName),
        responsibleDoctorUserId: op.staff.role === 'doctor' ? op.staff.tenantUserId : null,
      });
      world.patients.push(patient);
      return ok(c, patient.customerId);
    }),
  );
}

import type { Context, Hono } from 'hono';
import type { DemoEnv } from '../app';
import {
  DEMO_COMPLAINT_TABLE,
  DEMO_TREAT_ICONS,
  demoSmsTemplates,
  type SmsTemplateState,
} from '../booking_seed';
import { fail, jsonBody, ok, queryText } from '../envelope';
import { minutesOf, timeOf, type DemoAppointment } from '../schedule_seed';
import type { DemoStore } from '../store';
import { worldOf } from './patients';

/** The booking state of one seeding of the store: the message templates and the next ids. */
class BookingWorld {
  sms: Record<string, SmsTemplateState> = demoSmsTemplates();
  nextAppointmentId = 990001;
  nextCustomerId = 9001;
}

const worlds = new WeakMap<object, BookingWorld>();
function bookingOf(store: DemoStore): BookingWorld {
  let world = worlds.get(store.accounts);
  if (!world) {
    world = new BookingWorld();
    worlds.set(store.accounts, world);
  }
  return world;
}

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return v === null || v === undefined ? '' : JSON.stringify(v);
}
const isTime = (v: unknown): v is string => typeof v === 'string' && /^\d\d:\d\d$/.test(v);
const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d\d-\d\d$/.test(v);

/** New appointments, creating customers, and what the booking screens load around them. */
export function registerBookingRoutes(app: Hono<DemoEnv>, store: DemoStore): void {
  const signedIn = (c: Context<DemoEnv>) => store.accounts.some((a) => a.phone === c.get('session')?.phone);
  const guard = (c: Context<DemoEnv>) => (signedIn(c) ? undefined : fail(c, '401', '登录已过期'));

  const overlaps = (a: DemoAppointment, day: string, from: number, to: number) =>
    a.date === day && a.status !== 2 && a.status !== 3 && minutesOf(a.start) < to && minutesOf(a.end) > from;

  // The bookable doctors, one entry per chair, marked busy (checked 2) where the asked time is taken.
  app.post('/appointment/appointmentAppData/getAppointmentResourceList', async (c) => {
    const denied = guard(c);
    if (denied) return denied;
    const body = await jsonBody(c);
    const tenantId = queryText(c, 'tenantId');
    const day = isDay(body.appointmentDate) ? body.appointmentDate : null;
    const from = isTime(body.timeStart) ? minutesOf(body.timeStart) : null;
    const length = typeof body.timeLength === 'number' && body.timeLength > 0 ? body.timeLength : 30;
    const rows = store.schedule.doctors
      .filter((d) => d.tenantId === tenantId)
      .flatMap((d) =>
        d.chairs.map((chair) => {
          const busy =
            day !== null &&
            from !== null &&
            store.schedule.appointments.some(
              (a) =>
                a.resourceId === d.resourceId && a.chair === chair && overlaps(a, day, from, from + length),
            );
          return {
            chairNum: String(chair),
            resourceId: Number(d.resourceId),
            staffId: d.userId,
            resourceName: d.resourceName,
            sex: d.sex,
            checked: busy ? 2 : 1,
            userId: d.userId,
          };
        }),
      );
    return ok(c, rows);
  });

  app.get('/appointment/dictionaryIcon/getDictionaryIcon', (c) => {
    const denied = guard(c);
    if (denied) return denied;
    return ok(c, DEMO_TREAT_ICONS);
  });

  app.get('/apply/smsTemplateApp/getSmsTemplateInfo', (c) => {
    const denied = guard(c);
    if (denied) return denied;
    const state = bookingOf(store).sms[queryText(c, 'smsCode')];
    return state ? ok(c, { ...state }) : fail(c, '500', '短信模板不存在');
  });

  // The browser tests set a template's state: {"smsCode", "templateStatus", "smsNum"}.
  app.post('/__admin/booking/sms', async (c) => {
    const body = await jsonBody(c);
    const sms = bookingOf(store).sms;
    const code = text(body.smsCode);
    const state = sms[code];
    if (!state) return fail(c, '400', 'no such template');
    if (typeof body.templateStatus === 'number') state.templateStatus = body.templateStatus;
    if (typeof body.smsNum === 'number') state.smsNum = body.smsNum;
    return ok(c, { ...state });
  });

  // The browser tests clear one chair's day, so a free cell stands where they tap:
  // {"resourceId", "chair", "date"}.
  app.post('/__admin/booking/free-chair', async (c) => {
    const body = await jsonBody(c);
    const before = store.schedule.appointments.length;
    store.schedule.appointments = store.schedule.appointments.filter(
      (a) =>
        !(
          a.resourceId === text(body.resourceId) &&
          a.chair === Number(body.chair) &&
          a.date === text(body.date)
        ),
    );
    store.schedule.occupies = store.schedule.occupies.filter(
      (o) =>
        !(
          o.resourceId === text(body.resourceId) &&
          o.chairNum === text(body.chair) &&
          o.someday === text(body.date)
        ),
    );
    return ok(c, before - store.schedule.appointments.length);
  });

  // The browser tests take a doctor's name away (or give one): {"resourceId", "resourceName"}.
  app.post('/__admin/booking/doctor-name', async (c) => {
    const body = await jsonBody(c);
    const doctors = store.schedule.doctors.filter((d) => d.resourceId === text(body.resourceId));
    const name = typeof body.resourceName === 'string' ? body.resourceName : null;
    for (const doctor of doctors) (doctor as { resourceName: string | null }).resourceName = name;
    return ok(c, doctors.length);
  });

  app.post('/appointment/appointmentAppData/complaintTable', (c) => {
    const denied = guard(c);
    if (denied) return denied;
    return ok(c, structuredClone(DEMO_COMPLAINT_TABLE));
  });

  // A new appointment really joins the calendar, so the grid shows it after the save.
  app.post('/appointment/appointmentApp/appointmentBuild', async (c) => {
    const denied = guard(c);
    if (denied) return denied;
    const body = await jsonBody(c);
    const tenantId = queryText(c, 'tenantId');
    const doctor = store.schedule.doctors.find(
      (d) => d.tenantId === tenantId && d.resourceId === text(body.doctorIdOfAppointment),
    );
    if (!doctor) return fail(c, '500', '预约医生不存在');
    const chair = Number(text(body.chairCode));
    if (!doctor.chairs.includes(chair)) return fail(c, '500', '椅位不存在');
    if (!isDay(body.appointmentDate) || !isTime(body.timeStart)) return fail(c, '500', '请选择预约时间');
    const length = typeof body.timeLength === 'number' ? body.timeLength : 0;
    if (length <= 0) return fail(c, '500', '预约时长无效');
    const patient = worldOf(store).patients.find(
      (p) => p.tenantId === tenantId && text(p.record.customerId) === text(body.patientId),
    );
    if (!patient) return fail(c, '500', '患者不存在');
    const from = minutesOf(body.timeStart);
    const day = body.appointmentDate;
    if (
      store.schedule.appointments.some(
        (a) =>
          a.resourceId === doctor.resourceId && a.chair === chair && overlaps(a, day, from, from + length),
      )
    ) {
      return fail(c, '500', '该时段椅位已有预约');
    }
    const r = patient.record;
    const booking = bookingOf(store);
    const id = booking.nextAppointmentId++;
    const complaints = Array.isArray(body.complaintList)
      ? body.complaintList.map((x) => text((x as Record<string, unknown>).complaintName))
      : [];
    const icons = (body.appointmentIconNewForm as { iconIdList?: unknown } | null)?.iconIdList;
    store.schedule.appointments.push({
      id,
      tenantId,
      resourceId: doctor.resourceId,
      chair,
      date: day,
      start: timeOf(from),
      end: timeOf(Math.min(24 * 60 - 1, from + length)),
      patientId: Number(text(r.customerId)),
      name: text(r.name),
      age: text(r.age),
      sex: Number(text(r.sex)) || 0,
      vip: r.vipGrade === 1,
      tel: text(r.oftenTel),
      fileNumber: text(r.fileNumber),
      status: 1,
      confirm: 1,
      emergency: 0,
      isFirstVisit: body.isFirstVisit === '1' ? 1 : 2,
      isSettlement: 0,
      isLate: 0,
      isComeVisit: 0,
      isConsultationVisit: 0,
      isShuangAbout: 0,
      taskType: 0,
      icons: Array.isArray(icons) ? icons.map(Number).filter(Number.isFinite) : [],
      complaints,
      remark: text(body.remark),
    });
    return ok(c, String(id));
  });

  // A new customer joins the clinic's patients; the answer is the new customer's id.
  app.post('/customer/molvexAppCustomer/saveCustomer', async (c) => {
    const denied = guard(c);
    if (denied) return denied;
    const body = await jsonBody(c);
    const tenantId = queryText(c, 'tenantId');
    const name = text(body.name).trim();
    if (name === '') return fail(c, '500', '请输入姓名');
    const tel = text(body.oftenTel);
    const world = worldOf(store);
    if (
      tel !== '' &&
      world.patients.some((p) => p.tenantId === tenantId && text(p.record.oftenTel) === tel)
    ) {
      return fail(c, '500', '该手机号已建档');
    }
    const id = String(bookingOf(store).nextCustomerId++);
    const referee = world.patients.find((p) => text(p.record.customerId) === text(body.recommendId));
    world.patients.unshift({
      tenantId,
      record: {
        id,
        customerId: id,
        name,
        fileNumber: null,
        sex: text(body.sex) || '0',
        age: body.age ?? null,
        birthday: null,
        oftenTel: tel,
        telType: text(body.telType) || null,
        lastVisitTime: null,
        chooseFollowed: '0',
        vipGrade: 0,
        isSendMsg: '1',
        labelList: [],
        informedFirstName: body.informedFirstName ?? null,
        informedSecondName: body.informedSecondName ?? null,
        recommendId: body.recommendId ?? null,
        patientRecommendName: referee ? text(referee.record.name) : null,
        refereeRelationshipCode: body.refereeRelationshipCode ?? null,
        customerCircleInfoList: [],
      },
    });
    return ok(c, id);
  });
}

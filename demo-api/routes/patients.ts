import type { Context, Hono } from 'hono';
import type { DemoEnv } from '../app';
import { fail, jsonBody, ok, queryInt, queryText } from '../envelope';
import {
  DEMO_AREAS,
  DEMO_COUNSELORS,
  DEMO_DOCTORS,
  DEMO_POSTER_TITLES,
  DEMO_POTENTIAL,
  DEMO_SORT_TYPES,
  DEMO_SOURCE_TREE,
  demoAppointmentRecords,
  demoFees,
  demoPatients,
  demoVisitRecords,
  posterSvg,
  type DemoPatient,
} from '../patients_seed';
import type { DemoStore } from '../store';

/** The patient world of one seeding of the store; a reset (new account list) seeds it again. */
class PatientWorld {
  patients = demoPatients();
  appointments = demoAppointmentRecords(this.patients);
  visits = demoVisitRecords(this.patients);
  fees = demoFees();
  sortType = 1;
}

const worlds = new WeakMap<object, PatientWorld>();
export function worldOf(store: DemoStore): PatientWorld {
  let world = worlds.get(store.accounts);
  if (!world) {
    world = new PatientWorld();
    worlds.set(store.accounts, world);
  }
  return world;
}

function page<T>(rows: T[], pageNum: number, pageSize: number): T[] {
  const size = pageSize > 0 ? pageSize : 10;
  const from = (Math.max(pageNum, 1) - 1) * size;
  return rows.slice(from, from + size);
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : []);

function ageNumber(record: Record<string, unknown>): number | null {
  const age = Number.parseInt(text(record.age), 10);
  return Number.isFinite(age) ? age : null;
}

function matches(p: DemoPatient, body: Record<string, unknown>): boolean {
  const r = p.record;
  const query = text(body.queryText);
  if (query !== '' && ![r.name, r.oftenTel, r.fileNumber].some((v) => text(v).includes(query))) return false;
  if (body.chooseFollowed === 1 && r.chooseFollowed !== '1') return false;
  const age = ageNumber(r);
  if (typeof body.beginAge === 'number' && (age === null || age < body.beginAge)) return false;
  if (typeof body.endAge === 'number' && (age === null || age > body.endAge)) return false;
  const doctors = list(body.responsibleDoctorUserIdList);
  if (doctors.length > 0 && !doctors.includes(text(r.responsibleDoctorUserId))) return false;
  const crm = list(body.exclusiveCrmIdList);
  if (crm.length > 0 && !crm.includes(text(r.exclusiveCrm))) return false;
  const consultants = list(body.consultantIdList);
  if (consultants.length > 0 && !consultants.includes(text(r.consultantId))) return false;
  if (body.getCustomerWayFirst != null && text(r.informedFirstName) !== text(body.getCustomerWayFirst))
    return false;
  if (body.getCustomerWaySecond != null && text(r.informedSecondName) !== text(body.getCustomerWaySecond))
    return false;
  return true;
}

function row(r: Record<string, unknown>): Record<string, unknown> {
  const keys = ['id', 'name', 'fileNumber', 'sex', 'birthday', 'age', 'oftenTel', 'lastVisitTime'];
  const out: Record<string, unknown> = Object.fromEntries(keys.map((k) => [k, r[k] ?? null]));
  out.lastVisitOrganizationName = r.lastVisitTime ? r.lastVisitOrganizationName : null;
  out.lastVisitDoctor = r.lastVisitTime ? r.lastVisitDoctor : null;
  out.vipGrade = r.vipGrade;
  return out;
}

function sorted(world: PatientWorld, patients: DemoPatient[]): DemoPatient[] {
  const copy = [...patients];
  if (world.sortType === 3) copy.sort((a, b) => text(a.record.name).localeCompare(text(b.record.name), 'zh'));
  else if (world.sortType === 2) copy.reverse();
  else copy.sort((a, b) => text(b.record.lastVisitTime).localeCompare(text(a.record.lastVisitTime)));
  return copy;
}

/** Record keys the edit form sends back; anything else in the body is ignored. */
const EDITABLE = [
  'name',
  'sex',
  'birthday',
  'age',
  'telType',
  'oftenTel',
  'refereeRelationshipCode',
  'recommendId',
  'informedFirstName',
  'informedSecondName',
  'responsibleDoctorUserId',
  'responsibleDoctorName',
  'exclusiveCrmName',
  'exclusiveCrm',
  'consultantId',
  'consultantName',
  'certificatesType',
  'certificatesNo',
  'nationality',
  'provinceName',
  'occupation',
  'cityName',
  'countyName',
  'address',
  'tel',
  'wechatNumber',
  'email',
  'qqNumber',
  'bloodType',
  'religiousBelief',
  'description',
];

/** The patient screens: search, detail with its records, the edit form's data and save, the patients tab. */
export function registerPatientRoutes(app: Hono<DemoEnv>, store: DemoStore): void {
  const patientsOf = (c: Context) =>
    worldOf(store).patients.filter((p) => p.tenantId === queryText(c, 'tenantId'));
  const patient = (c: Context) => {
    const id = queryText(c, 'customerId');
    return patientsOf(c).find((p) => text(p.record.customerId) === id);
  };

  app.get('/appointment/customerAppOperate/getStatistics', (c) => {
    const tenant = queryText(c, 'tenantId');
    if (tenant === '1001')
      return ok(c, {
        curAppointmentNum: 18,
        preAppointmentNum: 12,
        curVisitNum: 9,
        preVisitNum: 11,
        curCompletedVisitNum: 5,
        preCompletedVisitNum: 0,
        curUnCompletedVisitNum: 7,
        preUnCompletedVisitNum: 7,
      });
    if (tenant === '1002')
      return ok(c, {
        curAppointmentNum: 3,
        preAppointmentNum: 4,
        curVisitNum: 2,
        preVisitNum: 2,
        curCompletedVisitNum: 1,
        preCompletedVisitNum: 3,
        curUnCompletedVisitNum: 2,
        preUnCompletedVisitNum: 1,
      });
    return fail(c, '500', '未找到该诊所');
  });

  app.get('/customer/molvexAppCustomer/filterDict', (c) =>
    ok(c, {
      potentialTreatment: DEMO_POTENTIAL,
      counselors: DEMO_COUNSELORS,
      doctors: DEMO_DOCTORS.map((d) => ({ id: d.userId, userName: d.resourceName })),
      getCustomerWay: DEMO_SOURCE_TREE,
      crmSortTypeDict: DEMO_SORT_TYPES,
    }),
  );

  app.post('/customer/molvexAppCustomer/getList', async (c) => {
    const body = await jsonBody(c);
    const world = worldOf(store);
    const found = sorted(
      world,
      patientsOf(c).filter((p) => matches(p, body)),
    );
    const pageNum = typeof body.pageNum === 'number' ? body.pageNum : 1;
    const pageSize = typeof body.pageSize === 'number' ? body.pageSize : 10;
    return ok(c, {
      total: found.length,
      current: pageNum,
      pageSize,
      isDistribution: 0,
      resultList: page(found, pageNum, pageSize).map((p) => row(p.record)),
    });
  });

  app.put('/customer/molvexAppCustomer/updateSortType', (c) => {
    const code = queryInt(c, 'crmSortType', -1);
    if (!DEMO_SORT_TYPES.some((s) => s.code === code)) return fail(c, '500', '排序方式不存在');
    worldOf(store).sortType = code;
    return ok(c, true);
  });

  for (const path of [
    '/customer/molvexAppCustomer/getBasicDetail',
    '/customer/molvexAppCustomer/getCustomerInfo',
  ]) {
    app.get(path, (c) => {
      const found = patient(c);
      return found ? ok(c, found.record) : fail(c, '500', '患者不存在');
    });
  }

  app.post('/customer/molvexAppCustomer/focusOnCustomer', (c) => {
    const found = patient(c);
    if (!found) return fail(c, '500', '患者不存在');
    found.record.chooseFollowed = found.record.chooseFollowed === '1' ? '0' : '1';
    return ok(c, null);
  });

  app.get('/customer/molvexAppCustomerRecord/queryVisitingList', (c) => {
    const id = queryText(c, 'customerId');
    const rows = worldOf(store)
      .appointments.filter((a) => a.customerId === id)
      .map((a) => a.row);
    return ok(c, {
      total: rows.length,
      resultList: page(rows, queryInt(c, 'pageNum', 1), queryInt(c, 'pageSize', 10)),
    });
  });

  // Only the visits of these patients; the return-visit routes answer for their own patients.
  app.get('/customer/molvexAppReturnVisit/getTaskList', async (c, next) => {
    const id = queryText(c, 'customerId');
    if (!patientsOf(c).some((p) => text(p.record.customerId) === id)) return next();
    const rows = worldOf(store)
      .visits.filter((v) => v.customerId === id)
      .map((v) => v.row);
    return ok(c, {
      total: rows.length,
      resultList: page(rows, queryInt(c, 'pageNum', 1), queryInt(c, 'pageSize', 10)),
    });
  });

  app.get('/customer/molvexAppCustomerRecord/queryAccountAndInsurance', (c) => {
    const fee = worldOf(store).fees[queryText(c, 'customerId')];
    return ok(c, fee?.account ?? { customerId: queryText(c, 'customerId') });
  });

  app.get('/settlement/molvexAppSettlement/getRecordList', (c) =>
    ok(c, worldOf(store).fees[queryText(c, 'customerId')]?.records ?? []),
  );

  // The browser tests change stored fields of one patient's record: {"customerId", "record": {...}}.
  app.post('/__admin/patients/record', async (c) => {
    const body = await jsonBody(c);
    const changes = body.record;
    if (typeof changes !== 'object' || changes === null || Array.isArray(changes))
      return fail(c, '400', '"record" must be an object');
    const found = worldOf(store).patients.filter((p) => text(p.record.customerId) === text(body.customerId));
    for (const p of found) Object.assign(p.record, changes);
    return ok(c, found.length);
  });

  app.get('/resource/molvexAppResource/getResourceListAll', (c) => ok(c, DEMO_DOCTORS));

  app.get('/customer/molvexAppCustomer/getCounselorsList', (c) => ok(c, DEMO_COUNSELORS));

  app.get('/customer/molvexAppCustomer/getCustomerWayTree', (c) =>
    ok(c, { city: '深圳市', firstVOList: DEMO_SOURCE_TREE }),
  );

  app.get('/customer/addressAreas/getAllAreas', (c) => ok(c, DEMO_AREAS));

  app.post('/customer/molvexAppCustomer/updateCustomer', async (c) => {
    const body = await jsonBody(c);
    const found = patientsOf(c).find((p) => text(p.record.customerId) === text(body.customerId));
    if (!found) return fail(c, '500', '患者不存在');
    if (text(body.name).trim() === '') return fail(c, '500', '姓名不能为空');
    for (const key of EDITABLE) if (key in body) found.record[key] = body[key];
    if (Array.isArray(body.customerCircleInfoList))
      found.record.customerCircleInfoList = body.customerCircleInfoList;
    const labels = body.patientLabelFrom as Record<string, unknown> | null;
    const echo = found.record.patientLabelEchoDto as Record<string, Array<Record<string, unknown>>> & {
      isCheckedVip?: unknown;
    };
    if (labels && typeof labels === 'object' && echo) {
      const chosen = (key: string) =>
        new Set(
          (Array.isArray(labels[key]) ? (labels[key] as Array<Record<string, unknown>>) : []).map((l) =>
            text(l.dictionaryId),
          ),
        );
      const labelIds = chosen('labelList');
      const preferenceIds = chosen('preferenceList');
      echo.labelList = (echo.labelList ?? []).map((l) => ({
        ...l,
        checked: labelIds.has(text(l.dictionaryId)),
      }));
      echo.preferenceList = (echo.preferenceList ?? []).map((l) => ({
        ...l,
        checked: preferenceIds.has(text(l.dictionaryId)),
      }));
      echo.isCheckedVip = labels.isCheckedVip === true;
      found.record.labelList = echo.labelList.filter((l) => l.checked).map((l) => l.dictionaryName);
    }
    return ok(c, true);
  });

  app.get('/appointment/molvexAppTaskSummary/appMajorCustomer', (c) => {
    const main = patientsOf(c).slice(0, 5);
    return ok(
      c,
      main.map((p, index) => ({
        appointmentId: 90000 + index,
        customerId: Number(p.record.customerId),
        name: p.record.name,
        currentCure: index === 1 ? null : ['洗牙', '补牙', '种植复查'].slice(0, (index % 3) + 1),
        sex: p.record.sex,
        sexDescribe: null,
        vipGrade: String(p.record.vipGrade),
        age: p.record.age === null ? null : `${text(p.record.age)}岁`,
        birthday: p.record.birthday,
        birthdayTips: null,
        isFirstVisit: index % 2 === 0 ? '2' : '1',
      })),
    );
  });

  app.get('/dmp-server/molvexAppPublic/getRePosterList', (c) => {
    const base = new URL(c.req.url);
    return ok(
      c,
      DEMO_POSTER_TITLES.map((name, index) => ({
        id: index + 1,
        type: 1,
        name,
        imgUrl: null,
        imgShowUrl: `${base.origin}${base.pathname.replace(/getRePosterList$/, '')}poster/${index + 1}.svg`,
        jumpLink: null,
        jumpInternalLink: null,
        liveStatus: 0,
        views: 100 + index * 7,
      })),
    );
  });

  app.get('/dmp-server/molvexAppPublic/poster/:file', (c) => {
    const match = /^(\d+)\.svg$/.exec(c.req.param('file'));
    const index = match ? Number(match[1]) - 1 : -1;
    if (index < 0 || index >= DEMO_POSTER_TITLES.length) return c.text('not found', 404);
    return c.body(posterSvg(index), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
  });
}

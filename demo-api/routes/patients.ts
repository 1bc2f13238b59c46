/*
 * Answers the patient screens from the store's world, which the handlers read and change in place,
 * so a save shows in the next request. Most endpoints go through withOperator, which settles the
 * clinic first; patientIn then limits a customer id to that clinic. Records go out through
 * patientRecord and come in through applyRecord, which the form's save and the browser tests' call
 * share with different rules for staff ids. The list is filtered by matches, ordered by sorted and
 * cut by pageOf, in that order.
 */
import type { Hono } from 'hono';
import type { DemoEnv } from '../app';
import { fail, jsonBody, ok, queryInt, queryText } from '../envelope';
import { idOf } from '../ids';
import {
  DEMO_AREAS,
  DEMO_LABELS,
  DEMO_POSTER_TITLES,
  DEMO_POTENTIAL,
  DEMO_PREFERENCES,
  DEMO_SORT_TYPES,
  DEMO_SOURCE_TREE,
  MORE_KEYS,
  posterSvg,
} from '../patients_seed';
import {
  ageText,
  appointmentsInScope,
  clinicOf,
  doctorOf,
  hasCome,
  isGone,
  patientOf,
  patientRecord,
  samePerson,
  staffOf,
  statisticsOf,
} from '../queries';
import type { DemoStore } from '../store';
import type { Patient, Settlement } from '../world';
import { pageOf, text, withOperator, type Operator } from './context';

/**
 * Entries pass through text, so ids sent as numbers become decimal strings that can be compared
 * with String(id). Anything but an array gives an empty list, which the filters in matches take as
 * no restriction.
 */
const list = (v: unknown): string[] => (Array.isArray(v) ? v.map((e) => text(e)) : []);

/** A sum of thousandths as the fee tab's texts show money: "1234.5", "880". */
const moneyText = (milli: number): string => String(Number((milli / 1000).toFixed(3)));

/** The record keys the edit form saves as they are sent; ids and staff are kept by id, names looked up. */
const PLAIN_KEYS = [
  'name',
  'sex',
  'birthday',
  'age',
  'telType',
  'oftenTel',
  'informedFirstName',
  'informedSecondName',
];

/** The keys that name staff by id, and the keys of their names. */
const STAFF_KEYS = ['responsibleDoctorUserId', 'exclusiveCrm', 'consultantId'] as const;
/**
 * Derived from the tuple, so a key added to STAFF_KEYS will not compile until STAFF_NAME_KEYS
 * pairs it with a name key.
 */
type StaffKey = (typeof STAFF_KEYS)[number];
const STAFF_NAME_KEYS: Record<StaffKey, string> = {
  responsibleDoctorUserId: 'responsibleDoctorName',
  exclusiveCrm: 'exclusiveCrmName',
  consultantId: 'consultantName',
};

/** The patient screens: search, detail with its records, the edit form's data and save, the patients tab. */
export function registerPatientRoutes(app: Hono<DemoEnv>, store: DemoStore): void {
  // Looked up at each use, because the handlers are registered once and would otherwise hold on to
  // an old object if store.world were replaced.
  const world = () => store.world;
  // A patient of another clinic gives undefined just as an unknown id does, so callers answer both
  // cases with the same noPatient.
  const patientIn = (op: Operator, id: unknown): Patient | undefined => {
    const p = patientOf(world(), idOf(id));
    return p && p.tenantId === op.clinic.tenantId ? p : undefined;
  };
  const noPatient = (c: Parameters<typeof fail>[0]) => fail(c, '500', '患者不存在');

  // The filters are joined by "and": the first one that fails drops the patient, and one the body
  // leaves out is skipped.
  const matches = (p: Patient, body: Record<string, unknown>): boolean => {
    // A query of blanks counts as no query. Otherwise a part of the name, the phone or the file
    // number is enough.
    const query = text(body.queryText).trim();
    if (query !== '' && ![p.name, p.oftenTel, p.fileNumber].some((v) => v !== '' && v.includes(query)))
      return false;
    const excluded = idOf(body.notQueryCustomerId);
    if (excluded !== null && p.customerId === excluded) return false;
    if (body.chooseFollowed === 1 && !p.followed) return false;
    // An unknown age parses to NaN, for which every comparison is false. The negated tests below
    // therefore drop such a patient as soon as a bound is given; written as age < beginAge they
    // would let the patient through.
    const age = Number.parseInt(ageText(p, store.today()) ?? '', 10);
    if (typeof body.beginAge === 'number' && !(age >= body.beginAge)) return false;
    if (typeof body.endAge === 'number' && !(age <= body.endAge)) return false;
    // An empty list lets everybody pass, also patients with no staff member set. With ids in the
    // list, a patient whose id is null is dropped.
    const has = (ids: string[], id: bigint | null) =>
      ids.length === 0 || (id !== null && ids.includes(String(id)));
    if (!has(list(body.responsibleDoctorUserIdList), p.responsibleDoctorUserId)) return false;
    if (!has(list(body.exclusiveCrmIdList), p.exclusiveCrm)) return false;
    if (!has(list(body.consultantIdList), p.consultantId)) return false;
    // The loose != null skips the filter for a missing key and for null alike. The source must
    // match as a whole, not in part.
    if (body.getCustomerWayFirst != null && p.informedFirstName !== text(body.getCustomerWayFirst))
      return false;
    if (body.getCustomerWaySecond != null && p.informedSecondName !== text(body.getCustomerWaySecond))
      return false;
    return true;
  };

  // Looks at this record's own appointments, not those of the same person in other clinics. Dates
  // are compared as text, so they need a form whose text order is the time order; the result is
  // null when the patient has never come.
  const lastVisitOf = (p: Patient) =>
    world()
      .appointments.filter((a) => a.patientId === p.customerId && hasCome(a))
      .reduce<string | null>((last, a) => (last === null || a.date > last ? a.date : last), null);

  // Array.sort works in place, so the copy keeps the caller's order intact. The sort type is one
  // value for the whole world: a change through updateSortType reorders the list for every
  // account.
  const sorted = (patients: Patient[]): Patient[] => {
    const copy = [...patients];
    const sortType = world().sortType;
    if (sortType === 3) return copy.sort((a, b) => a.name.localeCompare(b.name, 'zh'));
    if (sortType === 2) return copy.sort((a, b) => b.createdDay.localeCompare(a.createdDay));
    // Worked out once per patient, since each lookup goes through all appointments and the
    // comparator runs many times. A patient who never came gets '', which the descending order
    // puts last.
    const last = new Map(copy.map((p) => [p, lastVisitOf(p) ?? '']));
    return copy.sort((a, b) => last.get(b)!.localeCompare(last.get(a)!));
  };

  app.get(
    '/appointment/customerAppOperate/getStatistics',
    withOperator(store, (c, op) => ok(c, statisticsOf(world(), op.staff, store.today()))),
  );

  // counselorsOf is a const declared further down. The handler may use it because it runs per
  // request, after registration has finished.
  app.get(
    '/customer/molvexAppCustomer/filterDict',
    withOperator(store, (c, op) =>
      ok(c, {
        potentialTreatment: DEMO_POTENTIAL,
        counselors: counselorsOf(op),
        doctors: world()
          .doctors.filter((d) => d.tenantId === op.clinic.tenantId)
          .map((d) => ({ id: String(d.tenantUserId), userName: d.name })),
        getCustomerWay: DEMO_SOURCE_TREE,
        crmSortTypeDict: DEMO_SORT_TYPES,
      }),
    ),
  );

  // Ids go out as decimal strings, the form in which the id filters of getList are compared.
  const counselorsOf = (op: Operator) =>
    world()
      .staff.filter(
        (s) => s.tenantId === op.clinic.tenantId && (s.role === 'counselor' || s.role === 'service'),
      )
      .map((s) => ({ handlerId: String(s.tenantUserId), userName: s.name }));

  app.post(
    '/customer/molvexAppCustomer/getList',
    withOperator(store, async (c, op) => {
      const body = await jsonBody(c);
      const found = sorted(
        world().patients.filter((p) => p.tenantId === op.clinic.tenantId && matches(p, body)),
      );
      // The page number is echoed as sent, while pageOf treats anything below 1 as page 1. The
      // total counts all matches before the cut: with 23 found, page 3 of size 10 holds the last 3
      // rows and total is still 23.
      const pageNum = typeof body.pageNum === 'number' ? body.pageNum : 1;
      const pageSize = typeof body.pageSize === 'number' ? body.pageSize : 10;
      const today = store.today();
      return ok(c, {
        total: found.length,
        current: pageNum,
        pageSize,
        isDistribution: 0,
        // Each row is the customer's record, as the people search reads it too.
        resultList: pageOf(found, pageNum, pageSize).map((p) => patientRecord(world(), p, today)),
      });
    }),
  );

  app.put(
    '/customer/molvexAppCustomer/updateSortType',
    withOperator(store, (c) => {
      // Only a code listed in DEMO_SORT_TYPES is stored. sorted has branches for 3 and 2 and
      // orders by last visit for any other, so a new code needs its own branch there.
      const code = queryInt(c, 'crmSortType', -1);
      if (!DEMO_SORT_TYPES.some((s) => s.code === code)) return fail(c, '500', '排序方式不存在');
      world().sortType = code;
      return ok(c, true);
    }),
  );

  // Both paths give the same record, so one handler body is registered for each.
  for (const path of [
    '/customer/molvexAppCustomer/getBasicDetail',
    '/customer/molvexAppCustomer/getCustomerInfo',
  ]) {
    app.get(
      path,
      withOperator(store, (c, op) => {
        const p = patientIn(op, queryText(c, 'customerId'));
        return p ? ok(c, patientRecord(world(), p, store.today())) : noPatient(c);
      }),
    );
  }

  app.post(
    '/customer/molvexAppCustomer/focusOnCustomer',
    withOperator(store, (c, op) => {
      const p = patientIn(op, queryText(c, 'customerId'));
      if (!p) return noPatient(c);
      // Each call flips the flag rather than setting it, so the same request sent twice leaves the
      // patient as before.
      p.followed = !p.followed;
      return ok(c, null);
    }),
  );

  // The patient's appointments in every clinic of the group (the same person by phone), newest first.
  app.get(
    '/customer/molvexAppCustomerRecord/queryVisitingList',
    withOperator(store, (c, op) => {
      const p = patientIn(op, queryText(c, 'customerId'));
      if (!p) return noPatient(c);
      // The ids of the person's records in all clinics, since an appointment points to the record
      // of the clinic it was made in. The rows below nevertheless carry the customerId that was
      // asked for.
      const records = new Set(samePerson(world(), p).map((x) => x.customerId));
      // filter returns a new array, so the sort does not disturb the world's own order. Date and
      // start time are joined into one text, which orders appointments of the same day by time
      // too.
      const rows = world()
        .appointments.filter((a) => records.has(a.patientId))
        .sort((a, b) => `${b.date} ${b.start}`.localeCompare(`${a.date} ${a.start}`))
        .map((a) => {
          // An appointment must belong to a clinic of the world, or reading clinic.name below
          // would throw. The doctor may be missing and then gives an empty name and a null id.
          const clinic = clinicOf(world(), a.tenantId)!;
          const doctor = doctorOf(world(), a.resourceId);
          return {
            id: a.id,
            customerId: p.customerId,
            appointmentId: a.id,
            lastAppointmentId: a.replaces,
            appointmentDate: a.date,
            appointmentDateTime: `${a.start}-${a.end}`,
            organizationName: clinic.name,
            organizationId: clinic.organizationId,
            doctorUserName: doctor?.name ?? '',
            doctorUserId: doctor?.tenantUserId ?? null,
            resourceId: a.resourceId,
            complaintName: a.complaints.map((x) => x.complaintName).join('、'),
            remark: a.remark === '' ? null : a.remark,
            isComeVisit: hasCome(a) ? '1' : '0',
            updateName: a.updatedBy,
            updatedGmtAtStr: a.updatedAt,
            appointmentStatus: String(a.status),
          };
        });
      return ok(c, {
        total: rows.length,
        resultList: pageOf(rows, queryInt(c, 'pageNum', 1), queryInt(c, 'pageSize', 10)),
      });
    }),
  );

  // Unlike the visiting list, bills stay within the operator's clinic. The newest payment comes
  // first.
  const settlementsOf = (op: Operator, p: Patient): Settlement[] =>
    world()
      .settlements.filter((s) => s.tenantId === op.clinic.tenantId && s.customerId === p.customerId)
      .sort((a, b) => b.payDate.localeCompare(a.payDate));

  app.get(
    '/customer/molvexAppCustomerRecord/queryAccountAndInsurance',
    withOperator(store, (c, op) => {
      const p = patientIn(op, queryText(c, 'customerId'));
      if (!p) return noPatient(c);
      const bills = settlementsOf(op, p);
      // Bills of type 欠费 are debts, so they are left out of the spent sum and added up separately.
      // Sums stay in thousandths until the end: 880000 and 354500 make 1234500, shown as "1234.5".
      // With nothing owed, arrears is null rather than "0".
      const spent = bills.filter((s) => s.billType !== '欠费').reduce((sum, s) => sum + s.amountMilli, 0);
      const owed = bills.filter((s) => s.billType === '欠费').reduce((sum, s) => sum + s.amountMilli, 0);
      return ok(c, {
        customerId: p.customerId,
        spentAmount: moneyText(spent),
        accountTotalSum: p.balance,
        arrears: owed === 0 ? null : moneyText(owed),
        insuranceList: p.insurances.map((i) => ({
          customerId: p.customerId,
          insuranceName: i.insuranceName,
          id: i.id,
        })),
      });
    }),
  );

  app.get(
    '/settlement/molvexAppSettlement/getRecordList',
    withOperator(store, (c, op) => {
      const p = patientIn(op, queryText(c, 'customerId'));
      if (!p) return noPatient(c);
      // The clinic's name and organization can come from the operator for every row, because
      // settlementsOf returns only bills of that clinic.
      return ok(
        c,
        settlementsOf(op, p).map((s) => ({
          settlementId: s.settlementId,
          billType: s.billType,
          totalAmount: moneyText(s.amountMilli),
          organizationId: op.clinic.organizationId,
          organizationName: op.clinic.name,
          billingDoctor: staffOf(world(), s.doctorTenantUserId)?.name ?? '',
          payDate: s.payDate,
          showStatusStr: s.showStatusStr,
          treatmentClass: s.items,
        })),
      );
    }),
  );

  app.get(
    '/customer/molvexAppCustomer/getCounselorsList',
    withOperator(store, (c, op) => ok(c, counselorsOf(op))),
  );

  app.get(
    '/customer/molvexAppCustomer/getCustomerWayTree',
    withOperator(store, (c, op) => ok(c, { city: op.clinic.city, firstVOList: DEMO_SOURCE_TREE })),
  );

  app.get(
    '/customer/addressAreas/getAllAreas',
    withOperator(store, (c) => ok(c, DEMO_AREAS)),
  );

  /**
   * Writes record keys onto the patient as the server keeps them: her own fields as sent, staff by
   * their ids (their names are looked up, so a renamed doctor reads right everywhere). `staffFor`
   * says which staff id a key may name.
   */
  const applyRecord = (
    p: Patient,
    body: Record<string, unknown>,
    staffFor: (key: StaffKey, id: bigint) => bigint | null,
  ): void => {
    // Null, undefined, an empty string and values text cannot render, such as objects, all become
    // null. The number 0 becomes "0" and is kept.
    const nullable = (v: unknown) => (v === null || v === undefined || text(v) === '' ? null : text(v));
    // A key missing from the body leaves its field alone, while a key sent as null or empty clears
    // it. This is what lets a caller send only part of a record.
    for (const key of PLAIN_KEYS) {
      if (!(key in body)) continue;
      const value = nullable(body[key]);
      // Name and phone are trimmed and become '' when empty, not null, because matches calls
      // includes on them. An empty sex falls back to '0'.
      if (key === 'name') p.name = text(body.name).trim();
      else if (key === 'sex') p.sex = value ?? '0';
      else if (key === 'birthday') p.birthday = value;
      else if (key === 'age') p.age = value;
      else if (key === 'telType') p.telType = value;
      else if (key === 'oftenTel') p.oftenTel = text(body.oftenTel).trim();
      else if (key === 'informedFirstName') p.informedFirstName = value;
      else if (key === 'informedSecondName') p.informedSecondName = value;
    }
    for (const key of STAFF_KEYS) {
      if (!(key in body)) continue;
      const id = idOf(body[key]);
      // No readable id clears the field; otherwise staffFor decides whether the id is stored or
      // replaced by null.
      p[key] = id === null ? null : staffFor(key, id);
    }
    if ('recommendId' in body) {
      // The referee must be another patient of the same clinic. An unknown id, one from elsewhere
      // or the patient's own gives null.
      const referee = patientOf(world(), idOf(body.recommendId));
      p.recommendId = referee && referee.tenantId === p.tenantId && referee !== p ? referee.customerId : null;
    }
    if ('refereeRelationshipCode' in body) p.refereeRelationshipCode = nullable(body.refereeRelationshipCode);
    for (const key of MORE_KEYS) {
      if (!(key in body)) continue;
      // This key holds a list and is stored as sent, and a value that is not an array leaves the
      // old list in place. The other keys are stored as text or null.
      if (key === 'customerCircleInfoList') {
        if (Array.isArray(body[key])) p.more[key] = body[key];
      } else {
        p.more[key] = nullable(body[key]);
      }
    }
    const labels = body.patientLabelFrom as Record<string, unknown> | null;
    // The truth test is needed because typeof null is 'object'. Without a label object, labels,
    // preferences and the VIP mark all stay as they are.
    if (labels && typeof labels === 'object') {
      // Keeps the known ids that were sent, in the dictionary's order, so unknown ids and repeats
      // fall away: with 1, 2 and 3 known, sending 3, 1, 3, 9 gives 1, 3. A missing list counts as
      // empty and clears the choice.
      const chosen = (key: string, known: Array<{ dictionaryId: string }>) => {
        const ids = (Array.isArray(labels[key]) ? (labels[key] as Array<Record<string, unknown>>) : []).map(
          (l) => text(l.dictionaryId),
        );
        return known.map((k) => k.dictionaryId).filter((id) => ids.includes(id));
      };
      p.labelIds = chosen('labelList', DEMO_LABELS);
      p.preferenceIds = chosen('preferenceList', DEMO_PREFERENCES);
      p.isCheckedVip = labels.isCheckedVip === true;
    }
  };

  /** A staff id the patient's clinic knows (staff who left included), else none. */
  const clinicStaff = (p: Patient) => (_key: StaffKey, id: bigint) =>
    staffOf(world(), id)?.tenantId === p.tenantId ? id : null;

  // The whole record is saved: every key the form sends is kept.
  app.post(
    '/customer/molvexAppCustomer/updateCustomer',
    withOperator(store, async (c, op) => {
      const body = await jsonBody(c);
      const p = patientIn(op, body.customerId);
      if (!p) return noPatient(c);
      // A body without a name is refused as well, so this save cannot leave the name out as a
      // partial record could.
      if (text(body.name).trim() === '') return fail(c, '500', '姓名不能为空');
      // A phone number may be used once per clinic. An empty one is exempt, the patient's own
      // record is not compared, and the same number in another clinic is allowed.
      const tel = text(body.oftenTel).trim();
      if (
        tel !== '' &&
        world().patients.some((x) => x !== p && x.tenantId === p.tenantId && x.oftenTel === tel)
      )
        return fail(c, '500', '该手机号已建档');
      // The checks must come first: applyRecord writes straight onto the stored patient and
      // nothing undoes a half-made change.
      applyRecord(p, body, clinicStaff(p));
      return ok(c, true);
    }),
  );

  // The browser tests change stored fields of one patient's record: {"customerId", "record": {...}}.
  // A staff id the clinic does not know, given with its name, is a staff member who has left.
  app.post('/__admin/patients/record', async (c) => {
    const body = await jsonBody(c);
    const changes = body.record;
    // Arrays are ruled out by name because typeof calls them objects too.
    if (typeof changes !== 'object' || changes === null || Array.isArray(changes))
      return fail(c, '400', '"record" must be an object');
    const record = changes as Record<string, unknown>;
    const p = patientOf(world(), idOf(body.customerId));
    // The answer is the number of patients changed, 0 or 1, so an unknown id is not an error here.
    if (!p) return ok(c, 0);
    applyRecord(p, record, (key, id) => {
      // The unknown id gets a staff record before it is stored on the patient, so later lookups
      // find a name, taken from the paired key such as consultantName. If a second key names the
      // same id, the record already exists and keeps its first name and role.
      if (!staffOf(world(), id)) {
        world().staff.push({
          tenantUserId: id,
          tenantId: p.tenantId,
          name: text(record[STAFF_NAME_KEYS[key]]),
          role: key === 'responsibleDoctorUserId' ? 'doctor' : 'service',
          phone: null,
          sex: '1',
          left: true,
        });
      }
      return id;
    });
    return ok(c, 1);
  });

  // Today's key customers of the asking staff member: followed and VIP patients, and emergencies.
  app.get(
    '/appointment/molvexAppTaskSummary/appMajorCustomer',
    withOperator(store, (c, op) => {
      const today = store.today();
      // Gives each patient one row. An id is added only once an appointment qualifies, so an
      // ordinary visit at 09:00 does not hide the same patient's emergency at 14:00. With the sort
      // done before, the earliest qualifying appointment is the one shown.
      const seen = new Set<bigint>();
      const rows = appointmentsInScope(world(), op.staff)
        .filter((a) => a.date === today && !isGone(a))
        .sort((a, b) => a.start.localeCompare(b.start))
        .flatMap((a) => {
          const p = patientOf(world(), a.patientId);
          if (!p || seen.has(p.customerId) || !(p.followed || p.vipGrade === 1 || a.emergency === 1))
            return [];
          seen.add(p.customerId);
          return [{ a, p }];
        });
      return ok(
        c,
        rows.map(({ a, p }) => ({
          appointmentId: a.id,
          customerId: p.customerId,
          name: p.name,
          currentCure: a.complaints.map((x) => x.complaintName),
          sex: p.sex,
          sexDescribe: null,
          vipGrade: String(p.vipGrade),
          age: ageText(p, today) === null ? null : `${ageText(p, today)}岁`,
          birthday: p.birthday,
          birthdayTips: null,
          isFirstVisit: String(a.isFirstVisit),
        })),
      );
    }),
  );

  app.get('/dmp-server/molvexAppPublic/getRePosterList', (c) => {
    // Image addresses are built from the request's own origin and path, with the last segment
    // replaced by the poster's file, so they keep the host and any prefix the client used. Files
    // are numbered from 1.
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
    // Turns the file number back into an index: "3.svg" gives 2. A name of another form, as well
    // as "0.svg", gives -1 and so the 404.
    const match = /^(\d+)\.svg$/.exec(c.req.param('file'));
    const index = match ? Number(match[1]) - 1 : -1;
    if (index < 0 || index >= DEMO_POSTER_TITLES.length) return c.text('图片不存在', 404);
    return c.body(posterSvg(index), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
  });
}

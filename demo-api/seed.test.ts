/*
 * Checks the seeded demo world from two sides: by reading the object seedWorld returns, and by
 * calling the routes as a signed-in account. The first suite looks at ids, links between records,
 * clinic sizes, staff roles and the clinic's day. The second takes an id from one answer and feeds
 * it to the next request, so calendar, record, visits and card must agree on one patient. Names,
 * phones and roles written by hand in the seed are repeated here and have to change together with
 * it.
 */
import { describe, expect, it } from 'vitest';
import { complaintTable } from './booking_seed';
import { clinicDay } from './clock';
import { signedIn } from './routes/route_testing';
import { DEMO_PHONES, seedWorld } from './seed';
import type { ClinicWorld } from './world';

/** Every id of the world's records, named by where it stands. */
function idsOf(w: ClinicWorld): Array<[string, bigint]> {
  const out: Array<[string, bigint]> = [];
  const add = (where: string, id: bigint) => out.push([where, id]);
  w.clinics.forEach((c) => (add('tenant', c.tenantId), add('organization', c.organizationId)));
  w.staff.forEach((s) => add('staff', s.tenantUserId));
  w.doctors.forEach((d) => add('resource', d.resourceId));
  w.patients.forEach(
    (p) => (add('patient', p.customerId), p.insurances.forEach((i) => add('insurance', i.id))),
  );
  w.appointments.forEach((a) => add('appointment', a.id));
  w.schedule.forEach((o) => add('schedule entry', o.occupyId));
  w.visits.forEach((v) => (add('visit', v.id), add('visit task', v.taskId)));
  w.settlements.forEach((s) => add('settlement', s.settlementId));
  return out;
}

describe('the seeded world', () => {
  // Built once while the suite is collected and shared by its tests, which only read it. It uses
  // the real clock, so the checks must hold on whatever day they run.
  const world = seedWorld(new Date());

  it('takes every id from one source: all distinct and above 2^53', () => {
    const ids = idsOf(world);
    // Labels are dropped before counting, so an id shared by two kinds of record, say a patient
    // and a visit, fails as well.
    expect(new Set(ids.map(([, id]) => id)).size).toBe(ids.length);
    // Above 2^53 a JavaScript number can no longer hold every integer, so ids this large reveal
    // code that converts them to numbers. Comparing with an empty list makes a failure print the
    // label and id.
    expect(ids.filter(([, id]) => id <= 2n ** 53n)).toEqual([]);
  });

  it("holds together: every appointment's patient and doctor are of its clinic, every complaint of the table", () => {
    const names = new Set(
      complaintTable().flatMap((c) =>
        ((c as { appointmentVMList: Array<{ complaintName: string }> | null }).appointmentVMList ?? []).map(
          (x) => x.complaintName,
        ),
      ),
    );
    for (const a of world.appointments) {
      const patient = world.patients.find((p) => p.customerId === a.patientId);
      const doctor = world.doctors.find((d) => d.resourceId === a.resourceId);
      // A patient or doctor that was not found gives undefined here, so a dangling id fails this
      // check just as a record of the wrong clinic does.
      expect(patient?.tenantId).toBe(a.tenantId);
      expect(doctor?.tenantId).toBe(a.tenantId);
      expect(doctor?.chairs).toContain(a.chair);
      for (const c of a.complaints) expect(names).toContain(c.complaintName);
    }
    // a patient comes at most once a day
    const visits = world.appointments.map((a) => `${a.patientId} ${a.date} ${a.start}`);
    expect(new Set(visits).size).toBe(visits.length);
  });

  it("keeps 朝阳店's day big and 海淀店 without working hours; each account is its own staff member", () => {
    const [chaoyang, haidian] = world.clinics;
    const today = world.appointments.filter(
      (a) => a.tenantId === chaoyang!.tenantId && a.date === world.seededOn,
    );
    expect(
      world.doctors.filter((d) => d.tenantId === chaoyang!.tenantId).flatMap((d) => d.chairs),
    ).toHaveLength(30);
    expect(today.length).toBeGreaterThan(350);
    expect(haidian!.workHours).toBeNull();
    const records = world.accounts.flatMap((a) => a.tenantUserIds);
    expect(new Set(records).size).toBe(records.length);
    const roles = world.accounts.map((a) =>
      a.tenantUserIds.map((id) => world.staff.find((s) => s.tenantUserId === id)!.role),
    );
    // Order counts: one inner list per account, one role per staff record of it. The second
    // account is expected to have no staff record at all.
    expect(roles).toEqual([['doctor', 'doctor'], [], ['frontDesk', 'frontDesk']]);
  });

  it('counts days in the clinic’s zone, whatever the machine’s', () => {
    // 01:30 in Shanghai is still the evening before in UTC
    const instant = new Date('2024-03-05T17:30:00Z');
    // 17:30 UTC plus eight hours is 01:30 on the 6th, so offset 0 gives the 6th and -1 the 5th.
    expect(clinicDay(0, instant)).toBe('2024-03-06');
    expect(clinicDay(-1, instant)).toBe('2024-03-05');
    expect(seedWorld(instant).seededOn).toBe('2024-03-06');
  });
});

describe('the routes over the world', () => {
  it('a patient found on the calendar has her record, her appointments and her visits', async () => {
    const { call, store } = signedIn(DEMO_PHONES.frontDesk);
    const day = (
      await call('/appointment/appointmentApp/appointmentMultipleResourceOnDay', {
        body: {
          appointmentDate: store.today(),
          resourceIdList: store.world.doctors
            .filter((d) => d.tenantId === store.world.clinics[0]!.tenantId)
            .map((d) => String(d.resourceId)),
        },
      })
    ).content as {
      appointmentInfoEventDtoList: Array<{
        title?: string;
        appointmentInfoOfTableDto?: Record<string, unknown>;
      }>;
    };
    const block = day.appointmentInfoEventDtoList.find(
      (e) => e.title === '演示患者甲',
    )!.appointmentInfoOfTableDto!;
    const customerId = block.patientId as bigint;
    // A plain number would already have lost digits. The template strings below write a bigint in
    // full and without the n suffix.
    expect(typeof customerId).toBe('bigint');
    const record = await call(`/customer/molvexAppCustomer/getBasicDetail?customerId=${customerId}`);
    expect(record.content).toMatchObject({ name: '演示患者甲', oftenTel: '13700000001' });
    const appointments = (
      await call(
        `/customer/molvexAppCustomerRecord/queryVisitingList?customerId=${customerId}&pageNum=1&pageSize=10`,
      )
    ).content as { resultList: Array<{ appointmentId: bigint; appointmentDate: string }> };
    expect(appointments.resultList.map((r) => r.appointmentId)).toContain(block.appointmentId);
    const visits = await call(
      `/customer/molvexAppReturnVisit/getTaskList?customerId=${customerId}&returnVisitStatus=0`,
    );
    expect((visits.content as { total: number }).total).toBeGreaterThan(0);
    // the calendar and the card name the complaint and the labels alike
    const card = (
      await call(
        `/appointment/appointmentApp/appointmentInfoCard?appointmentId=${String(block.appointmentId)}`,
      )
    ).content as {
      complaintList: Array<{ complaintCategoryName: string; complaintName: string }>;
      appointmentIconNewDtoList: Array<{ iconName: string }>;
    };
    // The calendar sends category and complaint already joined, the card sends them apart, so the
    // card's two fields are joined with a hyphen before comparing.
    const merged = (block.complaintList as Array<{ complaintMergeName: string }>).map(
      (c) => c.complaintMergeName,
    );
    expect(card.complaintList.map((c) => `${c.complaintCategoryName}-${c.complaintName}`)).toEqual(merged);
    expect(merged).toEqual(['预防-洁牙']);
    expect(card.appointmentIconNewDtoList.map((i) => i.iconName)).toEqual(
      (block.appointmentIconNewDtoList as Array<{ iconName: string }>).map((i) => i.iconName),
    );
  });

  it('writes big ids as exact number literals, and answers unknown paths and records in Chinese', async () => {
    const { app, send, call, store, session } = signedIn(DEMO_PHONES.doctor);
    // Each clinic has a 张伟. The seed adds the one of 朝阳店 first, so find returns him, and his
    // tenantId goes along in the query.
    const zhang = store.world.patients.find((p) => p.name === '张伟')!;
    const res = await app.request(
      `/customer/molvexAppCustomer/getBasicDetail?customerId=${zhang.customerId}&tenantId=${zhang.tenantId}`,
      { headers: { Access_token: session.accessToken } },
    );
    // The raw text is read because parsing could hide rounding. The colon before and the comma
    // after the digits prove an unquoted, complete number.
    expect(await res.text()).toContain(`"customerId":${zhang.customerId},`);
    expect(await send('/customer/nowhere')).toMatchObject({
      code: 404,
      msg: '请求的接口不存在',
      content: null,
    });
    // Seeded ids lie above 2^53, so 1 cannot belong to a patient.
    expect(await call('/customer/molvexAppCustomer/getBasicDetail?customerId=1')).toMatchObject({
      code: 500,
      msg: '患者不存在',
    });
  });
});

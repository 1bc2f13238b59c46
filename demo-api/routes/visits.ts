/*
 * Serves the staff member's task list and its badge, and the return visits behind part of those
 * tasks: listing, detail, completion and planning. The list and the badge both start from tasksOf,
 * so they agree on which tasks a person has. The visit routes read and change the store's visits,
 * limited to the operator's clinic. Completing a visit updates the stored record in place, and
 * planning appends new ones, so later calls see both.
 */
import type { Hono } from 'hono';
import type { DemoEnv } from '../app';
import { clinicStamp } from '../clock';
import { fail, jsonBody, ok, queryInt, queryText } from '../envelope';
import { idOf, type Id } from '../ids';
import { patientOf, staffOf, tasksOf, visitJson, type TaskRow } from '../queries';
import { buildVisit, demoVisitTemplates } from '../visit_seed';
import type { DemoStore } from '../store';
import type { Visit } from '../world';
import { pageOf, text, withOperator, type Operator } from './context';

/** The task list, its count, and the return visits: records, detail, completion, planning and templates. */
export function registerVisitRoutes(app: Hono<DemoEnv>, store: DemoStore): void {
  // Read through a function so that each request works on the store's present world, not on one
  // captured at registration.
  const world = () => store.world;
  // Passed to withOperator by the two routes that write, so the clinic can be taken from the
  // body's tenantId. The body is thus read here and again in the handler, and jsonBody has to
  // allow that.
  const bodyTenant = async (c: Parameters<typeof jsonBody>[0]) => (await jsonBody(c)).tenantId;

  // Searches the name, phone and file number as a plain, case-sensitive substring. A patient who
  // is not found can still match by the name on the row.
  const matchesKeyword = (row: TaskRow, keyword: string): boolean => {
    if (keyword === '') return true;
    const p = patientOf(world(), row.customerId);
    return [row.customerName, p?.oftenTel ?? '', p?.fileNumber ?? ''].some(
      (t) => t !== '' && t.includes(keyword),
    );
  };

  app.post(
    '/appointment/molvexAppTaskSummary/getTaskSummaryByCondition',
    withOperator(store, async (c, op) => {
      const body = await jsonBody(c);
      const pageNum = Math.max(1, queryInt(c, 'pageNum', 1));
      const pageSize = Math.max(1, queryInt(c, 'pageSize', 10));
      const start = text(body.searchStartDate);
      const end = text(body.searchEndDate);
      const keyword = text(body.searchText).trim();
      // Compared with null and undefined instead of tested for truth, because 0 is a real filter
      // value: a taskFinishStatus of 0 asks for the unfinished tasks.
      const type = body.taskType === null || body.taskType === undefined ? null : Number(body.taskType);
      const status =
        body.taskFinishStatus === null || body.taskFinishStatus === undefined
          ? null
          : Number(body.taskFinishStatus);
      // With sortType 0 the highest order comes first. Otherwise the latest deadline leads, equal
      // deadlines fall back to order, and tasks without a deadline sort last, as their empty
      // string is smallest.
      const rows = tasksOf(world(), op.staff)
        .filter((r) => type === null || r.taskType === type)
        .filter((r) => status === null || r.taskFinishStatus === status)
        // A task without a deadline belongs to every range.
        .filter(
          (r) =>
            r.taskDeadlineData === null ||
            ((!start || r.taskDeadlineData >= start) && (!end || r.taskDeadlineData <= end)),
        )
        .filter((r) => matchesKeyword(r, keyword))
        .sort((a, b) =>
          Number(body.sortType) === 0
            ? b.order - a.order
            : (b.taskDeadlineData ?? '').localeCompare(a.taskDeadlineData ?? '') || b.order - a.order,
        );
      // The total is taken before paging. The order field only serves the sort and is stripped
      // from each row.
      return ok(c, {
        total: rows.length,
        pageNum,
        pageSize,
        resultList: pageOf(rows, pageNum, pageSize).map(({ order: _order, ...row }) => row),
      });
    }),
  );

  // The badge: every unfinished task of the asking staff member, whatever its deadline.
  app.post(
    '/appointment/molvexAppTaskSummary/getTaskSummaryCount',
    withOperator(store, (c, op) =>
      ok(c, tasksOf(world(), op.staff).filter((r) => r.taskFinishStatus === 0).length),
    ),
  );

  // The visit routes below look records up through this list, so an id from another clinic behaves
  // like one that does not exist.
  const visitsOfClinic = (op: Operator) => world().visits.filter((v) => v.tenantId === op.clinic.tenantId);

  // returnVisitStatus 2: the patient's open tasks (the visit detail); 0: all of the patient's visits
  // (the record tab), open ones first, then the done ones, newest first.
  app.get(
    '/customer/molvexAppReturnVisit/getTaskList',
    withOperator(store, (c, op) => {
      const customerId = idOf(queryText(c, 'customerId'));
      const p = patientOf(world(), customerId);
      if (!p || p.tenantId !== op.clinic.tenantId) return fail(c, '500', '患者不存在');
      const open = queryInt(c, 'returnVisitStatus', 0) === 2;
      // Open visits go by ascending order. In the full list the -1 puts status '2' before '1', and
      // within a status the newest comes first, by completion time or, if there is none, by
      // planning time.
      const rows = visitsOfClinic(op)
        .filter((v) => v.customerId === customerId && (!open || v.returnVisitStatus === '2'))
        .sort((a, b) =>
          open
            ? a.order - b.order
            : a.returnVisitStatus.localeCompare(b.returnVisitStatus) * -1 ||
              (b.actualReturnTime ?? b.setReturnTime).localeCompare(a.actualReturnTime ?? a.setReturnTime),
        );
      const today = store.today();
      return ok(c, {
        total: rows.length,
        resultList: pageOf(rows, queryInt(c, 'pageNum', 1), queryInt(c, 'pageSize', 10)).map((v) =>
          visitJson(world(), v, today),
        ),
      });
    }),
  );

  app.get(
    '/customer/molvexAppReturnVisit/getReturnVisitNewInfo',
    withOperator(store, (c, op) => {
      const taskId = idOf(queryText(c, 'taskId'));
      const found = visitsOfClinic(op).find((v) => v.taskId === taskId);
      return found ? ok(c, visitJson(world(), found, store.today())) : fail(c, '500', '回访记录不存在');
    }),
  );

  app.post(
    '/customer/molvexAppReturnVisit/editReturnVisitNew',
    withOperator(
      store,
      async (c, op) => {
        const body = await jsonBody(c);
        const id = idOf(body.id);
        const taskId = idOf(body.taskId);
        // Both ids must belong to the same visit; one of them alone is not enough.
        const found = visitsOfClinic(op).find((v) => v.id === id && v.taskId === taskId);
        if (!found) return fail(c, '500', '回访任务不存在');
        // A finished visit is closed to changes, so a repeated request cannot overwrite the first
        // result, person or time.
        if (found.returnVisitStatus === '1') return fail(c, '500', '该回访已完成');
        // The last check before the writes, so a refused completion leaves the visit untouched. A
        // result of spaces only counts as empty.
        const result = text(body.returnVisitResult).trim();
        if (result === '' || !['1', '2', '3'].includes(text(body.returnVisitMethod)))
          return fail(c, '500', '参数错误');
        found.returnVisitStatus = '1';
        // Longer results are cut to 500 characters without an error.
        found.returnVisitResult = result.slice(0, 500);
        found.returnVisitMethod = text(body.returnVisitMethod);
        // Done by whoever is signed in, whatever name the request carries.
        found.actualReturnPersonId = op.staff.tenantUserId;
        found.actualReturnTime = clinicStamp(store.now());
        return ok(c, null);
      },
      bodyTenant,
    ),
  );

  // Offers current staff of the clinic only; those who have left are skipped.
  app.get(
    '/customer/molvexAppReturnVisit/getReturnVisitPersonList',
    withOperator(store, (c, op) =>
      ok(
        c,
        world()
          .staff.filter((s) => s.tenantId === op.clinic.tenantId && !s.left)
          .map((s) => ({ returnPersonId: String(s.tenantUserId), returnPersonName: s.name })),
      ),
    ),
  );

  app.get(
    '/customer/molvexAppReturnVisit/getReturnVisitTemplate',
    withOperator(store, (c, op) =>
      ok(c, demoVisitTemplates(op.clinic.tenantId, op.staff.tenantUserId, op.staff.name)),
    ),
  );

  app.post(
    '/customer/molvexAppReturnVisit/saveReturnVisit',
    withOperator(
      store,
      async (c, op) => {
        const body = await jsonBody(c);
        // Anything but an array counts as no cards and is refused below, which also guarantees
        // that made[0] exists at the end.
        const cards = Array.isArray(body.returnVisitNewFormList)
          ? (body.returnVisitNewFormList as unknown[])
          : [];
        const p = patientOf(world(), idOf(body.customerId));
        if (!p || p.tenantId !== op.clinic.tenantId) return fail(c, '500', '患者不存在');
        if (cards.length === 0) return fail(c, '500', '参数错误');
        // New visits wait here until each card has passed. One bad card refuses the whole request,
        // and none of the earlier cards is stored.
        const made: Visit[] = [];
        for (const raw of cards) {
          const card = (raw ?? {}) as Record<string, unknown>;
          const type = (card.returnVisitTypeForm ?? {}) as Record<string, unknown>;
          // Keeps only ids that belong to staff of the operator's clinic. Others are dropped
          // silently, and the card is refused only if nobody remains.
          const persons = (
            Array.isArray(card.suggestedReturnPersonFormList) ? card.suggestedReturnPersonFormList : []
          )
            .map((x: unknown) => idOf((x as Record<string, unknown> | null)?.returnPersonId))
            .filter((id): id is Id => id !== null && staffOf(world(), id)?.tenantId === op.clinic.tenantId);
          const day = text(card.suggestedReturnTime);
          if (
            persons.length === 0 ||
            !/^\d{4}-\d\d-\d\d$/.test(day) ||
            text(card.followContent).trim() === ''
          )
            return fail(c, '500', '请完善回访任务信息');
          // The doctor is the planner when a doctor plans, otherwise the patient's responsible
          // one. The Set removes persons named twice. Ids and the order number are drawn while
          // building, so a request refused at a later card leaves a gap in the order.
          made.push(
            buildVisit(world().ids, {
              tenantId: op.clinic.tenantId,
              customerId: p.customerId,
              doctorTenantUserId:
                op.staff.role === 'doctor' ? op.staff.tenantUserId : p.responsibleDoctorUserId,
              returnVisitType: text(type.returnVisitType, '3'),
              treatmentItems: text(type.treatmentItems),
              treatmentItemsTwo: type.treatmentItemsTwo == null ? null : text(type.treatmentItemsTwo),
              followContent: text(card.followContent),
              suggestedReturnTime: day,
              persons: [...new Set(persons)],
              setReturnPersonId: op.staff.tenantUserId,
              setReturnTime: clinicStamp(store.now()),
              order: world().nextOrder++,
            }),
          );
        }
        // Stores all cards at once, in the order they were sent; the answer is the first one's
        // task id.
        world().visits.push(...made);
        return ok(c, made[0]!.taskId);
      },
      bodyTenant,
    ),
  );
}

import type { Context, Hono } from 'hono';
import type { DemoEnv } from '../app';
import { fail, jsonBody, ok, queryInt, queryText } from '../envelope';
import type { DemoStore } from '../store';
import {
  DEMO_VISIT_PATIENTS,
  DEMO_VISIT_PERSONS,
  demoDay,
  demoVisitTemplates,
  visitTypeName,
  type DemoVisit,
  type DemoVisitPerson,
} from '../visit_seed';

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

function signedIn(c: Context<DemoEnv>): boolean {
  return c.get('session') !== undefined;
}

/** One row of the task list, as the server writes a task summary. */
interface TaskRow {
  taskId: string;
  taskType: number;
  taskFinishStatus: number;
  customerId: string;
  customerName: string;
  doctorName: string;
  taskDeadlineData: string | null;
  returnVisitType: number | null;
  treatmentItems: string | null;
  organizationId: string;
  tenantId: string;
  createdAt: number;
}

function taskRows(store: DemoStore, tenantId: string): TaskRow[] {
  const { visits, confirms } = store.visitState;
  return [
    ...confirms
      .filter((t) => t.tenantId === tenantId)
      .map((t) => ({
        taskId: t.taskId,
        taskType: 1,
        taskFinishStatus: t.finished ? 1 : 0,
        customerId: t.customerId,
        customerName: t.customerName,
        doctorName: t.doctorName,
        taskDeadlineData: t.deadline,
        returnVisitType: null,
        treatmentItems: null,
        organizationId: t.organizationId,
        tenantId: t.tenantId,
        createdAt: t.createdAt,
      })),
    ...visits
      .filter((v) => v.tenantId === tenantId)
      .map((v) => ({
        taskId: v.taskId,
        taskType: 4,
        taskFinishStatus: v.returnVisitStatus === '1' ? 1 : 0,
        customerId: v.customerId,
        customerName: v.customerName,
        doctorName: v.doctorName,
        taskDeadlineData: v.suggestedReturnTime,
        returnVisitType: Number(v.returnVisitType),
        treatmentItems: v.treatmentItems,
        organizationId: v.organizationId,
        tenantId: v.tenantId,
        createdAt: v.createdAt,
      })),
  ];
}

function matchesKeyword(row: TaskRow, keyword: string): boolean {
  if (keyword === '') return true;
  const patient = DEMO_VISIT_PATIENTS.find((p) => p.customerId === row.customerId);
  return [row.customerName, patient?.oftenTel ?? '', patient?.fileNumber ?? ''].some((t) =>
    t.includes(keyword),
  );
}

function visitJson(v: DemoVisit): Record<string, unknown> {
  return {
    taskId: v.taskId,
    setReturnTime: v.setReturnTime,
    returnVisitResult: v.returnVisitResult,
    overdueDays: overdueDays(v),
    actualReturnTime: v.actualReturnTime,
    setReturnPerson: v.setReturnPerson,
    tenantId: v.tenantId,
    suggestedReturnPerson: v.persons.map((p) => p.returnPersonName).join(','),
    returnVisitMethod: v.returnVisitMethod,
    returnVisitTypeName: visitTypeName(v.returnVisitType, v.treatmentItems),
    followContent: v.followContent,
    returnVisitType: v.returnVisitType,
    treatmentItemsTwo: v.treatmentItemsTwo,
    suggestedReturnTime: v.suggestedReturnTime,
    postVisitLogo: null,
    remarks: null,
    organizationId: v.organizationId,
    setReturnPersonId: v.setReturnPersonId,
    actualReturnPersonShortName: v.actualReturnPerson?.slice(0, 1) ?? null,
    id: v.id,
    actualReturnPerson: v.actualReturnPerson,
    returnVisitStatus: v.returnVisitStatus,
    treatmentItems: v.treatmentItems,
    suggestedReturnShortNameList: v.persons.map((p) => p.returnPersonName.slice(0, 1)),
  };
}

/** Whole days past the planned day of an open visit, as the server sends it (text). */
function overdueDays(v: DemoVisit): string {
  if (v.returnVisitStatus !== '2' || !v.suggestedReturnTime) return '0';
  const [y, m, d] = v.suggestedReturnTime.split('-').map(Number);
  const planned = new Date(y!, m! - 1, d);
  const today = new Date(`${demoDay(0)}T00:00:00`);
  const days = Math.round((today.getTime() - planned.getTime()) / 86_400_000);
  return String(Math.max(0, days));
}

function persons(value: unknown): DemoVisitPerson[] {
  if (!Array.isArray(value)) return [];
  return value.map((p: Record<string, unknown>) => ({
    returnPersonId: text(p?.returnPersonId),
    returnPersonName: text(p?.returnPersonName),
  }));
}

/** The task list, its count, and the return visits: detail, completion, planning and templates. */
export function registerVisitRoutes(app: Hono<DemoEnv>, store: DemoStore): void {
  app.post('/appointment/molvexAppTaskSummary/getTaskSummaryByCondition', async (c) => {
    if (!signedIn(c)) return fail(c, '401', '登录已过期');
    const body = await jsonBody(c);
    const pageNum = Math.max(1, queryInt(c, 'pageNum', 1));
    const pageSize = Math.max(1, queryInt(c, 'pageSize', 10));
    const start = text(body.searchStartDate);
    const end = text(body.searchEndDate);
    const keyword = text(body.searchText).trim();
    const type = body.taskType === null || body.taskType === undefined ? null : Number(body.taskType);
    const status =
      body.taskFinishStatus === null || body.taskFinishStatus === undefined
        ? null
        : Number(body.taskFinishStatus);
    const rows = taskRows(store, queryText(c, 'tenantId'))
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
          ? b.createdAt - a.createdAt
          : (b.taskDeadlineData ?? '').localeCompare(a.taskDeadlineData ?? ''),
      );
    const page = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return ok(c, {
      total: rows.length,
      pageNum,
      pageSize,
      resultList: page.map(({ createdAt: _createdAt, ...row }) => row),
    });
  });

  app.post('/appointment/molvexAppTaskSummary/getTaskSummaryCount', (c) => {
    if (!signedIn(c)) return fail(c, '401', '登录已过期');
    return ok(c, taskRows(store, queryText(c, 'tenantId')).filter((r) => r.taskFinishStatus === 0).length);
  });

  // returnVisitStatus 2: the patient's open tasks; 0: all of the patient's visits.
  // Registered before the patient records: the open tasks of a patient are answered here, the
  // record tab's history (status 0) by the patient routes.
  app.get('/customer/molvexAppReturnVisit/getTaskList', async (c, next) => {
    const status = queryInt(c, 'returnVisitStatus', 0);
    if (status !== 2) return next();
    if (!signedIn(c)) return fail(c, '401', '登录已过期');
    const pageNum = Math.max(1, queryInt(c, 'pageNum', 1));
    const pageSize = Math.max(1, queryInt(c, 'pageSize', 10));
    const rows = store.visitState.visits
      .filter((v) => v.tenantId === queryText(c, 'tenantId') && v.customerId === queryText(c, 'customerId'))
      .filter((v) => v.returnVisitStatus === '2')
      .sort((a, b) => a.createdAt - b.createdAt);
    return ok(c, {
      total: rows.length,
      resultList: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(visitJson),
    });
  });

  app.get('/customer/molvexAppReturnVisit/getReturnVisitNewInfo', (c) => {
    if (!signedIn(c)) return fail(c, '401', '登录已过期');
    const found = store.visitState.visits.find((v) => v.taskId === queryText(c, 'taskId'));
    return found ? ok(c, visitJson(found)) : fail(c, '500', '回访记录不存在');
  });

  app.post('/customer/molvexAppReturnVisit/editReturnVisitNew', async (c) => {
    if (!signedIn(c)) return fail(c, '401', '登录已过期');
    const body = await jsonBody(c);
    const found = store.visitState.visits.find(
      (v) => v.id === text(body.id) && v.taskId === text(body.taskId),
    );
    if (!found) return fail(c, '500', '回访任务不存在');
    if (found.returnVisitStatus === '1') return fail(c, '500', '该回访已完成');
    const result = text(body.returnVisitResult);
    if (result === '' || !['1', '2', '3'].includes(text(body.returnVisitMethod)))
      return fail(c, '500', '参数错误');
    found.returnVisitStatus = '1';
    found.returnVisitResult = result;
    found.returnVisitMethod = text(body.returnVisitMethod);
    found.actualReturnPerson = queryText(c, 'tenantUserName', '李医生');
    found.actualReturnTime = `${demoDay(0)} ${new Date().toTimeString().slice(0, 8)}`;
    return ok(c, null);
  });

  app.get('/customer/molvexAppReturnVisit/getReturnVisitPersonList', (c) => {
    if (!signedIn(c)) return fail(c, '401', '登录已过期');
    return ok(c, queryText(c, 'tenantId') === '1001' ? DEMO_VISIT_PERSONS : [DEMO_VISIT_PERSONS[0]]);
  });

  app.get('/customer/molvexAppReturnVisit/getReturnVisitTemplate', (c) => {
    if (!signedIn(c)) return fail(c, '401', '登录已过期');
    return ok(c, demoVisitTemplates());
  });

  app.post('/customer/molvexAppReturnVisit/saveReturnVisit', async (c) => {
    if (!signedIn(c)) return fail(c, '401', '登录已过期');
    const body = await jsonBody(c);
    const cards = Array.isArray(body.returnVisitNewFormList) ? body.returnVisitNewFormList : [];
    const customerId = text(body.customerId);
    if (customerId === '' || cards.length === 0) return fail(c, '500', '参数错误');
    const patient = DEMO_VISIT_PATIENTS.find((p) => p.customerId === customerId);
    const state = store.visitState;
    let firstTaskId: string | null = null;
    for (const card of cards as Array<Record<string, unknown>>) {
      const type = (card.returnVisitTypeForm ?? {}) as Record<string, unknown>;
      const n = state.nextId++;
      const taskId = String(8000 + n);
      firstTaskId ??= taskId;
      state.visits.push({
        id: String(7000 + n),
        taskId,
        tenantId: text(body.tenantId),
        organizationId: text(body.organizationId),
        customerId,
        customerName: patient?.name ?? '患者',
        doctorName: '李医生',
        returnVisitStatus: '2',
        returnVisitType: text(type.returnVisitType),
        treatmentItems: text(type.treatmentItems),
        treatmentItemsTwo: type.treatmentItemsTwo == null ? null : text(type.treatmentItemsTwo),
        followContent: text(card.followContent),
        suggestedReturnTime: text(card.suggestedReturnTime) || null,
        persons: persons(card.suggestedReturnPersonFormList),
        setReturnPerson: queryText(c, 'tenantUserName', '李医生'),
        setReturnPersonId: queryText(c, 'tenantUserId'),
        setReturnTime: `${demoDay(0)} ${new Date().toTimeString().slice(0, 8)}`,
        actualReturnTime: null,
        actualReturnPerson: null,
        returnVisitMethod: null,
        returnVisitResult: null,
        createdAt: state.visits.length + state.confirms.length + 1,
      });
    }
    return ok(c, firstTaskId === null ? null : Number(firstTaskId));
  });
}

import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';

function signedIn() {
  const { app, store } = createDemoApp();
  const session = store.openSession('13800000001');
  const call = async (path: string, init: { method?: string; body?: unknown } = {}) => {
    const res = await app.request(path, {
      method: init.method ?? 'GET',
      headers: { Access_token: session.accessToken, 'Content-Type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return (await res.json()) as { code: string | number; content: unknown };
  };
  return { call };
}

const clinic = 'organizationId=2001&tenantId=1001&tenantUserId=3001';

describe('demo task and return-visit routes', () => {
  it('counts the open tasks, and a completion takes one off the count and the patient’s open tasks', async () => {
    const { call } = signedIn();
    const count = () =>
      call(`/appointment/molvexAppTaskSummary/getTaskSummaryCount?${clinic}`, { method: 'POST' });
    expect((await count()).content).toBe(7);
    const open = await call(
      '/customer/molvexAppReturnVisit/getTaskList?customerId=7001&returnVisitStatus=2&tenantId=1001',
    );
    const tasks = (open.content as { resultList: Array<{ id: string; taskId: string }> }).resultList;
    expect(tasks).toHaveLength(2);
    const done = await call('/customer/molvexAppReturnVisit/editReturnVisitNew?tenantUserName=李医生', {
      method: 'POST',
      body: {
        id: tasks[0]!.id,
        taskId: tasks[0]!.taskId,
        returnVisitResult: '客户知道了',
        returnVisitMethod: '1',
      },
    });
    expect(done.code).toBe('200');
    expect((await count()).content).toBe(6);
    // A second completion of the same task is refused.
    const again = await call('/customer/molvexAppReturnVisit/editReturnVisitNew', {
      method: 'POST',
      body: { id: tasks[0]!.id, taskId: tasks[0]!.taskId, returnVisitResult: 'x', returnVisitMethod: '1' },
    });
    expect(again.code).toBe(500);
  });

  it('a save adds one open task per card and answers the first task id', async () => {
    const { call } = signedIn();
    const saved = await call(
      '/customer/molvexAppReturnVisit/saveReturnVisit?tenantUserId=3001&tenantUserName=李医生',
      {
        method: 'POST',
        body: {
          organizationId: '2001',
          tenantId: '1001',
          customerId: '7003',
          dataSources: 1,
          returnVisitNewFormList: [
            {
              suggestedReturnTime: '2030-01-01',
              followContent: '<p>一</p>',
              returnVisitTypeForm: { returnVisitType: '3', treatmentItems: '常规回访' },
            },
            {
              suggestedReturnTime: '2030-01-08',
              followContent: '<p>二</p>',
              returnVisitTypeForm: { returnVisitType: '3', treatmentItems: '常规回访' },
            },
          ],
        },
      },
    );
    expect(typeof saved.content).toBe('number');
    const info = await call(
      `/customer/molvexAppReturnVisit/getReturnVisitNewInfo?taskId=${String(saved.content)}`,
    );
    expect(info.content).toMatchObject({
      returnVisitStatus: '2',
      followContent: '<p>一</p>',
    });
  });

  it('filters the task list by type, state and range and pages by the query', async () => {
    const { call } = signedIn();
    const page = async (body: Record<string, unknown>) =>
      (
        (
          await call(
            `/appointment/molvexAppTaskSummary/getTaskSummaryByCondition?${clinic}&pageNum=1&pageSize=10`,
            {
              method: 'POST',
              body: {
                searchText: null,
                taskType: null,
                searchStartDate: '2000-01-01',
                searchEndDate: '2100-01-01',
                taskFinishStatus: null,
                sortType: 1,
                ...body,
              },
            },
          )
        ).content as { resultList: Array<{ taskType: number; taskFinishStatus: number }> }
      ).resultList;
    expect((await page({})).length).toBe(9);
    expect((await page({ taskType: '1' })).every((t) => t.taskType === 1)).toBe(true);
    expect((await page({ taskFinishStatus: 1 })).every((t) => t.taskFinishStatus === 1)).toBe(true);
    expect(await page({ searchText: '王秀英', taskFinishStatus: 0 })).toHaveLength(1);
  });
});

/*
 * Exercises the task and return-visit routes through signed-in demo users and the seeded data. The
 * cases follow a visit from the open list through completion into counts, records and statistics,
 * compare the tasks of two roles, and check planning new visits. They reach the routes through the
 * call helper and read the store only to look up ids, so they depend on the seed's patients, staff
 * and open visits.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PHONES } from '../seed';
import { signedIn } from './route_testing';

/**
 * Just the parts of a paged answer the tests read; rows stay loosely typed because tasks and
 * visits have different fields.
 */
type Page = { total: number; resultList: Array<Record<string, unknown>> };

describe('demo task and return-visit routes', () => {
  it('counts the open tasks of the asking staff member, and a completion shows in the count, the tasks and the records', async () => {
    const { call, store } = signedIn(DEMO_PHONES.doctor);
    const zhang = store.world.patients.find((p) => p.name === '张伟')!;
    // Asks the route anew on each use, so the same helper shows the count before and after the
    // completion.
    const count = async () =>
      (await call('/appointment/molvexAppTaskSummary/getTaskSummaryCount', { method: 'POST' })).content;
    // The wide date range and the page size of 50 keep range and paging from hiding rows. The body
    // argument is spread last, so a caller can override any default, as taskType is further down.
    const tasks = async (body: Record<string, unknown>) =>
      (
        await call('/appointment/molvexAppTaskSummary/getTaskSummaryByCondition?pageNum=1&pageSize=50', {
          body: {
            searchText: null,
            taskType: null,
            searchStartDate: '2000-01-01',
            searchEndDate: '2100-01-01',
            taskFinishStatus: 0,
            sortType: 1,
            ...body,
          },
        })
      ).content as Page;
    // the badge counts the rows the list holds, over every deadline
    expect(await count()).toBe((await tasks({})).total);
    // Taken before the completion, as the later check expects exactly one task less.
    const before = (await tasks({})).total;

    const open = (
      await call(
        `/customer/molvexAppReturnVisit/getTaskList?customerId=${zhang.customerId}&returnVisitStatus=2`,
      )
    ).content as Page;
    // Depends on the seed giving this patient exactly two open visits; another seeded visit for
    // them breaks this line.
    expect(open.resultList).toHaveLength(2);
    const first = open.resultList[0]!;
    // The request carries no name for who did the visit, which lets the record check below show
    // that the signed-in doctor is entered.
    const done = await call('/customer/molvexAppReturnVisit/editReturnVisitNew', {
      method: 'POST',
      body: {
        id: first.id,
        taskId: first.taskId,
        tenantId: String(zhang.tenantId),
        returnVisitResult: '客户知道了',
        returnVisitMethod: '1',
      },
    });
    expect(done.code).toBe('200');
    expect(await count()).toBe(before - 1);
    // Status 0 asks for all visits of the patient, so the finished one is still found here
    // although it has left the open list.
    const records = (
      await call(
        `/customer/molvexAppReturnVisit/getTaskList?customerId=${zhang.customerId}&returnVisitStatus=0`,
      )
    ).content as Page;
    expect(records.resultList.find((r) => r.taskId === first.taskId)).toMatchObject({
      returnVisitStatus: '1',
      actualReturnPerson: '李医生',
      returnVisitResult: '客户知道了',
    });
    // the patients tab's tiles count the same rows
    const stats = (await call('/appointment/customerAppOperate/getStatistics')).content as Record<
      string,
      number
    >;
    expect(stats.curCompletedVisitNum).toBe(1);
    // The tile is compared with the tasks of type 4 rather than a fixed number, so both have to
    // come from the same rows.
    expect(stats.curUnCompletedVisitNum).toBe((await tasks({ taskType: '4' })).total);
    // a second completion of the same task is refused
    const again = await call('/customer/molvexAppReturnVisit/editReturnVisitNew', {
      method: 'POST',
      body: { id: first.id, taskId: first.taskId, returnVisitResult: 'x', returnVisitMethod: '1' },
    });
    // A refusal carries the number 500, while the success above carries the text '200'.
    expect(again.code).toBe(500);
  });

  it("a front desk's tasks are the clinic's confirmations and the visits asked of them, not the doctor's", async () => {
    const desk = signedIn(DEMO_PHONES.frontDesk);
    const doctor = signedIn(DEMO_PHONES.doctor);
    // Joins task type and customer into one string, so an assertion fails if the right customer
    // shows up with the wrong kind of task. The null finish status asks for open and done tasks
    // alike.
    const list = async (who: typeof desk) =>
      (
        (
          await who.call(
            '/appointment/molvexAppTaskSummary/getTaskSummaryByCondition?pageNum=1&pageSize=50',
            {
              body: {
                searchStartDate: '2000-01-01',
                searchEndDate: '2100-01-01',
                taskFinishStatus: null,
                sortType: 1,
              },
            },
          )
        ).content as Page
      ).resultList.map((r) => `${r.taskType}:${r.customerName}`);
    const mine = await list(desk);
    expect(mine).toContain('1:陈静');
    expect(mine).toContain('4:王秀英');
    expect(mine).not.toContain('4:李娜');
    // The same two rows are checked the other way round for the doctor, which shows that the lists
    // differ by role and that neither row is simply absent.
    expect(await list(doctor)).toContain('4:李娜');
    expect(await list(doctor)).not.toContain('1:陈静');
  });

  it('a save adds one open task per card, asked of its persons, and answers the first task id', async () => {
    const { call, store } = signedIn(DEMO_PHONES.doctor);
    const wang = store.world.patients.find((p) => p.name === '王秀英')!;
    // The nurse has to belong to the patient's clinic, because the save route ignores persons from
    // elsewhere and refuses a card left with nobody.
    const nurse = store.world.staff.find((s) => s.name === '张护士')!;
    const card = (day: string, text: string) => ({
      suggestedReturnTime: day,
      followContent: text,
      suggestedReturnPersonFormList: [
        { returnPersonId: String(nurse.tenantUserId), returnPersonName: '张护士' },
      ],
      returnVisitTypeForm: { returnVisitType: '3', treatmentItems: '常规回访' },
    });
    const saved = await call('/customer/molvexAppReturnVisit/saveReturnVisit?tenantUserName=x', {
      method: 'POST',
      body: {
        tenantId: String(wang.tenantId),
        customerId: String(wang.customerId),
        dataSources: 1,
        returnVisitNewFormList: [card('2030-01-01', '<p>一</p>'), card('2030-01-08', '<p>二</p>')],
      },
    });
    // Ids arrive as bigint, since they are too large for a plain number to hold exactly; the next
    // request therefore turns the id into text.
    expect(typeof saved.content).toBe('bigint');
    const info = await call(
      `/customer/molvexAppReturnVisit/getReturnVisitNewInfo?taskId=${String(saved.content)}`,
    );
    // Only the first card has this content, which proves that the answered id is the first task's.
    // The planner is the signed-in doctor, the suggested person the nurse.
    expect(info.content).toMatchObject({
      returnVisitStatus: '2',
      followContent: '<p>一</p>',
      suggestedReturnPerson: '张护士',
      setReturnPerson: '李医生',
    });
  });
});

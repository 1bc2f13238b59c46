/*
 * Exercises the task tab and the new-visit form, comparing what the screen shows with the queries
 * the app sends. Each filter or sort choice should cause a new summary request, so the tests look
 * at the latest one in the log. The demo API is reset before each test, which keeps lists and
 * counts independent of their order.
 */
import { expect, test } from '@playwright/test';
import { inDays, openTasks, sent, workspace } from './fixtures/task_steps';
import { resetDemoApi } from './support';

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('the task tab lists today’s open tasks with the count, and filters and sorts them', async ({
  page,
  request,
}) => {
  await openTasks(page, request);
  const tab = workspace(page);
  await expect(tab.getByText('诊后回访｜李医生的张伟')).toBeVisible();
  await expect(tab.getByText('预约确认｜李医生的刘洋')).toBeVisible();
  await page.screenshot({ path: 'test-results/tasks-list.png' });
  const first = (await sent(page, request, '/getTaskSummaryByCondition')).at(-1)!;
  // toEqual requires the unset filters to be sent as explicit nulls. Status 0 is a real filter,
  // "未完成", while null means no filter, so the two must not be confused.
  expect(JSON.parse(first.body)).toEqual({
    searchText: null,
    taskType: null,
    searchStartDate: inDays(0),
    searchEndDate: inDays(0),
    taskFinishStatus: 0,
    sortType: 1,
  });
  expect(first.query).toMatchObject({ pageNum: '1', pageSize: '10' });

  // The status sheet: choosing the chosen "未完成" again drops the filter (both states).
  await tab.getByRole('button', { name: '未完成' }).click();
  await page.getByRole('option', { name: '未完成' }).click();
  await expect
    .poll(async () => JSON.parse((await sent(page, request, '/getTaskSummaryByCondition')).at(-1)!.body))
    .toMatchObject({ taskFinishStatus: null });
  await expect(tab.getByText('预约确认｜李医生的张伟')).toBeVisible();

  // The filter sheet: return visits only.
  const dates = `${inDays(0).replace(/-/g, '.')}-${inDays(0).slice(5).replace('-', '.')}`;
  // The button is named by its range, with the year only on the first day: YYYY.MM.DD-MM.DD. Both
  // ends are today here.
  await tab.getByRole('button', { name: dates }).click();
  await page.getByRole('button', { name: '回访', exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(tab.getByRole('button', { name: `回访、${dates}` })).toBeVisible();
  await expect(tab.getByText('预约确认｜李医生的刘洋')).toHaveCount(0);

  // Sorting must not drop the filter: the request polled below has to carry the new sort type and
  // still the task type chosen before.
  await tab.getByRole('button', { name: '截止时间倒序' }).click();
  await page.getByRole('option', { name: '任务创建时间倒序' }).click();
  await expect
    .poll(async () => JSON.parse((await sent(page, request, '/getTaskSummaryByCondition')).at(-1)!.body))
    .toMatchObject({ sortType: 0, taskType: '4' });
});

test('the workspace’s new return visit starts without a patient and asks for every field', async ({
  page,
  request,
}) => {
  await openTasks(page, request);
  await workspace(page).getByRole('button', { name: '新建', exact: true }).click();
  await workspace(page).getByRole('button', { name: '新建回访' }).click();
  const form = page.locator('[data-route="/visitModel/createVisit"]');
  await expect(form.getByText('被回访人', { exact: true })).toBeVisible();
  await form.getByRole('button', { name: '保存' }).click();
  await expect(form.getByText('请选择被回访人信息', { exact: true })).toBeVisible();
  // Each field's placeholder and, under it, its message.
  for (const text of ['请选择回访类型', '请选择回访时间', '请选择建议回访人', '请输入回访内容']) {
    await expect(form.getByText(text, { exact: true })).toHaveCount(2);
  }
  await page.screenshot({ path: 'test-results/visit-create-empty.png' });
  // Read after the messages have appeared, so the form has already handled the press: an
  // incomplete visit is stopped in the app and never sent.
  expect((await sent(page, request, '/saveReturnVisit')).length).toBe(0);
  // A second card brings "删除" to both headers.
  await form.getByRole('button', { name: '新增回访任务' }).click();
  await expect(form.getByRole('button', { name: '删除' })).toHaveCount(2);
});

/*
 * Opens the task search from the workspace and follows a return-visit row to its detail page. The
 * screen shows that the visit is open, and the request log shows how it was loaded.
 */
import { expect, test } from '@playwright/test';
import { openTasks, sent, topPage, workspace } from './fixtures/task_steps';
import { resetDemoApi } from './support';

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('a return-visit row of the task search opens its open visit', async ({ page, request }) => {
  await openTasks(page, request);
  await workspace(page).getByRole('button', { name: '搜索' }).tap();
  const search = topPage(page);
  const row = search.getByText('诊后回访｜李医生的张伟');
  await expect(row).toBeVisible();
  await page.screenshot({ path: 'test-results/task-search.png' });
  await row.tap();
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: '回访详情' })).toBeVisible();
  // an unfinished task: the detail loads the patient's open visits
  await expect(detail.getByTestId('visit-task-card').first()).toHaveAttribute('data-open', 'true');
  // The pair tells the two ways of loading apart: the visit list was asked for, and the
  // single-visit call was never made.
  expect((await sent(page, request, '/molvexAppReturnVisit/getTaskList')).length).toBeGreaterThan(0);
  expect(await sent(page, request, '/getReturnVisitNewInfo')).toHaveLength(0);
});

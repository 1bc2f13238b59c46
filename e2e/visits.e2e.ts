/*
 * Walks through return visits in the app: completing one, creating two from a template, finding a
 * task by keyword and showing content that holds markup. Each test acts through the page as a user
 * would, then most of them read the requests the demo API recorded and compare their bodies with
 * ids taken from the demo world fixtures. The tests change that API's data and count its requests,
 * so it is reset before each of them.
 */
import { expect, test } from '@playwright/test';
import { chaoyang, idText, openVisitsOf, patientNamed, staffNamed } from './fixtures/demo_world';
import { inDays, openTasks, openVisitDetail, taskTab, topPage, workspace } from './fixtures/task_steps';
import { demoRequests, resetDemoApi } from './support';

// Without the reset, a visit completed or saved by one test would alter the card counts, the task
// count and the recorded requests of the next.
test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('a return visit opens from the task list, is completed, and the count drops', async ({
  page,
  request,
}) => {
  // The rocket's dice fly on a 1: this draw always gives one.
  await page.addInitScript(() => {
    Math.random = () => 0.3;
  });
  await openTasks(page, request);
  await workspace(page).getByText('诊后回访｜李医生的张伟').click();
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: '回访详情' })).toBeVisible();
  await expect(detail.getByText('张伟').first()).toBeVisible();
  const cards = detail.getByTestId('visit-task-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toHaveAttribute('data-open', 'true');
  // Of the two cards just the first starts unfolded, so the content checked next is looked for
  // there.
  await expect(cards.nth(1)).toHaveAttribute('data-open', 'false');
  await expect(cards.first().getByText('种植术后')).toBeVisible();
  await page.screenshot({ path: 'test-results/visit-detail.png' });

  await cards.first().getByRole('button', { name: '回访完成' }).click();
  const sheet = page.getByRole('dialog');
  // Saving before a way of contact is chosen has to be stopped in the sheet. The single request
  // counted further down shows that this first attempt sent nothing.
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(sheet.getByText('请选择回访途径')).toBeVisible();
  await sheet.getByText('打电话').click();
  await sheet.getByRole('button', { name: '客户未接电话' }).click();
  await page.screenshot({ path: 'test-results/visit-complete-sheet.png' });
  await sheet.getByRole('button', { name: '保存' }).click();
  // The same words are the caption of the button that opened the sheet, so the last match is
  // taken.
  await expect(page.getByText('回访完成', { exact: true }).last()).toBeVisible();
  await expect(cards).toHaveCount(1);
  const done = (await demoRequests(request)).filter((r) => r.path.endsWith('/editReturnVisitNew'));
  expect(done).toHaveLength(1);
  // Taken from the fixture data, not from the API's current state, so the visit just completed is
  // still found here as the patient's first open one.
  const visit = openVisitsOf(patientNamed('张伟'))[0]!;
  // An exact comparison: a missing or an extra field fails. The ids are expected in the form
  // idText gives them.
  expect(JSON.parse(done[0]!.body)).toEqual({
    id: idText(visit.id),
    taskId: idText(visit.taskId),
    tenantId: idText(chaoyang.tenantId),
    organizationId: idText(chaoyang.organizationId),
    returnVisitResult: '客户未接电话',
    returnVisitMethod: '1',
  });

  await detail.getByRole('button', { name: '返回' }).first().click();
  // Back on the list after a completion: the rocket flies over everything, then goes.
  const rocket = page.getByTestId('rocket');
  // Seen first, then gone: the count of zero below would also hold if the rocket had never
  // appeared.
  await expect(rocket.locator('svg')).toBeVisible();
  await page.screenshot({ path: 'test-results/tasks-rocket.png' });
  await expect(rocket).toHaveCount(0, { timeout: 4000 });
  // Leaves the task tab and returns to it before the count in its caption is read.
  await workspace(page).getByRole('tab', { name: '日程' }).click();
  await taskTab(page).click();
  await expect(taskTab(page)).toHaveText('任务3');
});

test('a new return visit from a two-step template for two persons sends the cards', async ({
  page,
  request,
}) => {
  const detail = await openVisitDetail(page, request);
  // Names match by substring unless exact is set, and this one is also the beginning of 新建回访.
  await detail.getByRole('button', { name: '新建', exact: true }).click();
  await detail.getByRole('button', { name: '新建回访' }).last().click();

  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '新建回访' })).toBeVisible();
  await expect(form.getByText('张伟').first()).toBeVisible();
  await form.getByText('请选择回访类型').click();
  await page.getByTestId('pick-column-2').getByText('种植').click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('radio', { name: '种植术后两步回访' }).click();
  // Shows that the two-step template is the one picked: its second step falls seven days after the
  // first, which the second card repeats as a date.
  await expect(page.getByText('T+7')).toBeVisible();
  await page.screenshot({ path: 'test-results/visit-templates.png' });
  await page.getByRole('button', { name: '使用模版' }).click();

  const cards = form.getByTestId('visit-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(1).getByText(inDays(7))).toBeVisible();
  await expect(cards.nth(0).getByText('种植术后两步回访')).toBeVisible();
  // The persons are chosen per card, one card after the other, because the picker's options and
  // its confirm button are looked up on the whole page and not inside a card.
  for (const index of [0, 1]) {
    await cards.nth(index).getByText('请选择建议回访人').click();
    await page.getByRole('option', { name: '李医生' }).click();
    await page.getByRole('option', { name: '赵客服' }).click();
    await page.getByRole('button', { name: '确定' }).click();
  }
  await page.screenshot({ path: 'test-results/visit-create.png' });
  await form.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('新建回访完成')).toBeVisible();

  const saves = (await demoRequests(request)).filter((r) => r.path.endsWith('/saveReturnVisit'));
  // Both cards travel in one request, as two entries of its form list.
  expect(saves).toHaveLength(1);
  const body = JSON.parse(saves[0]!.body) as { returnVisitNewFormList: Array<Record<string, unknown>> };
  // toMatchObject lets the body carry further fields; those named here must match.
  expect(body).toMatchObject({
    organizationId: idText(chaoyang.organizationId),
    tenantId: idText(chaoyang.tenantId),
    customerId: idText(patientNamed('张伟').customerId),
    dataSources: 1,
  });
  expect(saves[0]!.query).toMatchObject({ tenantUserId: idText(staffNamed('李医生').tenantUserId) });
  // Listed in the order they were picked. Arrays are compared by position and length, so a swapped
  // or a third person would fail.
  const persons = [
    { returnPersonId: idText(staffNamed('李医生').tenantUserId), returnPersonName: '李医生' },
    { returnPersonId: idText(staffNamed('赵客服').tenantUserId), returnPersonName: '赵客服' },
  ];
  // The entries follow the order of the cards: keyId counts from 0, and the dates are today and
  // seven days on.
  expect(body.returnVisitNewFormList).toMatchObject([
    {
      keyId: 0,
      suggestedReturnTime: inDays(0),
      followContent: '<p>术后当天：询问麻药消退后的疼痛与出血。</p>',
      suggestedReturnPersonFormList: persons,
      returnVisitTypeForm: { returnVisitType: '2', treatmentItems: '诊后回访', treatmentItemsTwo: '种植' },
    },
    {
      keyId: 1,
      suggestedReturnTime: inDays(7),
      followContent: '<p>术后一周：提醒拆线复诊，注意口腔卫生。</p>',
      suggestedReturnPersonFormList: persons,
      returnVisitTypeForm: { returnVisitType: '2', treatmentItems: '诊后回访', treatmentItemsTwo: '种植' },
    },
  ]);
});

test('the task search finds a patient’s task by keyword', async ({ page, request }) => {
  await openTasks(page, request);
  await workspace(page).getByRole('button', { name: '搜索' }).click();
  const search = topPage(page);
  await search.getByPlaceholder('患者姓名/手机号/病历号').fill('王秀英');
  await search.getByRole('button', { name: '搜索' }).click();
  await expect(search.getByTestId('task-row')).toHaveCount(0);
  await expect(search.getByText('请输入患者姓名/手机号/病历号关键字')).toBeVisible();
  await page.screenshot({ path: 'test-results/task-search-empty.png' });
  await search.getByPlaceholder('患者姓名/手机号/病历号').fill('张伟');
  await search.getByRole('button', { name: '搜索' }).click();
  await expect(search.getByText('诊后回访｜李医生的张伟')).toBeVisible();
  // The first keyword has also been searched by now, so the last recorded query is the one that
  // must carry the second.
  const queries = (await demoRequests(request)).filter((r) => r.path.endsWith('/getTaskSummaryByCondition'));
  expect(JSON.parse(queries.at(-1)!.body)).toMatchObject({ searchText: '张伟', taskFinishStatus: 0 });
});

test('a content holding a script and a handler runs nothing', async ({ page, request }) => {
  await openTasks(page, request);
  await workspace(page).getByText('咨询回访｜李医生的李娜').click();
  const card = topPage(page).getByTestId('visit-task-card');
  await expect(card.getByText('了解隐形矫正的顾虑')).toBeVisible();
  // Waiting for the text first makes sure the content has been rendered; before that, a count of
  // zero would prove nothing.
  await expect(card.locator('script, img')).toHaveCount(0);
  // A handler may fire some time after the markup is inserted, so the flag is read after a short
  // pause.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as { __visitXss?: number }).__visitXss)).toBeUndefined();
});

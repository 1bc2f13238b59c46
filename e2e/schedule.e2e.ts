/*
 * Exercises the workspace's schedule in a browser: the day grid, the week and list modes, search,
 * creating and deleting an entry, switching clinic and moving between days. Each test resets the
 * demo API, signs in as staff or as a doctor, and waits for a seeded patient's block before
 * acting. The visible result is then paired with the body of the latest request to the matching
 * endpoint. Dates are worked out from the current day at run time, and ids come from the demo
 * world's own data. Failures are queued in the demo API right before the request meant to receive
 * them.
 */
import { expect, test, type Page } from '@playwright/test';
import { signedInPreferences } from './fixtures/account_steps';
import { chaoyang, doctorNamed, doctorsOf, haidian, idText, staffNamed } from './fixtures/demo_world';
import { switchClinic } from './fixtures/workspace_steps';
import { lift, swipe } from './harness_support';
import { demoRequests, forceAnswers, openApp, resetDemoApi, touchDrag } from './support';

const STAFF = '13800000003';
const DOCTOR = '13800000001';
const workspace = (page: Page) => page.locator('[data-page="0"]');
const openWorkspace = (page: Page) => page.getByRole('tab', { name: '工作台', exact: true }).click();
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, with the zero-based month raised by one: 5 March 2025 gives
 * 2025-03-05. Taking the day from toISOString would use UTC and could differ around midnight.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const today = () => dayText(new Date());

/**
 * Returns the parsed body of the newest request whose path ends with the given text. It waits for
 * the network to go quiet first, so that a request just triggered is in the log. If none matches,
 * reading the body throws and the test fails there.
 */
async function lastBody(page: Page, request: Parameters<typeof demoRequests>[0], path: string) {
  await page.waitForLoadState('networkidle');
  const sent = (await demoRequests(request)).filter((r) => r.path.endsWith(path));
  return JSON.parse(sent.at(-1)!.body) as Record<string, unknown>;
}

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('staff see every doctor of the clinic on today’s grid, with the seeded blocks in their columns', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request, STAFF));
  await openWorkspace(page);
  const tab = workspace(page);
  await expect(tab.getByText('演示患者甲')).toBeVisible();
  await page.screenshot({ path: 'test-results/schedule-day.png' });
  const body = await lastBody(page, request, '/appointmentMultipleResourceOnDay');
  // JSON.parse keeps the order in which these keys were sent, so the array comparison pins the
  // order of the body's fields and not just their names.
  expect(Object.keys(body)).toEqual([
    'appointmentDate',
    'operatorType',
    'showAppointmentChair',
    'startWorkTime',
    'endWorkTime',
    'resourceIdList',
  ]);
  // Staff send operatorType 2; the doctor's test further down expects 1 from the same endpoint.
  expect(body).toMatchObject({ appointmentDate: today(), operatorType: 2, startWorkTime: '08:00' });
  // The ten ids are the clinic's doctors, the same number of checkboxes the filter sheet offers.
  expect(body.resourceIdList).toHaveLength(10);
});

test('a schedule entry is created from the speed dial, edited from its block, and deleted', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request, STAFF));
  await openWorkspace(page);
  await expect(workspace(page).getByText('演示患者甲')).toBeVisible();
  // A failed click on the dial is swallowed here. Whether the dial is open is decided by the next
  // step, which needs the 新建日程 button and fails if it is not there.
  await page
    .locator('[data-page="0"] button[aria-label]')
    .last()
    .click()
    .catch(() => {});
  await page.getByRole('button', { name: '新建日程' }).click();
  const detail = page.locator('[data-route="/schedule/detail"]');
  await expect(detail.getByText('新建日程')).toBeVisible();
  // An entry not yet saved has nothing to delete, so the button must be absent. It is used further
  // down, once the entry is opened from its block.
  await expect(detail.getByRole('button', { name: '删除' })).toHaveCount(0);

  // Saving an empty form names every missing field.
  await detail.getByRole('button', { name: '保存' }).click();
  await expect(detail.getByText('请选择医生').first()).toBeVisible();

  await detail.getByRole('button', { name: '医生' }).click();
  // a tap on a row turns its wheel to it, as on the phone
  await page.locator('.adm-picker-view-column-item', { hasText: '张明 椅位4' }).tap();
  // The wheel needs a moment to come to rest on the tapped row. Confirming while it still turns
  // could take another doctor.
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(detail.getByText('张明椅位4')).toBeVisible();

  await detail.getByRole('button', { name: '日程时间' }).click();
  const slots = page.getByTestId('time-slots');
  // the evening is free: the seeded day ends before 19:00
  await slots.getByRole('button', { name: '19:00' }).click();
  await slots.getByRole('button', { name: '19:30' }).click();
  await expect(page.getByTestId('time-sheet-range')).toContainText('19:00 - 19:30');
  await page.screenshot({ path: 'test-results/schedule-time-sheet.png' });
  // The page beneath has a 保存 button of its own, so the last one in the document is pressed to
  // reach the sheet's. The same holds for the type sheet below.
  await page.getByRole('button', { name: '保存' }).last().click();
  await expect(detail.getByText(`${today()} 19:00 - 19:30`)).toBeVisible();

  await detail.getByRole('button', { name: '日程类型' }).click();
  await page.getByRole('radio', { name: '会议' }).check();
  await page.getByRole('button', { name: '保存' }).last().click();
  // A meeting needs a place: saving without one keeps the sheet open with this message, and the
  // place can then be filled in and saved again.
  await expect(page.getByText('请输入会议').first()).toBeVisible();
  await page.getByPlaceholder('请输入会议地点').fill('二楼会议室');
  await page.screenshot({ path: 'test-results/schedule-cause-sheet.png' });
  await page.getByRole('button', { name: '保存' }).last().click();
  await expect(detail.getByText('会议 - 二楼会议室')).toBeVisible();
  await page.screenshot({ path: 'test-results/schedule-detail.png' });

  await detail.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('新建日程完成')).toBeVisible();
  const saved = await lastBody(page, request, '/occupyTimeAllocation');
  // The whole body is compared, so an extra field fails too. The tenant user is the signed-in 赵前台,
  // while resourceId belongs to the chosen doctor 张明, and chair 4 comes from the picked row 椅位4.
  // The times 19:00 to 19:30 become a start with seconds and a length of 30.
  expect(saved).toEqual({
    occupyId: null,
    tenantUserId: idText(staffNamed('赵前台').tenantUserId),
    tenantUserName: '赵前台',
    someday: today(),
    startTime: '19:00:00',
    lengthOfTime: 30,
    causeCode: '5',
    chairNum: '4',
    moreInfo: '二楼会议室',
    resourceId: idText(doctorNamed('张明').resourceId),
    otherOrgId: null,
  });
  // The calendar put the doctor first and shows the new block.
  const block = workspace(page).getByText('会议 - 二楼会议室');
  await expect(block).toBeVisible();

  // The block opens the same route as the new entry did, now titled 编辑日程 and filled from the saved
  // entry.
  await block.click();
  await expect(detail.getByText('编辑日程')).toBeVisible();
  await expect(detail.getByText(`${today()} 19:00 - 19:30`)).toBeVisible();
  // The first confirmation is turned down and the second accepted. Being able to press 删除 again
  // shows that declining left the entry page open.
  await detail.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await detail.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(detail).toHaveCount(0);
  await expect(workspace(page).getByText('会议 - 二楼会议室')).toHaveCount(0);
});

test('the filter sheet keeps the week to one doctor and at least one doctor; the week shows that doctor’s seven days', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request, STAFF));
  await openWorkspace(page);
  const tab = workspace(page);
  await expect(tab.getByText('演示患者甲')).toBeVisible();
  await tab.getByRole('button', { name: '筛选' }).click();
  // With all ten doctors still ticked, week mode is refused with a hint.
  await page.getByRole('button', { name: '周', exact: true }).click();
  await expect(page.getByText('周模式下只能查看单个医生哦')).toBeVisible();
  // A toast shown drops the next one until it has gone.
  await expect(page.getByText('周模式下只能查看单个医生哦')).toBeHidden();
  // Down to one doctor: each tap removes one, the last one stays.
  const doctors = page.getByRole('checkbox');
  await expect(doctors).toHaveCount(10);
  // Indexes 1 to 9 are unticked, nine taps, which leaves the doctor at index 0. The index stays
  // valid only because unticked doctors keep their place in the list.
  for (let i = 1; i < 10; i++) await doctors.nth(i).click();
  await doctors.nth(0).click();
  await expect(page.getByText('至少选择一个医生')).toBeVisible();
  // The same press that was refused with ten doctors now succeeds with one.
  await page.getByRole('button', { name: '周', exact: true }).click();
  await expect(page.getByRole('button', { name: '周', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/schedule-filter.png' });
  // The mask is pressed near its corner because a click at its centre could land on the sheet
  // lying over it. The choices take effect without a confirm button.
  await page.getByTestId('sheet-mask').click({ position: { x: 10, y: 10 } });

  await expect(tab.getByTestId('week-header')).toContainText('李医生');
  const week = await lastBody(page, request, '/appointmentResourceOnMultipleDay');
  const end = new Date();
  // Today counts as the first of the seven days, so the last is six days on. setDate carries into
  // the next month: from 28 January, day 34 becomes 3 February.
  end.setDate(end.getDate() + 6);
  expect(week).toMatchObject({
    monthStartTime: today(),
    monthEndTime: dayText(end),
    resourceId: idText(doctorNamed('李医生').resourceId),
  });
  // Seven days in a row include one Monday whatever today is, so this label can be expected on any
  // run date.
  await expect(tab.getByText('周一')).toBeVisible();
  await page.screenshot({ path: 'test-results/schedule-week.png' });
  // The "今" button is not offered in week mode.
  await expect(tab.getByRole('button', { name: '今', exact: true })).toHaveCount(0);
});

test('list mode: rows by day under sticky headers, the next page at the end of a drag', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request, STAFF));
  await openWorkspace(page);
  const tab = workspace(page);
  await expect(tab.getByText('演示患者甲')).toBeVisible();
  await tab.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('button', { name: '列表', exact: true }).click();
  await page.getByTestId('sheet-mask').click({ position: { x: 10, y: 10 } });
  const list = tab.getByTestId('schedule-list');
  // Ten rows are one page, matching the pageSize of 10 in the request checked below.
  await expect(list.getByTestId('schedule-row')).toHaveCount(10);
  await expect(list.getByTestId('schedule-group').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/schedule-list.png' });
  const first = await lastBody(page, request, '/appointmentColumn');
  expect(first).toMatchObject({ appointmentDate: today(), sortType: 1, pageNow: 1, pageSize: 10 });

  // The list is first put at its end by script, then dragged upwards by touch, because the next
  // page is meant to load at the end of a drag.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const box = (await list.boundingBox())!;
  await touchDrag(
    page,
    { x: box.x + 100, y: box.y + box.height - 40 },
    { x: box.x + 100, y: box.y + box.height - 200 },
  );
  // Twenty rows mean the second page of ten was added below the first instead of replacing it.
  await expect(list.getByTestId('schedule-row')).toHaveCount(20);
  // The header of the day sticks at the top while its rows pass under it.
  await list.evaluate((el) => (el.scrollTop = 300));
  const header = list.getByTestId('schedule-group').first().locator('div').first();
  // The header's top must equal the list's own top, measured earlier, although the content has
  // been scrolled by 300. Rounding absorbs fractions of a pixel.
  expect(Math.round((await header.boundingBox())!.y)).toBe(Math.round(box.y));
});

test('search: filters, an empty result, and a failed later page that offers a retry', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request, STAFF));
  await openWorkspace(page);
  await workspace(page).getByRole('button', { name: '搜索' }).click();
  const search = page.locator('[data-route="/schedule/search"]');
  await expect(search.getByTestId('schedule-row').first()).toBeVisible();
  const opened = await lastBody(page, request, '/appointmentColumn');
  // The search page opens with its widest choice of doctors and states but a single day, today to
  // today, and with null rather than an empty text as its search string.
  expect(opened).toEqual({
    resourceIdList: doctorsOf(chaoyang).map((d) => idText(d.resourceId)),
    locationAppointmentStatus: [1, 2, 3, 4, 5, 6],
    sortType: 1,
    monthStartTime: today(),
    monthEndTime: today(),
    pageNow: 1,
    pageSize: 10,
    searchStr: null,
    taskStatus: 0,
  });

  // Typing does not search; "搜索" does, and the text is highlighted in every row.
  await search.getByRole('searchbox').fill('演示');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.getByTestId('schedule-row')).toHaveCount(2);
  // Two rows and two marks: with one highlight expected per row, a row listed without its match
  // highlighted would lower the count.
  await expect(search.locator('mark', { hasText: '演示' })).toHaveCount(2);
  await page.screenshot({ path: 'test-results/schedule-search.png' });

  // Only cancelled appointments: none of the two.
  await search.getByText('全部筛选').click();
  await page.getByRole('button', { name: '已取消', exact: true }).click();
  await page.screenshot({ path: 'test-results/schedule-search-filter.png' });
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(search.getByText('暂无匹配日程')).toBeVisible();
  // Choosing 已取消 narrows the six states of the opening request to the single state 3.
  expect((await lastBody(page, request, '/appointmentColumn')).locationAppointmentStatus).toEqual([3]);

  // Back to every state and no text: the later page fails once and offers a retry.
  await search.getByText('全部筛选').click();
  await page.getByRole('button', { name: '重置', exact: true }).click();
  // The text box is cleared separately from the filter reset, and the search has to be pressed
  // again for the empty text to count.
  await search.getByRole('searchbox').fill('');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.getByTestId('schedule-row')).toHaveCount(10);
  // The failure is queued after the first ten rows have arrived. Queued earlier, it could be used
  // up by the first page, and the test would not reach a failed later page.
  await forceAnswers(request, [{ code: '500', msg: '服务器繁忙' }]);
  const list = search.getByTestId('schedule-row').last();
  await list.scrollIntoViewIfNeeded();
  const box = (await list.boundingBox())!;
  // The drag starts at the last row and moves up by 200 pixels, which asks for the next page and
  // meets the queued failure.
  await touchDrag(page, { x: box.x + 100, y: box.y }, { x: box.x + 100, y: box.y - 200 });
  await expect(search.getByText('加载失败！点击重试！')).toBeVisible();
  await search.getByText('加载失败！点击重试！').click();
  // The retry brings the second page: ten rows kept from before plus ten new ones. A retry that
  // started over would show ten.
  await expect(search.getByTestId('schedule-row')).toHaveCount(20);
});

test('a doctor sees their own day; switching clinic shows the new clinic’s grid with nothing of the old', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request, DOCTOR));
  await openWorkspace(page);
  const tab = workspace(page);
  await expect(tab.getByText('演示患者甲')).toBeVisible();
  const day = await lastBody(page, request, '/appointmentMultipleResourceOnDay');
  // A doctor's grid asks for one resource, their own, where staff asked for ten.
  expect(day).toMatchObject({ operatorType: 1, resourceIdList: [idText(doctorNamed('李医生').resourceId)] });
  const statuses = await lastBody(page, request, '/resourceAppointmentCalendar');
  expect(statuses).toMatchObject({
    doctorIdOfAppointment: idText(staffNamed('李医生').tenantUserId),
    timeStart: '08:00',
    timeEnd: '20:00',
  });

  await switchClinic(page, /岚溪口腔\(海淀店\)/);
  await openWorkspace(page);
  // This patient belongs to the first clinic's grid, so the block must disappear, while the
  // doctor, who works in both clinics, is still shown.
  await expect(tab.getByText('演示患者甲')).toHaveCount(0);
  await expect(tab.getByText('李医生').first()).toBeVisible();
  const switched = await lastBody(page, request, '/appointmentMultipleResourceOnDay');
  // 海淀店 keeps no working hours: the grid spans the whole day.
  expect(switched).toMatchObject({
    resourceIdList: [idText(doctorNamed('李医生', haidian).resourceId)],
    startWorkTime: null,
    endWorkTime: null,
  });
  await expect(tab.getByText('00:00').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/schedule-switched.png' });
});

test('a pull past the left end goes to the day before; "今" brings today back', async ({ page, request }) => {
  await openApp(page, await signedInPreferences(request, DOCTOR));
  await openWorkspace(page);
  const tab = workspace(page);
  await expect(tab.getByText('演示患者甲')).toBeVisible();
  // The 今 button is absent while today is shown, so its absence at the start and end of this test
  // also confirms which day is on screen.
  await expect(tab.getByRole('button', { name: '今', exact: true })).toHaveCount(0);
  const cdp = await page.context().newCDPSession(page);
  // The drag runs 260 pixels to the right, from x 120 to 380, and the lift follows on the same
  // browser session. Dragging right at the start of the grid is the pull past its left end.
  await swipe(cdp, { x: 120, y: 500 }, { x: 380, y: 500 }, 300, true);
  await lift(cdp);
  const yesterday = new Date();
  // setDate also crosses month ends: on 1 March it gets 0, which is the last day of February.
  yesterday.setDate(yesterday.getDate() - 1);
  // The network may be quiet for a moment before the new day's request starts, and lastBody would
  // then return today's body. Polling repeats the reading until yesterday's date shows up.
  await expect
    .poll(async () => (await lastBody(page, request, '/appointmentMultipleResourceOnDay')).appointmentDate)
    .toBe(dayText(yesterday));
  await expect(tab.getByText('演示患者甲')).toHaveCount(0);
  await tab.getByRole('button', { name: '今', exact: true }).click();
  await expect(tab.getByText('演示患者甲')).toBeVisible();
  await expect(tab.getByRole('button', { name: '今', exact: true })).toHaveCount(0);
});

test('a day that fails to load shows its failure with 重试, never an empty grid', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request, DOCTOR));
  await openWorkspace(page);
  const tab = workspace(page);
  await expect(tab.getByText('演示患者甲')).toBeVisible();
  // The task count is asked for while the tab is building; the failure is meant for the day's call.
  await expect
    .poll(async () => (await demoRequests(request)).some((r) => r.path.endsWith('/getTaskSummaryCount')))
    .toBe(true);
  // From here the next request is meant to receive the failure, so nothing that asks the API for
  // something else may be added between this line and the swipe.
  await forceAnswers(request, [{ code: '500', msg: '服务器繁忙' }]);
  const cdp = await page.context().newCDPSession(page);
  await swipe(cdp, { x: 120, y: 500 }, { x: 380, y: 500 }, 300, true);
  await lift(cdp);
  const failed = tab.locator('[data-load-state="failed"]');
  await expect(failed).toContainText('服务器繁忙');
  // A failed load must not look like a day without appointments, so the text for an empty result
  // has to be absent while the failure is shown.
  await expect(tab.getByText('暂无匹配日程')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/schedule-day-failed.png' });
  await failed.getByText('重试').click();
  await expect(failed).toHaveCount(0);
  const yesterday = new Date();
  yesterday.setDate(yesterday.getDate() - 1);
  // The retry must ask again for yesterday, the day that failed, and not fall back to today.
  expect((await lastBody(page, request, '/appointmentMultipleResourceOnDay')).appointmentDate).toBe(
    dayText(yesterday),
  );
});

import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { parseExactJson } from '../demo-api/envelope';
import { signedInPreferences } from './fixtures/account_steps';
import { chooseFreeSlots } from './fixtures/booking_steps';
import { chaoyang, clinicQuery, DEMO_PHONES, staffNamed } from './fixtures/demo_world';
import { apiBase, openApp, resetDemoApi } from './support';

/**
 * One patient through the front desk's day: 演示患者甲 is found on the calendar, her appointment,
 * her record with her appointments and visits, an edit that keeps every field, a new appointment,
 * a reschedule, a cancellation that plans a return visit, the visit done and shown in her records;
 * and the counts the tabs show equal the rows they count.
 */

const DESK = DEMO_PHONES.frontDesk;
const NAME = '演示患者甲';
const desk = staffNamed('赵前台');

const workspace = (page: Page) => page.locator('[data-page="0"]');
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const topPage = (page: Page) => page.locator('.mox-route-page').last();
const sheet = (page: Page) => page.getByRole('dialog').last();
const field = (page: Page, name: string) => page.locator(`[data-field="${name}"]`).last();
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const today = dayText(new Date());

/** A real tap in the middle of an element. */
async function tap(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** What the server holds for the signed-in desk, read with the app's own token. */
async function server(
  request: APIRequestContext,
  token: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const query = new URLSearchParams(clinicQuery(chaoyang, desk));
  const url = `${apiBase}${path}${path.includes('?') ? '&' : '?'}${query}`;
  const headers = { Access_token: token };
  const res =
    body === undefined
      ? await request.get(url, { headers })
      : await request.post(url, { headers, data: body });
  return (parseExactJson(await res.text()) as { content: unknown }).content;
}

/** How many unfinished tasks of a type (null: every type) the desk's list holds, over every deadline. */
async function openTaskTotal(
  request: APIRequestContext,
  token: string,
  taskType: string | null,
): Promise<number> {
  const page = (await server(
    request,
    token,
    '/appointment/molvexAppTaskSummary/getTaskSummaryByCondition?pageNum=1&pageSize=100',
    {
      searchText: null,
      taskType,
      searchStartDate: '2000-01-01',
      searchEndDate: '2100-12-31',
      taskFinishStatus: 0,
      sortType: 1,
    },
  )) as { total: number };
  return page.total;
}

/** Every field of the edit form as it shows it: the text typed or the choice made. */
function fieldValues(edit: Locator): Promise<Record<string, string>> {
  return edit.locator('[data-field]').evaluateAll((fields) =>
    Object.fromEntries(
      fields.map((f) => {
        const inputs = [...f.querySelectorAll('input, textarea')] as HTMLInputElement[];
        const value = inputs.length > 0 ? inputs.map((i) => i.value).join('|') : (f.textContent ?? '');
        return [f.getAttribute('data-field') ?? '', value.replace(/\s+/g, ' ').trim()];
      }),
    ),
  );
}

/** A day of this month other than today, and not the clinic's day off four days ahead. */
function otherDay(): Date {
  const now = new Date();
  return [1, 2, -1, -2]
    .map((n) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n))
    .find((d) => d.getMonth() === now.getMonth())!;
}

/** Chooses a day in the open time sheet, then its first two neighbouring free slots; answers the start. */
async function chooseDayAndSlots(page: Page, day: Date): Promise<string> {
  const timeSheet = page.locator('[data-name="time-sheet"]');
  await timeSheet.getByRole('button').first().click();
  await page
    .locator('.adm-picker-view-column-item', { hasText: `${day.getDate()}日` })
    .first()
    .tap();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  const start = await chooseFreeSlots(page);
  await timeSheet.getByRole('button', { name: '保存' }).click();
  return start;
}

/** Back, page by page, to the home page. */
async function backHome(page: Page): Promise<void> {
  await expect(async () => {
    const pages = await page.locator('[data-route]').count();
    if (pages > 1) await page.goBack();
    expect(await page.locator('[data-route]').count()).toBe(1);
  }).toPass();
}

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('one patient through the day, and the counts on the tabs equal the rows they count', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const prefs = await signedInPreferences(request, DESK);
  const token = prefs.access_token as string;
  await openApp(page, prefs);

  // Found on today's calendar; her block opens her appointment.
  await page.getByRole('tab', { name: '工作台', exact: true }).click();
  await tap(page, workspace(page).getByText(NAME, { exact: true }).first());
  let detail = route(page, '/reservationModule/reservationDetail');
  await expect(detail.getByText('预约信息')).toBeVisible();
  await expect(detail.getByText('预防-洁牙')).toBeVisible();
  await expect(detail.getByText('演示备注')).toBeVisible();
  await expect(detail.getByText('预约已确认')).toBeVisible();
  await expect(detail.getByText('基础,重大')).toBeVisible();
  await page.screenshot({ path: 'test-results/day-1-appointment.png' });

  // Her record: the appointments and the visit of her history, today's among them.
  await detail.getByTestId('people-card').getByText(NAME).click();
  const record = route(page, '/operateModule/patientDetail');
  await expect(record.getByTestId('people-card').getByText(NAME)).toBeVisible();
  const appointments = record.getByTestId('reservation-row');
  await expect(appointments).toHaveCount(3);
  await expect(appointments.first()).toContainText(today);
  await record.getByRole('tab', { name: '回访记录' }).click();
  await expect(record.getByTestId('visit-row')).toHaveCount(1);
  await record.getByRole('tab', { name: '收费/账户' }).click();
  await expect(record.getByText('平安保险')).toBeVisible();
  await page.screenshot({ path: 'test-results/day-2-record.png' });

  // Edit and save: every field comes back as it was, the changed one changed.
  await record.getByRole('button', { name: '编辑' }).click();
  let edit = route(page, '/operateModule/patientEdit');
  await expect(edit.getByRole('textbox', { name: '姓名' })).toHaveValue(NAME);
  await expect(edit.getByText('北京市北京市朝阳区')).toBeVisible();
  const before = await fieldValues(edit);
  // the staff of her record show by name (label first, then the choice)
  expect(before).toMatchObject({
    responsibleDoctorUserId: expect.stringMatching(/李医生$/),
    exclusiveCrm: expect.stringMatching(/林晓$/),
    consultantId: expect.stringMatching(/孙丽$/),
  });
  await edit.getByRole('textbox', { name: '职业' }).fill('中学教师');
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(edit).toHaveCount(0);
  await record.getByRole('button', { name: '编辑' }).click();
  edit = route(page, '/operateModule/patientEdit');
  await expect(edit.getByRole('textbox', { name: '姓名' })).toHaveValue(NAME);
  await expect(edit.getByRole('textbox', { name: '职业' })).toHaveValue('中学教师');
  expect(await fieldValues(edit)).toEqual({ ...before, occupation: '中学教师' });
  await edit.getByRole('button', { name: '返回' }).first().click();
  await expect(edit).toHaveCount(0);

  // A new appointment from her record: the badge of the desk's tasks grows by its confirmation.
  const openTasks = () => openTaskTotal(request, token, null);
  const tasksBefore = await openTasks();
  await record.getByRole('button', { name: '新建', exact: true }).click();
  await record.getByRole('button', { name: '新建预约' }).click();
  const form = topPage(page);
  await expect(form.getByRole('heading', { name: '新建预约' })).toBeVisible();
  await expect(form.getByTestId('people-card')).toContainText(NAME);
  await form.getByRole('button', { name: '预约主诉' }).click();
  await sheet(page).getByRole('button', { name: '补牙', exact: true }).first().click();
  await sheet(page).getByRole('button', { name: '保存' }).click();
  await form.getByRole('button', { name: '预约医生' }).click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await form.getByRole('button', { name: '预约时间' }).click();
  const later = otherDay();
  await chooseDayAndSlots(page, later);
  await form.getByRole('button', { name: '确定' }).click();
  await page.getByText('新建预约完成').click();
  detail = route(page, '/reservationModule/reservationDetail');
  await expect(detail.getByText('治疗-补牙')).toBeVisible();
  await expect(detail.getByText('预约待确认')).toBeVisible();
  expect(await openTasks()).toBe(tasksBefore + 1);
  await detail.getByRole('button', { name: '返回' }).click();

  // A reschedule of today's appointment, opened from her record: the new one carries the history
  // and the change.
  await expect(topPage(page)).toHaveAttribute('data-route', '/operateModule/patientDetail');
  await record.getByRole('tab', { name: '预约记录' }).click();
  await record.getByTestId('reservation-row').filter({ hasText: today }).first().click();
  detail = route(page, '/reservationModule/reservationDetail');
  await expect(detail.getByText('预防-洁牙')).toBeVisible();
  await detail.getByRole('button', { name: '改约/取消' }).click();
  await page.getByText('改约', { exact: true }).last().click();
  const move = route(page, '/reservationModule/editReservation');
  await expect(field(page, 'complaintList')).toContainText('预防-洁牙');
  await field(page, 'time').click();
  const movedTo = await chooseDayAndSlots(page, later);
  await move.getByRole('button', { name: '保存' }).click();
  await expect(move).toHaveCount(0);
  detail = route(page, '/reservationModule/reservationDetail');
  await expect(detail.getByText('预约待确认')).toBeVisible();
  const history = detail.getByTestId('change-record');
  await expect(history).toHaveCount(4);
  await expect(history.nth(0)).toContainText('新建预约');
  await expect(history.nth(1)).toContainText('预约确认');
  await expect(history.nth(2)).toContainText('改约取消');
  await expect(history.nth(2)).toContainText(`由${today} 09:00改约到${dayText(later)} ${movedTo}`);
  await expect(history.nth(3)).toContainText('新建预约');
  await expect(history.nth(3)).toContainText('赵前台');
  await page.screenshot({ path: 'test-results/day-3-rescheduled.png' });

  // A cancellation of it, planning a return visit by the desk herself for today.
  await detail.getByRole('button', { name: '改约/取消' }).click();
  await page.getByText('取消', { exact: true }).last().click();
  const cancel = route(page, '/reservationModule/cancelReservation');
  await field(page, 'account').click();
  await page.locator('.adm-picker-view-column-item', { hasText: '其他原因' }).tap();
  await page.getByRole('button', { name: '确定' }).click();
  await cancel.getByRole('textbox', { name: '取消原因备注' }).fill('家中有事');
  await cancel.getByRole('textbox', { name: '回访内容' }).fill('询问改约时间');
  await field(page, 'suggestedReturnTime').click();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await field(page, 'suggestedReturnPersonFormList').click();
  await page.getByRole('option', { name: '赵前台' }).click();
  await page.getByRole('button', { name: '保存' }).last().click();
  await cancel.getByRole('button', { name: '确认取消' }).click();
  await expect(cancel).toHaveCount(0);
  await expect(detail.getByText('预约已取消')).toBeVisible();
  await backHome(page);

  // The visit is the desk's task now: the badge, counted again when the tab is chosen, counts it,
  // and the visit is done from the task list.
  const taskTab = workspace(page).getByRole('tab', { name: /^任务/ });
  await taskTab.click();
  await expect(taskTab).toHaveText(`任务${await openTasks()}`);
  const title = `取消预约回访｜李医生的${NAME}`;
  await workspace(page).getByText(title).click();
  const visit = topPage(page);
  await expect(visit.getByRole('heading', { name: '回访详情' })).toBeVisible();
  const cards = visit.getByTestId('visit-task-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.first().getByText('询问改约时间')).toBeVisible();
  await cards.first().getByRole('button', { name: '回访完成' }).click();
  const complete = page.getByRole('dialog');
  await complete.getByText('打电话').click();
  await complete.getByRole('button', { name: '客户知道了' }).click();
  await complete.getByRole('button', { name: '保存' }).click();
  await expect(cards).toHaveCount(0);
  await visit.getByRole('button', { name: '返回' }).first().click();
  await workspace(page).getByRole('tab', { name: '日程' }).click();
  await taskTab.click();
  await expect(taskTab).toHaveText(`任务${await openTasks()}`);

  // Her records show the done visit and every appointment of the day.
  await page.getByRole('tab', { name: '患者', exact: true }).click();
  const patients = page.locator('[data-page="3"]');
  await patients.getByRole('button', { name: '搜索' }).click();
  const search = route(page, '/operate/search');
  await search.getByRole('searchbox').fill(NAME);
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await search.getByTestId('patient-row').filter({ hasText: NAME }).click();
  const again = route(page, '/operateModule/patientDetail');
  // the new one, the moved one (cancelled), today's (moved away) and her two past visits
  await expect(again.getByTestId('reservation-row')).toHaveCount(5);
  await again.getByRole('tab', { name: '回访记录' }).click();
  const visits = again.getByTestId('visit-row');
  await expect(visits).toHaveCount(2);
  await expect(visits.filter({ hasText: '取消预约回访' })).toHaveCount(1);
  await expect(visits.filter({ hasText: '未回访' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/day-4-visits.png' });
  await backHome(page);

  // The patients tab's tiles count the same rows: today's patients of the clinic (booked, and
  // come), the visits done today and those still open.
  const doctors = (await server(request, token, '/resource/molvexAppResource/getResourceListAll')) as Array<{
    resourceId: string;
  }>;
  const patientsOfToday = async (statuses: number[]) => {
    const list = (await server(request, token, '/appointment/appointmentApp/appointmentColumn', {
      resourceIdList: doctors.map((d) => d.resourceId),
      locationAppointmentStatus: statuses,
      sortType: 1,
      monthStartTime: today,
      monthEndTime: today,
      pageNow: 1,
      pageSize: 1000,
      searchStr: null,
      taskStatus: 0,
    })) as { appointmentColumnDtoList: Array<{ patientCardDto: { patientId: bigint } }> };
    return new Set(list.appointmentColumnDtoList.map((r) => r.patientCardDto.patientId)).size;
  };
  const openVisits = await openTaskTotal(request, token, '4');
  const tile = (title: string) =>
    patients.getByTestId('data-widget').filter({ hasText: title }).locator('span').first();
  await expect(tile('预约人数')).toHaveText(String(await patientsOfToday([1, 4, 5, 6])));
  await expect(tile('就诊人数')).toHaveText(String(await patientsOfToday([4, 5, 6])));
  await expect(tile('已完成回访')).toHaveText('1');
  await expect(tile('待回访')).toHaveText(String(openVisits));
  await page.screenshot({ path: 'test-results/day-5-tiles.png' });
});

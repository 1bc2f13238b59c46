/*
 * Follows an appointment from its block on the workspace grid into the detail page and through
 * confirming, rescheduling, cancelling and messaging. The tests act through the page and then read
 * the demo server's log to check which requests were sent, in what order and with what body. They
 * share one seeded appointment of today, so the API is reset before each test. The last test signs
 * in as the doctor and checks that ids too large for a JavaScript number still match.
 */
import { expect, test, type Page } from '@playwright/test';
import { BOUND, signedInPreferences } from './fixtures/account_steps';
import { appointmentOf, idText, patientNamed, staffNamed } from './fixtures/demo_world';
import { apiBase, demoRequests, openApp, resetDemoApi } from './support';

const STAFF = '13800000003';
/** 演示患者甲's appointment of today. */
const jiaToday = idText(appointmentOf(patientNamed('演示患者甲')).id);
const workspace = (page: Page) => page.locator('[data-page="0"]');
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const detail = (page: Page) => page.locator('[data-route="/reservationModule/reservationDetail"]').last();

async function openDetailOf(page: Page, name: string) {
  await page.getByRole('tab', { name: '工作台', exact: true }).click();
  // the block's own tap (a tap on its text; the grid's layers above it take no part)
  await workspace(page).getByText(name).first().dispatchEvent('click');
  // Returns once the detail has rendered, so callers can use its buttons straight away.
  await expect(detail(page).getByText('预约信息')).toBeVisible();
}

/**
 * Compares the whole path and keeps the log's order, which lets callers check a sequence of
 * requests or take the first.
 */
async function sent(request: Parameters<typeof demoRequests>[0], path: string) {
  return (await demoRequests(request)).filter((r) => r.path === path);
}

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('a block opens its detail: the confirmation is taken back and given again', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request, STAFF));
  await openDetailOf(page, '演示患者甲');
  const view = detail(page);
  await expect(view.getByText('预约已确认')).toBeVisible();
  await expect(view.getByText('洁牙')).toBeVisible();
  await expect(view.getByText('演示备注')).toBeVisible();
  await page.screenshot({ path: 'test-results/reservation-detail.png' });

  // exact keeps this apart from the 改约/取消 button, whose name also contains 取消.
  await view.getByRole('button', { name: '取消', exact: true }).click();
  await expect(view.getByText('预约待确认')).toBeVisible();
  await view.getByRole('button', { name: '预约确认' }).click();
  await page.getByText('已联系未确认', { exact: true }).last().click();
  await expect(view.getByText('已联系未确认').first()).toBeVisible();
  const confirms = await sent(request, '/appointment/appointmentApp/appointmentConfirm');
  // Taking the confirmation back sends 3 and the choice 已联系未确认 sends 2; the order in the list is
  // the order of the taps.
  expect(confirms.map((r) => JSON.parse(r.body).status)).toEqual([3, 2]);
});

const field = (page: Page, name: string) => page.locator(`[data-field="${name}"]`).last();

async function openMenuItem(page: Page, item: '改约' | '取消') {
  await detail(page).getByRole('button', { name: '改约/取消' }).click();
  // The menu opens over the detail, where the same word can appear on a button, so the last match
  // is taken.
  await page.getByText(item, { exact: true }).last().click();
}

test('a reschedule replaces the detail by the new appointment, and the grid moves the block', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request, STAFF));
  await openDetailOf(page, '演示患者甲');
  // Read while the block is still on the grid. The check for null at the end shows it was there,
  // so its absence after the reschedule means something.
  const before = await workspace(page).getByText('演示患者甲').first().boundingBox();
  await openMenuItem(page, '改约');
  const edit = page.locator('[data-route="/reservationModule/editReservation"]');
  await expect(field(page, 'complaintList')).toContainText('预防-洁牙');
  await expect(field(page, 'doctorNameOfAppointment')).toContainText('李医生');
  await page.screenshot({ path: 'test-results/reservation-edit.png' });

  // another day of this month (the clinic's one day off lies four days ahead)
  const now = new Date();
  // Staying in the month means that just the day column has to be turned. On the 31st both later
  // days fall in the next month, so the 30th is chosen. A neighbour on one side lies in the same
  // month on any date, so find() has a result.
  const target = [1, 2, -1, -2]
    .map((n) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n))
    .find((d) => d.getMonth() === now.getMonth())!;
  await field(page, 'time').click();
  await page.locator('[data-name="time-sheet"]').getByRole('button').first().click();
  await page
    .locator('.adm-picker-view-column-item', { hasText: `${target.getDate()}日` })
    .first()
    .tap();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  const free = page.locator('[data-testid="time-slots"] button[data-selectable="true"]');
  await expect(free.first()).toBeVisible();
  // The locator is resolved again for each click, so the second click takes the second slot that
  // is selectable after the first was chosen.
  await free.nth(0).click();
  await free.nth(1).click();
  // Limited to the sheet because the form behind it has a 保存 button of its own.
  await page.locator('[data-name="time-sheet"]').getByRole('button', { name: '保存' }).click();
  await expect(field(page, 'time')).toContainText(dayText(target));
  await edit.getByRole('button', { name: '保存' }).click();

  // the old detail is gone: the new appointment's detail stands in its place
  await expect(edit).toHaveCount(0);
  // A count of one shows the old detail was replaced and not left below the new one.
  await expect(page.locator('[data-route="/reservationModule/reservationDetail"]')).toHaveCount(1);
  await expect(detail(page).getByText('预约待确认')).toBeVisible();
  const [reschedule] = await sent(request, '/appointment/appointmentApp/appointmentReschedule');
  const body = JSON.parse(reschedule!.body) as Record<string, unknown>;
  // the new doctor with the chair the appointment had
  expect(body).toMatchObject({
    status: '2',
    appointmentId: jiaToday,
    appointmentDate: dayText(target),
    doctorNameOfAppointment: '李医生',
    chairCode: '1',
    shortMessage: 2,
  });
  const resources = await sent(request, '/appointment/appointmentAppData/getAppointmentResourceList');
  expect(JSON.parse(resources[0]!.body)).toMatchObject({ status: 2, appointmentId: jiaToday });

  await detail(page).getByRole('button', { name: '返回' }).click();
  // One step back is enough to leave no detail at all.
  await expect(page.locator('[data-route="/reservationModule/reservationDetail"]')).toHaveCount(0);
  // the block has left today's grid for its new day
  await expect(workspace(page).getByText('演示患者甲')).toHaveCount(0);
  expect(before).not.toBeNull();
});

test('a cancellation plans a return visit; a retry after a failed save never cancels twice', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request, STAFF));
  await openDetailOf(page, '演示患者甲');
  await openMenuItem(page, '取消');
  const cancel = page.locator('[data-route="/reservationModule/cancelReservation"]');
  await field(page, 'account').click();
  await page.locator('.adm-picker-view-column-item', { hasText: '其他原因' }).tap();
  await page.getByRole('button', { name: '确定' }).click();
  await cancel.getByRole('textbox', { name: '取消原因备注' }).fill('家中有事');
  await cancel.getByRole('textbox', { name: '回访内容' }).fill('询问改约时间');
  // This first attempt must stop at validation: the visit content is filled while its time and
  // person are still missing.
  await cancel.getByRole('button', { name: '确认取消' }).click();
  // one task field filled: the other two are required now
  await expect(cancel.getByText('请选择回访时间')).toHaveCount(2);
  await expect(cancel.getByText('请选择建议回访人')).toHaveCount(2);

  await field(page, 'suggestedReturnTime').click();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await field(page, 'suggestedReturnPersonFormList').click();
  await page.getByRole('option', { name: '张护士' }).click();
  await page.getByRole('button', { name: '保存' }).last().click();
  await expect(field(page, 'suggestedReturnPersonFormList')).toContainText('张护士,');
  await page.screenshot({ path: 'test-results/reservation-cancel.png' });

  // the first save of the task fails on the way
  let failures = 1;
  await page.route('**/customer/molvexAppReturnVisit/saveReturnVisit**', async (route) => {
    // The counter is compared before it drops: the first request sees 1 and fails, later ones see
    // 0 or less and go through.
    if (failures-- > 0) {
      // The HTTP status stays 200 and the failure sits in the body's code. The request does not
      // reach the server, so it is absent from the log.
      await route.fulfill({ json: { code: 500, msg: '回访保存失败', content: null } });
    } else {
      await route.continue();
    }
  });
  await cancel.getByRole('button', { name: '确认取消' }).click();
  await expect(page.getByText('回访保存失败')).toBeVisible();
  // The form must stay open after the failure, or there would be no way to retry.
  await expect(cancel).toHaveCount(1);
  await cancel.getByRole('button', { name: '确认取消' }).click();
  await expect(cancel).toHaveCount(0);
  await expect(detail(page).getByText('预约已取消')).toBeVisible();
  await expect(detail(page).getByRole('button', { name: '改约/取消' })).toHaveCount(0);

  const drops = await sent(request, '/appointment/appointmentApp/dropAppointment');
  // Two confirmations were pressed after the form became valid, yet the appointment was dropped
  // once, so the retry must repeat just the visit.
  expect(drops).toHaveLength(1);
  expect(JSON.parse(drops[0]!.body)).toEqual({
    status: 3,
    operatorType: 2,
    appointmentId: jiaToday,
    account: '家中有事',
    shortMessage: 2,
  });
  const saves = await sent(request, '/customer/molvexAppReturnVisit/saveReturnVisit');
  // One entry, because the failed attempt was answered in the browser.
  expect(saves).toHaveLength(1);
  expect(JSON.parse(saves[0]!.body).returnVisitNewFormList[0]).toMatchObject({
    followContent: '询问改约时间',
    suggestedReturnPersonFormList: [
      {
        returnPersonId: idText(staffNamed('张护士').tenantUserId),
        returnPersonName: '张护士',
        customerSelect: true,
      },
    ],
    returnVisitTypeForm: { returnVisitType: 4, treatmentItems: '取消预约回访' },
  });
});

test('copying the text for WeChat without WeChat says so', async ({ page, request }) => {
  await openApp(page, await signedInPreferences(request, STAFF));
  await openDetailOf(page, '演示患者甲');
  // the patient record is there: its name fills the template
  await expect(detail(page).getByRole('button', { name: '微信' })).not.toHaveAttribute('aria-disabled');
  await detail(page).getByRole('button', { name: '微信' }).click();
  await expect(page.getByRole('textbox').last()).toHaveValue(/演示患者甲您好/);
  await page.getByRole('button', { name: '复制去微信' }).click();
  await expect(page.getByText('请下载微信')).toBeVisible();
});

test("a doctor whose tenant user id is above 2^53 may act on the doctor's own appointment", async ({
  page,
  request,
}) => {
  // The demo's ids are the server's kind: the doctor's tenant user id lies above 2^53, and the
  // ids next to it (other staff, other records) are one apart.
  const doctor = staffNamed('李医生');
  // Guards the test's purpose: above this limit a number cannot hold every integer, so
  // 9007199254740993 becomes 9007199254740992 and an id could turn into its neighbour.
  expect(doctor.tenantUserId).toBeGreaterThan(2n ** 53n);
  const carried = new Set<string>();
  // Registered before the app opens, so answers from start-up are seen too.
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (new URL(response.url()).origin !== apiBase) return;
    // The raw text is searched because parsing it as JSON would round the id. A body that can no
    // longer be read counts as empty.
    const body = await response.text().catch(() => '');
    if (body.includes(String(doctor.tenantUserId))) carried.add(path);
  });
  const prefs = await signedInPreferences(request, BOUND);
  await openApp(page, prefs);
  await openDetailOf(page, '演示患者甲');
  const view = detail(page);
  await expect(view.getByText('预约已确认')).toBeVisible();
  // the doctor's own appointment: every action, not the phone alone
  await expect(view.getByRole('button', { name: '改约/取消' })).toBeVisible();
  await expect(view.getByRole('button', { name: '取消', exact: true })).toBeVisible();
  await expect(view.getByRole('button', { name: '发短信' })).toBeVisible();
  await expect(view.getByRole('button', { name: '微信' })).not.toHaveAttribute('aria-disabled');
  await page.screenshot({ path: 'test-results/reservation-detail-own-doctor.png' });
  // the doctor's own column and the card came with the big id (the stored tenant user has it too)
  await expect
    .poll(() => [...carried])
    .toEqual(
      expect.arrayContaining([
        '/resource/molvexAppResource/getResourceListAll',
        '/appointment/appointmentApp/appointmentInfoCard',
      ]),
    );
});

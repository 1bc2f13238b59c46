/*
 * Browser tests for the forms reached from a reservation's detail page: editing the remark,
 * rescheduling and cancelling. Each test starts from a reset demo API, signs in as staff and
 * reaches the detail page by tapping a patient's block in the workspace. From there it works
 * through sheets and pickers by touch. Results are checked on two sides: what the page shows, and
 * what the demo API logged as received. Faults are armed just before the press that should meet
 * them, so the order of arming and tapping matters.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { signedInPreferences } from './fixtures/account_steps';
import { field, topSheet, turnWheel, wheelChoice } from './fixtures/form_steps';
import { demoRequests, forceAnswers, openApp, resetDemoApi } from './support';

const STAFF = '13800000003';
const workspace = (page: Page) => page.locator('[data-page="0"]');
/**
 * The last match is taken, so if more than one detail page is in the document, the steps act on
 * the one latest in document order.
 */
const detail = (page: Page) => page.locator('[data-route="/reservationModule/reservationDetail"]').last();
const REMARK_PATH = '/appointment/appointmentApp/remarkReplace';

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

/**
 * The result covers the matching requests still in the demo API's log, oldest first. Callers that
 * have already caused such requests must compare counts before and after instead of trusting the
 * total.
 */
async function sent(request: APIRequestContext, path: string) {
  return (await demoRequests(request)).filter((r) => r.path === path);
}

/** Signs in, opens the workspace and taps the patient's block on today's grid. */
async function openDetailOf(page: Page, request: APIRequestContext, name: string): Promise<void> {
  await openApp(page, await signedInPreferences(request, STAFF));
  await page.getByRole('tab', { name: '工作台', exact: true }).tap();
  const block = workspace(page).getByText(name).first();
  await expect(block).toBeVisible();
  // The tap below goes to fixed coordinates, so loading must settle before the block is measured.
  // A late answer that moved the grid would leave the tap on something else.
  await page.waitForLoadState('networkidle');
  const box = (await block.boundingBox())!;
  // A raw touch at the block's centre lands on whatever is drawn there, without the retries and
  // checks a locator tap makes. The following wait for 预约信息 is what proves it opened the detail
  // page.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(detail(page).getByText('预约信息')).toBeVisible();
}

async function openMenuItem(page: Page, item: '改约' | '取消') {
  await detail(page).getByRole('button', { name: '改约/取消' }).tap();
  // The exact match keeps 取消 from also matching the 改约/取消 button that opened the menu. Among equal
  // texts the last in the document is used.
  await page.getByText(item, { exact: true }).last().tap();
}

test('a remark whose save fails stays in its sheet until a save succeeds, and a double tap saves once', async ({
  page,
  context,
  request,
}) => {
  await openDetailOf(page, request, '演示患者甲');
  await detail(page).getByRole('button', { name: '编辑预约备注' }).tap();
  const sheet = topSheet(page);
  const text = sheet.getByRole('textbox');
  await expect(text).toHaveValue('演示备注');
  // The old remark is cleared first, then the new one is typed as key presses. Those go to
  // whatever has focus, hence the tap on the box in between.
  await text.fill('');
  await text.tap();
  await page.keyboard.type('患者下午才能来');
  await page.waitForLoadState('networkidle');

  const toast = page.locator('[aria-live="polite"] [role="alert"]');
  // Runs one failed save: arm the fault, press 确定, then expect a toast matching the pattern and
  // the typed text still in the box. It waits for the toast to vanish before returning, otherwise
  // the next round could match the message left by this one.
  const failOnce = async (how: string, fail: () => Promise<void>, message: RegExp) => {
    await fail();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(toast, how).toHaveText(message);
    await expect(toast).toHaveCount(0);
    // the sheet is still there with everything typed
    await expect(topSheet(page).getByRole('textbox'), how).toHaveValue('患者下午才能来');
  };
  // The pattern /./ accepts a message with at least one character: here it matters that the user
  // is told something, not the exact wording.
  await failOnce('HTTP 500', () => forceAnswers(request, [{ httpStatus: 500 }]), /./);
  await page.screenshot({ path: 'test-results/detail-remark-failed.png' });
  await failOnce(
    'server failure',
    () => forceAnswers(request, [{ code: '500', msg: '备注保存失败' }]),
    /备注保存失败/,
  );
  // Unlike the forced answers, being offline lasts until it is switched back, so the next line
  // must restore the connection before the timeout case.
  await failOnce('offline', () => context.setOffline(true), /网络/);
  await context.setOffline(false);
  // The route aborts one matching request and then stops applying, so later saves reach the demo
  // API again. As the fault is already in place, the arming step passed to failOnce is empty.
  await page.route(`**${REMARK_PATH}**`, (route) => route.abort('timedout'), { times: 1 });
  await failOnce('timeout', async () => {}, /./);
  // After four failed saves the page behind the sheet must still show the old remark; a new text
  // here would mean it was taken over before the server accepted it.
  await expect(detail(page).getByText('演示备注')).toBeVisible();

  // a slow save: the second tap of a double tap sends nothing more
  const before = (await sent(request, REMARK_PATH)).length;
  // The delay keeps the first save unanswered while the second tap arrives. Without it the sheet
  // could already be closed, and the test would not exercise a double tap.
  await forceAnswers(request, [{ delayMs: 800 }]);
  const save = sheet.getByRole('button', { name: '确定' });
  // The button is measured once and touched twice by coordinates. A locator tap would wait for the
  // button to be enabled, which could hide the case being tested.
  const box = (await save.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('draggable-sheet')).toHaveCount(0);
  await expect(detail(page).getByText('患者下午才能来')).toBeVisible();
  const saves = await sent(request, REMARK_PATH);
  // Earlier attempts may be in the log too, so the difference is checked: with two requests before
  // and three after, 3 - 2 = 1.
  expect(saves.length - before).toBe(1);
  expect(JSON.parse(saves.at(-1)!.body)).toMatchObject({ remark: '患者下午才能来' });
});

test('the reschedule names the tenant first in its query', async ({ page, request }) => {
  await openDetailOf(page, request, '演示患者甲');
  await openMenuItem(page, '改约');
  const edit = page.locator('[data-route="/reservationModule/editReservation"]');
  // Seeing the doctor in the field shows that the form has taken over the reservation's data, so
  // the save below does not run on a half-filled page.
  await expect(field(page, 'doctorNameOfAppointment')).toContainText('李医生');
  await page.waitForLoadState('networkidle');
  await edit.getByRole('button', { name: '保存' }).tap();
  // The request leaves some time after the tap, so the log is polled until it holds exactly one
  // reschedule.
  await expect
    .poll(async () => (await sent(request, '/appointment/appointmentApp/appointmentReschedule')).length)
    .toBe(1);
  const [reschedule] = await sent(request, '/appointment/appointmentApp/appointmentReschedule');
  // Comparing the key list as an array checks order as well as presence. The same four names with
  // organizationId first would fail here, though an object comparison would accept them.
  expect(Object.keys(reschedule!.query)).toEqual([
    'tenantId',
    'organizationId',
    'tenantUserId',
    'tenantUserName',
  ]);
  // the doctor list of the same page keeps its own order
  const [resources] = await sent(request, '/appointment/appointmentAppData/getAppointmentResourceList');
  expect(Object.keys(resources!.query)).toEqual([
    'organizationId',
    'tenantId',
    'tenantUserId',
    'tenantUserName',
  ]);
});

test('on the cancellation, a line goes as soon as its field is filled or no longer asked for', async ({
  page,
  request,
}) => {
  await openDetailOf(page, request, '演示患者甲');
  await openMenuItem(page, '取消');
  const cancel = page.locator('[data-route="/reservationModule/cancelReservation"]');
  await cancel.getByRole('textbox', { name: '回访内容' }).tap();
  await page.keyboard.type('询问改约时间');
  await cancel.getByRole('button', { name: '确认取消' }).tap();
  // An array given to toHaveText fixes number, order and wording of the lines. Typing a follow-up
  // content is what makes the follow-up time and person required beside the reason.
  await expect(cancel.getByRole('alert')).toHaveText([
    '请选择取消原因',
    '请选择回访时间',
    '请选择建议回访人',
  ]);

  await field(page, 'account').tap();
  const wheel = topSheet(page).locator('.adm-picker-view-column').first();
  await turnWheel(page, wheel, 1);
  // The wheel is still moving after the turn, so the choice is polled until one is reported before
  // 确定 takes it.
  await expect.poll(() => wheelChoice(wheel)).not.toBe('');
  await topSheet(page).getByRole('button', { name: '确定' }).tap();
  await expect(cancel.getByRole('alert')).toHaveText(['请选择回访时间', '请选择建议回访人']);
  // the content emptied: no task is asked for any more, and its lines go at once
  const content = cancel.getByRole('textbox', { name: '回访内容' });
  await content.tap();
  // The text is removed with real keys in the focused box, so the page sees the same input events
  // as from a user. The follow-up time and person then stop being required.
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await expect(cancel.getByRole('alert')).toHaveCount(0);
  // asked for again, the lines come back only with the next press
  await page.keyboard.type('询问改约时间');
  await expect(cancel.getByRole('alert')).toHaveCount(0);
  await cancel.getByRole('button', { name: '确认取消' }).tap();
  await expect(cancel.getByRole('alert')).toHaveText(['请选择回访时间', '请选择建议回访人']);
  // The time picker is confirmed without turning it, so the value it opens on is accepted. This
  // removes the time's line and must leave the person's line alone.
  await field(page, 'suggestedReturnTime').tap();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).tap();
  await expect(cancel.getByRole('alert')).toHaveText(['请选择建议回访人']);
  await page.screenshot({ path: 'test-results/cancel-errors-clearing.png' });
});

/*
 * Signs in as three demo staff accounts and compares what the app shows with figures worked out
 * from the seeded rows. figuresOf picks the rows that belong to a person, expected narrows them to
 * today and formats them, and expectOwnFigures looks for the result on the personal tab and the
 * profile page. Each test then returns to the workspace and checks the task badge. The demo API is
 * reset before each test, so one test's changes don't reach the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { signedInPreferences } from './fixtures/account_steps';
import { chaoyang, DEMO_PHONES, doctorNamed, seeded, staffNamed } from './fixtures/demo_world';
import { askForLogin, smsSignIn, storedPreference } from './fixtures/signin_steps';
import { openApp, resetDemoApi } from './support';

/** Each demo account is a staff member of its own: its name, its role, and figures of its own. */

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The day is built from local date parts because toISOString would give the UTC day: at 07:00 in
 * UTC+8 that is still yesterday.
 */
const now = new Date();
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

const personal = (page: Page) => page.locator('[data-page="4"]');
const profile = (page: Page) => page.locator('[data-route="/profile"]');
/**
 * Rows with status 2 or 3 don't count towards the day's appointments; every other status does.
 */
const live = (a: { status: number }) => a.status !== 2 && a.status !== 3;

/** Today's appointments and takings (in yuan) a staff member's figures count, from the world's rows. */
function figuresOf(name: string) {
  const staff = staffNamed(name);
  if (staff.role === 'doctor') {
    const doctor = doctorNamed(name);
    // A doctor's rows are joined by two different keys: appointments by the resource id, bills by
    // the tenant user id.
    const appointments = seeded.appointments.filter((a) => a.resourceId === doctor.resourceId);
    const bills = seeded.settlements.filter((s) => s.doctorTenantUserId === staff.tenantUserId);
    return { staff, appointments, bills };
  }
  // Any role but doctor gets the whole clinic's rows, and only chaoyang's, even for staff who work
  // in both clinics.
  return {
    staff,
    appointments: seeded.appointments.filter((a) => a.tenantId === chaoyang.tenantId),
    bills: seeded.settlements.filter((s) => s.tenantId === chaoyang.tenantId),
  };
}

function expected(name: string) {
  const { appointments, bills } = figuresOf(name);
  const count = appointments.filter((a) => a.date === today && live(a)).length;
  // Amounts are in thousandths of a yuan and are divided once, after the sum: 300000 + 980000
  // gives 1280. Bills of type 欠费 are left out.
  const yuan =
    bills
      .filter((s) => s.payDate === today && s.billType !== '欠费')
      .reduce((sum, s) => sum + s.amountMilli, 0) / 1000;
  // The text must match the app's own format: 1280 becomes ¥1,280.00, while from 10000 up the unit
  // changes, so 12345 becomes ¥1.23w.
  const takings =
    yuan < 10000
      ? `¥${yuan.toLocaleString('en-US', { minimumFractionDigits: 2 })}`
      : `¥${(yuan / 10000).toFixed(2)}w`;
  return { count, takings };
}

async function expectOwnFigures(page: Page, name: string, role: string): Promise<void> {
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  const tab = personal(page);
  await expect(tab.getByRole('button', { name, exact: true })).toBeVisible();
  const { count, takings } = expected(name);
  // The count has no label of its own, so it is read from the parent element of the caption.
  await expect(tab.getByText('今日预约').locator('xpath=..')).toContainText(String(count));
  await expect(tab.getByText(takings)).toBeVisible();
  await page.screenshot({ path: `test-results/account-${role}-${name}.png` });
  await tab.getByRole('button', { name: '个人主页' }).click();
  await expect(profile(page).getByText(`昵称：${name}`)).toBeVisible();
  const clinic = profile(page).getByText('岚溪口腔(朝阳店)').locator('xpath=..');
  await expect(clinic).toContainText(role);
  await page.goBack();
  // Waits until the profile page is gone, because the callers go on to tap the tab bar.
  await expect(profile(page)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('李医生 is a doctor: his own day, his own takings, his own tasks', async ({ page, request }) => {
  await openApp(page, await signedInPreferences(request, DEMO_PHONES.doctor));
  await expectOwnFigures(page, '李医生', '医生');
  // not the clinic's: far fewer appointments than the front desk counts
  expect(expected('李医生').count).toBeLessThan(expected('赵前台').count);
  await page.getByRole('tab', { name: '工作台', exact: true }).click();
  // The badge's number is part of the tab's name, so the tab is found by its prefix and the whole
  // text is compared.
  await expect(page.locator('[data-page="0"]').getByRole('tab', { name: /^任务/ })).toHaveText('任务4');
});

test('赵前台 is the front desk of both clinics: the clinic’s day and takings, her own tasks', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request, DEMO_PHONES.frontDesk));
  await expectOwnFigures(page, '赵前台', '前台');
  await page.getByRole('tab', { name: '工作台', exact: true }).click();
  // the confirmations of 刘洋's and 陈静's appointments, and the two visits asked of her
  await expect(page.locator('[data-page="0"]').getByRole('tab', { name: /^任务/ })).toHaveText('任务4');
  expect(await storedPreference(page, 'tenant_user_info')).toContain(
    String(staffNamed('赵前台').tenantUserId),
  );
});

test('王前台 binds her own staff records, then works as herself', async ({ page }) => {
  // No signed-in preferences are passed here, so the test has to go through the SMS login and the
  // binding.
  await openApp(page, { agree: true });
  await askForLogin(page);
  await smsSignIn(page, DEMO_PHONES.binding);
  await expect(page.getByText('岚溪口腔(朝阳店)、岚溪口腔(海淀店)')).toBeVisible();
  await page.getByRole('button', { name: '确认绑定' }).click();
  // The preference is read repeatedly until the id appears, since the click returns before the
  // binding has been stored.
  await expect
    .poll(() => storedPreference(page, 'tenant_user_info'))
    .toContain(String(staffNamed('王前台').tenantUserId));
  await expectOwnFigures(page, '王前台', '前台');
  await page.getByRole('tab', { name: '工作台', exact: true }).click();
  // the clinic's open confirmations are the front desk's; no visit is asked of her yet
  await expect(page.locator('[data-page="0"]').getByRole('tab', { name: /^任务/ })).toHaveText('任务2');
});

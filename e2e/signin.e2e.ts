/*
 * Drives sign-in and clinic binding through the page and checks each flow by the result handed to
 * the screen that asked, the page stack, the stored preferences and the requests the demo API
 * logged. Every test starts from a reset API with the agreement accepted and the login already
 * asked for. One account returns straight to the asker; the other passes through binding, which it
 * can confirm, replace by another account or skip. The log is read once the flow has ended, and
 * passwords are checked both deciphered and by searching raw text for the clear form.
 */
import { expect, test } from '@playwright/test';
import { parseExactJson } from '../demo-api/envelope';
import { decryptDemoSecret } from '../demo-api/routes/bind';
import { chaoyang, haidian, idText, staffNamed } from './fixtures/demo_world';
import {
  askForLogin,
  crashReportText,
  loginResult,
  openForResult,
  pageStack,
  routeResult,
  smsSignIn,
  storedJson,
  storedPreference,
} from './fixtures/signin_steps';
import { demoRequests, forceAnswers, openApp, resetDemoApi } from './support';

const BOUND = '13800000001';
const UNBOUND = '13800000002';

// The reset comes first, so the request log covers the app's own start and a binding made by an
// earlier test can't turn the unbound account into a bound one.
test.beforeEach(async ({ page, request }) => {
  await resetDemoApi(request);
  await openApp(page, { agree: true });
  await askForLogin(page);
});

test('SMS sign-in of the bound account returns to the screen that asked, with its clinic', async ({
  page,
  request,
}) => {
  await page.screenshot({ path: 'test-results/signin-login.png' });
  // "登录" is as wide as the form, like its fields
  const field = await page.locator('[data-field="phone"]').boundingBox();
  const button = await page.getByRole('button', { name: '登录' }).boundingBox();
  // With 0 digits, toBeCloseTo accepts a difference below 0.5 px: 343.4 against 343 passes, 343.6
  // doesn't. This absorbs fractional layout widths.
  expect(button!.width).toBeCloseTo(field!.width, 0);
  await smsSignIn(page, BOUND);
  expect(await loginResult(page)).toBe(true);
  expect(await pageStack(page)).toEqual(['/home']);
  await expect.poll(() => storedPreference(page, 'tenant_user_info')).toContain('岚溪口腔(朝阳店)');

  const requests = await demoRequests(request);
  const sent = requests.find((r) => r.path.endsWith('/get-login-phone-code'));
  // toEqual pins the whole body, so any field sent besides the phone number fails here. The login
  // body below is matched loosely because its password is checked on its own.
  expect(JSON.parse(sent!.body)).toEqual({ phone: BOUND });
  const login = requests.find((r) => r.path.endsWith('/mox-auth/app-login'));
  const body = JSON.parse(login!.body) as Record<string, string>;
  expect(body).toMatchObject({ loginMode: '1', username: BOUND });
  // In this mode the SMS code travels in the password field. The first check rules out clear text,
  // the second that the field holds something other than the code.
  expect(body.password).not.toBe('123456');
  expect(decryptDemoSecret(body.password!)).toBe('123456');
  expect(requests.map((r) => r.path)).toContain('/business-user/appUserApi/getAppTenantUserInfo');
  expect(requests.map((r) => r.path)).toContain('/mox-uc/app-uc/get-zarn-identity');
});

test('password sign-in sends the password enciphered, never in clear', async ({ page, request }) => {
  await page.getByRole('tab', { name: '密码' }).click();
  await page.getByLabel('手机号').fill(BOUND);
  await page.getByRole('textbox', { name: '密码' }).fill('demo1234');
  await page.getByLabel('同意隐私政策').click();
  await page.screenshot({ path: 'test-results/signin-password.png' });
  await page.getByRole('button', { name: '登录' }).click();
  expect(await loginResult(page)).toBe(true);

  const requests = await demoRequests(request);
  // A password sign-in must not cause an SMS, so the log may hold no code request at all.
  expect(requests.some((r) => r.path.endsWith('/get-login-phone-code'))).toBe(false);
  const login = requests.find((r) => r.path.endsWith('/mox-auth/app-login'));
  const body = JSON.parse(login!.body) as Record<string, string>;
  expect(body.loginMode).toBe('2');
  expect(decryptDemoSecret(body.password!)).toBe('demo1234');
  // Searches the bodies of all logged requests, not just the login, so a clear password leaking
  // through another call fails too.
  expect(requests.every((r) => !r.body.includes('demo1234'))).toBe(true);
  const reports = await crashReportText(page);
  // This match shows that the reports do cover the login call. Without it, the two absences below
  // would also pass on an empty report.
  expect(reports).toContain('/mox-auth/app-login');
  expect(reports).not.toContain('demo1234');
  expect(reports).not.toContain(body.password);
});

test('the keyboard\'s "go" in the password field signs in, as "登录" does', async ({ page, request }) => {
  await page.getByRole('tab', { name: '密码' }).click();
  await page.getByLabel('手机号').fill(BOUND);
  await page.getByLabel('同意隐私政策').click();
  await page.getByRole('textbox', { name: '密码' }).fill('demo1234');
  await page.getByRole('textbox', { name: '密码' }).press('Enter');
  expect(await loginResult(page)).toBe(true);
  const logins = (await demoRequests(request)).filter((r) => r.path.endsWith('/mox-auth/app-login'));
  // Exactly one login: a key press handled twice, by the field and again by the form, would log
  // two.
  expect(logins).toHaveLength(1);
});

test('the unbound account binds its own candidates and arrives signed in', async ({ page, request }) => {
  await smsSignIn(page, UNBOUND);
  await expect(page.getByText('使用登录账号绑定：')).toBeVisible();
  await expect(page.getByText('岚溪口腔(朝阳店)、岚溪口腔(海淀店)')).toBeVisible();
  await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
  await page.screenshot({ path: 'test-results/signin-bind-detail.png' });
  await page.getByRole('button', { name: '确认绑定' }).click();
  expect(await loginResult(page)).toBe(true);
  expect(await pageStack(page)).toEqual(['/home']);
  await expect.poll(() => storedPreference(page, 'tenant_user_info')).toContain('岚溪口腔(朝阳店)');
  // the app now works as the staff record it bound, not as anybody else's
  expect(await storedPreference(page, 'tenant_user_info')).toContain(
    idText(staffNamed('王前台').tenantUserId),
  );

  const bind = (await demoRequests(request)).find((r) => r.path.endsWith('/bind-need-tenant'));
  // Type 1 goes with the account's own candidates, type 2 with a SaaS account in the next test.
  // The body is then read by parseExactJson because plain JSON.parse rounds integers beyond 2^53:
  // 9007199254740993 would become 9007199254740992 and a wrong id could pass.
  expect(bind!.query).toEqual({ bindType: '1' });
  // 王前台's own staff records of the two clinics, their big ids sent as exact numbers
  expect(parseExactJson(bind!.body)).toEqual([
    { tenantId: idText(chaoyang.tenantId), tenantUserId: staffNamed('王前台').tenantUserId },
    { tenantId: idText(haidian.tenantId), tenantUserId: staffNamed('王前台', haidian).tenantUserId },
  ]);
});

test('binding by a SaaS account through "切换账号"', async ({ page, request }) => {
  await smsSignIn(page, UNBOUND);
  await page.getByRole('button', { name: '切换账号' }).click();
  await expect(page.getByLabel('5位机构代码')).toBeVisible();
  // the form opened from the confirmation page offers no skip
  await expect(page.locator('[data-route="/bind/agency"]').getByRole('button', { name: '跳过' })).toHaveCount(
    0,
  );
  // Seven digits go in and the field keeps the first five, so "1000123" becomes "10001". The
  // lookup body at the end must carry that shortened code.
  await page.getByLabel('5位机构代码').fill('1000123');
  await expect(page.getByLabel('5位机构代码')).toHaveValue('10001');
  await page.getByLabel('账号').fill('wangqiantai');
  await page.getByRole('textbox', { name: '密码' }).fill('wrong');
  await page.getByRole('button', { name: '确认绑定' }).click();
  const refused = page.getByRole('dialog', { name: '无法绑定' });
  await expect(refused.getByText('机构代码、账号或密码错误')).toBeVisible();
  // Given a list, toHaveText also checks the number of elements, so the dialog must have this one
  // button and no other.
  await expect(refused.getByRole('button')).toHaveText(['我知道了']);
  await page.screenshot({ path: 'test-results/signin-bind-refused.png' });
  await refused.getByRole('button', { name: '我知道了' }).click();
  await expect(refused).toHaveCount(0);
  // Only the password is filled again. The code and account have to survive the refusal, which the
  // lookup body checked below confirms.
  await page.getByRole('textbox', { name: '密码' }).fill('saas1234');
  await page.screenshot({ path: 'test-results/signin-bind-agency.png' });
  await page.getByRole('button', { name: '确认绑定' }).click();
  // The confirmation page that "切换账号" was pressed on may still be mounted under the form, so
  // last() takes the later of the pages with this route.
  const detail = page.locator('[data-route="/bind/agency/detail"]').last();
  await expect(detail.getByText('wangqiantai')).toBeVisible();
  await detail.getByRole('button', { name: '确认绑定' }).click();
  expect(await loginResult(page)).toBe(true);
  expect(await pageStack(page)).toEqual(['/home']);

  const requests = await demoRequests(request);
  // The refused attempt used the same form, so the search runs from the end. A search from the
  // start could find the lookup that carried the wrong password.
  const lookup = requests.findLast((r) => r.path.endsWith('/get-bind-tenant-page-by-tenant-account'));
  const body = JSON.parse(lookup!.body) as Record<string, string>;
  expect(body).toMatchObject({ tenantCode: '10001', accountNumber: 'wangqiantai' });
  expect(decryptDemoSecret(body.password!)).toBe('saas1234');
  expect(lookup!.body).not.toContain('saas1234');
  const reports = await crashReportText(page);
  expect(reports).not.toContain('saas1234');
  expect(reports).not.toContain(body.password);
  const bind = requests.find((r) => r.path.endsWith('/bind-need-tenant'));
  expect(bind!.query).toEqual({ bindType: '2' });
  expect(Array.isArray(JSON.parse(bind!.body))).toBe(true);
});

test('"跳过" returns to the home page signed in but unbound, with no result', async ({ page, request }) => {
  await smsSignIn(page, UNBOUND);
  await page.getByRole('button', { name: '跳过' }).click();
  // Skipping gives undefined where a completed binding gives true, so the asking screen can tell
  // the two apart even though the account is signed in either way.
  expect(await loginResult(page)).toBeUndefined();
  expect(await pageStack(page)).toEqual(['/home']);
  expect(await storedPreference(page, 'access_token')).toBeTruthy();
  await expect.poll(() => storedPreference(page, 'nebrix_user_info')).toContain('王前台');
  // Inside toMatchObject an empty list matches only an empty list, so one bound clinic would fail
  // this. Other fields of the user are free to differ.
  expect(await storedJson(page, 'user_info')).toMatchObject({ phone: UNBOUND, tenantUsers: [] });
  const paths = (await demoRequests(request)).map((r) => r.path);
  expect(paths).not.toContain('/app-user/user-tenant/bind-need-tenant');
});

test('the bind-middle page binds a signed-in account without a clinic and closes with true', async ({
  page,
}) => {
  await smsSignIn(page, UNBOUND);
  await page.getByRole('button', { name: '跳过' }).click();
  // The first login has to end before the next route is opened; otherwise its pages could still be
  // on the stack that is compared below.
  expect(await loginResult(page)).toBeUndefined();
  await openForResult(page, '/bind/middle');
  const detail = page.locator('[data-route="/bind/agency/detail"]');
  await expect(detail.getByText('未绑定诊所：')).toBeVisible();
  await expect(detail.getByRole('button', { name: '跳过' })).toHaveCount(0);
  // The middle page stays under the confirmation page it opened. Confirming therefore has to close
  // both, and the result is awaited from the middle page, not from the one with the button.
  expect(await pageStack(page)).toEqual(['/home', '/bind/middle', '/bind/agency/detail']);
  await detail.getByRole('button', { name: '确认绑定' }).click();
  expect(await routeResult(page, '/bind/middle')).toBe(true);
  expect(await pageStack(page)).toEqual(['/home']);
  await expect.poll(() => storedPreference(page, 'tenant_user_info')).toContain('岚溪口腔(朝阳店)');
  const user = (await storedJson(page, 'user_info')) as { tenantUsers: unknown[] };
  // The stored user had no clinics after skipping. Two entries show that it was refreshed after
  // the binding, not only the current clinic.
  expect(user.tenantUsers).toHaveLength(2);
});

test('a refused own lookup (403) silently offers the binding form, whose "跳过" returns home', async ({
  page,
  request,
}) => {
  // Signing in by password matters here: forced answers are used up in order, and an SMS code
  // request would take the first and shift the 403 onto the wrong call.
  await page.getByRole('tab', { name: '密码' }).click();
  await page.getByLabel('手机号').fill(UNBOUND);
  await page.getByRole('textbox', { name: '密码' }).fill('demo1234');
  await page.getByLabel('同意隐私政策').click();
  // the sign-in and the user pass; the account's own lookup is refused
  await forceAnswers(request, [{}, {}, { code: '403', msg: '暂无可绑定诊所' }]);
  await page.getByRole('button', { name: '登录' }).click();
  const form = page.locator('[data-route="/bind/agency"]');
  await expect(form.getByLabel('5位机构代码')).toBeVisible();
  // The form has already shown by now, so this absence means that the server's message was
  // suppressed, not that it is still to come.
  await expect(page.getByText('暂无可绑定诊所')).toHaveCount(0);
  await form.getByRole('button', { name: '跳过' }).click();
  expect(await loginResult(page)).toBeUndefined();
  expect(await pageStack(page)).toEqual(['/home']);
  const paths = (await demoRequests(request)).map((r) => r.path);
  // Shows that the lookup was really sent and refused, rather than the form being offered without
  // asking.
  expect(paths).toContain('/app-user/user-tenant/get-bind-tenant-page-by-app-user');
});

/*
 * Drives four account flows in the browser: registration, recovering a lost password, changing a
 * known one, and binding a phone. Each test works through the visible labels and messages, then
 * reads the demo server's request log to check what was really sent, deciphering the password
 * fields to compare them with the typed text. The server keeps its accounts and log in memory
 * between tests, so its state is reset before each one. Forms are reached through the last route
 * page, because the app stacks its pages.
 */
import { expect, test, type Page } from '@playwright/test';
import { decryptDemoSecret } from '../demo-api/routes/bind';
import { BOUND, signedInPreferences } from './fixtures/account_steps';
import { askForLogin, crashReportText, openForResult, pageStack, routeResult } from './fixtures/signin_steps';
import { demoRequests, openApp, resetDemoApi } from './support';

/**
 * Has to be a phone without an account in the seeded world, unlike `BOUND`, whose code request is
 * refused during registration.
 */
const NEW_PHONE = '13800000009';

/**
 * The phone must already be filled in. The pattern matches a name made only of digits and "s",
 * such as "59s", so returning means the countdown has replaced the button's text. `last()` picks
 * the topmost page's button when a page below has one too.
 */
async function sendCode(page: Page): Promise<void> {
  await page.getByRole('button', { name: '获取验证码' }).last().click();
  await expect(page.getByRole('button', { name: /^\d+s$/ }).last()).toBeVisible();
}

/**
 * A locator is looked up again at each use, so a constant made from this follows whichever page is
 * last at that moment, not the page that was last when it was made.
 */
const top = (page: Page) => page.locator('.mox-route-page').last();

// The tests pick log entries by path, and one counts them, so the log must hold only the current
// test's requests.
test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('registration: the code goes in clear, the password only enciphered; the login page gets the phone', async ({
  page,
  request,
}) => {
  await openApp(page, { agree: true });
  await askForLogin(page);
  await page.getByRole('button', { name: '立即注册' }).click();
  const form = top(page);
  await expect(form.getByLabel('姓名')).toBeVisible();
  // The password asks for the phone and the code first, at once after a tap.
  await form.getByRole('textbox', { name: '密码' }).click();
  await expect(form.getByText('请先输入手机号和验证码')).toBeVisible();

  await form.getByLabel('姓名').fill('赵医生');
  await form.getByLabel('手机号').fill(BOUND);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('该手机号已注册')).toBeVisible();
  // The refusal must not start the countdown: the button has to stay usable for the second phone.
  await expect(form.getByRole('button', { name: '获取验证码' })).toBeEnabled();

  await form.getByLabel('手机号').fill(NEW_PHONE);
  await sendCode(page);
  await form.getByLabel('验证码').fill('123456');
  // Five characters, one below the minimum of six, so the hint appears and the button stays
  // disabled; the eight characters typed later pass.
  await form.getByRole('textbox', { name: '密码' }).fill('abc12');
  await expect(form.getByText('密码最小为6位')).toBeVisible();
  await expect(form.getByRole('button', { name: '注册' })).toBeDisabled();
  await form.getByRole('textbox', { name: '密码' }).fill('abc12345');
  // The fields are valid now, so the button can be pressed, but the unticked agreement answers
  // with a toast instead of registering.
  await form.getByRole('button', { name: '注册' }).click();
  await expect(page.getByText('请先勾选下方相关服务选项')).toBeVisible();
  // One toast at a time: the next one shows once this one has gone.
  await expect(page.getByText('请先勾选下方相关服务选项')).toBeHidden({ timeout: 5000 });
  await form.getByLabel('同意隐私政策').click();
  await page.screenshot({ path: 'test-results/register.png' });
  await form.getByRole('button', { name: '注册' }).click();
  await expect(page.getByText('注册成功')).toBeVisible();
  // Polled because the page change may finish after the toast appears. The registration page has
  // left the stack, with login still above home.
  await expect.poll(() => pageStack(page)).toEqual(['/home', '/login']);
  await expect(page.getByLabel('手机号')).toHaveValue(NEW_PHONE);

  const requests = await demoRequests(request);
  const register = requests.filter((r) => r.path.endsWith('/app-register'));
  // Exactly one request also proves that the press before the agreement was ticked sent nothing.
  expect(register).toHaveLength(1);
  const body = JSON.parse(register[0]!.body) as Record<string, string>;
  expect(body).toMatchObject({ name: '赵医生', phone: NEW_PHONE, phoneCode: '123456' });
  expect(decryptDemoSecret(body.password!)).toBe('abc12345');
  // Searches every body logged so far, not only the registration's. The list was read before the
  // sign-in below, so that request is not covered.
  expect(requests.every((r) => !r.body.includes('abc12345'))).toBe(true);
  expect(await crashReportText(page)).not.toContain('abc12345');

  // The new account signs in with its password.
  await page.getByRole('tab', { name: '密码' }).click();
  await page.getByRole('textbox', { name: '密码' }).fill('abc12345');
  await page.getByLabel('同意隐私政策').click();
  await page.getByRole('button', { name: '登录' }).click();
  // The new account has no clinic yet, so signing in leads to binding rather than home; either
  // text counts as having arrived.
  await expect(page.getByText('使用登录账号绑定：').or(page.getByLabel('5位机构代码'))).toBeVisible();
});

test('finding the password: the rules between the fields, then the new password signs in', async ({
  page,
  request,
}) => {
  await openApp(page, { agree: true });
  await askForLogin(page);
  await page.getByRole('tab', { name: '密码' }).click();
  await page.getByRole('button', { name: '忘记密码' }).click();
  const form = top(page);
  await expect(form.getByText('找回密码')).toBeVisible();
  await form.getByRole('textbox', { name: '新密码' }).click();
  await expect(form.getByText('请先输入手机号和验证码')).toBeVisible();
  await form.getByLabel('手机号').fill(BOUND);
  await sendCode(page);
  await form.getByLabel('验证码').fill('123456');
  await form.getByRole('textbox', { name: '新密码' }).fill('new12345');
  await form.getByRole('textbox', { name: '密码确认' }).click();
  // One character shorter than the new password but still seven long, so the mismatch is what
  // shows the message and disables the button.
  await form.getByRole('textbox', { name: '密码确认' }).fill('new1234');
  await expect(form.getByText('两次密码输入不一致')).toBeVisible();
  await expect(form.getByRole('button', { name: '确认' })).toBeDisabled();
  await form.getByRole('textbox', { name: '密码确认' }).fill('new12345');
  await page.screenshot({ path: 'test-results/pwd-find.png' });
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('重置成功')).toBeVisible();
  await expect.poll(() => pageStack(page)).toEqual(['/home', '/login']);

  // The leading slash matters: "/login-after-reset-password" ends in "-reset-password" and so does
  // not match.
  const reset = (await demoRequests(request)).find((r) => r.path.endsWith('/reset-password'))!;
  const body = JSON.parse(reset.body) as Record<string, string>;
  // `toMatchObject` lets extra keys pass, so the exact key set is checked separately; the
  // confirmation field must not be sent.
  expect(Object.keys(body).sort()).toEqual(['password', 'phone', 'phoneCode']);
  expect(body).toMatchObject({ phone: BOUND, phoneCode: '123456' });
  expect(decryptDemoSecret(body.password!)).toBe('new12345');

  await page.getByLabel('手机号').fill(BOUND);
  await page.getByRole('textbox', { name: '密码' }).fill('new12345');
  await page.getByLabel('同意隐私政策').click();
  await page.getByRole('button', { name: '登录' }).click();
  await expect.poll(() => pageStack(page)).toEqual(['/home']);
});

test('changing the password with the old one, and by SMS through "忘记旧密码？"', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request));
  // `routeResult` below is given this same path to read the value the page closed with.
  await openForResult(page, '/pwd?type=2');
  const form = top(page);
  await expect(form.getByText('设置登录密码')).toBeVisible();
  await expect(form.getByLabel('用户')).toHaveValue('李医生');
  await form.getByRole('textbox', { name: '新密码' }).click();
  await expect(form.getByText('请先输入旧密码')).toBeVisible();
  await form.getByRole('textbox', { name: '旧密码' }).fill('demo1234');
  await form.getByRole('textbox', { name: '新密码' }).fill('next1234');
  await form.getByRole('textbox', { name: '密码确认' }).fill('next1234');
  await page.screenshot({ path: 'test-results/pwd-change.png' });
  await form.getByRole('button', { name: '确认' }).click();
  expect(await routeResult(page, '/pwd?type=2')).toBe(true);
  const update = (await demoRequests(request)).find((r) => r.path.endsWith('/update-password'))!;
  const body = JSON.parse(update.body) as Record<string, string>;
  // Only the two passwords travel; the body names neither the phone nor the user.
  expect(Object.keys(body).sort()).toEqual(['newPassword', 'oldPassword']);
  expect(decryptDemoSecret(body.oldPassword!)).toBe('demo1234');
  expect(decryptDemoSecret(body.newPassword!)).toBe('next1234');

  await openForResult(page, '/pwd?type=2');
  await top(page).getByRole('button', { name: '忘记旧密码？' }).click();
  const bySms = top(page);
  // The phone is prefilled and cannot be edited, so `sendCode` works here without filling it
  // first.
  await expect(bySms.getByLabel('手机号')).toHaveValue(BOUND);
  await expect(bySms.getByLabel('手机号')).toHaveAttribute('readonly');
  await sendCode(page);
  await bySms.getByLabel('验证码').fill('123456');
  await bySms.getByRole('textbox', { name: '新密码' }).fill('sms12345');
  await bySms.getByRole('textbox', { name: '密码确认' }).fill('sms12345');
  await page.screenshot({ path: 'test-results/pwd-reset-sms.png' });
  await bySms.getByRole('button', { name: '确认' }).click();
  // The type-"3" page closes with true, and the type-"2" page under it too.
  expect(await routeResult(page, '/pwd?type=2')).toBe(true);
  expect(await pageStack(page)).toEqual(['/home']);
  const reset = (await demoRequests(request)).find((r) => r.path.endsWith('/login-after-reset-password'))!;
  const resetBody = JSON.parse(reset.body) as Record<string, string>;
  expect(resetBody).toMatchObject({ phone: BOUND, phoneCode: '123456' });
  expect(decryptDemoSecret(resetBody.password!)).toBe('sms12345');
});

test('phone binding: the code request is a GET, the binding sends "messageCode" and closes silently', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request));
  await openForResult(page, '/bind/phone');
  const form = top(page);
  await expect(form.getByText('请进行手机号绑定')).toBeVisible();
  await expect(form.getByRole('button', { name: '获取验证码' })).toBeDisabled();
  await form.getByLabel('手机号').fill('13900000003');
  await sendCode(page);
  // A wrong code leaves the page open, and the retry changes only the code, without requesting
  // another.
  await form.getByLabel('验证码').fill('654321');
  await form.getByRole('button', { name: '确认绑定' }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await form.getByLabel('验证码').fill('123456');
  await page.screenshot({ path: 'test-results/bind-phone.png' });
  await form.getByRole('button', { name: '确认绑定' }).click();
  expect(await routeResult(page, '/bind/phone')).toBe(true);

  const requests = await demoRequests(request);
  const code = requests.find((r) => r.path === '/app-user/user/get-message-code')!;
  expect(code.method).toBe('GET');
  // `toEqual` rejects extra parameters, so the phone is the whole query.
  expect(code.query).toEqual({ phone: '13900000003' });
  const binds = requests.filter((r) => r.path.endsWith('/auto-add-app-user-by-tenant-phone'));
  // The log runs oldest first, so the refused attempt precedes the accepted one. The exact match
  // also pins the key "messageCode", where the password forms send "phoneCode".
  expect(binds.map((r) => JSON.parse(r.body) as unknown)).toEqual([
    { messageCode: '654321', phone: '13900000003' },
    { messageCode: '123456', phone: '13900000003' },
  ]);
});

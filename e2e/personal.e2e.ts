/*
 * Checks the personal centre, the profile page and the ways out of a session in a browser against
 * a demo API. Expected takings are summed from the seeded settlements, and the request log and the
 * stored preferences show what the app sent and kept. Each test begins with a reset API, then
 * opens the app signed in, signed out or directly on the profile page. Forced server answers stand
 * in for failures, and because they are used up by the next requests, the moment they are set
 * matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAddress, signedInPreferences, UNBOUND } from './fixtures/account_steps';
import { chaoyang, haidian, idText, seeded, staffNamed } from './fixtures/demo_world';
import { pageStack, storedPreference } from './fixtures/signin_steps';
import { demoRequests, forceAnswers, openApp, resetDemoApi } from './support';

const personal = (page: Page) => page.locator('[data-page="4"]');
const openPersonal = (page: Page) => page.getByRole('tab', { name: '我的', exact: true }).click();
const profile = (page: Page) => page.locator('[data-route="/profile"]');
/**
 * contentFrame() steps into the iframe, so locators built on this one search the embedded page and
 * not the app around it.
 */
const webView = (page: Page) =>
  page.locator('[data-route="/webview"]').locator('iframe.mox-web-view-frame').contentFrame();

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Fixed once when the module loads and in local time, in the same text form as the payDate it is
 * compared with.
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

/** The doctor's takings of today in a clinic, from the world's settlements, in yuan. */
function takings(clinic: typeof chaoyang): number {
  // The doctor has a separate staff record in each clinic, so the clinic decides which tenant user
  // id the settlements are matched on.
  const li = staffNamed('李医生', clinic);
  const milli = seeded.settlements
    .filter((s) => s.doctorTenantUserId === li.tenantUserId && s.payDate === today && s.billType !== '欠费')
    .reduce((sum, s) => sum + s.amountMilli, 0);
  // Amounts are stored in thousandths of a yuan and summed as such before dividing: 12,345,600
  // gives 12345.6.
  return milli / 1000;
}

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('the personal centre shows the figures, counters, featured spaces and cases', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request));
  await openPersonal(page);
  const tab = personal(page);
  // Above ten thousand the takings show in the "w" form.
  expect(takings(chaoyang)).toBeGreaterThan(10000);
  await expect(tab.getByText(`¥${(takings(chaoyang) / 10000).toFixed(2)}w`)).toBeVisible();
  await expect(tab.getByText('今日预约')).toBeVisible();
  await expect(tab.getByRole('button', { name: '李医生', exact: true })).toBeVisible();
  await expect(tab.getByRole('img', { name: '会员' })).toBeVisible();
  await expect(tab.getByText('21粉丝')).toBeVisible();
  const spaces = tab.getByRole('region', { name: '精选空间' });
  await expect(spaces.getByText('356人围观')).toBeVisible();
  // 356人围观 does not contain 0人围观, so this matches the space with no viewers and not its neighbour.
  await expect(spaces.getByText('0人围观')).toBeVisible();
  await expect(spaces.getByTestId('avatar-row').first().getByTestId('mox-avatar')).toHaveCount(5);
  await expect(spaces.getByText('...')).toBeVisible();
  const cases = tab.getByRole('region', { name: '精选病例' });
  // The element that is not a case is skipped; the others keep the server's order.
  await expect(cases.getByRole('button')).toHaveCount(3);
  await expect(cases.getByText('主诊: 陈主任,李医生')).toBeVisible();
  await page.screenshot({ path: 'test-results/personal-centre.png' });
  await tab.getByRole('region', { name: '精选病例' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/personal-centre-cases.png' });

  const statistics = (await demoRequests(request)).filter((r) => r.path.endsWith('/appStatistics'));
  // toEqual refuses extra parameters, and the values are text because they come from the query
  // string.
  expect(statistics.at(-1)!.query).toEqual({
    tenantId: idText(chaoyang.tenantId),
    organizationId: idText(chaoyang.organizationId),
    tenantUserId: idText(staffNamed('李医生').tenantUserId),
    isDoctor: '1',
  });

  // A space without a link opens nothing; a case link with "?" gets "&MyAccount".
  await spaces.getByRole('button', { name: /种植修复每周读片会/ }).click();
  // Read at once without polling, since the stack is expected not to change.
  expect(await pageStack(page)).toEqual(['/home']);
  await cases.getByRole('button', { name: /前牙美学区/ }).click();
  await expectAddress(webView(page), '/community/Case/301?from=app&MyAccount');
  await expect(webView(page).locator('h1')).toHaveText('病例');
  await page.goBack();
  await expect.poll(() => pageStack(page)).toEqual(['/home']);
});

test('pulling the personal centre down past the threshold and letting go refreshes it once', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request));
  await openPersonal(page);
  await expect(personal(page).getByText('今日预约')).toBeVisible();
  // Reads the log afresh at each call, which lets expect.poll below use it directly.
  const count = async () =>
    (await demoRequests(request)).filter((r) => r.path.endsWith('/get-app-user-center-info')).length;
  // Taken after the figures are visible, so the first load is already counted and the difference
  // comes from the pull.
  const before = await count();
  const box = (await personal(page).boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 120);
  await page.mouse.down();
  // A pull of 60 pixels, from 120 to 180, stays short of the threshold. The next move reaches 320,
  // a pull of 200, and passes it. The steps send moves in between, as a finger would.
  await page.mouse.move(box.x + 200, box.y + 180, { steps: 4 });
  await expect(personal(page).getByText('下拉刷新')).toBeVisible();
  await page.mouse.move(box.x + 200, box.y + 320, { steps: 6 });
  await expect(personal(page).getByText('释放刷新')).toBeVisible();
  await page.screenshot({ path: 'test-results/personal-pull.png' });
  // The refresh belongs to the release: the hint 释放刷新 is showing, and the request is looked for
  // after this.
  await page.mouse.up();
  await expect.poll(count).toBe(before + 1);
  await expect(personal(page).getByText('释放刷新')).toBeHidden();
});

test('signed out: "请登录", no figures; failed lists show their retry', async ({ page, request }) => {
  // With nothing but the agreement stored there is no token, so the app starts signed out.
  await openApp(page, { agree: true });
  // The start-up's own request first, so that the two failures reach the two lists.
  await expect
    .poll(async () => (await demoRequests(request)).some((r) => r.path.endsWith('/get-system-audit-info')))
    .toBe(true);
  // One forced answer for each of the two lists. They have to be set before the tab opens, because
  // opening it sends the list requests.
  await forceAnswers(request, [
    { code: '500', msg: '服务繁忙' },
    { code: '500', msg: '服务繁忙' },
  ]);
  await openPersonal(page);
  const tab = personal(page);
  await expect(tab.getByRole('button', { name: '请登录' })).toBeVisible();
  await expect(tab.getByText('-粉丝')).toBeVisible();
  await expect(tab.getByText('今日预约')).toHaveCount(0);
  const failed = tab.getByRole('alert');
  await expect(failed).toHaveCount(2);
  await page.screenshot({ path: 'test-results/personal-signed-out-failed.png' });
  // Both forced failures are used up by now, so this retry gets the server's own answer.
  await tab.getByRole('region', { name: '精选空间' }).getByRole('button', { name: '重试' }).click();
  await expect(tab.getByText('356人围观')).toBeVisible();
  const paths = (await demoRequests(request)).map((r) => r.path);
  // Without a user there is nobody to ask figures for, so neither request may appear in the log.
  expect(paths.some((p) => p.endsWith('/get-app-user-center-info') || p.endsWith('/appStatistics'))).toBe(
    false,
  );
});

test('profile: switching the clinic reloads the user and the figures follow', async ({ page, request }) => {
  await openApp(page, await signedInPreferences(request));
  await openPersonal(page);
  // Seeing the first clinic's figure before the switch makes the later figure proof of a change.
  await expect(personal(page).getByText(`¥${(takings(chaoyang) / 10000).toFixed(2)}w`)).toBeVisible();
  await personal(page).getByRole('button', { name: '个人主页' }).click();
  await expect(profile(page).getByText('昵称：李医生')).toBeVisible();
  await page.screenshot({ path: 'test-results/profile.png' });
  await profile(page)
    .getByRole('button', { name: /岚溪口腔\(海淀店\)/ })
    .click();
  // The stored user changes after the switch has gone through, so polling here also ensures that
  // the save request is in the log.
  await expect.poll(() => storedPreference(page, 'tenant_user_info')).toContain('岚溪口腔(海淀店)');
  const save = (await demoRequests(request)).find((r) => r.path.endsWith('/save-current-tenant'))!;
  expect(JSON.parse(save.body)).toEqual({
    currentOrganizationId: idText(haidian.organizationId),
    currentTenantId: idText(haidian.tenantId),
    tenantUserId: idText(staffNamed('李医生', haidian).tenantUserId),
  });
  // The current clinic takes no taps.
  const saves = () =>
    demoRequests(request).then((all) => all.filter((r) => r.path.endsWith('/save-current-tenant')));
  await expect(profile(page).getByRole('button', { name: /岚溪口腔\(海淀店\)/ })).toHaveCount(0);
  await profile(page).getByText('岚溪口腔(海淀店)').click();
  // Still the one request from the switch itself, so the tap on the current clinic sent nothing.
  expect(await saves()).toHaveLength(1);
  await page.getByRole('button', { name: '返回' }).click();
  // Below ten thousand the takings show in full with a thousands separator and at least two
  // decimals, so 8250.5 reads ¥8,250.50.
  expect(takings(haidian)).toBeLessThan(10000);
  await expect(
    personal(page).getByText(`¥${takings(haidian).toLocaleString('en-US', { minimumFractionDigits: 2 })}`),
  ).toBeVisible();
  await expect(personal(page).getByText('今日预约')).toBeVisible();
});

test('"退出登录" sends the logout and never the cancellation, and starts the app signed out', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request), '#/profile');
  await profile(page).getByRole('button', { name: '退出登录' }).click();
  await expect.poll(() => pageStack(page)).toEqual(['/home']);
  // The token is polled because clearing runs on after the page changes; the other keys are read
  // directly once it is gone.
  await expect.poll(() => storedPreference(page, 'access_token')).toBeNull();
  for (const key of ['user_info', 'refresh_token', 'tenant_user_info', 'nebrix_user_info', 'username']) {
    expect(await storedPreference(page, key)).toBeNull();
  }
  // The agreement belongs to the device and not to the session, so it must outlive the logout.
  expect(await storedPreference(page, 'agree')).not.toBeNull();
  const paths = (await demoRequests(request)).map((r) => r.path);
  expect(paths).toContain('/app-user/user/login-out');
  expect(paths).not.toContain('/app-user/user/cancel');
  await openPersonal(page);
  await expect(personal(page).getByRole('button', { name: '请登录' })).toBeVisible();
});

test('a refused cancellation keeps the user signed in; an accepted one signs out and starts at home', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request), '#/profile');
  await profile(page).getByText('账户注销').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('岚溪口腔(朝阳店)、岚溪口腔(海淀店)')).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-cancel-sheet.png' });
  // Set while the sheet is already open, so the single forced answer meets the cancellation and
  // not a request from start-up.
  await forceAnswers(request, [{ code: '500', msg: '存在未完成的预约，暂不能注销' }]);
  await sheet.getByRole('button', { name: '确认解绑' }).click();
  await expect(page.getByText('存在未完成的预约，暂不能注销')).toBeVisible();
  expect(await storedPreference(page, 'access_token')).not.toBeNull();
  expect(await pageStack(page)).toEqual(['/home', '/profile']);

  // The refusal left the sheet open, so the same button can be pressed again, this time with the
  // server's own answer.
  await sheet.getByRole('button', { name: '确认解绑' }).click();
  await expect.poll(() => pageStack(page)).toEqual(['/home']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => storedPreference(page, 'access_token')).toBeNull();
  expect(await storedPreference(page, 'user_info')).toBeNull();
  expect(await storedPreference(page, 'nebrix_user_info')).toBeNull();
  const paths = (await demoRequests(request)).map((r) => r.path);
  // The refused attempt is in the log as well as the accepted one, hence two.
  expect(paths.filter((p) => p === '/app-user/user/cancel')).toHaveLength(2);
  expect(paths).not.toContain('/app-user/user/login-out');
});

test('the unbound variant of the cancellation sheet; five taps on the version open "/env"', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request, UNBOUND), '#/profile');
  await profile(page).getByText('账户注销').click();
  await expect(page.getByRole('dialog').getByRole('button', { name: '确认注销' })).toBeVisible();
  await expect(page.getByRole('dialog').getByText('已绑定诊所')).toHaveCount(0);
  // Going back closes the sheet but must leave the profile page in place, since the taps below
  // happen there.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  for (let i = 0; i < 5; i++) await profile(page).getByText('版本更新').click();
  await expect(page.getByText('环境配置')).toBeVisible();
});

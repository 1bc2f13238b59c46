/*
 * Covers the pages that live outside the app: first as plain HTML from the demo server, then as
 * the app opens them. Some load in a frame on the /webview route, and their back button has to
 * remove that route again; others open as a separate browser page that closes itself. The page
 * stack is compared at the end of each visit to show that the app is back where it began.
 */
import { expect, test, type Page } from '@playwright/test';
import { OUTSIDE_TITLES } from '../demo-api/outside_pages';
import { communityBase, signedInPreferences } from './fixtures/account_steps';
import { pageStack } from './fixtures/signin_steps';
import { openApp, resetDemoApi } from './support';

/**
 * The outside pages share the community's server, so only the last path segment is swapped.
 */
const outsideBase = communityBase.replace(/\/community$/, '/outside');
/**
 * Web views can be stacked, and last() picks the one added latest. contentFrame steps into the
 * iframe, since locators of the outer page do not reach its content.
 */
const topWebView = (page: Page) =>
  page.locator('[data-route="/webview"]').last().locator('iframe.mox-web-view-frame').contentFrame();
const aiTab = (page: Page) => page.locator('[data-page="1"]');

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('every outside page the demo serves has its title and a way back, all in Chinese', async ({
  request,
}) => {
  for (const [path, title] of Object.entries(OUTSIDE_TITLES)) {
    const res = await request.get(`${outsideBase}${path}`);
    // The path is passed as the message so that a failure inside the loop names its page.
    expect(res.status(), path).toBe(200);
    const html = await res.text();
    expect(html, path).toContain(`<title>${title}</title>`);
    expect(html, path).toContain('‹ 返回');
  }
  const missing = await request.get(`${outsideBase}/nowhere`);
  expect(missing.status()).toBe(404);
  expect(await missing.text()).toContain('<title>页面不存在</title>');
});

test('the privacy policy opens from the agreement sheet, links the user agreement, and leads back', async ({
  page,
}) => {
  // The app is opened without a stored agreement, because the sheet shows only while that is
  // missing.
  await page.goto('/');
  const sheet = page.getByRole('dialog', { name: '服务协议' });
  await sheet.getByText('《隐私政策》').click();
  const frame = topWebView(page);
  await expect(frame.locator('h1')).toHaveText('隐私政策');
  // No run of three or more Latin letters may appear: "AI" would pass, "App" would fail. innerText
  // leaves out the markup, whose tag names would match.
  expect(await frame.locator('body').innerText()).not.toMatch(/[A-Za-z]{3,}/);
  await page.screenshot({ path: 'test-results/outside-privacy.png' });
  await frame.getByRole('link', { name: '《用户协议》' }).click();
  await expect(frame.locator('h1')).toHaveText('用户协议');
  // the page's own way back steps through its history, then closes the page
  await frame.getByRole('button', { name: '‹ 返回' }).click();
  await expect(frame.locator('h1')).toHaveText('隐私政策');
  await frame.getByRole('button', { name: '‹ 返回' }).click();
  // The close reaches the app from inside the frame and takes effect a little later, so the stack
  // is polled. The sheet must still be there, since reading the policy is not agreeing to it.
  await expect.poll(() => pageStack(page)).toEqual(['/home']);
  await expect(sheet).toBeVisible();
});

test('the course hall opens in the web view with its title; its way back closes it', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request));
  await page.getByRole('tab', { name: '智能助手', exact: true }).click();
  await aiTab(page).getByRole('button', { name: '课程放映厅' }).click();
  const frame = topWebView(page);
  await expect(frame.locator('h1')).toHaveText('岚溪学堂');
  // The same title is expected twice: inside the frame as the page's own heading, and outside it
  // in the app's web view.
  await expect(page.getByRole('heading', { name: '岚溪学堂' })).toBeVisible();
  await expect(frame.getByText('美学区即刻种植的风险评估')).toBeVisible();
  await page.screenshot({ path: 'test-results/outside-course.png' });
  await frame.getByRole('button', { name: '‹ 返回' }).click();
  await expect.poll(() => pageStack(page)).toEqual(['/home']);
});

test('the shop, the stock and the denture service open the sibling app’s page, which closes back to the app', async ({
  page,
  request,
  context,
}) => {
  await openApp(page, await signedInPreferences(request));
  await page.getByRole('tab', { name: '智能助手', exact: true }).click();
  for (const entry of ['逛商城', '管库存', '义齿定制']) {
    // The wait is set up before the click, as a page that opens at once could otherwise be missed.
    // The wait for close below follows the same rule.
    const opened = context.waitForEvent('page');
    await aiTab(page).getByRole('button', { name: entry }).click();
    const other = await opened;
    await expect(other.locator('h1')).toHaveText('下载茗弦助手');
    expect(await other.locator('body').innerText()).toContain('义齿定制、商城采购和库存管理在茗弦助手中使用');
    if (entry === '逛商城') await other.screenshot({ path: 'test-results/outside-sibling.png' });
    const closed = other.waitForEvent('close');
    await other.getByRole('button', { name: '‹ 返回' }).click();
    await closed;
  }
  // The other pages opened beside the app, so its own stack never grew.
  expect(await pageStack(page)).toEqual(['/home']);
});

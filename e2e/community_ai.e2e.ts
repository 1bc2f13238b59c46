/*
 * Checks the community pages that the app shows in iframes, both in its own tab and in web views
 * opened from the AI tab. Content is read inside the frame, while sign-in, navigation and the
 * offline placeholder are checked in the app around it. Tests wait for the frame to be ready
 * before reading it, since it loads separately from the app. The signed-in state has to reach the
 * frame as well: its user line must change after a sign-in made in the app.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  BOUND,
  communityBase,
  communityReady,
  expectAddress,
  signedInPreferences,
} from './fixtures/account_steps';
import { pageStack, smsSignIn } from './fixtures/signin_steps';
import { openApp, resetDemoApi } from './support';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * A frame locator is resolved at each use, so the same variable keeps working after the iframe has
 * reloaded, as it does after a sign-in.
 */
const communityTab = (page: Page) => page.locator('[data-page="2"] iframe.mox-web-view-frame').contentFrame();
/**
 * Web views are pushed as pages, and the last one is on top. The lookup is repeated at each call,
 * so it finds the newest view after another has been opened.
 */
const topWebView = (page: Page) =>
  page.locator('[data-route="/webview"]').last().locator('iframe.mox-web-view-frame').contentFrame();

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('the community tab shows the feed of the demo clinic signed in as the user, without a title bar', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request));
  const frame = communityTab(page);
  await communityReady(frame);
  await expect(frame.locator('h1')).toHaveText('溟岫社区');
  await expect(frame.locator('#user')).toHaveText('已登录：李医生');
  await expect(page.locator('[data-page="2"]').getByRole('banner')).toHaveCount(0);
  // posts and cases of the clinic's doctors; the tab is the feed, with no way back of its own
  await expect(frame.getByRole('article')).not.toHaveCount(0);
  await expect(frame.getByText('前牙美学区即刻种植即刻修复一例')).toBeVisible();
  await expect(frame.getByText('岚溪口腔(朝阳店)').first()).toBeVisible();
  // Only the feed lacks this button; the case page opened further down has one, and pressing it
  // leads back here.
  await expect(frame.getByRole('button', { name: '返回' })).toHaveCount(0);
  // no text of the page is English
  expect(await frame.locator('body').innerText()).not.toMatch(/[A-Za-z]{3,}/);
  await page.screenshot({ path: 'test-results/community-tab.png' });

  // A case opens within the tab; its own way back returns to the feed.
  await frame.getByText('前牙美学区即刻种植即刻修复一例').click();
  await expect(frame.locator('h1')).toHaveText('病例');
  // Opening a case loads a new page into the same frame, so readiness has to be awaited again.
  await communityReady(frame);
  await page.screenshot({ path: 'test-results/community-case.png' });
  await frame.getByRole('button', { name: '返回' }).click();
  await expect(frame.locator('h1')).toHaveText('溟岫社区');
});

test('signed out, the community asks for the sign-in; after it the tab reloads signed in', async ({
  page,
}) => {
  // No sign-in is passed, only the agreement, so the app starts signed out.
  await openApp(page, { agree: true });
  const frame = communityTab(page);
  await communityReady(frame);
  await expect(frame.locator('#user')).toHaveText('未登录');
  await frame.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('欢迎登录MOLVEX茗弦牙医')).toBeVisible();
  await smsSignIn(page, BOUND);
  // Waits until the sign-in page has left the stack, so that the frame is read with the home page
  // in front again.
  await expect.poll(() => pageStack(page)).toEqual(['/home']);
  await communityReady(frame);
  await expect(frame.locator('#user')).toHaveText('已登录：李医生');
});

test('offline the tab shows its placeholder; back online the page returns by itself', async ({
  page,
  context,
}) => {
  await openApp(page, { agree: true });
  await communityReady(communityTab(page));
  await context.setOffline(true);
  await expect(page.getByText('无网络连接，请检查您的网络设置')).toBeVisible();
  // The retry is pressed while still offline, so the placeholder has to remain.
  await page.getByRole('button', { name: '点击重试' }).click();
  await expect(page.getByText('无网络连接，请检查您的网络设置')).toBeVisible();
  await page.screenshot({ path: 'test-results/community-offline.png' });
  await context.setOffline(false);
  // Nothing is pressed after the connection returns; the frame must become ready without help.
  await communityReady(communityTab(page));
});

test('the AI tab: the menu opens community pages with their query intact, the search box too', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request));
  await tab(page, '智能助手').click();
  const body = page.locator('[data-page="1"]');
  // The store review is over in the demo: every entry shows.
  await expect(body.getByRole('button', { name: '课程放映厅' })).toBeVisible();
  await expect(body.getByRole('button', { name: '管库存' })).toBeVisible();
  await page.screenshot({ path: 'test-results/ai-tab.png' });

  await body.getByRole('button', { name: '全国病例' }).click();
  const frame = topWebView(page);
  await communityReady(frame);
  // `AIhelper` is a key without a value. The address must keep it in that form, without an added
  // equals sign.
  await expectAddress(frame, '/community/Case/CaseInputList?AIhelper');
  await expect(frame.locator('h1')).toHaveText('全国病例');
  await expect(page.locator('[data-route="/webview"]').getByRole('banner')).toHaveCount(0);
  await page.goBack();
  // The web view has to be gone before the next entry is opened, or `topWebView` could still find
  // the old one.
  await expect.poll(() => pageStack(page)).toEqual(['/home']);

  await body.getByRole('button', { name: '搜索' }).click();
  await communityReady(topWebView(page));
  await expectAddress(topWebView(page), '/community/Home/Search?AIhelper');

  // A link of the app carrying "?" and "&" in its address parameter reaches the page intact.
  const url = `${communityBase}/Square?AIhelper&tab=hot&q=a%26b`;
  // The address travels as an argument and is itself a parameter of the route, so its own "?" and
  // "&" must not be taken for the route's.
  await page.evaluate((address) => {
    const host = window as unknown as { __moxNavigator: { to(n: string, o: unknown): Promise<unknown> } };
    // `void` leaves the promise alone, so the call returns at once and the test waits for the
    // frame instead.
    void host.__moxNavigator.to('/webview', { parameters: { url: address, showTitle: '0' } });
  }, url);
  await communityReady(topWebView(page));
  await expectAddress(topWebView(page), '/community/Square?AIhelper&tab=hot&q=a%26b');
  const query = await topWebView(page)
    .locator('body')
    .evaluate(() => Object.fromEntries(new URLSearchParams(location.search)));
  // The value is decoded exactly once: `a%26b` arrives as `a&b`. Decoded earlier on the way, it
  // would have split into `q` = a and a separate key b.
  expect(query).toEqual({ AIhelper: '', tab: 'hot', q: 'a&b' });
});

test('signed out, an AI entry opens "/login" first and its page only after the sign-in', async ({ page }) => {
  await openApp(page, { agree: true });
  await tab(page, '智能助手').click();
  await page.locator('[data-page="1"]').getByRole('button', { name: '溟岫广场' }).click();
  await expect(page.getByText('欢迎登录MOLVEX茗弦牙医')).toBeVisible();
  // The web view is not on the stack yet: the entry's page waits behind the sign-in and is not
  // loaded underneath it.
  expect(await pageStack(page)).toEqual(['/home', '/login']);
  await smsSignIn(page, BOUND);
  await communityReady(topWebView(page));
  // The entry tapped before the sign-in was remembered, since its page opens without a second tap.
  await expectAddress(topWebView(page), '/community/Square?AIhelper');
  await expect(topWebView(page).locator('#user')).toHaveText('已登录：李医生');
});

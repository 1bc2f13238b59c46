/*
 * Checks the "/webview" page, which shows a web address in a frame and answers bridge calls coming
 * from it. Each test opens the app directly at that route through link, waits for the framed page
 * to be ready, and then looks at both sides: what the frame shows or stores, and which routes
 * stand on the app's page stack. The origin of the framed document decides the outcome. Community
 * pages share the login items and get real answers, while another origin gets null.
 */
import { expect, test } from '@playwright/test';
import {
  bridgeTestPage,
  callBridge,
  communityBase,
  communityReady,
  foreignBase,
  recorded,
  signedInPreferences,
  webView,
} from './fixtures/account_steps';
import { pageStack } from './fixtures/signin_steps';
import { openApp, resetDemoApi } from './support';

/**
 * The address is encoded because it may hold its own "?" and "&": "?AIhelper&from=app" becomes
 * "%3FAIhelper%26from%3Dapp" and stays one value. What is passed as extra is appended as it
 * stands, for parameters of the route itself such as "&showTitle=0".
 */
const link = (url: string, extra = '') => `#/webview?url=${encodeURIComponent(url)}${extra}`;

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('"/webview" shares the sign-in with the community page and answers its bridge calls', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request), link(`${bridgeTestPage}?AIhelper&from=app`));
  const frame = webView(page);
  await communityReady(frame);
  await expect(frame.locator('#user')).toHaveText('已登录：李医生');
  await expect(frame.locator('#client')).toHaveText('APP');
  // The query arrives in the frame just as it was given, including the key without a value.
  await expect(frame.locator('#address')).toHaveText('/community/BridgeTest?AIhelper&from=app');
  await expect(page.getByRole('heading', { name: 'MOLVEX茗弦牙医' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/web-view-community.png' });

  expect(await callBridge(frame, 'share')).toBe('share → false');
  expect(await callBridge(frame, 'shareWeChat')).toBe('shareWeChat → false');
  expect(await callBridge(frame, 'saveImage')).toBe('saveImage → true');
  // The answer to the camera question is set in the app's window, not in the frame, and before the
  // call that asks for it.
  await page.evaluate(() => {
    (
      window as unknown as { __mox: { permissions: { answers: Record<string, boolean> } } }
    ).__mox.permissions.answers.camera = true;
  });
  expect(await callBridge(frame, 'requestCamera')).toBe('requestCamera → true');
  const shares = (await recorded(page, 'shareSheet')) as { calls: Array<{ method: string; size?: number }> };
  // Three calls were made but two reached the share sheet: shareWeChat left no record there. A
  // reply of false does not mean that nothing happened, as "share" did record its shareUrl.
  expect(shares.calls.map((c) => c.method)).toEqual(['shareUrl', 'saveImage']);
  expect(shares.calls[1]!.size).toBeGreaterThan(0);

  // "back" on the first page of the history closes the page.
  await frame.getByRole('button', { name: 'back', exact: true }).click();
  // Polled, because the page closes some time after the click returns.
  await expect.poll(() => pageStack(page)).toEqual(['/home']);
});

test('signed out, the script removes the token and the identity and keeps the rest', async ({ page }) => {
  // A visit signed in earlier left its items behind.
  await page.goto(`${communityBase}/Square`);
  await page.evaluate(() => {
    localStorage.setItem('access_token', 'old');
    localStorage.setItem('userInfo', '{"name":"旧用户"}');
    localStorage.setItem('user_name', '13800000001');
    localStorage.setItem('client', 'APP');
  });
  await openApp(page, { agree: true }, link(`${communityBase}/Square`, '&showTitle=0'));
  const frame = webView(page);
  await communityReady(frame);
  await expect(frame.locator('#user')).toHaveText('未登录');
  await expect(page.getByRole('heading', { name: 'MOLVEX茗弦牙医' })).toHaveCount(0);
  // Spreading localStorage copies its entries into a plain object. The exact comparison then shows
  // both that the token and identity are gone and that nothing was added.
  const items = await frame.locator('body').evaluate(() => ({ ...localStorage }));
  expect(items).toEqual({ user_name: '13800000001', client: 'APP' });
});

test('pages of another origin get nothing: no login items, and null from the bridge', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request), link(`${communityBase}/FrameTest`));
  const frame = webView(page);
  await communityReady(frame);
  // A frame of another origin inside the community page calls "back": null, and the page stays.
  const inner = frame.locator('#inner').contentFrame();
  await expect(inner.locator('#reply')).toHaveText('back → null');
  expect(await inner.locator('body').evaluate(() => localStorage.getItem('access_token'))).toBeNull();
  // From the community page "back" closes the web view, so an unchanged stack shows that the inner
  // frame's call was not carried out.
  expect(await pageStack(page)).toEqual(['/home', '/webview']);
  await page.screenshot({ path: 'test-results/web-view-frame.png' });

  // The top document moves to another origin: nothing is written there and the bridge answers null.
  await frame.getByRole('link', { name: '外站页面' }).click();
  // The foreign page has the same path as the community's test page, so this line alone cannot
  // tell them apart; the origin is compared below.
  await expect(frame.locator('#address')).toHaveText('/community/BridgeTest');
  await communityReady(frame);
  await expect(frame.locator('#user')).toHaveText('未登录');
  expect(await callBridge(frame, 'back')).toBe('back → null');
  expect(await pageStack(page)).toEqual(['/home', '/webview']);
  expect(await frame.locator('body').evaluate(() => location.origin)).toBe(new URL(foreignBase).origin);
  // Nor may a page move the app's own window elsewhere.
  const moved = await frame.locator('body').evaluate(() => {
    try {
      window.top!.location.href = 'about:blank';
      return true;
    } catch {
      return false;
    }
  });
  expect(moved).toBe(false);
  expect(await pageStack(page)).toEqual(['/home', '/webview']);
});

test('back goes through the web history first; the sign-in page of the community opens "/login"', async ({
  page,
}) => {
  await openApp(page, { agree: true }, link(bridgeTestPage, '&title=溟岫'));
  const frame = webView(page);
  await communityReady(frame);
  // A refused scheme leaves the page where it is.
  await frame.getByRole('link', { name: '脚本链接' }).click();
  await expect(frame.locator('h1')).toHaveText('桥接测试');
  await frame.getByRole('link', { name: '病例' }).click();
  await expect(frame.locator('h1')).toHaveText('全国病例');
  await communityReady(frame);

  // The browser's back is spent on the frame's own history: the earlier page returns while the
  // app's stack keeps both routes.
  await page.goBack();
  await expect(frame.locator('h1')).toHaveText('桥接测试');
  expect(await pageStack(page)).toEqual(['/home', '/webview']);
  // The frame holds a newly shown document after going back, so its readiness is awaited again
  // before the next link is used.
  await communityReady(frame);

  await frame.getByRole('link', { name: '去登录' }).click();
  await expect(page.getByText('欢迎登录MOLVEX茗弦牙医')).toBeVisible();
  expect(await pageStack(page)).toEqual(['/home', '/webview', '/login']);
  await page.goBack();
  // Closing the sign-in page uncovers the web view with the page it was left on.
  await expect(frame.locator('h1')).toHaveText('桥接测试');

  await page.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => pageStack(page)).toEqual(['/home']);
});

test('an address that is not https nor a development server is not loaded', async ({ page }) => {
  await openApp(page, { agree: true }, link('http://evil.example/steal'));
  await expect(page.getByText('无法打开该页面')).toBeVisible();
  // Looked at after the message is visible, when the page has already decided what to do with the
  // address.
  await expect(page.locator('[data-route="/webview"] iframe')).toHaveCount(0);
});

/*
 * Exercises the app's own HTTP client from inside the page and judges it by two witnesses: the
 * result it returns and the demo server's request log. Tests sign in through openSignedIn, which
 * waits for the start-up request, then queue forced answers for the calls that follow. That order
 * matters, because an answer queued too early could be spent on the start-up request. The cases
 * cover token refresh, forced sign-out, being offline and parallel calls.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { encryptDemoSecret } from '../demo-api/routes/bind';
import { tokenFingerprint } from '../demo-api/store';
import { apiBase, demoRequests, forceAnswers, openApp, resetDemoApi } from './support';

const USER_INFO = '/app-user/user/get-app-user-info';
const REFRESH = '/mox-uc/mox-auth/refresh-token';
const LOGIN = '/mox-uc/mox-auth/app-login';
const AUDIT = '/app-user/config/get-system-audit-info';

type Result = { ok: true; value: unknown } | { ok: false; message: string; code: number };

/** Signs the doctor in on the demo server, as an earlier run of the app did, and opens the app so. */
async function openSignedIn(page: Page, request: APIRequestContext) {
  // The login goes straight to the server, bypassing the app, so the tokens are real to the server
  // while no login page is involved. It still leaves a LOGIN entry in the request log, which later
  // checks filter out or expect.
  const res = await request.post(`${apiBase}${LOGIN}`, {
    data: { loginMode: '2', username: '13800000001', password: encryptDemoSecret('demo1234') },
  });
  const { content } = (await res.json()) as { content: { access_token: string; refresh_token: string } };
  await openApp(page, {
    agree: true,
    access_token: content.access_token,
    refresh_token: content.refresh_token,
    username: '13800000001',
  });
  await expect(page.getByRole('tab', { name: '社区' })).toBeVisible();
  // The home page asks for the store-review status once it is ready; forced answers come after it.
  await expect.poll(async () => (await demoRequests(request)).map((r) => r.path)).toContain(AUDIT);
  return content;
}

/** One call through the app's own client, as a screen would make it. */
function call(page: Page, path: string): Promise<Result> {
  // The callback runs in the browser and cannot see variables of the test, so the path is handed
  // over as an argument.
  return page.evaluate(async (p) => {
    const mox = (
      window as unknown as { __mox: { httpClient: { get: (...a: unknown[]) => Promise<Result> } } }
    ).__mox;
    const result = await mox.httpClient.get(p, { decode: { raw: true } });
    // The result crosses back as plain JSON.
    return JSON.parse(
      JSON.stringify(result, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v)),
    ) as Result;
  }, path);
}

/**
 * Preferences live in localStorage under a prefix; a key that was removed reads as null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('an expired token is refreshed once and the call repeated with the new one', async ({
  page,
  request,
}) => {
  const tokens = await openSignedIn(page, request);
  // Just one answer is forced: the first call gets the 401, while the refresh and the repeated
  // call are answered normally.
  await forceAnswers(request, [{ code: '401', msg: '登录已过期' }]);

  const result = await call(page, USER_INFO);

  // The id is larger than a plain number can hold exactly: read as one it would end in 000 instead
  // of 001. Matching every digit shows that the client kept it whole.
  expect(result).toMatchObject({ ok: true, value: { name: '李医生', id: '9000000000000000001' } });
  const calls = (await demoRequests(request)).filter((r) => r.path !== LOGIN && r.path !== AUDIT);
  expect(calls.map((r) => r.path)).toEqual([USER_INFO, REFRESH, USER_INFO]);
  // The log keeps no token, only a fingerprint of it.
  expect(calls[0]!.headers).toMatchObject({
    access_token: tokenFingerprint(tokens.access_token),
    username: '13800000001',
  });
  expect(Object.keys(calls[0]!.headers)).toEqual(
    expect.arrayContaining(['molvex-api-version', 'me-id', 'equipment-name', 'equipment-model']),
  );
  expect(JSON.parse(calls[1]!.body)).toEqual({ refreshToken: tokens.refresh_token });
  // The stored entry is a JSON object with the token in its value field. Its fingerprint must
  // match the header of the third request, which proves that the repeat used the renewed token and
  // not the one that expired.
  const renewed = (JSON.parse((await stored(page, 'access_token'))!) as { value: string }).value;
  expect(renewed).not.toBe(tokens.access_token);
  expect(calls[2]!.headers.access_token).toBe(tokenFingerprint(renewed));
  await page.screenshot({ path: 'test-results/net-refresh.png' });
});

test('a "402" signs out and shows the server message', async ({ page, request }) => {
  await openSignedIn(page, request);
  await forceAnswers(request, [{ code: '402', msg: '账号已停用' }]);

  expect(await call(page, USER_INFO)).toEqual({
    ok: false,
    message: '账号已停用',
    code: 402,
    kind: 'server',
  });

  await expect(page.getByText('账号已停用').first()).toBeVisible();
  expect(await stored(page, 'access_token')).toBeNull();
  expect(await stored(page, 'username')).toBeNull();
  await page.screenshot({ path: 'test-results/net-forced-sign-out.png' });
});

test('a burst of "402" while the login page\'s code still loads opens "/login" and "/register" once each', async ({
  page,
  request,
}) => {
  // Both login chunks are held back for 800 ms. The handler has to be in place before the app
  // opens, or the code might be fetched without the delay.
  await page.route(/\/assets\/login_(module|page)-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await openSignedIn(page, request);
  const answer = { code: '402', msg: '账号已在别处登录' };
  await forceAnswers(request, [answer, answer, answer]);

  await page.evaluate(async (path) => {
    const client = (
      window as unknown as { __mox: { httpClient: { get: (...a: unknown[]) => Promise<unknown> } } }
    ).__mox.httpClient;
    const after = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // The calls start 0, 35 and 94 ms apart from the same moment, all well inside the 800 ms hold,
    // so later sign-outs can arrive while the first is still waiting for the login page.
    await Promise.all(
      [0, 35, 94].map((ms) => after(ms).then(() => client.get(path, { decode: { raw: true } }))),
    );
  }, USER_INFO);

  const routes = () => page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.dataset.route));
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
  await expect(page.locator('[data-route="/register"]')).toBeVisible();
  // The whole list is compared, so a second copy of either page would fail here even if it were
  // covered by another.
  expect(await routes()).toEqual(['/home', '/login', '/register']);
  await page.screenshot({ path: 'test-results/net-forced-sign-out-burst.png' });
});

test('offline, a call fails at once and nothing is sent', async ({ page, request, context }) => {
  await openSignedIn(page, request);
  await context.setOffline(true);

  expect(await call(page, USER_INFO)).toEqual({
    ok: false,
    message: '网络未连接',
    code: -1,
    kind: 'offline',
  });

  await context.setOffline(false);
  // Both entries come from openSignedIn. A request sent offline, or held back and sent once the
  // connection returned, would add a third.
  expect((await demoRequests(request)).map((r) => r.path)).toEqual([LOGIN, AUDIT]);
});

test('identical calls behind a slow answer all reach the server at once', async ({ page, request }) => {
  await openSignedIn(page, request);
  const before = (await demoRequests(request)).length;
  // Each answer takes 1500 ms. Calls sent one after another would reach the server about 1500 ms
  // apart, 3000 ms from first to last, so a spread below 700 ms can only mean that none waited for
  // another's answer.
  await forceAnswers(request, [{ delayMs: 1500 }, { delayMs: 1500 }, { delayMs: 1500 }]);

  const results = await Promise.all([call(page, USER_INFO), call(page, USER_INFO), call(page, USER_INFO)]);

  expect(results.map((r) => r.ok)).toEqual([true, true, true]);
  const arrivals = (await demoRequests(request)).slice(before).map((r) => r.at);
  expect(arrivals).toHaveLength(3);
  // The browser's HTTP cache would hold the second and third behind the first answer.
  expect(Math.max(...arrivals) - Math.min(...arrivals)).toBeLessThan(700);
});

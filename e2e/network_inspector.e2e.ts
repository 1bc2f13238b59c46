/*
 * Follows a sign-in through the network inspector, from the floating button to the list and on to
 * a single exchange, and checks that secrets are masked at each depth. The test switches
 * environment first because the button appears only after that, then signs in so that there is an
 * exchange to look at. The token is read from storage to serve as the text that must not appear.
 */
import { expect, test } from '@playwright/test';
import { askForLogin, loginResult, smsSignIn, storedPreference } from './fixtures/signin_steps';
import { openApp, resetDemoApi } from './support';

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('the inspector lists a sign-in and shows it in full, with no token or password in clear', async ({
  page,
}) => {
  // Switching environment turns the inspector on; before that there is no button.
  await openApp(page, { agree: true }, '#/env');
  await expect(page.getByText('当前环境：pro')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Network' })).toHaveCount(0);
  await page.getByRole('button', { name: 'test', exact: true }).click();
  const network = page.getByRole('button', { name: 'Network' });
  await expect(network).toBeVisible();

  await askForLogin(page);
  await smsSignIn(page, '13800000001');
  expect(await loginResult(page)).toBe(true);
  const token = JSON.parse((await storedPreference(page, 'access_token'))!) as { value: string };
  // The searches for the token further down mean something only if a token was really stored.
  expect(token.value.length).toBeGreaterThan(0);

  await network.click();
  const list = page.getByRole('dialog', { name: 'Network' });
  // The /test prefix confirms that the login went to the switched environment; \s* allows the
  // method, path and status to stand with or without space between them.
  const login = list.getByRole('button', { name: /^POST\s*\/test\/mox-uc\/mox-auth\/app-login\s*200/ });
  await expect(login).toBeVisible();
  await page.screenshot({ path: 'test-results/network-inspector-list.png' });

  await login.click();
  const detail = page.getByRole('dialog', { name: 'Network 详情' });
  await expect(detail.getByRole('region', { name: '请求体' })).toContainText('"password": "***"');
  await expect(detail.getByRole('region', { name: '响应体' })).toContainText('"access_token": "***"');
  await expect(detail.getByRole('region', { name: '响应体' })).toContainText('"refresh_token": "***"');
  await page.screenshot({ path: 'test-results/network-inspector-detail.png' });
  // The masked fields were checked by name above; this looks for the token anywhere in the detail.
  expect(await detail.textContent()).not.toContain(token.value);

  // Back leaves the detail for the list, whose later requests carry the token only masked.
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await list.getByRole('button', { name: /getAppTenantUserInfo/ }).click();
  // Here the token is in a request header and not in a body, so header masking is covered too.
  await expect(detail.getByRole('region', { name: '请求头' })).toContainText('"Access_token": "***"');
  expect(await detail.textContent()).not.toContain(token.value);
});

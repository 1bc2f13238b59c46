/*
 * Opens the app signed in, switches to the 工作台 tab and prints what the page logs, some responses
 * and the request paths the demo API recorded; it asserts nothing.
 */
import { test } from '@playwright/test';
import { signedInPreferences } from './fixtures/account_steps';
import { demoRequests, openApp, resetDemoApi } from './support';
test('debug', async ({ page, request }) => {
  await resetDemoApi(request);
  // Both listeners are attached before the app opens, so start-up output is printed too.
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 300)));
  page.on('response', async (r) => { if (r.url().includes('8') && !r.url().includes('.js')) console.log('RESP', r.status(), r.url().slice(0, 150), (await r.text().catch(() => '')).slice(0, 200)); });
  await openApp(page, await signedInPreferences(request, '13800000003'));
  await page.getByRole('tab', { name: '工作台', exact: true }).click();
  await page.waitForTimeout(4000);
  console.log((await demoRequests(request)).map((r) => r.path).join('\n'));
});

/*
 * Checks which pages a route name in the URL hash may open, both at start and while the app runs.
 * Each case compares the stack of open pages, so a page opened by mistake shows up even when it is
 * covered.
 */
import { expect, test } from '@playwright/test';
import { pageStack } from './fixtures/signin_steps';
import { openApp } from './support';

test('a route name in the address bar opens that page over home; one taking in-memory arguments opens nothing', async ({
  page,
}) => {
  await openApp(page, { agree: true }, '#/login');
  await expect(page.getByText('欢迎登录MOLVEX茗弦牙医')).toBeVisible();
  expect(await pageStack(page)).toEqual(['/home', '/login']);
  // The hash is spent: back leaves the page and nothing opens it again.
  expect(new URL(page.url()).hash).toBe('');
  await page.goBack();
  await expect.poll(() => pageStack(page)).toEqual(['/home']);

  // Changing only the hash does not reload the document, so these two links reach the app while it
  // is already running.
  await page.evaluate(() => (window.location.hash = '#/bind/agency/detail'));
  await page.evaluate(() => (window.location.hash = '#/nowhere'));
  await expect(page.getByRole('tab', { name: '社区' })).toBeVisible();
  expect(await pageStack(page)).toEqual(['/home']);
});

test('before the agreement a link opens nothing: the agreement sheet stands alone', async ({ page }) => {
  await openApp(page, {}, '#/widget');
  await expect(page.getByRole('dialog', { name: '服务协议' })).toBeVisible();
  expect(await pageStack(page)).toEqual(['/home']);
});

/*
 * Loads the start page with nothing stored and checks its language, title, icon and network
 * responses.
 */
import { expect, test } from '@playwright/test';

test('the app starts in Chinese on a phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
});

test('the page has a title and an icon of ours, and nothing it asks for is missing', async ({ page }) => {
  const missing: string[] = [];
  // The listener must be in place before goto, or early failures would be missed. Waiting for
  // network idle before the final check lets late ones be recorded as well.
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  await expect(page).toHaveTitle('MOLVEX茗弦牙医');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await page.request.get(icon!)).headers()['content-type']).toContain('image/svg+xml');
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
});

/*
 * Opens the widget demo pages by route name and checks their content, layout and navigation. The
 * first test starts at the gallery and goes in and out of its demos; the second opens a demo
 * directly and then changes the hash while the app is running. Both find the current page through
 * top, and sizes are checked on measured boxes because text alone would not reveal a wrapped or
 * stretched button.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';

/**
 * Pages below the current one may stay in the document, marked aria-hidden, so the last unmarked
 * one is taken. A locator is resolved anew on each use: gallery, appBars and buttons below are the
 * same query, and each means whatever page is on top at that moment.
 */
const top = (page: Page) => page.locator('.mox-route-page:not([aria-hidden])').last();

test('the gallery lists six demos in three rows and opens the app-bar and button demos', async ({ page }) => {
  // The gallery has no link in the app; a developer opens it by route name.
  await openApp(page, { agree: true }, '#/widget');
  const gallery = top(page);
  await expect(gallery.getByRole('heading', { name: 'Widget' })).toBeVisible();
  // The anchors admit just these six captions, so other buttons on the page, such as one for going
  // back, are left out.
  const entries = gallery.locator('button', { hasText: /^(AppBar|Button|sheet|List|Typography|Form)$/ });
  // Given a list, toHaveText checks the number and the order of the entries as well as their
  // texts.
  await expect(entries).toHaveText(['AppBar', 'Button', 'sheet', 'List', 'Typography', 'Form']);
  // Buttons of one row share a top edge. Rounding removes fractions of a pixel, so the size of the
  // set is the number of rows.
  const rows = new Set<number>();
  for (const box of await Promise.all((await entries.all()).map((e) => e.boundingBox())))
    rows.add(Math.round(box!.y));
  expect(rows.size).toBe(3);
  // The light theme's primary reaches antd-mobile too.
  expect(
    await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--adm-color-primary').trim(),
    ),
  ).toBe('#009dff');
  await page.screenshot({ path: 'test-results/widget-gallery.png' });

  // "List" points at a route that does not exist: the gallery stays.
  await gallery.getByRole('button', { name: 'List', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: 'Widget' })).toBeVisible();

  await gallery.getByRole('button', { name: 'AppBar', exact: true }).click();
  const appBars = top(page);
  await expect(appBars.getByRole('heading', { name: 'Button Page' }).first()).toBeVisible();
  // Exact matching is needed here, because "AppBar" is part of each of the other captions.
  for (const label of ['AppBar', '返回AppBar', '搜索AppBar', '搜索AppBar样式2', '搜索AppBar样式3']) {
    await expect(appBars.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(appBars.getByRole('searchbox')).toHaveCount(3);
  await expect(appBars.getByText('搜索', { exact: true })).toHaveCount(2);
  const search = appBars.getByRole('searchbox').first();
  await search.fill('张');
  await expect(appBars.getByRole('button', { name: '清除' })).toBeVisible();
  // The clear button is awaited after typing and has to empty the field, which the next line
  // confirms.
  await appBars.getByRole('button', { name: '清除' }).click();
  await expect(search).toHaveValue('');
  await page.screenshot({ path: 'test-results/widget-app-bar.png' });

  // The page's own back glyph returns to the gallery.
  await appBars.getByRole('button', { name: '返回' }).first().click();
  await expect(top(page).getByRole('heading', { name: 'Widget' })).toBeVisible();

  await top(page).getByRole('button', { name: 'Button', exact: true }).click();
  const buttons = top(page);
  await expect(buttons.getByRole('heading', { name: 'Button Page' })).toBeVisible();
  await expect(buttons.getByText('单个按钮', { exact: true })).toBeVisible();
  await expect(buttons.getByRole('button', { name: '次按钮' }).first()).toBeVisible();

  const short = buttons.getByRole('button', { name: '边框', exact: true });
  // The caption holds a run of the letter s, whose length the pattern leaves open.
  const long = buttons.getByRole('button', { name: /^内容比较多的s+边框按钮$/ });
  const wide = buttons.getByRole('button', { name: '宽边框按钮' });
  const [shortBox, longBox, wideBox] = await Promise.all([
    short.boundingBox(),
    long.boundingBox(),
    wide.boundingBox(),
  ]);
  expect(shortBox!.width).toBeLessThan(120);
  // The long caption keeps one line and is cut with an ellipsis.
  expect(longBox!.height).toBeLessThan(44);
  // Content wider than the visible box means that the caption was really cut; the height alone
  // would also fit a caption that is short enough.
  expect(await long.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  // Together with the limit of 120 px for the short button, this tells a button sized by its
  // caption from one that stretches.
  expect(wideBox!.width).toBeGreaterThan(300);
  await page.screenshot({ path: 'test-results/widget-buttons.png' });

  await buttons.getByText('底部安全区域两个个按钮').scrollIntoViewIfNeeded();
  const bottomArea = buttons.getByTestId('safe-bottom-area').last();
  // No bottom inset in the browser: the bar keeps its own 8-px padding.
  expect(await bottomArea.evaluate((el) => getComputedStyle(el).paddingBottom)).toBe('8px');
  await page.screenshot({ path: 'test-results/widget-buttons-bottom.png' });
});

test('the typography and safe-area demos', async ({ page }) => {
  await openApp(page, { agree: true }, '#/widget/typography');
  const typography = top(page);
  await expect(typography.getByRole('heading', { name: 'Typography Page' })).toBeVisible();
  await expect(typography.getByText('Display Large')).toBeVisible();
  await expect(typography.getByText('Label Small')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/widget-typography.png' });

  // A new name in the address bar opens that page too.
  await page.evaluate(() => (window.location.hash = '#/widget/safe_area'));
  const safeArea = top(page);
  await expect(safeArea.getByText('下方留取安全区域')).toBeVisible();
  const bar = safeArea.getByTestId('safe-bottom-area');
  await expect(bar).toHaveText('text');
  const box = await bar.boundingBox();
  // With 0 digits toBeCloseTo accepts a difference below 0.5, so the bar's lower edge must lie
  // within half a pixel of 844.
  expect(box!.y + box!.height).toBeCloseTo(844, 0);
  await page.screenshot({ path: 'test-results/widget-safe-area.png' });
});

import { expect, test, type Page } from '@playwright/test';
import { openApp } from './support';

const top = (page: Page) => page.locator('.mox-route-page:not([aria-hidden])').last();
/** The header that follows a row label of the demo page. */
const headerAfter = (page: Page, label: string) =>
  top(page).getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
const overlays = (page: Page) => page.locator('[data-overlay]');

test('the sheet demo: each drop-down opens, chooses and closes with back before the page', async ({
  page,
}) => {
  const debug: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') debug.push(message.text());
  });
  await openApp(page, { agree: true }, '#/widget');
  await top(page).getByRole('button', { name: 'sheet', exact: true }).click();
  await expect(top(page).getByRole('heading', { name: 'Button Page' })).toBeVisible();
  await page.screenshot({ path: 'test-results/widget-sheet.png' });

  // "全部筛选": three open groups, the second with four chips in two rows of two.
  const all = top(page).getByRole('button', { name: '全部筛选' });
  await all.click();
  const panel = page.locator('[data-overlay="dropdown"]');
  await expect(panel.getByRole('button', { name: '查看17个客户' })).toBeVisible();
  await expect(panel.getByText('客户来源', { exact: true })).toHaveCount(2);
  await expect(panel.locator('[aria-expanded="true"]')).toHaveCount(3);
  const second = panel.locator('[aria-expanded]').nth(1).locator('xpath=..');
  const chips = second.locator('button[aria-pressed="false"]');
  await expect(chips).toHaveCount(4);
  const rows = new Set<number>();
  for (const chip of await chips.all()) rows.add(Math.round((await chip.boundingBox())!.y));
  expect(rows.size).toBe(2);
  // The panel reaches the bottom of the screen, its button bar at the very end.
  const bar = (await panel.getByRole('button', { name: '重置' }).boundingBox())!;
  expect(bar.y + bar.height).toBeGreaterThan(844 - 52);
  await expect(all.locator('[data-arrow]')).toHaveAttribute('data-arrow', 'down');
  await page.screenshot({ path: 'test-results/widget-sheet-all-filters.png' });
  // Its buttons do nothing; back closes the panel, not the page.
  await panel.getByRole('button', { name: '查看17个客户' }).click();
  await expect(panel).toHaveCount(1);
  await page.goBack();
  await expect(overlays(page)).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: 'Button Page' })).toBeVisible();
  await expect(all.locator('[data-arrow]')).toHaveAttribute('data-arrow', 'up');

  // "MoxDropMenu": the six entry titles on the light-blue box.
  await headerAfter(page, 'MoxDropMenu').click();
  await expect(page.getByTestId('entry-list').locator('div')).toHaveCount(6);
  await page.goBack();
  await expect(overlays(page)).toHaveCount(0);

  // "MoxDropListMenu": nothing chosen at first; the third entry is told as index 2 and titles the header.
  const listMenu = headerAfter(page, 'MoxDropListMenu');
  await listMenu.click();
  await expect(page.getByRole('option', { selected: true })).toHaveCount(0);
  await page.getByRole('option', { name: '渠道/医美渠道' }).click();
  await expect(overlays(page)).toHaveCount(0);
  await expect(listMenu).toHaveAccessibleName('渠道/医美渠道');
  await expect(listMenu).toHaveAttribute('data-highlight', 'true');
  expect(debug).toContain('===选择了第2个');
  await listMenu.click();
  await expect(page.getByRole('option', { name: '渠道/医美渠道' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/widget-sheet-drop-list.png' });
  await page.goBack();
  await expect(overlays(page)).toHaveCount(0);

  // "定高OverlayListMenu": a list 100 high under its header; a choice titles the header.
  const fixed = headerAfter(page, '定高OverlayListMenu');
  await fixed.click();
  const fixedList = page.getByRole('listbox');
  expect((await fixedList.boundingBox())!.height).toBe(100);
  expect(Math.round((await fixedList.boundingBox())!.y)).toBe(
    Math.round(((await fixed.boundingBox())!.y ?? 0) + 28),
  );
  await page.screenshot({ path: 'test-results/widget-sheet-overlay-list.png' });
  await page.getByRole('option', { name: '特别关注' }).click();
  await expect(fixedList).toHaveCount(0);
  await expect(fixed).toHaveAccessibleName('特别关注');
  await fixed.click();
  await page.goBack();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(top(page).getByRole('heading', { name: 'Button Page' })).toBeVisible();

  // "OverlayListMenu": a tap outside closes it and reaches what it hit.
  await headerAfter(page, 'OverlayListMenu').click();
  await expect(page.getByRole('option')).toHaveCount(6);
  await all.click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(panel.getByRole('button', { name: '查看17个客户' })).toBeVisible();
  await page.goBack();
  await expect(overlays(page)).toHaveCount(0);

  await top(page).getByRole('button', { name: '弹框' }).first().click();
  const sheet = page.locator('[data-overlay="sheet"]');
  await expect(sheet.getByText('单按钮弹框')).toBeVisible();
  await page.screenshot({ path: 'test-results/widget-sheet-one-button.png' });
  // "确定" leaves the sheet open; a tap outside closes it.
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(1);
  await page.getByTestId('sheet-mask').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);

  // The two-button sheet: neither button closes it; back does.
  await top(page).getByRole('button', { name: '弹框' }).nth(1).click();
  await expect(sheet.getByText('两个按钮弹框')).toBeVisible();
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(1);
  await page.screenshot({ path: 'test-results/widget-sheet-two-buttons.png' });
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  // With nothing open, back leaves the page for the gallery.
  await page.goBack();
  await expect(top(page).getByRole('heading', { name: 'Widget' })).toBeVisible();
});

/*
 * Touch tests for the form that creates a schedule entry, covering the type sheet and the error
 * lines of the page. Both tests get to an empty entry through openNewEntry and stop before a
 * complete entry is saved, so they check the page alone and not the requests. Choices made in a
 * sheet reach the entry page when the sheet's own button is pressed, and the page's error lines
 * are read again after each one.
 */
import { expect, test, type Page } from '@playwright/test';
import { signedInPreferences } from './fixtures/account_steps';
import { topSheet } from './fixtures/form_steps';
import { openApp, resetDemoApi } from './support';

const STAFF = '13800000003';
const workspace = (page: Page) => page.locator('[data-page="0"]');
const entryPage = (page: Page) => page.locator('[data-route="/schedule/detail"]');

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

/**
 * Waits for the seeded patient before opening the dial, so the workspace has loaded its day by
 * then. It leaves the page on an unsaved entry with nothing chosen by the test.
 */
async function openNewEntry(page: Page, request: Parameters<typeof signedInPreferences>[0]) {
  await openApp(page, await signedInPreferences(request, STAFF));
  await page.getByRole('tab', { name: '工作台', exact: true }).tap();
  await expect(workspace(page).getByText('演示患者甲')).toBeVisible();
  await page.getByRole('button', { name: '新建' }).tap();
  await page.getByRole('button', { name: '新建日程' }).tap();
  await expect(entryPage(page).getByText('新建日程')).toBeVisible();
}

test('a type is chosen by a tap anywhere on its row: its name, its place field or the row itself', async ({
  page,
  request,
}) => {
  await openNewEntry(page, request);
  await entryPage(page).getByRole('button', { name: '日程类型' }).tap();
  const sheet = topSheet(page);
  await expect(sheet.getByRole('radio', { name: '会议' })).toBeVisible();

  // The exact match is needed because the message 请输入培训 contains the same word. The tap goes to
  // the name, not to the radio button.
  await sheet.getByText('培训', { exact: true }).tap();
  await expect(sheet.getByRole('radio', { name: '培训' })).toBeChecked();
  // the required mark follows the choice
  await sheet.getByRole('button', { name: '保存' }).tap();
  await expect(sheet.getByText('请输入培训', { exact: true })).toBeVisible();

  // a tap into another type's place field chooses that type, and the field takes the text
  await sheet.getByPlaceholder('请输入会议地点').tap();
  await expect(sheet.getByRole('radio', { name: '会议' })).toBeChecked();
  await expect(sheet.getByRole('radio', { name: '培训' })).not.toBeChecked();
  // no longer asked for, the training place's line goes at once
  await expect(sheet.getByText('请输入培训', { exact: true })).toHaveCount(0);
  // Key presses go to the focused element, so the text arrives in the meeting's place field only
  // if the tap that chose the type also focused it.
  await page.keyboard.type('二楼会议室');
  await page.screenshot({ path: 'test-results/schedule-entry-type-row.png' });

  // a read-only type's row, tapped at its right end
  const row = sheet.locator('[data-cause="9"]');
  const box = (await row.boundingBox())!;
  // Touches 20 pixels inside the right edge at half height, far from the name and the radio, to
  // show that the bare row reacts as well.
  await page.touchscreen.tap(box.x + box.width - 20, box.y + box.height / 2);
  await expect(sheet.getByRole('radio', { name: '病假' })).toBeChecked();

  await sheet.getByText('会议', { exact: true }).tap();
  await sheet.getByRole('button', { name: '保存' }).tap();
  // The place was typed before 病假 was chosen and is not typed again. Seeing it here shows that
  // moving to another type and back keeps the text.
  await expect(entryPage(page).getByText('会议 - 二楼会议室')).toBeVisible();
});

test('the new entry’s error lines go one by one as its fields are filled', async ({ page, request }) => {
  await openNewEntry(page, request);
  const entry = entryPage(page);
  await entry.getByRole('button', { name: '保存' }).tap();
  // The three lines are compared in order and in number, so each later step can show that exactly
  // one of them has gone.
  await expect(entry.getByRole('alert')).toHaveText(['请选择医生', '请选择日程时间', '请选择日程类型']);

  await entry.getByRole('button', { name: '医生' }).tap();
  await expect(topSheet(page).locator('.adm-picker-view-column-item').first()).toBeVisible();
  // The doctor is confirmed without turning the wheel, which takes the row it opened on. Waiting
  // for a first row beforehand keeps 确定 from being pressed on an empty picker.
  await topSheet(page).getByRole('button', { name: '确定' }).tap();
  await expect(entry.getByRole('alert')).toHaveText(['请选择日程时间', '请选择日程类型']);

  await entry.getByRole('button', { name: '日程时间' }).tap();
  const slots = page.getByTestId('time-slots');
  await slots.getByRole('button', { name: '19:00' }).tap();
  await slots.getByRole('button', { name: '19:30' }).tap();
  await topSheet(page).getByRole('button', { name: '保存' }).tap();
  await expect(entry.getByRole('alert')).toHaveText(['请选择日程类型']);

  await entry.getByRole('button', { name: '日程类型' }).tap();
  // This type is saved without a place, unlike 会议 and 培训, so one tap and 保存 are enough to clear
  // the last line.
  await topSheet(page).getByText('午餐', { exact: true }).tap();
  await topSheet(page).getByRole('button', { name: '保存' }).tap();
  await expect(entry.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/schedule-entry-filled.png' });
});

import { expect, test, type Page } from '@playwright/test';
import { signedInPreferences } from './fixtures/account_steps';
import { demoRequests, openApp, resetDemoApi } from './support';

const STAFF = '13800000003';
const workspace = (page: Page) => page.locator('[data-page="0"]');
const detail = (page: Page) => page.locator('[data-route="/reservationModule/reservationDetail"]').last();

async function openDetailOf(page: Page, name: string) {
  await page.getByRole('tab', { name: '工作台', exact: true }).click();
  // the block's own tap (a tap on its text; the grid's layers above it take no part)
  await workspace(page).getByText(name).first().dispatchEvent('click');
  await expect(detail(page).getByText('预约信息')).toBeVisible();
}

async function sent(request: Parameters<typeof demoRequests>[0], path: string) {
  return (await demoRequests(request)).filter((r) => r.path === path);
}

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('a block opens its detail: the confirmation is taken back and given again', async ({ page, request }) => {
  await openApp(page, await signedInPreferences(request, STAFF));
  await openDetailOf(page, '演示患者甲');
  const view = detail(page);
  await expect(view.getByText('预约已确认')).toBeVisible();
  await expect(view.getByText('洁牙')).toBeVisible();
  await expect(view.getByText('演示备注')).toBeVisible();
  await page.screenshot({ path: 'test-results/reservation-detail.png' });

  await view.getByRole('button', { name: '取消', exact: true }).click();
  await expect(view.getByText('预约待确认')).toBeVisible();
  await view.getByRole('button', { name: '预约确认' }).click();
  await page.getByText('已联系未确认', { exact: true }).last().click();
  await expect(view.getByText('已联系未确认').first()).toBeVisible();
  const confirms = await sent(request, '/appointment/appointmentApp/appointmentConfirm');
  expect(confirms.map((r) => JSON.parse(r.body).status)).toEqual([3, 2]);
});

import { expect, test, type Page } from '@playwright/test';
import { signedInPreferences } from './fixtures/account_steps';
import { demoRequests, forceAnswers, openApp, resetDemoApi, touchDrag } from './support';

const STAFF = '13800000003';
const DOCTOR = '13800000001';
const workspace = (page: Page) => page.locator('[data-page="0"]');
const openWorkspace = (page: Page) => page.getByRole('tab', { name: '工作台', exact: true }).click();
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const today = () => dayText(new Date());

async function lastBody(page: Page, request: Parameters<typeof demoRequests>[0], path: string) {
  await page.waitForLoadState('networkidle');
  const sent = (await demoRequests(request)).filter((r) => r.path.endsWith(path));
  return JSON.parse(sent.at(-1)!.body) as Record<string, unknown>;
}

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('staff see every doctor of the clinic on today’s grid, with the seeded blocks in their columns', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request, STAFF));
  await openWorkspace(page);
  const tab = workspace(page);
  await expect(tab.getByText('演示患者甲')).toBeVisible();
  await page.screenshot({ path: 'test-results/schedule-day.png' });
  const body = await lastBody(page, request, '/appointmentMultipleResourceOnDay');
  expect(Object.keys(body)).toEqual([
    'appointmentDate',
    'operatorType',
    'showAppointmentChair',
    'startWorkTime',
    'endWorkTime',
    'resourceIdList',
  ]);
  expect(body).toMatchObject({ appointmentDate: today(), operatorType: 2, startWorkTime: '08:00' });
  expect(body.resourceIdList).toHaveLength(10);
});

test('a schedule entry is created from the speed dial, edited from its block, and deleted', async ({
  page,
  request,
}) => {
  await openApp(page, await signedInPreferences(request, STAFF));
  await openWorkspace(page);
  await expect(workspace(page).getByText('演示患者甲')).toBeVisible();
  await page
    .locator('[data-page="0"] button[aria-label]')
    .last()
    .click()
    .catch(() => {});
  await page.getByRole('button', { name: '新建日程' }).click();
  const detail = page.locator('[data-route="/schedule/detail"]');
  await expect(detail.getByText('新建日程')).toBeVisible();
  await expect(detail.getByRole('button', { name: '删除' })).toHaveCount(0);

  // Saving an empty form names every missing field.
  await detail.getByRole('button', { name: '保存' }).click();
  await expect(detail.getByText('请选择医生').first()).toBeVisible();

  await detail.getByRole('button', { name: '医生' }).click();
  // a tap on a row turns its wheel to it, as on the phone
  await page.locator('.adm-picker-view-column-item', { hasText: '张明 椅位4' }).tap();
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(detail.getByText('张明椅位4')).toBeVisible();

  await detail.getByRole('button', { name: '日程时间' }).click();
  const slots = page.getByTestId('time-slots');
  // the evening is free: the seeded day ends before 19:00
  await slots.getByRole('button', { name: '19:00' }).click();
  await slots.getByRole('button', { name: '19:30' }).click();
  await expect(page.getByTestId('time-sheet-range')).toContainText('19:00 - 19:30');
  await page.screenshot({ path: 'test-results/schedule-time-sheet.png' });
  await page.getByRole('button', { name: '保存' }).last().click();
  await expect(detail.getByText(`${today()} 19:00 - 19:30`)).toBeVisible();

  await detail.getByRole('button', { name: '日程类型' }).click();
  await page.getByRole('radio', { name: '会议' }).check();
  await page.getByRole('button', { name: '保存' }).last().click();
  await expect(page.getByText('请输入会议').first()).toBeVisible();
  await page.getByPlaceholder('请输入会议地点').fill('二楼会议室');
  await page.screenshot({ path: 'test-results/schedule-cause-sheet.png' });
  await page.getByRole('button', { name: '保存' }).last().click();
  await expect(detail.getByText('会议 - 二楼会议室')).toBeVisible();
  await page.screenshot({ path: 'test-results/schedule-detail.png' });

  await detail.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('新建日程完成')).toBeVisible();
  const saved = await lastBody(page, request, '/occupyTimeAllocation');
  expect(saved).toEqual({
    occupyId: null,
    tenantUserId: '3001',
    tenantUserName: '赵前台',
    someday: today(),
    startTime: '19:00:00',
    lengthOfTime: 30,
    causeCode: '5',
    chairNum: '4',
    moreInfo: '二楼会议室',
    resourceId: '502',
    otherOrgId: null,
  });
  // The calendar put the doctor first and shows the new block.
  const block = workspace(page).getByText('会议 - 二楼会议室');
  await expect(block).toBeVisible();

  await block.click();
  await expect(detail.getByText('编辑日程')).toBeVisible();
  await expect(detail.getByText(`${today()} 19:00 - 19:30`)).toBeVisible();
  await detail.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '取消' }).click();
  await detail.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(detail).toHaveCount(0);
  await expect(workspace(page).getByText('会议 - 二楼会议室')).toHaveCount(0);
});

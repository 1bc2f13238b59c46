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

import { expect, test, type Locator, type Page } from '@playwright/test';
import { signedInPreferences } from './fixtures/account_steps';
import { openVisitDetail } from './fixtures/task_steps';
import { demoRequests, openApp, resetDemoApi } from './support';

const STAFF = '13800000003';
const workspace = (page: Page) => page.locator('[data-page="0"]');
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const dayLabel = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`;

/** Another day of the week row the collapsed curtain shows: tomorrow, or yesterday on a Saturday. */
function neighbour(): Date {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + (today.getDay() === 6 ? -1 : 1));
}

async function centre(target: Locator) {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The dates of the days the calendar asked for since the reset. */
const askedDays = async (page: Page) =>
  (await demoRequests(page.request))
    .filter((r) => r.path.endsWith('/appointmentMultipleResourceOnDay'))
    .map((r) => (JSON.parse(r.body) as { appointmentDate: string }).appointmentDate);

async function openWorkspace(page: Page) {
  await openApp(page, await signedInPreferences(page.request, STAFF));
  await page.getByRole('tab', { name: '工作台', exact: true }).click();
  await expect(workspace(page).getByText('演示患者甲')).toBeVisible();
  const today = page.getByRole('button', { name: dayLabel(new Date()) });
  await expect(today).toHaveAttribute('aria-pressed', 'true');
  return { today, other: await centre(page.getByRole('button', { name: dayLabel(neighbour()) })) };
}

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('once the workspace has opened, every other home tab shows nothing of its curtain and keeps the taps', async ({
  page,
}) => {
  const { today, other } = await openWorkspace(page);
  const curtain = page.getByTestId('date-curtain');
  const tabs = [
    { name: '智能助手', index: 1, tap: true },
    // A tap in the community tab lands in its web page: only where it lands is looked at.
    { name: '社区', index: 2, tap: false },
    { name: '患者', index: 3, tap: true },
    { name: '我的', index: 4, tap: true },
  ];
  for (const tab of tabs) {
    await page.getByRole('tab', { name: tab.name, exact: true }).click();
    await expect(page.locator(`[data-page="${tab.index}"]`)).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `test-results/overlays-tab-${tab.index}.png` });
    await expect(curtain).toBeHidden();
    // Where the curtain's day stands, the tab shown is what a finger meets.
    const owner = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-page]')?.getAttribute('data-page'),
      other,
    );
    expect(owner).toBe(String(tab.index));
    if (tab.tap) await page.touchscreen.tap(other.x, other.y);
  }
  await page.getByRole('tab', { name: '工作台', exact: true }).click();
  await expect(curtain).toBeVisible();
  await expect(today).toHaveAttribute('aria-pressed', 'true');
  expect(await askedDays(page)).not.toContain(dayText(neighbour()));
});

/** The contrast ratio of an element's text against its own background (1 when it has none). */
const contrast = (label: Locator) =>
  label.evaluate((element) => {
    const style = getComputedStyle(element);
    const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const [r = 0, g = 0, b = 0, alpha = 1] = rgba(style.backgroundColor);
    if (alpha < 1) return 1;
    const luminance = ([cr = 0, cg = 0, cb = 0]: number[]) => {
      const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(cr) + 0.7152 * lin(cg) + 0.0722 * lin(cb);
    };
    const [light, dark] = [luminance([r, g, b]), luminance(rgba(style.color))].sort((x, y) => y - x);
    return (light! + 0.05) / (dark! + 0.05);
  });

test('the open speed dial veils the whole workspace, its curtain too, and its labels read on chips', async ({
  page,
}) => {
  const { today, other } = await openWorkspace(page);
  // The dial's own button: "新建" closed, "关闭" open.
  const main = workspace(page).locator('button[aria-expanded]');
  await main.tap();
  await expect(main).toHaveAttribute('aria-expanded', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/overlays-dial.png' });
  for (const name of ['新建回访', '新建日程', '新建预约']) {
    const label = workspace(page).getByRole('button', { name }).locator('span').first();
    expect(await contrast(label)).toBeGreaterThanOrEqual(4.5);
  }
  // A tap on the curtain's day meets the veil: the dial closes and the day stays.
  await page.touchscreen.tap(other.x, other.y);
  await expect(main).toHaveAttribute('aria-expanded', 'false');
  await expect(today).toHaveAttribute('aria-pressed', 'true');
  expect(await askedDays(page)).not.toContain(dayText(neighbour()));
});

test('the return-visit detail’s “+” stands above its bottom bar, which keeps every tap', async ({
  page,
  request,
}) => {
  const detail = await openVisitDetail(page, request);
  const main = detail.locator('button[aria-expanded]');
  const bar = detail.getByTestId('safe-bottom-area');
  await page.screenshot({ path: 'test-results/overlays-visit-detail.png' });

  // The far right end of the bar, where the dial's button would stand over it.
  const wx = (await detail.getByRole('button', { name: '微信' }).boundingBox())!;
  await page.touchscreen.tap(wx.x + wx.width - 12, wx.y + 10);
  await expect(page.getByText('请下载微信')).toBeVisible();
  await expect(main).toHaveAttribute('aria-expanded', 'false');
  const [dial, barBox] = [(await main.boundingBox())!, (await bar.boundingBox())!];
  expect(dial.y + dial.height).toBeLessThanOrEqual(barBox.y);

  await main.tap();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/overlays-visit-dial.png' });
  await expect(bar).toBeVisible();
});

/*
 * Drives the home screen's tabs, its environment page and its avatar in a browser against the demo
 * server. The demo API is reset before each test, and openApp seeds the stored preferences the app
 * starts with. A tab is found by its label and its body by its position, so the order of TABS has
 * to match the data-page numbers. The environment test compares the server's request log before
 * and after the switch, which ties its steps to their order.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoRequests, openApp, resetDemoApi } from './support';

const TABS = ['工作台', '智能助手', '社区', '患者', '我的'] as const;
/**
 * Without exact, Playwright would also accept a longer name that merely contains the text.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const tabBody = (page: Page, index: number) => page.locator(`[data-page="${index}"]`);

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('the five tabs mount when first shown, switch at once and keep their state', async ({ page }) => {
  await openApp(page, { agree: true });
  await expect(tab(page, '社区')).toHaveAttribute('aria-selected', 'true');
  // Only the community tab is built on a fresh start.
  await expect(page.locator('[data-page]')).toHaveCount(1);

  // The index from entries() doubles as the data-page number: 工作台 is 0, 我的 is 4.
  for (const [index, name] of TABS.entries()) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    await expect(tabBody(page, index)).toBeVisible();
    // A mark on the tab's own element survives only when the tab is never built again.
    await tabBody(page, index).evaluate((el, i) => el.setAttribute('data-mark', `kept-${i}`), index);
  }
  await page.screenshot({ path: 'test-results/home-personal-tab.png' });

  for (const [index, name] of TABS.entries()) {
    await tab(page, name).click();
    await expect(tabBody(page, index)).toBeVisible();
    await expect(tabBody(page, index)).toHaveAttribute('data-mark', `kept-${index}`);
    // toBeHidden also passes for an element that is not there at all; the mark each body must show
    // on its own turn proves it stayed in the document.
    for (const other of [0, 1, 2, 3, 4].filter((i) => i !== index)) {
      await expect(tabBody(page, other)).toBeHidden();
    }
  }

  // Swiping the body never changes the tab.
  await tab(page, '社区').click();
  // The drag runs leftwards over nearly the whole width, from 20 px inside the right edge to 20 px
  // inside the left one. The eight steps produce intermediate moves, without which a swipe handler
  // might see only one jump.
  const box = (await tabBody(page, 2).boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 200, { steps: 8 });
  await page.mouse.up();
  await expect(tab(page, '社区')).toHaveAttribute('aria-selected', 'true');
});

test('five taps on the AI title open "/env"; switching environment signs out and moves the base URL', async ({
  page,
  request,
}) => {
  // A complete signed-in state is seeded so that the switch has something to clear; of these keys
  // only agree is expected to outlive it.
  await openApp(page, {
    agree: true,
    access_token: 'demo-token',
    refresh_token: 'demo-refresh',
    username: '13800000000',
    user_info: { id: 'u1', name: '张三', tenantUsers: [] },
  });
  await tab(page, '智能助手').click();
  // The search is limited to the tab's body because the tab bar carries the same label.
  const title = tabBody(page, 1).getByText('智能助手');
  for (let i = 0; i < 5; i++) await title.click();

  await expect(page.getByText('环境配置')).toBeVisible();
  await expect(page.getByText('当前环境：pro')).toBeVisible();
  await page.screenshot({ path: 'test-results/env-page.png' });

  // Requests of the old environment must have reached the log before it is counted, or a late one
  // would land after the mark and fail the path check below.
  await page.waitForLoadState('networkidle');
  const before = (await demoRequests(request)).length;
  await page.getByRole('button', { name: 'test', exact: true }).click();
  // The UI is rebuilt from scratch on "/home", past the gate.
  await expect(page.getByText('环境配置')).toBeHidden();
  await expect(tab(page, '社区')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('dialog', { name: '服务协议' })).toHaveCount(0);

  const keys = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .sort(),
  );
  // The tokens, username and user_info are gone. ENV sorts before agree because the default sort
  // puts capitals ahead of small letters.
  expect(keys).toEqual(['CapacitorStorage.ENV', 'CapacitorStorage.agree']);

  // The next request of the rebuilt UI goes to the test environment's base URL.
  await expect.poll(async () => (await demoRequests(request)).length).toBeGreaterThan(before);
  // The earlier count serves as an index into the log, so slice(before) leaves just the requests
  // made since the switch.
  const after = (await demoRequests(request)).slice(before).map((r) => r.path);
  expect(after.filter((p) => !p.startsWith('/test/'))).toEqual([]);

  // The inspector records from now on: its button lies above every page and lists the exchanges.
  const network = page.getByRole('button', { name: 'Network' });
  await expect(network).toBeVisible();
  await network.click();
  const inspector = page.getByRole('dialog', { name: 'Network' });
  await expect(
    inspector.getByRole('button', { name: /^GET\s*\/test\/app-user\/config\/get-system-audit-info\s*200/ }),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/network-inspector.png' });
  await inspector.getByRole('button', { name: '关闭' }).click();
  // Dragged past the bottom edge by a point 10 px inside it, it stops with its whole height on
  // screen, where it was let go.
  const from = (await network.boundingBox())!;
  // The button is held 10 px in from its left and top edges. Letting go at (200, 900) would put
  // its corner at (190, 890), so x stays 190 while y is held back to 844, the height of the
  // screen, less the button's own height.
  await page.mouse.move(from.x + 10, from.y + 10);
  await page.mouse.down();
  await page.mouse.move(200, 900, { steps: 6 });
  await page.mouse.up();
  await expect.poll(async () => (await network.boundingBox())!.y).toBe(844 - from.height);
  expect((await network.boundingBox())!.x).toBe(190);
  await network.click();
  await expect(page.getByRole('dialog', { name: 'Network' })).toBeVisible();
  await page.getByRole('dialog', { name: 'Network' }).getByRole('button', { name: '关闭' }).click();

  // The environment page now reads the switched environment.
  await tab(page, '智能助手').click();
  for (let i = 0; i < 5; i++) await tabBody(page, 1).getByText('智能助手').click();
  await expect(page.getByText('当前环境：test')).toBeVisible();
  await page.screenshot({ path: 'test-results/env-page-test.png' });
});

test('the initials of the signed-in user fit inside the round avatar of the tab bar', async ({ page }) => {
  // The avatar shows the last two characters of the name, so 欧阳医生 gives 医生.
  await openApp(page, { agree: true, user_info: { id: 'u1', name: '欧阳医生', tenantUsers: [] } });
  const avatar = page.getByTestId('mox-avatar');
  await expect(avatar.getByText('医生')).toBeVisible();
  const circle = (await avatar.boundingBox())!;
  const text = (await avatar.getByText('医生').boundingBox())!;
  const radius = circle.width / 2;
  const [cx, cy] = [circle.x + radius, circle.y + circle.height / 2];
  // A box lies inside a circle exactly when its four corners do, so each corner's distance from
  // the centre is compared with the radius.
  for (const [x, y] of [
    [text.x, text.y],
    [text.x + text.width, text.y],
    [text.x, text.y + text.height],
    [text.x + text.width, text.y + text.height],
  ]) {
    // Half a pixel of slack absorbs fractional layout positions.
    expect(Math.hypot(x! - cx, y! - cy)).toBeLessThanOrEqual(radius + 0.5);
  }
  await avatar.screenshot({ path: 'test-results/home-avatar-initials.png' });
});

/*
 * Tests the QR scanner end to end by feeding the browser a generated video in place of a camera.
 * The video is written while the module loads, and its path goes into the launch options, so the
 * tests here share the same picture. Two tests open the scanner through the app's navigator and
 * read its result from a window property; the third reaches it through the account binding buttons
 * and checks the requests that follow. The blank start of the video leaves time to act before a
 * code can be read.
 */
import { expect, test, type Page } from '@playwright/test';
import config from '../playwright.config';
import { communityBase } from './fixtures/account_steps';
import { writeQrVideo } from './fixtures/qr_video';
import { askForLogin, crashReportText, loginResult, pageStack, smsSignIn } from './fixtures/signin_steps';
import { apiBase, demoRequests, openApp, resetDemoApi } from './support';

/**
 * Setting launchOptions in test.use replaces the configured object as a whole. Its options and its
 * args are therefore spread back in below, or the project's own browser settings would be lost.
 */
const base = config.use?.launchOptions ?? {};

/** Chromium's fake camera, playing the given video file. */
function camera(video: string) {
  // The first flag swaps in a fake capture device, the second answers the permission prompt by
  // itself, and the third names the file the device plays.
  return {
    launchOptions: {
      ...base,
      args: [
        ...(base.args ?? []),
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    },
    permissions: ['camera'],
  };
}

/** Opens "/scan" as `scan()` does, keeping its result on the window. */
async function openScanner(page: Page): Promise<void> {
  // The navigator is put on the window by the app, so calling it before it exists would throw
  // inside the page.
  await page.waitForFunction(() => '__moxNavigator' in window);
  await page.evaluate(() => {
    const host = window as unknown as {
      __moxNavigator: { to(name: string, o?: unknown): Promise<unknown> };
      __scanned?: unknown;
    };
    // The marker tells a scanner that is still open from one that closed without a result, since
    // the latter resolves to undefined.
    host.__scanned = 'pending';
    // The promise settles when the scanner closes, so it must not be returned or awaited here:
    // evaluate would then hang until that moment. Its result is stored on the window for later
    // polling.
    void host.__moxNavigator
      .to('/scan', { parameters: { title: '扫码标题', content: '扫码说明' } })
      .then((r) => (host.__scanned = r));
  });
  await expect(page.getByText('扫码说明')).toBeVisible();
}

const scanned = (page: Page) => page.evaluate(() => (window as unknown as { __scanned?: unknown }).__scanned);

// Four seconds (at 5 frames a second) without a code, then the demo SaaS account's QR code.
const BLANK_FRAMES = Array.from({ length: 20 }, () => null);
test.use(
  camera(writeQrVideo('test-results/scan-fixture/demo-qr.y4m', [...BLANK_FRAMES, 'demo-qr-wangqiantai'])),
);

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('the scanner closes with the first code it reads, loading the reader from our own build', async ({
  page,
}) => {
  const foreign: string[] = [];
  const appOrigin = new URL(config.use?.baseURL ?? 'http://127.0.0.1').origin;
  // The listener is attached before the app opens, so requests made during start-up are checked
  // too.
  page.on('request', (r) => {
    const origin = new URL(r.url()).origin;
    // The community tab's page comes from its own configured origin.
    const allowed = [appOrigin, new URL(apiBase).origin, new URL(communityBase).origin];
    if (!allowed.includes(origin)) foreign.push(r.url());
  });
  await openApp(page, { agree: true });
  await openScanner(page);
  await expect(page.getByText('扫码标题')).toBeVisible();
  await expect(page.locator('[data-scan-status="scanning"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/scan-page.png' });
  // The limit must outlast the blank frames, 20 / 5 = 4 seconds, plus the loading and decoding
  // after them.
  await expect.poll(() => scanned(page), { timeout: 15_000 }).toBe('demo-qr-wangqiantai');
  // With /home alone on the stack, the scanner has removed itself rather than staying beneath or
  // above another page.
  expect(await pageStack(page)).toEqual(['/home']);
  expect(foreign).toEqual([]);
});

test('binding by a scanned QR code sends the key as an encoded query value', async ({ page, request }) => {
  await openApp(page, { agree: true });
  await askForLogin(page);
  await smsSignIn(page, '13800000002');
  await page.getByRole('button', { name: '切换账号' }).click();
  await page.getByRole('button', { name: '扫码绑定' }).click();
  const detail = page.locator('[data-route="/bind/agency/detail"]').last();
  // No scan result is passed by hand: the detail page appears once the code in the video has been
  // read and looked up, hence the longer limit.
  await expect(detail.getByText('wangqiantai')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/scan-bind-detail.png' });
  await detail.getByRole('button', { name: '确认绑定' }).click();
  expect(await loginResult(page)).toBe(true);

  const requests = await demoRequests(request);
  const lookup = requests.find((r) => r.path.endsWith('/get-bind-tenant-page-by-qrcode'));
  // The logged query must hold this one key with its plain value. An extra parameter, or a key
  // damaged by encoding, fails the comparison.
  expect(lookup!.query).toEqual({ qrcodeKey: 'demo-qr-wangqiantai' });
  const bind = requests.find((r) => r.path.endsWith('/bind-need-tenant'));
  expect(bind!.query).toEqual({ bindType: '3', qrcodeKey: 'demo-qr-wangqiantai' });
  // The report must first be shown to contain the lookup's path. Otherwise an empty report would
  // also pass the check that the key is absent.
  const reports = await crashReportText(page);
  // the request breadcrumbs are there, the key is not
  expect(reports).toContain('get-bind-tenant-page-by-qrcode');
  expect(reports).not.toContain('demo-qr-wangqiantai');
});

test('the chevron closes the scanner with nothing', async ({ page }) => {
  await openApp(page, { agree: true });
  await openScanner(page);
  await page.getByRole('button', { name: '返回' }).click();
  // Undefined is told apart from the 'pending' marker, so this passes once the scanner has really
  // closed. The click has to come before the code appears in the video, or the result would be the
  // key.
  await expect.poll(() => scanned(page)).toBeUndefined();
  expect(await pageStack(page)).toEqual(['/home']);
});

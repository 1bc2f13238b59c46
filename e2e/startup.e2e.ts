/*
 * Checks what the app does from its first load: it holds everything behind the agreement sheet,
 * starts its services only once that is accepted, and treats damaged preferences as absent.
 * Traffic is watched both in the browser and in the demo API's log, which is reset before each
 * test. Preferences are read from and written to localStorage directly, under the CapacitorStorage
 * prefix. The last test provokes the content security policy and collects the violations it
 * reports. Listeners and init scripts have to be installed before the page is opened, since they
 * see nothing earlier.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiBase, demoRequests, resetDemoApi } from './support';

/** Every request the page sent to the demo API's port, whatever its host name or method. */
function watchApiTraffic(page: Page): string[] {
  const port = new URL(apiBase).port;
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).port === port) seen.push(`${request.method()} ${request.url()}`);
  });
  // The array is live: the listener goes on adding to it after the return. Call this before goto
  // and read the array at the end.
  return seen;
}

const sheet = (page: Page) => page.getByRole('dialog', { name: '服务协议' });
const communityTab = (page: Page) => page.getByRole('tab', { name: '社区' });

test.beforeEach(async ({ request }) => {
  await resetDemoApi(request);
});

test('a fresh start shows the agreement sheet and talks to no server', async ({ page, request }) => {
  const traffic = watchApiTraffic(page);
  await page.goto('/');
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByText('《隐私政策》')).toBeVisible();
  // The bar shows under the gate, the tab body stays empty.
  await expect(communityTab(page)).toBeVisible();
  await expect(page.locator('[data-page]')).toHaveCount(0);
  // Back is refused while the sheet is up.
  await page.goBack();
  await expect(sheet(page)).toBeVisible();
  // Absence of traffic means little while the page is still loading, so the test waits for the
  // network to fall quiet first.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'test-results/startup-agreement.png' });
  // The browser's list would also show a request that never reached the server; the server's log
  // shows what arrived. Both must be empty.
  expect(traffic).toEqual([]);
  expect(await demoRequests(request)).toEqual([]);
});

test('accepting opens the community tab and is kept across a reload', async ({ page, request }) => {
  await page.goto('/');
  await sheet(page).getByRole('button', { name: '同意', exact: true }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(communityTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-page="2"]')).toBeVisible();
  // The stored text wraps the value together with its kind, so the test looks for "true" inside it
  // rather than comparing the whole.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agree'))).toContain('true');
  // The services run now: the home page asks for the store-review status.
  await expect
    .poll(async () => (await demoRequests(request)).map((r) => r.path))
    .toContain('/app-user/config/get-system-audit-info');
  await page.screenshot({ path: 'test-results/startup-accepted.png' });

  await page.reload();
  await expect(communityTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-page="2"]')).toBeVisible();
  // Checked after the tab body is visible. Right after the reload the sheet would be absent
  // anyway, on a page not yet drawn.
  await expect(sheet(page)).toHaveCount(0);
});

test('declining quits and stores nothing', async ({ page, request }) => {
  await page.goto('/');
  await sheet(page).getByRole('button', { name: '不同意并退出' }).click();
  await expect(page.getByText('应用已退出')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // getItem gives null only for a key that isn't there, so even a stored refusal would fail this.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agree'))).toBeNull();
  await page.screenshot({ path: 'test-results/startup-declined.png' });
  expect(await demoRequests(request)).toEqual([]);

  await page.reload();
  await expect(sheet(page)).toBeVisible();
});

test.describe('on a device set to English', () => {
  test.use({ locale: 'en-US' });

  test('the app is still in Chinese', async ({ page }) => {
    await page.goto('/');
    // Confirms that the locale setting took effect. Otherwise the Chinese texts below would prove
    // nothing about an English device.
    expect(await page.evaluate(() => navigator.language)).toBe('en-US');
    await expect(sheet(page).getByRole('button', { name: '不同意并退出' })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  });
});

test.describe('a damaged phone', () => {
  /** Preferences written as a damaged store holds them: each a value of another kind than its own. */
  async function openWithRaw(page: Page, raw: Record<string, unknown>) {
    // An init script runs before the page's own scripts, so the app finds these values at its
    // first read. It runs on each load, so a reload would write them again.
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    }, raw);
    await page.goto('/');
  }

  test('"agree" stored as the text "true" reads as not agreed: the sheet shows', async ({ page }) => {
    // The value looks right but its kind is string, not bool. A reader that checked only the value
    // would take this as consent and skip the sheet.
    await openWithRaw(page, { agree: { kind: 'string', value: 'true' } });
    await expect(sheet(page)).toBeVisible();
  });

  test('an environment, a user and a token of the wrong kind read as absent: the app starts', async ({
    page,
  }) => {
    // "agree" is well formed here, so the start gets past the sheet and really reads the three
    // damaged entries.
    await openWithRaw(page, {
      agree: { kind: 'bool', value: true },
      ENV: { kind: 'bool', value: true },
      user_info: { kind: 'int', value: 7 },
      access_token: { kind: 'bool', value: true },
    });
    await expect(communityTab(page)).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-page="2"]')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    const reported = await page.evaluate(
      () =>
        (window as unknown as { __mox: { crashReports: { messages: string[] } } }).__mox.crashReports
          .messages,
    );
    // Three entries are damaged, so at least three reports are due. The bound is open upwards
    // because an entry may be read more than once.
    expect(reported.filter((m) => m.includes('taken as absent')).length).toBeGreaterThanOrEqual(3);
  });
});

test('the page runs only its own script files: an inline script and code from text run nothing', async ({
  page,
}) => {
  const violations: string[] = [];
  // The exposed function carries each violation out of the page into the test's own array. It has
  // to exist before the init script's listener first calls it.
  await page.exposeFunction('reportViolation', (directive: string) => violations.push(directive));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { reportViolation(d: string): void }).reportViolation(e.effectiveDirective),
    );
  });
  await page.goto('/');
  await expect(sheet(page)).toBeVisible();
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /script-src 'self'/,
  );
  await page.waitForLoadState('networkidle');
  // The app itself raised no violation: none of its code compiles text.
  expect(violations).toEqual([]);
  const ran = await page.evaluate(async () => {
    const w = window as unknown as { injected?: boolean };
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.body.append(script);
    const img = document.createElement('img');
    img.setAttribute('onerror', 'window.injected = true');
    img.src = 'data:,x';
    document.body.append(img);
    // The image's data is no picture, so its error event fires, but later than the append. The
    // pause gives the inline handler time to run if the policy let it.
    await new Promise((r) => setTimeout(r, 200));
    return w.injected === true;
  });
  expect(ran).toBe(false);
  // Code the test evaluates is exempt from the page's policy while it runs; a timer's callback is not.
  const compiled = await page.evaluate(
    () =>
      new Promise<string>((resolve) =>
        setTimeout(() => {
          // An exception thrown in a timer callback wouldn't reject the promise, and the test
          // would hang until its timeout. Catching it turns a refusal into the name "EvalError",
          // while a permitted call gives "ran".
          try {
            // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the very thing the policy must refuse
            resolve(String(new Function('return "ran"')()));
          } catch (e) {
            resolve((e as Error).name);
          }
        }),
      ),
  );
  expect(compiled).toBe('EvalError');
  // Ties the blocked inline script element to the policy rather than to some other failure. It is
  // polled because the report crosses from page to test asynchronously.
  await expect.poll(() => violations).toContain('script-src-elem');
});

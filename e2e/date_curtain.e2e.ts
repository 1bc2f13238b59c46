import { expect, test, type Page } from '@playwright/test';
import { harnessEvents, swipe } from './harness_support';

const curtain = (page: Page) => page.getByTestId('date-curtain');
const height = async (page: Page) => Math.round((await curtain(page).boundingBox())!.height);
const state = (page: Page) =>
  page.evaluate(() => {
    const c = (
      window as unknown as {
        curtain: { isExpanded: boolean; months: Date[]; minHeight: number; maxHeight: number };
      }
    ).curtain;
    return { expanded: c.isExpanded, months: c.months.length, min: c.minHeight, max: c.maxHeight };
  });

async function handle(page: Page) {
  const box = (await page.getByTestId('date-curtain-handle').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function open(page: Page) {
  await page.goto('/harness/index.html?view=curtain&date=2024-03-13');
  await expect(curtain(page)).toBeVisible();
  // Collapsed: the weekday header, the selected day's week and the handle.
  await expect.poll(async () => (await state(page)).min).toBeLessThan(80);
  await expect(page.getByRole('button', { name: '3月13日' })).toHaveAttribute('aria-pressed', 'true');
  return page.context().newCDPSession(page);
}

test('the curtain unrolls by its handle and rolls up by a fling or below half height', async ({ page }) => {
  const cdp = await open(page);
  const { min, max } = await state(page);
  expect(Math.abs((await height(page)) - min)).toBeLessThan(1);
  await page.screenshot({ path: 'test-results/curtain-collapsed.png' });

  // A slow drag released below half height expands.
  let at = await handle(page);
  await swipe(cdp, at, { x: at.x, y: 600 }, 600, false, true);
  await expect.poll(async () => Math.abs((await height(page)) - max)).toBeLessThan(1);
  expect((await state(page)).expanded).toBe(true);
  await expect(page.getByRole('region', { name: '2024年5月' })).toBeInViewport();
  await page.screenshot({ path: 'test-results/curtain-expanded.png' });

  // A fast upward fling collapses even though it is let go below half height.
  at = await handle(page);
  await swipe(cdp, at, { x: at.x, y: at.y - 150 }, 60, false, true);
  await expect.poll(async () => Math.abs((await height(page)) - min)).toBeLessThan(1);
  // The selected week is back in its one-row view.
  await expect(page.getByRole('button', { name: '3月13日' })).toBeInViewport();

  // A downward fling expands; a slow drag released above half height collapses.
  at = await handle(page);
  await swipe(cdp, at, { x: at.x, y: at.y + 120 }, 60, false, true);
  await expect.poll(async () => Math.abs((await height(page)) - max)).toBeLessThan(1);
  at = await handle(page);
  await swipe(cdp, at, { x: at.x, y: 250 }, 700, false, true);
  await expect.poll(async () => Math.abs((await height(page)) - min)).toBeLessThan(1);
  expect((await state(page)).expanded).toBe(false);
});

test('a tap selects a day and tells the page; disabled days ignore it', async ({ page }) => {
  await open(page);
  // Disabled for the user, not for the finger: the tap lands and changes nothing.
  await page.getByRole('button', { name: '3月10日' }).tap({ force: true });
  expect(await harnessEvents(page)).toEqual([]);
  await page.getByRole('button', { name: '3月15日' }).tap();
  await expect(page.getByRole('button', { name: '3月15日' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: '3月13日' })).toHaveAttribute('aria-pressed', 'false');
  expect(await harnessEvents(page)).toEqual([{ kind: 'change', day: '2024-03-15' }]);
});

test('scrolling to the past puts ten earlier months in front without moving what is shown', async ({
  page,
}) => {
  const cdp = await open(page);
  let at = await handle(page);
  await swipe(cdp, at, { x: at.x, y: 650 }, 600);
  await expect.poll(async () => (await state(page)).expanded).toBe(true);

  const first = page.getByRole('region', { name: '2023年10月' });
  const list = curtain(page).locator('> div').nth(1);
  for (let i = 0; i < 12 && (await state(page)).months === 11; i++) {
    await swipe(cdp, { x: 200, y: 250 }, { x: 200, y: 700 }, 150);
    await page.waitForTimeout(400);
  }
  expect((await state(page)).months).toBe(21);
  // The month that was first still stands at the top of the list, with earlier ones above it.
  const listTop = (await list.boundingBox())!.y;
  await expect.poll(async () => Math.round((await first.boundingBox())!.y - listTop)).toBe(0);
  expect(await list.evaluate((l) => l.scrollTop)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/curtain-prepended.png' });

  // The next gesture that meets the top adds ten more, once.
  at = { x: 200, y: 250 };
  for (let i = 0; i < 30 && (await state(page)).months === 21; i++) {
    await swipe(cdp, at, { x: 200, y: 700 }, 150);
    await page.waitForTimeout(400);
  }
  expect((await state(page)).months).toBe(31);
});

/**
 * The year shown over the months list, and the days and month labels whose visible part lies under
 * it (clipped to the list, as a person sees them).
 */
const yearOverRows = (page: Page) =>
  page.evaluate(() => {
    const box = document.querySelector('[data-testid="date-curtain"]')!;
    const list = box.querySelector('section')!.parentElement!;
    const view = list.getBoundingClientRect();
    const years = Array.from(box.querySelectorAll<HTMLElement>('[class*="year"]')).filter((year) => {
      const r = year.getBoundingClientRect();
      // A year inside the list shows only where the list does.
      const inView = !list.contains(year) || (r.bottom > view.top && r.top < view.bottom);
      return getComputedStyle(year).opacity !== '0' && r.height > 0 && inView;
    });
    const rows = Array.from(list.querySelectorAll('[role="button"] > span, [class*="monthLabel"]'));
    const covered = rows.filter((row) => {
      const r = row.getBoundingClientRect();
      const top = Math.max(r.top, view.top);
      const bottom = Math.min(r.bottom, view.bottom);
      return (
        bottom > top &&
        years.some((year) => {
          const y = year.getBoundingClientRect();
          return top < y.bottom - 0.5 && bottom > y.top + 0.5;
        })
      );
    });
    return { years: years.map((y) => y.textContent), covered: covered.map((row) => row.textContent) };
  });

test('open, the year stands above the months and covers none of their rows, wherever the list is', async ({
  page,
}) => {
  const cdp = await open(page);
  const at = await handle(page);
  await swipe(cdp, at, { x: at.x, y: 650 }, 600);
  await expect.poll(async () => (await state(page)).expanded).toBe(true);
  await page.waitForTimeout(400);
  expect(await yearOverRows(page)).toEqual({ years: ['2024年'], covered: [] });
  await page.screenshot({ path: 'test-results/curtain-year.png' });
  // Finger by finger down the months: month labels and week rows pass the top in turn.
  for (let i = 0; i < 8; i++) {
    await swipe(cdp, { x: 200, y: 500 }, { x: 200, y: 440 }, 300);
    await page.waitForTimeout(300);
    expect((await yearOverRows(page)).covered).toEqual([]);
  }
  expect((await yearOverRows(page)).years).toEqual(['2024年']);
});

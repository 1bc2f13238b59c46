/**
 * The time grid in headless Chromium on a 390 x 844 phone with the CPU slowed four times: a day of 30
 * chairs and 400 appointments (overlapping, a few outside working hours). Measures the time from
 * mount to the first frame that shows the blocks, against the same blocks as plain absolutely
 * positioned elements (the floor), the longest main-thread task while building and while scrolling
 * sideways across every column and down the whole day, and the size of the DOM by column count.
 * Goals: first frame within 2x of the floor, no task over 50 ms, a DOM that does not grow with the
 * columns off screen.
 */
import type { CDPSession, Page } from '@playwright/test';
import {
  CPU_SLOWDOWN,
  frameRate,
  launchPhone,
  longestTask,
  startHarness,
  touchDrag,
  wait,
} from './harness/bench_support';

const ROUNDS = 5;
const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

const harness = await startHarness();
const phone = await launchPhone();
const { page, cdp } = phone;

const urlOf = (view: string, columns: number, blocks: number) =>
  `${harness.url}?view=${view}&manual=1&columns=${columns}&blocks=${blocks}&date=${today}`;

/**
 * Mounts a view and waits for the first painted block: ms from mount, and the mount's longest task.
 * A fresh page runs the grid's code for the first time; `again` mounts it once more in the same page.
 */
async function mountTimed(view: string, columns = 30, blocks = 400, again = false) {
  await page.goto(urlOf(view, columns, blocks));
  await page.waitForFunction(() => 'harness' in window);
  await page.evaluate(() => window.harness.prepare());
  if (again) {
    await page.evaluate(() => window.harness.mount());
    await wait(500);
  }
  const { result, longestMs } = await longestTask(phone, () =>
    page.evaluate(async (remount) => {
      const painted = new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntries()[0] as PerformanceEntry & { renderTime?: number };
          if (entry) resolve(entry.renderTime || entry.startTime);
        }).observe({ type: 'element' });
      });
      if (remount) await window.harness.remount();
      else await window.harness.mount();
      const paintedAt = await Promise.race([
        painted,
        new Promise<number>((r) => setTimeout(() => r(NaN), 10_000)),
      ]);
      // Let the effects after the first frame run inside the trace too.
      await new Promise((r) => setTimeout(r, 500));
      return paintedAt - window.harness.mountStart!;
    }, again),
  );
  return { ms: result, longestMs };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function domSize(p: Page): Promise<number> {
  return p.evaluate(() => document.querySelectorAll('#root *').length);
}

const position = (p: Page) =>
  p.evaluate(() => {
    const s = document.querySelector('[data-testid="timeline"]')!.firstElementChild as HTMLElement;
    return {
      left: s.scrollLeft,
      top: s.scrollTop,
      maxLeft: s.scrollWidth - s.clientWidth,
      maxTop: s.scrollHeight - s.clientHeight,
    };
  });

/** Finger drags, one after the other, until the grid has scrolled to the end of `axis`. */
async function swipeToEnd(p: Page, session: CDPSession, axis: 'x' | 'y'): Promise<number> {
  for (let i = 0; i < 60; i++) {
    const at = await position(p);
    if (axis === 'x' ? at.left >= at.maxLeft - 1 : at.top >= at.maxTop - 1) break;
    if (axis === 'x') await touchDrag(session, { x: 330, y: 450 }, { x: 80, y: 450 }, 250);
    else await touchDrag(session, { x: 250, y: 700 }, { x: 250, y: 250 }, 250);
    await wait(150);
  }
  const at = await position(p);
  return axis === 'x' ? at.left : at.top;
}

try {
  const floor: number[] = [];
  const grid: number[] = [];
  const warm: number[] = [];
  const tasks = {
    floor: [] as number[],
    grid: [] as number[],
    warm: [] as number[],
    nextDay: [] as number[],
  };
  for (let i = 0; i < ROUNDS; i++) {
    const f = await mountTimed('floor');
    const g = await mountTimed('timeline');
    const w = await mountTimed('timeline', 30, 400, true);
    floor.push(f.ms);
    grid.push(g.ms);
    warm.push(w.ms);
    tasks.floor.push(f.longestMs);
    tasks.grid.push(g.longestMs);
    tasks.warm.push(w.longestMs);
    // The next day, as a sideways page turn loads it.
    const next = await longestTask(phone, async () => {
      await page.evaluate(() => window.harness.page?.(1));
      await wait(800);
    });
    tasks.nextDay.push(next.longestMs);
  }

  // Scrolling the grid of 30 chairs sideways to the last chair; the footer's full day; down to midnight.
  await mountTimed('timeline');
  let largestDom = await domSize(page);
  const sampler = setInterval(() => {
    void domSize(page)
      .then((n) => (largestDom = Math.max(largestDom, n)))
      .catch(() => {});
  }, 100);
  const scrolled = async (run: () => Promise<number>) => {
    let distance = 0;
    let fps = { fps: 0, worstGapMs: 0 };
    const { longestMs } = await longestTask(phone, async () => {
      fps = await frameRate(page, async () => {
        distance = await run();
      });
      await wait(300);
    });
    return { distance, longestMs, ...fps };
  };
  const sideways = await scrolled(() => swipeToEnd(page, cdp, 'x'));
  const fullDay = await longestTask(phone, async () => {
    await page.getByRole('button', { name: /营业外时间预约/ }).click();
    await wait(800);
  });
  const down = await scrolled(() => swipeToEnd(page, cdp, 'y'));
  clearInterval(sampler);

  const sizes: string[] = [];
  for (const columns of [4, 8, 15, 30, 60]) {
    const blocks = Math.round((400 / 30) * columns);
    await mountTimed('timeline', columns, blocks);
    const gridNodes = await domSize(page);
    await mountTimed('floor', columns, blocks);
    const floorNodes = await domSize(page);
    sizes.push(
      `  ${String(columns).padStart(2)} columns, ${String(blocks).padStart(3)} blocks: grid ${gridNodes} elements (floor ${floorNodes})`,
    );
  }

  const ratio = median(grid) / median(floor);
  console.log(`CPU slowed ${CPU_SLOWDOWN}x, 390 x 844, 30 columns, 400 blocks, ${ROUNDS} rounds (medians)`);
  console.log(`first frame, plain DOM floor: ${median(floor).toFixed(1)} ms`);
  console.log(
    `first frame, time grid:       ${median(grid).toFixed(1)} ms (mounted again in the same page: ${median(warm).toFixed(1)} ms)`,
  );
  console.log(`ratio: ${ratio.toFixed(2)}x (goal: within 2x)`);
  const spread = (values: number[]) =>
    `${median(values).toFixed(1)} ms (worst ${Math.max(...values).toFixed(1)})`;
  console.log('longest task while building, median of the rounds (goal: none over 50 ms):');
  console.log(`  grid in a fresh page ${spread(tasks.grid)}, mounted again ${spread(tasks.warm)}`);
  console.log(`  grid turning to the next day ${spread(tasks.nextDay)}; floor ${spread(tasks.floor)}`);
  const scrollLine = (what: string, r: typeof sideways) =>
    `  ${what} (${r.distance.toFixed(0)} px): longest task ${r.longestMs.toFixed(1)} ms, ${r.fps.toFixed(0)} fps, worst frame gap ${r.worstGapMs.toFixed(0)} ms`;
  console.log('scrolling by finger (goal: no task over 50 ms):');
  console.log(scrollLine('sideways across all 30 columns', sideways));
  console.log(`  switching to the full day by the footer: longest task ${fullDay.longestMs.toFixed(1)} ms`);
  console.log(scrollLine('down the full day', down));
  console.log(`  largest DOM while scrolling: ${largestDom} elements`);
  console.log('DOM size by column count:');
  for (const line of sizes) console.log(line);
} finally {
  await phone.browser.close();
  await harness.close();
}

/**
 * The time grid on the shared reference days (4, 30 and 60 chairs, 08:00-20:00, read as the app's
 * client reads a day answer) in headless Chromium on a 390 x 844 phone with the CPU slowed four
 * times, against the plain-DOM floor (the same blocks as plain absolutely positioned elements, all at
 * once), each load in a fresh browser context, grid and floor taking turns.
 *
 * Measures, from mount in a fresh page: the first frame with a block (the first column the grid
 * draws) and the frame by which every block on the screen is drawn (the headline; the blocks' paint
 * as Element Timing reports it); the longest main-thread task (from a trace) while the grid builds,
 * while a finger swipes sideways across every chair, when a pull past the last chair turns to the
 * next day, and, in a page of its own whose hours end at 18:00 (the reference day has no block
 * after 20:00, so no footer), when the footer switches to the whole day and a finger swipes down
 * it; the floor under the same fingers; the grid mounted again in the same page (its code then in
 * the engine's code cache); the DOM's size; and the growth of the build with the chair count.
 * Goals (30 chairs): every block on the screen within 1.0x of the floor, no task over 50 ms, the
 * build flat in the chair count. `BENCH_ROUNDS` sets the rounds (5), `BENCH_VERBOSE=1` prints every
 * round's figure.
 */
import type { Page } from '@playwright/test';
import {
  CPU_SLOWDOWN,
  freshPhone,
  frameRate,
  launchBrowser,
  longestTask,
  startHarness,
  touchDrag,
  wait,
  type Phone,
} from './harness/bench_support';
import { blocksDrawn, type BlocksDrawn } from './support/blocks_drawn';
import { referenceDays, type ReferenceDay } from './support/reference_days';
import { median, ratios, reportGoal, spread } from './support/report';

const CHAIRS = [4, 30, 60];
const HEADLINE = 30;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const TASK_GOAL_MS = 50;
/** How far the build may grow from 4 to 60 chairs and still count as flat. */
const FLAT = 1.25;

const days = referenceDays(CHAIRS);
const harness = await startHarness([...days.values()].map((d) => d.path));
const browser = await launchBrowser();

type View = 'timeline' | 'floor';

/** The reference day's hours; the footer's whole day is measured with hours that leave blocks outside. */
const HOURS = { start: '08:00', end: '20:00' };
const SHORT_HOURS = { start: '08:00', end: '18:00' };

const urlOf = (view: View, day: ReferenceDay, hours = HOURS) =>
  `${harness.url}?view=${view}&manual=1&day=days/${day.name}&date=${day.date}&start=${hours.start}&end=${hours.end}`;

interface Built {
  drawn: BlocksDrawn;
  longestMs: number;
  dom: number;
}

const domSize = (page: Page) => page.evaluate(() => document.querySelectorAll('#root *').length);

/** A fresh context loads the view and its day; then the view mounts, timed to its blocks on the screen. */
async function openFresh(
  view: View,
  day: ReferenceDay,
  hours = HOURS,
): Promise<{ phone: Phone; built: Built }> {
  const phone = await freshPhone(browser);
  const { page } = phone;
  await page.goto(urlOf(view, day, hours));
  await page.waitForFunction(() => 'harness' in window);
  await page.evaluate(() => window.harness.prepare());
  await wait(300);
  const { result: drawn, longestMs } = await longestTask(phone, async () => {
    const origin = await page.evaluate(async () => {
      await window.harness.mount();
      return window.harness.mountStart!;
    });
    return blocksDrawn(page, origin);
  });
  if (drawn.onScreen === 0) throw new Error(`${view}: no block on the screen`);
  // The floor draws every block of the day: a reader that folded the big ids would draw more.
  if (view === 'floor' && drawn.inPage !== day.blocks) {
    throw new Error(`${day.name} was read as ${drawn.inPage} blocks, not ${day.blocks}`);
  }
  return { phone, built: { drawn, longestMs, dom: await domSize(page) } };
}

interface ScrollState {
  left: number;
  maxLeft: number;
  top: number;
  maxTop: number;
  dom: number;
}

/**
 * Finds what scrolls the view on each axis: the element with the most room to scroll that way
 * (whichever element the grid scrolls in).
 */
function findScrollers(page: Page): Promise<void> {
  return page.evaluate(() => {
    const best = (axis: 'x' | 'y') => {
      let found: Element = document.scrollingElement ?? document.documentElement;
      let most = 0;
      for (const el of document.querySelectorAll('*')) {
        const style = getComputedStyle(el);
        const overflow = axis === 'x' ? style.overflowX : style.overflowY;
        if (overflow !== 'auto' && overflow !== 'scroll') continue;
        const room = axis === 'x' ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
        if (room > most) [found, most] = [el, room];
      }
      return found;
    };
    (window as unknown as { __benchScroll: unknown }).__benchScroll = { x: best('x'), y: best('y') };
  });
}

const position = (page: Page): Promise<ScrollState> =>
  page.evaluate(() => {
    const { x, y } = (window as unknown as { __benchScroll: { x: Element; y: Element } }).__benchScroll;
    return {
      left: x.scrollLeft,
      maxLeft: x.scrollWidth - x.clientWidth,
      top: y.scrollTop,
      maxTop: y.scrollHeight - y.clientHeight,
      dom: document.querySelectorAll('#root *').length,
    };
  });

interface Swipe {
  distance: number;
  longestMs: number;
  fps: number;
  worstGapMs: number;
  largestDom: number;
}

/**
 * Finger drags, one after the other, until the view has scrolled to the end of `axis`; near the end
 * the drags are shorter than what is left, so that no drag pulls past the end (which turns the day).
 */
async function swipeToEnd(phone: Phone, axis: 'x' | 'y'): Promise<Swipe> {
  const { page, cdp } = phone;
  await findScrollers(page);
  let largestDom = 0;
  let distance = 0;
  let fps = { fps: 0, worstGapMs: 0 };
  const { longestMs } = await longestTask(phone, async () => {
    fps = await frameRate(page, async () => {
      for (let i = 0; i < 80; i++) {
        const at = await position(page);
        largestDom = Math.max(largestDom, at.dom);
        const left = axis === 'x' ? at.maxLeft - at.left : at.maxTop - at.top;
        if (left <= 1) break;
        const full = axis === 'x' ? 250 : 450;
        const drag = Math.round(Math.min(full, Math.max(30, left * 0.9)));
        if (axis === 'x') await touchDrag(cdp, { x: 330, y: 450 }, { x: 330 - drag, y: 450 }, 250);
        else await touchDrag(cdp, { x: 250, y: 250 + drag }, { x: 250, y: 250 }, 250);
        await wait(150);
      }
      await wait(300);
    });
    const at = await position(page);
    largestDom = Math.max(largestDom, at.dom);
    distance = axis === 'x' ? at.left : at.top;
  });
  return { distance, longestMs, ...fps, largestDom };
}

/** The longest task of a step and what follows it for `settleMs`. */
async function taskOf(phone: Phone, step: () => Promise<unknown>, settleMs = 800): Promise<number> {
  const { longestMs } = await longestTask(phone, async () => {
    await step();
    await wait(settleMs);
  });
  return longestMs;
}

interface FloorRound {
  built: Built;
  sideways: Swipe;
  down: Swipe;
}

interface GridRound extends FloorRound {
  footerMs: number;
  turnMs: number;
  turned: boolean;
  warm: BlocksDrawn;
  warmLongestMs: number;
}

async function floorRound(day: ReferenceDay): Promise<FloorRound> {
  const { phone, built } = await openFresh('floor', day);
  try {
    const sideways = await swipeToEnd(phone, 'x');
    const down = await swipeToEnd(phone, 'y');
    return { built, sideways, down };
  } finally {
    await phone.context.close();
  }
}

/**
 * The footer's switch to the whole day, then a finger down the whole day: the reference day has no
 * block outside 08:00-20:00, so the grid opens it with hours to 18:00, which leave blocks after them.
 */
async function wholeDayRound(day: ReferenceDay): Promise<{ footerMs: number; down: Swipe }> {
  const { phone } = await openFresh('timeline', day, SHORT_HOURS);
  try {
    // Found before the trace: the locator's role and name query is the benchmark's script, not the grid's.
    const box = await phone.page.getByRole('button', { name: /营业外时间预约/ }).boundingBox();
    if (!box) throw new Error('no footer on the short day');
    const footerMs = await taskOf(phone, () =>
      phone.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2),
    );
    return { footerMs, down: await swipeToEnd(phone, 'y') };
  } finally {
    await phone.context.close();
  }
}

async function gridRound(day: ReferenceDay): Promise<GridRound> {
  const { footerMs, down } = await wholeDayRound(day);
  const { phone, built } = await openFresh('timeline', day);
  const { page, cdp } = phone;
  try {
    const sideways = await swipeToEnd(phone, 'x');
    // At the last chair, a pull on past it turns to the next day (the same answer again).
    const title = page.getByTestId('harness-day');
    const before = await title.textContent();
    const turnMs = await taskOf(
      phone,
      async () => {
        await touchDrag(cdp, { x: 330, y: 450 }, { x: 80, y: 450 }, 300);
        await page
          .waitForFunction(
            (text) => document.querySelector('[data-testid="harness-day"]')?.textContent !== text,
            before,
            { timeout: 5000 },
          )
          .catch(() => {});
      },
      1200,
    );
    const turned = (await title.textContent()) !== before;
    // Mounted again in the same page: the grid's code is in the engine's code cache now.
    const { result: warm, longestMs: warmLongestMs } = await longestTask(phone, async () => {
      const origin = await page.evaluate(async () => {
        await window.harness.remount();
        return window.harness.mountStart!;
      });
      return blocksDrawn(page, origin);
    });
    return { built, sideways, down, footerMs, turnMs, turned, warm, warmLongestMs };
  } finally {
    await phone.context.close();
  }
}

/** Rounds of floor and grid loads, taking turns (and turns at going first). */
async function interleaved<F, G>(
  floor: () => Promise<F>,
  grid: () => Promise<G>,
): Promise<{ floor: F[]; grid: G[] }> {
  const out = { floor: [] as F[], grid: [] as G[] };
  for (let i = 0; i < ROUNDS; i++) {
    if (i % 2 === 0) {
      out.floor.push(await floor());
      out.grid.push(await grid());
    } else {
      out.grid.push(await grid());
      out.floor.push(await floor());
    }
  }
  return out;
}

const verbose = (label: string, values: number[]) => {
  if (process.env.BENCH_VERBOSE) console.log(`    ${label}: ${values.map((v) => v.toFixed(0)).join(' ')}`);
};

try {
  const headline = days.get(HEADLINE)!;
  // One load of each first, so that the disk and the server are warm for the rounds.
  await (await openFresh('floor', headline)).phone.context.close();
  await (await openFresh('timeline', headline)).phone.context.close();

  const main = await interleaved(
    () => floorRound(headline),
    () => gridRound(headline),
  );
  const builds = new Map<number, { floor: Built[]; grid: Built[] }>();
  builds.set(HEADLINE, { floor: main.floor.map((r) => r.built), grid: main.grid.map((r) => r.built) });
  for (const chairs of CHAIRS) {
    if (chairs === HEADLINE) continue;
    const day = days.get(chairs)!;
    const close = async (view: View) => {
      const { phone, built } = await openFresh(view, day);
      await phone.context.close();
      return built;
    };
    builds.set(
      chairs,
      await interleaved(
        () => close('floor'),
        () => close('timeline'),
      ),
    );
  }

  const grid = main.grid;
  const floor = main.floor;
  const all = (xs: Built[]) => xs.map((b) => b.drawn.allMs);
  const gridAll = all(builds.get(HEADLINE)!.grid);
  const floorAll = all(builds.get(HEADLINE)!.floor);
  const sample = grid[0]!.built.drawn;

  console.log(
    `CPU slowed ${CPU_SLOWDOWN}x, 390 x 844, the reference day of ${headline.chairs} chairs and ` +
      `${headline.blocks} blocks (${headline.name}, 08:00-20:00), a fresh context per load, ` +
      `${ROUNDS} rounds: median (least-most)`,
  );
  console.log(
    `blocks on the screen once built: ${sample.onScreen} of ${sample.inPage} in the page ` +
      `(floor: ${floor[0]!.built.drawn.onScreen} of ${floor[0]!.built.drawn.inPage})` +
      (sample.unreported ? `; ${sample.unreported} never reported painted` : ''),
  );
  console.log('from mount, first load in a fresh page:');
  console.log(
    `  grid, first frame with blocks:        ${spread(grid.map((r) => r.built.drawn.firstMs))} ` +
      `(${median(grid.map((r) => r.built.drawn.firstFrame))} of the ${sample.onScreen} blocks on the screen)`,
  );
  console.log(`  grid, every block on the screen:      ${spread(gridAll)}`);
  console.log(`  plain-DOM floor, all ${headline.blocks} blocks:      ${spread(floorAll)}`);
  console.log(
    `  grid mounted again in the same page:  ${spread(grid.map((r) => r.warm.allMs))} ` +
      `(first frame ${spread(grid.map((r) => r.warm.firstMs))})`,
  );
  verbose('grid every block', gridAll);
  verbose('floor', floorAll);
  reportGoal({
    figure: `grid, ${HEADLINE} chairs: every block on the screen drawn, from mount, first load`,
    value: median(gridAll),
    unit: 'ms',
    baseline: `the plain-DOM floor drawing all ${headline.blocks}`,
    baselineValue: median(floorAll),
    ratio: median(ratios(gridAll, floorAll)),
    limit: 1,
    rounds: gridAll,
    roundRatios: ratios(gridAll, floorAll),
  });

  const taskGoal = (figure: string, values: number[]) =>
    reportGoal({
      figure: `grid, ${HEADLINE} chairs: longest task ${figure}`,
      value: median(values),
      unit: 'ms',
      baseline: 'the goal',
      baselineValue: TASK_GOAL_MS,
      ratio: median(values) / TASK_GOAL_MS,
      limit: 1,
      rounds: values,
    });
  const swipeLine = (label: string, g: Swipe[], f: Swipe[]) => {
    console.log(`  ${label}:`);
    console.log(
      `    grid  ${spread(g.map((s) => s.longestMs))}; ${median(g.map((s) => s.fps)).toFixed(0)} fps, ` +
        `worst frame gap ${median(g.map((s) => s.worstGapMs)).toFixed(0)} ms, ` +
        `${median(g.map((s) => s.distance)).toFixed(0)} px`,
    );
    console.log(
      `    floor ${spread(f.map((s) => s.longestMs))}; ${median(f.map((s) => s.fps)).toFixed(0)} fps, ` +
        `worst frame gap ${median(f.map((s) => s.worstGapMs)).toFixed(0)} ms, ` +
        `${median(f.map((s) => s.distance)).toFixed(0)} px`,
    );
  };
  console.log(`longest main-thread task (goal: none over ${TASK_GOAL_MS} ms):`);
  console.log(`  building in a fresh page: grid ${spread(grid.map((r) => r.built.longestMs))}`);
  console.log(`                            floor ${spread(floor.map((r) => r.built.longestMs))}`);
  swipeLine(
    'a finger swiping sideways across all chairs',
    grid.map((r) => r.sideways),
    floor.map((r) => r.sideways),
  );
  console.log(
    `  the footer switching to the whole day (hours ${SHORT_HOURS.start}-${SHORT_HOURS.end}): grid ${spread(grid.map((r) => r.footerMs))}`,
  );
  swipeLine(
    'then a finger swiping down the whole day',
    grid.map((r) => r.down),
    floor.map((r) => r.down),
  );
  const turned = grid.filter((r) => r.turned).length;
  console.log(
    `  a pull past the last chair turning to the next day: grid ${spread(grid.map((r) => r.turnMs))}` +
      (turned === ROUNDS ? '' : ` (the day turned in ${turned} of ${ROUNDS} rounds)`),
  );
  console.log(`  mounting again in the same page: grid ${spread(grid.map((r) => r.warmLongestMs))}`);
  taskGoal(
    'while it builds in a fresh page',
    grid.map((r) => r.built.longestMs),
  );
  taskGoal(
    'while a finger swipes sideways across all chairs',
    grid.map((r) => r.sideways.longestMs),
  );
  taskGoal(
    'while a finger swipes down the day',
    grid.map((r) => r.down.longestMs),
  );
  taskGoal(
    'when the footer switches to the whole day',
    grid.map((r) => r.footerMs),
  );

  console.log('by chair count, first load (every block on the screen, longest build task, DOM elements):');
  for (const chairs of CHAIRS) {
    const b = builds.get(chairs)!;
    const day = days.get(chairs)!;
    console.log(
      `  ${String(chairs).padStart(2)} chairs, ${String(day.blocks).padStart(3)} blocks: ` +
        `grid ${spread(all(b.grid))}, task ${spread(b.grid.map((x) => x.longestMs))}, ${median(b.grid.map((x) => x.dom))} elements; ` +
        `floor ${spread(all(b.floor))}, task ${spread(b.floor.map((x) => x.longestMs))}, ${median(b.floor.map((x) => x.dom))} elements; ` +
        `ratio ${median(ratios(all(b.grid), all(b.floor))).toFixed(2)}x`,
    );
  }
  console.log(
    `  largest DOM while swiping, ${HEADLINE} chairs: grid ${median(grid.map((r) => Math.max(r.sideways.largestDom, r.down.largestDom)))} elements`,
  );
  const fewest = Math.min(...CHAIRS);
  const most = Math.max(...CHAIRS);
  const growth = (figure: string, of: (b: Built) => number) => {
    const low = builds.get(fewest)!.grid.map(of);
    const high = builds.get(most)!.grid.map(of);
    const floorGrowth = median(builds.get(most)!.floor.map(of)) / median(builds.get(fewest)!.floor.map(of));
    console.log(
      `  growth of the ${figure} from ${fewest} to ${most} chairs: floor ${floorGrowth.toFixed(2)}x`,
    );
    reportGoal({
      figure: `grid: ${figure}, ${most} chairs against ${fewest} (flat in the chair count)`,
      value: median(high),
      unit: 'ms',
      baseline: `${fewest} chairs`,
      baselineValue: median(low),
      ratio: median(high) / median(low),
      limit: FLAT,
      rounds: high,
    });
  };
  growth('time to every block on the screen', (b) => b.drawn.allMs);
  growth('longest build task', (b) => b.longestMs);
} finally {
  await browser.close();
  await harness.close();
}

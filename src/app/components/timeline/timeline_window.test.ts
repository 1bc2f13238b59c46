import { describe, expect, it } from 'vitest';
import { buildLayout, placeColumns, type TimelineLayout } from './timeline_geometry';
import type { TimelineItem } from './timeline_types';
import {
  BLOCKS_PER_STEP,
  ENTERING_COLUMN_COST,
  FIRST_BLOCKS,
  KEEP_COLUMNS,
  OVERSCAN_COLUMNS,
  TimelineWindow,
  type WindowSnapshot,
} from './timeline_window';

const at = (h: number, m = 0) => new Date(2024, 2, 5, h, m);
const COLUMNS = 12;
/** Each column: 08:00, 12:00 and 17:30 on the screen of an unscrolled grid, 19:00 below it. */
const TIMES = [8, 12, 17.5, 19];
const items: TimelineItem[] = [];
for (let column = 1; column <= COLUMNS; column++) {
  for (const t of TIMES) {
    items.push({
      startTime: at(Math.floor(t), (t % 1) * 60),
      endTime: at(Math.floor(t), (t % 1) * 60 + 30),
      column,
    });
  }
}
const input = {
  range: [at(8), at(20)] as const,
  groups: [{ columns: COLUMNS, date: at(0), items }],
  rowHeight: 38,
  viewportWidth: 390,
  keyOf: () => 'k',
};
const placed = placeColumns(input);
const layoutOf = (fullDay: boolean): TimelineLayout => buildLayout({ ...input, fullDay }, placed);
/** Four columns of 81.5 px on the screen; 804 px of rows below the header, 08:00 to about 18:15. */
const viewport = (left: number, top = 0) => ({ left, top, width: 390, height: 844 });

const count = (snapshot: WindowSnapshot) => [...snapshot.drawn.values()].reduce((n, l) => n + l.length, 0);

/** Plans until nothing is left, with each step's snapshot. */
function settle(windowed: TimelineWindow, from: WindowSnapshot, layout: TimelineLayout): WindowSnapshot[] {
  const steps = [from];
  for (let next = windowed.plan(from, layout); next !== steps.at(-1); next = windowed.plan(next, layout)) {
    steps.push(next);
    if (steps.length > 100) throw new Error('the window never settles');
  }
  return steps;
}

describe('the drawn window', () => {
  it("draws the blocks on the screen first, a step at a time, then the rest of the window's columns", () => {
    const windowed = new TimelineWindow(() => () => {});
    windowed.setViewport(viewport(0));
    const layout = layoutOf(false);
    const first = windowed.start({ placed: null, first: 0, last: -1, drawn: new Map() }, layout);
    expect([first.first, first.last]).toEqual([0, 3 + OVERSCAN_COLUMNS]);
    expect(count(first)).toBe(FIRST_BLOCKS);

    const steps = settle(windowed, first, layout);
    const counts = steps.map(count);
    counts.slice(1).forEach((n, i) => expect(n - counts[i]!).toBeLessThanOrEqual(BLOCKS_PER_STEP));
    // The 12 blocks on the screen (three in each of the first four columns) come before any other.
    const onScreen = (snapshot: WindowSnapshot) =>
      [...snapshot.drawn].filter(([c]) => c < 4).flatMap(([, list]) => list.filter((i) => i < 3)).length;
    for (const step of steps) if (count(step) > onScreen(step)) expect(onScreen(step)).toBe(12);
    // At rest: every block of the window's columns, those below the screen too.
    const last = steps.at(-1)!;
    const shown = 4 + OVERSCAN_COLUMNS;
    expect([...last.drawn.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: shown }, (_, i) => i));
    expect(count(last)).toBe(shown * TIMES.length);
  });

  it('drops the columns left far behind and keeps those near it; the whole day keeps what is drawn', () => {
    const windowed = new TimelineWindow(() => () => {});
    windowed.setViewport(viewport(0));
    const layout = layoutOf(false);
    const atStart = settle(
      windowed,
      windowed.start({ placed: null, first: 0, last: -1, drawn: new Map() }, layout),
      layout,
    ).at(-1)!;

    // Half way, then to the last four columns: those left behind are dropped but the nearest one.
    const pitch = placed.columnWidth + 1;
    windowed.setViewport(viewport(4 * pitch));
    // The step that brings four columns in brings no block with them.
    const entered = windowed.plan(atStart, layout);
    expect([entered.first, entered.last]).toEqual([4 - OVERSCAN_COLUMNS, 7 + OVERSCAN_COLUMNS]);
    const blocksIn = (s: WindowSnapshot) =>
      [...s.drawn].filter(([c]) => c >= 3).reduce((n, [, l]) => n + l.length, 0);
    expect(blocksIn(entered) - blocksIn(atStart)).toBe(
      Math.max(0, BLOCKS_PER_STEP - 4 * ENTERING_COLUMN_COST),
    );
    const halfWay = settle(windowed, entered, layout).at(-1)!;
    windowed.setViewport(viewport(8 * pitch));
    const moved = settle(windowed, halfWay, layout).at(-1)!;
    expect([moved.first, moved.last]).toEqual([8 - OVERSCAN_COLUMNS, COLUMNS - 1]);
    const keepFrom = 8 - OVERSCAN_COLUMNS - KEEP_COLUMNS;
    expect([...moved.drawn.keys()].sort((a, b) => a - b)).toEqual(
      Array.from({ length: COLUMNS - keepFrom }, (_, i) => keepFrom + i),
    );

    // The full day lays the rows out again over the same columns: nothing is drawn anew.
    const wholeDay = layoutOf(true);
    expect(wholeDay.placed).toBe(layout.placed);
    expect(windowed.start(moved, wholeDay)).toBe(moved);
  });

  it('an animated scroll builds where it ends and drops nothing on the way, until it ends', () => {
    const windowed = new TimelineWindow(() => () => {});
    windowed.setViewport(viewport(0));
    const layout = layoutOf(false);
    const atStart = settle(
      windowed,
      windowed.start({ placed: null, first: 0, last: -1, drawn: new Map() }, layout),
      layout,
    ).at(-1)!;
    const end = viewport(8 * (placed.columnWidth + 1));
    windowed.hold(end);
    // The scroll view passes the middle columns on its way.
    windowed.setViewport(viewport(4 * (placed.columnWidth + 1)));
    const held = settle(windowed, atStart, layout).at(-1)!;
    expect([held.first, held.last]).toEqual([8 - OVERSCAN_COLUMNS, COLUMNS - 1]);
    expect([...held.drawn.keys()].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 7, 8, 9, 10, 11]);

    windowed.setViewport(end);
    windowed.release();
    const released = settle(windowed, held, layout).at(-1)!;
    expect([...released.drawn.keys()].sort((a, b) => a - b)).toEqual(
      [6, 7, 8, 9, 10, 11].filter((c) => held.drawn.has(c)),
    );
  });
});

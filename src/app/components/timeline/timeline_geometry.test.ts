/*
 * Pins down the arithmetic behind a timeline grid without rendering anything: a requested time
 * range is rounded to half-hour rows, columns get widths from the screen, and blocks get positions
 * from their times. Fixed tables cover the boundary cases, while fast-check properties cover
 * overlap marks on random blocks. Times come from `at` and `span` as local dates around one base
 * day, and `hm` turns results back into short strings for comparison. Tests of `buildLayout` check
 * that the separate calculations agree once combined.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  buildLayout,
  buildTimelines,
  coincide,
  collectOverflowKeys,
  columnWidth,
  darken,
  decorateOverlayNum,
  getCreateValidTimeRange,
  isCellClosed,
  roundBegin,
  roundEnd,
  rowHeightFor,
  sizeOf,
  snapToHalfHour,
  timeAt,
  topOf,
} from './timeline_geometry';
import type { TimelineGroup, TimelineItem } from './timeline_types';

/** 2024-03-05 at hh:mm, local time. */
const at = (hm: string, day = 5) => {
  // Months count from zero in `Date`, so 2 is March. `day` is there for the few cases that need a
  // date other than the 5th.
  const [h, m] = hm.split(':').map(Number);
  return new Date(2024, 2, day, h, m);
};
/**
 * The day is printed only when it is not the 5th, so `6d 00:00` is the midnight that ends the base
 * day and cannot be mistaken for the one that starts it. Seconds are dropped, so exact checks
 * compare `getTime()` instead.
 */
const hm = (d: Date) =>
  `${d.getDate() !== 5 ? `${d.getDate()}d ` : ''}${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
/**
 * Both ends fall on the 5th, and `column` counts from 1 within a group.
 */
const span = (from: string, to: string, column = 1): TimelineItem => ({
  startTime: at(from),
  endTime: at(to),
  column,
});

describe('begin and end of the grid', () => {
  it.each([
    ['08:29', '08:00'],
    ['08:30', '08:30'],
    ['08:45', '08:30'],
    ['09:00', '09:00'],
    ['00:10', '00:00'],
  ])('begin %s → %s', (from, expected) => {
    // The begin moves back to the half hour at or before it, so 08:45 starts the grid at 08:30 and
    // no requested minute is cut off.
    expect(hm(roundBegin(at(from), false))).toBe(expected);
  });

  it.each([
    ['18:00', '18:00'],
    ['18:01', '18:30'],
    ['18:10', '18:30'],
    ['18:30', '18:30'],
    ['18:31', '19:00'],
    ['23:45', '6d 00:00'],
  ])('end %s → %s', (to, expected) => {
    // The end moves forward, and a time already on a half hour stays put. 23:45 must roll over to
    // the next date, or the end would land before the begin.
    expect(hm(roundEnd([at('08:00'), at(to)], false))).toBe(expected);
  });

  it('a range ending at the next midnight makes 48 rows, and so does the full day of it', () => {
    const range = [at('00:00'), new Date(2024, 2, 6)] as const;
    for (const fullDay of [false, true]) {
      // The end here already has the date of the 6th. The full-day end must therefore be taken
      // from the start day; taken from the end's own date it would be a day late and give 96 rows.
      const lines = buildTimelines(roundBegin(range[0], fullDay), roundEnd(range, fullDay));
      expect(lines).toHaveLength(49);
      expect(hm(lines[48]!)).toBe('6d 00:00');
    }
  });

  it('the full day runs from midnight to midnight of the start day', () => {
    const range = [at('09:10'), at('17:40')] as const;
    expect(hm(roundBegin(range[0], true))).toBe('00:00');
    expect(hm(roundEnd(range, true))).toBe('6d 00:00');
  });

  it.each([
    ['08:45', '18:10', 20, '08:30', '18:30'],
    ['09:00', '18:00', 18, '09:00', '18:00'],
  ])('%s-%s gives %i rows from %s to %s', (from, to, rows, first, last) => {
    // Lines enclose rows, so there is one more line than rows: 08:30 to 18:30 is ten hours, 20
    // rows and 21 lines.
    const lines = buildTimelines(roundBegin(at(from), false), roundEnd([at(from), at(to)], false));
    expect(lines).toHaveLength(rows + 1);
    expect(hm(lines[0]!)).toBe(first);
    expect(hm(lines[rows]!)).toBe(last);
  });
});

describe('sizes', () => {
  it.each([
    [1, 314, 'large', 316],
    [2, 156.5, 'middle', 316],
    [3, 104, 'small', 316],
    [4, 77.75, 'small', 316],
    [5, 77.75, 'small', 394.75],
    [6, 77.75, 'small', 473.5],
  ])('%i columns on a 375 screen: %f wide, %s, content %f', (count, width, size, content) => {
    // Each column carries a one-pixel line and one more closes the grid. Two columns give (156.5 +
    // 1) * 2 + 1 = 316. From the fifth column on the width stays at 77.75, so the content grows
    // past the screen instead of the columns shrinking further.
    expect(columnWidth(375, count)).toBe(width);
    expect(sizeOf(width, 375)).toBe(size);
    expect((width + 1) * count + 1).toBe(content);
  });

  it.each([
    [844, 38],
    [1023, 38],
    [1024, 50],
  ])('a screen %i high has rows %i high', (height, row) => {
    expect(rowHeightFor(height)).toBe(row);
  });
});

describe('positions and times', () => {
  it.each([50, 38])('rows %i high: every minute of the day goes to a position and back', (rowHeight) => {
    const begin = at('00:00');
    // The bound is inclusive, so the closing midnight is tested too. The pitch is the row height
    // plus its one-pixel line; at 39 pixels per half hour a minute still spans 1.3 pixels, which
    // leaves room to tell neighbouring minutes apart.
    for (let m = 0; m <= 24 * 60; m++) {
      const t = new Date(begin.getTime() + m * 60_000);
      expect(timeAt(begin, rowHeight + 1, topOf(begin, rowHeight + 1, t)).getTime()).toBe(t.getTime());
    }
  });

  it.each([
    [158, '10:32', '10:30'],
    [153, '10:30', '10:30'],
    [152, '10:29', '10:00'],
  ])('a tap %i below the top of a grid from 09:00 (pitch 51) is %s, snapped %s', (y, time, snapped) => {
    // With 51 pixels per 30 minutes, 152 pixels are about 89.4 minutes, shown as 10:29 and snapped
    // back to 10:00. One pixel lower is exactly 90 minutes, or 10:30.
    const t = timeAt(at('09:00'), 51, y);
    expect(hm(t)).toBe(time);
    expect(hm(snapToHalfHour(t))).toBe(snapped);
  });

  it('a time asked on another day keeps the time of day', () => {
    expect(timeAt(at('09:00'), 51, 102, new Date(2024, 2, 7)).getTime()).toBe(at('10:00', 7).getTime());
  });

  it('a block 10:00-11:00 on a grid from 09:00 with pitch 51 lies at 103, 101 high', () => {
    const layout = buildLayout({
      range: [at('09:00'), at('18:00')],
      groups: [{ columns: 1, date: at('00:00'), items: [span('10:00', '11:00')] }],
      fullDay: false,
      rowHeight: 50,
      viewportWidth: 375,
      keyOf: () => 'k',
    });
    // Two rows of 51 plus the top line put the block at 103. Its height is 2 * 51 - 1, which
    // leaves the line beneath it visible.
    const block = layout.columns[0]!.items[0]!;
    expect([block.y, block.height, block.x, block.width]).toEqual([103, 101, 0, 314]);
  });
});

describe('overlap marks', () => {
  // A mark of 0 means full width, 1 the left half and 2 the right half. In the case of three at
  // one moment, the right half frees at 11:00 and the left at 12:00, so the third block goes right
  // and shares that half with the first until 11:00.
  it.each([
    ['two overlapping', [span('10:00', '11:00'), span('10:30', '11:30')], [1, 2]],
    ['touching', [span('10:00', '10:30'), span('10:30', '11:00')], [0, 0]],
    [
      'a chain whose ends only touch',
      [span('10:00', '11:30'), span('10:30', '12:00'), span('11:30', '12:00')],
      [1, 2, 1],
    ],
    [
      'the same chain listed backwards',
      [span('11:30', '12:00'), span('10:30', '12:00'), span('10:00', '11:30')],
      [1, 2, 1],
    ],
    ['a chain of three', [span('09:00', '10:00'), span('09:30', '10:30'), span('10:15', '11:00')], [1, 2, 1]],
    [
      'one long block beside two short ones',
      [span('09:00', '12:00'), span('09:00', '10:00'), span('10:00', '11:00')],
      [1, 2, 2],
    ],
    ['the same start: the longer on the left', [span('10:00', '10:30'), span('10:00', '11:00')], [2, 1]],
    [
      'a lone block beside a pair',
      [span('08:00', '09:00'), span('10:00', '11:00'), span('10:30', '11:30')],
      [0, 1, 2],
    ],
    [
      'three at one moment: the third shares the half that frees first',
      [span('10:00', '11:00'), span('10:00', '12:00'), span('10:30', '11:30')],
      [2, 1, 2],
    ],
    ['overlapping in other columns', [span('10:00', '11:00', 1), span('10:00', '11:00', 2)], [0, 0]],
  ])('%s', (_, items, marks) => {
    // Marks come back in the order of the input list, whatever order the blocks are processed in;
    // the chain listed backwards relies on this.
    expect(decorateOverlayNum(items)).toEqual(marks);
    // Marks start afresh on every build: a second build gives the same halves.
    expect(decorateOverlayNum(items)).toEqual(marks);
  });

  /** Random columns in which no three blocks overlap at one moment, in a random list order. */
  const pairwiseColumns = fc
    .array(
      fc.record({
        column: fc.integer({ min: 1, max: 3 }),
        start: fc.integer({ min: 0, max: 22 * 4 }),
        quarters: fc.integer({ min: 1, max: 12 }),
      }),
      { maxLength: 40 },
    )
    .map((drawn) => {
      const kept: TimelineItem[] = [];
      for (const d of drawn) {
        // `Date` carries excess minutes into hours, so a start of 37 quarters is 555 minutes, or
        // 09:15.
        const item = {
          column: d.column,
          startTime: new Date(2024, 2, 5, 0, d.start * 15),
          endTime: new Date(2024, 2, 5, 0, (d.start + d.quarters) * 15),
        };
        // Intervals that overlap pairwise share a moment: a third block over an overlapping pair is left out.
        const over = kept.filter((k) => k.column === item.column && coincide(k, item));
        // With 09:00-10:00 and 09:30-10:30 kept, 09:45-10:15 is dropped because it overlaps both,
        // while 10:15-11:00 meets only the second and stays.
        if (!over.some((a) => over.some((b) => a !== b && coincide(a, b)))) kept.push(item);
      }
      // The shuffle that follows asks for the full length, so it only reorders the blocks and the
      // limit of two at a time still holds.
      return kept;
    })
    .chain((items) => fc.shuffledSubarray(items, { minLength: items.length }));

  it('wherever two halves suffice, overlapping blocks of a column stand side by side, the same on every build', () => {
    fc.assert(
      fc.property(pairwiseColumns, (items) => {
        const marks = decorateOverlayNum(items);
        items.forEach((a, i) => {
          const others = items.filter((b, j) => j !== i && b.column === a.column && coincide(a, b));
          expect(marks[i] === 0).toBe(others.length === 0);
          items.forEach((b, j) => {
            if (j !== i && b.column === a.column && coincide(a, b)) expect(marks[i]).not.toBe(marks[j]);
          });
        });
        // The copies are new objects with equal values, so marks may depend on times and columns
        // but not on object identity.
        expect(decorateOverlayNum(items.map((item) => ({ ...item })))).toEqual(marks);
      }),
      { numRuns: 500 },
    );
  });

  it('any column: a block keeps the full width exactly when it overlaps none, and the halves repeat', () => {
    // Three or more blocks may meet here and lengths may be zero. Two halves can then be too few,
    // so the property checks only whether a block is halved, not that neighbours differ.
    const anyColumns = fc.array(
      fc.record({
        column: fc.integer({ min: 1, max: 2 }),
        startTime: fc.integer({ min: 0, max: 40 }).map((q) => new Date(2024, 2, 5, 8, q * 15)),
        length: fc.integer({ min: 0, max: 8 }),
      }),
      { maxLength: 30 },
    );
    fc.assert(
      fc.property(anyColumns, (drawn) => {
        const items = drawn.map((d) => ({
          column: d.column,
          startTime: d.startTime,
          endTime: new Date(d.startTime.getTime() + d.length * 15 * 60_000),
        }));
        const marks = decorateOverlayNum(items);
        items.forEach((a, i) => {
          const overlapped = items.some((b, j) => j !== i && b.column === a.column && coincide(a, b));
          expect(marks[i] !== 0).toBe(overlapped);
        });
        expect(decorateOverlayNum(items)).toEqual(marks);
      }),
      { numRuns: 300 },
    );
  });

  it('spans overlapping by less than a second do not overlap', () => {
    // The first span ends half a second after the second begins, which still counts as touching.
    const a = { startTime: at('10:00'), endTime: new Date(at('10:30').getTime() + 500) };
    expect(coincide(a, span('10:30', '11:00'))).toBe(false);
  });

  it('right halves are shifted by half a column', () => {
    const layout = buildLayout({
      range: [at('09:00'), at('18:00')],
      groups: [
        { columns: 1, date: at('00:00') },
        { columns: 2, date: at('00:00'), items: [span('10:00', '11:00', 2), span('10:30', '11:30', 2)] },
      ],
      fullDay: false,
      rowHeight: 38,
      viewportWidth: 375,
      keyOf: () => 'k',
    });
    // `layout.columns` is one flat list across groups: the second column of the second group is
    // index 2. With a pitch of 105 it starts at 210, and its right half at 210 + 52 = 262.
    const [left, right] = layout.columns[2]!.items;
    expect(layout.columnWidth).toBe(104);
    expect(layout.groups.map((g) => [g.left, g.right])).toEqual([
      [0, 105],
      [105, 315],
    ]);
    expect([left!.x, left!.width, right!.x, right!.width]).toEqual([210, 52, 262, 52]);
  });
});

describe('blocks outside the requested range', () => {
  const group = (items: TimelineItem[]): TimelineGroup => ({ columns: 2, date: at('00:00'), items });
  const named = (name: string, from: string, to: string): TimelineItem => ({ ...span(from, to), key: name });
  // The begin is deliberately off the half hour: the grid starts at 08:30, so a block at 08:35 is
  // drawn on it yet begins before the requested range.
  const range = [at('08:40'), at('18:00')] as const;

  it.each([
    ['inside only', [[named('a', '09:00', '10:00')]], []],
    ['before, even inside the rounded grid', [[named('a', '08:35', '09:00')]], ['a']],
    ['after', [[named('a', '17:30', '18:30')]], ['a']],
    [
      'earliest of a group first',
      [[named('late', '18:00', '19:00'), named('early', '07:00', '08:00'), named('mid', '17:50', '18:10')]],
      ['early', 'late', 'mid'],
    ],
    [
      'the last group with any leads',
      [[named('a1', '07:00', '08:00')], [], [named('c1', '19:00', '20:00'), named('c2', '06:00', '07:00')]],
      ['c2', 'c1', 'a1'],
    ],
  ])('%s', (_, items, keys) => {
    const groups = items.map(group);
    // Groups are read from last to first, and blocks within a group by start time. Sticking out at
    // either end is enough to be listed, and an empty group adds nothing.
    expect(collectOverflowKeys(groups, range, (i) => i.key!)).toEqual(keys);
  });

  it('blocks without a key get one that reaches them', () => {
    const made = new WeakMap<TimelineItem, string>();
    // An item's own key wins; otherwise the key stored against the object is returned, so asking
    // again for the same item gives the same answer.
    const keyOf = (i: TimelineItem) => i.key ?? made.get(i) ?? (made.set(i, `k${made.has(i)}`), made.get(i)!);
    const early = span('07:00', '08:00');
    // `fullDay` makes the grid cover 07:00, but overflow is measured against the requested range,
    // so the early block is still reported.
    const layout = buildLayout({
      range,
      groups: [group([span('09:00', '10:00'), early])],
      fullDay: true,
      rowHeight: 38,
      viewportWidth: 390,
      keyOf,
    });
    expect(layout.overflowKeys).toHaveLength(1);
    expect(layout.itemsByKey.get(layout.overflowKeys[0]!)?.item).toBe(early);
    expect(layout.columns[0]!.items[0]!.key).toBeUndefined();
  });
});

describe('closed cells', () => {
  // 14:10 lies inside a cell on purpose: the 14:00 cell counts as open because part of it is. An
  // open range excludes its end, so the 12:00 cell is closed.
  const open = [span('09:00', '12:00'), span('14:10', '15:00')];
  it.each([
    ['08:30', true],
    ['09:00', false],
    ['11:30', false],
    ['12:00', true],
    ['13:30', true],
    ['14:00', false],
    ['14:30', false],
    ['15:00', true],
  ])('the cell of %s is closed: %s', (time, closed) => {
    expect(isCellClosed(open, at(time))).toBe(closed);
  });

  it('a column without open time shows its label in the 12:00 cell only, when the grid has one', () => {
    const layoutOf = (from: string, to: string) =>
      buildLayout({
        range: [at(from), at(to)],
        groups: [
          {
            columns: 2,
            date: at('00:00'),
            openRanges: [span('09:00', '12:00', 2)],
            columnLabels: ['朝阳店', '海淀店'],
          },
        ],
        fullDay: false,
        rowHeight: 38,
        viewportWidth: 390,
        keyOf: () => 'k',
      });
    // From 09:00 the 12:00 cell is row 6. The second column is closed there too but gets no label,
    // since it has open time; -1 stands for no label, as it does when the grid starts at 13:00.
    const [first, second] = layoutOf('09:00', '18:00').columns;
    expect(first!.closedRows).toHaveLength(18);
    expect([first!.labelRow, first!.label]).toEqual([6, '朝阳店']);
    expect(second!.labelRow).toBe(-1);
    expect(second!.closedRows[0]).toBe(6);
    expect(layoutOf('13:00', '18:00').columns[0]!.labelRow).toBe(-1);
  });

  it('no groups: one closed column with an empty label, and nothing out of range', () => {
    const layout = buildLayout({
      range: [at('09:00'), at('13:00')],
      fullDay: false,
      rowHeight: 38,
      viewportWidth: 390,
      keyOf: () => 'k',
    });
    expect(layout.placeholder).toBe(true);
    expect(layout.count).toBe(1);
    expect(layout.columns[0]!.closedRows).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(layout.columns[0]!.labelRow).toBe(6);
    // The single placeholder column is sized like a real one: 329 wide on a 390 screen, plus its
    // two lines.
    expect(layout.contentWidth).toBe(331);
  });
});

describe('the free stretch around a tapped time', () => {
  // Blocks that cover the tapped time push the start to their latest end, not to the end of the
  // last one listed. Tapping 09:30 under 09:00-10:00 therefore gives 10:00, which is also closing
  // time, so the stretch is empty rather than null. Null is the answer when no open range holds
  // the time, as at 12:00.
  const blocks = [span('09:30', '10:00'), span('11:00', '11:30')];
  it.each([
    ['10:00', blocks, [span('09:00', '12:00')], ['10:00', '11:00']],
    ['10:30', blocks, [span('09:00', '12:00')], ['10:00', '11:00']],
    ['11:30', blocks, [span('09:00', '12:00')], ['11:30', '12:00']],
    ['10:00', [span('10:00', '10:20')], [span('09:00', '12:00')], ['10:20', '12:00']],
    ['09:30', [span('09:00', '10:00'), span('09:00', '09:30')], [span('09:00', '10:00')], ['10:00', '10:00']],
    ['12:00', blocks, [span('09:00', '12:00')], null],
    ['13:00', [], [span('09:00', '12:00'), span('13:00', '18:00')], ['13:00', '18:00']],
  ])('at %s', (time, items, open, expected) => {
    const range = getCreateValidTimeRange(at(time), items, open);
    // The guard lets null through unchanged so that it can be compared with the expected null.
    expect(range && range.map(hm)).toEqual(expected);
  });
});

describe('stripe colour', () => {
  it.each([
    [0xffe2f5ff, 0xff0094e2],
    [0xffffffff, 0xff808080],
    [0xff333333, 0xff000000],
    [0x80ff0000, 0x80000000],
  ])('%s darkens to %s', (color, expected) => {
    // The amount is taken off the HSL lightness, not multiplied: white drops from 1 to 0.5, and
    // 0x333333 at 0.2 stops at black. The top byte, alpha, is kept. Hex strings make failures
    // readable and would expose a negative result from signed 32-bit arithmetic.
    expect(darken(color, 0.5).toString(16)).toBe(expected.toString(16));
  });
});

/*
 * Checks the time grid end to end in jsdom: tapping free time, dragging the new box's handles,
 * pulling past an edge, and showing blocks outside the hours. Helpers build a group, render the
 * grid beside a feedback host, and turn a clock time into a y coordinate. Events are then fired at
 * the body, the box or the scroller, and the outcome is read from the DOM, the callbacks or the
 * state behind the ref. Timers and the date are faked, since a tap takes effect 200 ms later and
 * the present day decides what may be created.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { FeedbackHost } from '../feedback';
import { resetToastForTests } from '../../utils/feedback/toast';
import { Timeline, type TimelineProps } from './timeline';
import type { TimelineState } from './timeline_state';
import type { TimelineGroup, TimelineItem } from './timeline_types';

// jsdom: 768 high, so rows are 38 (pitch 39); the grid is laid out for a 390-wide phone.
const PITCH = 39;
/**
 * Months count from zero, so this is 5 March, the same day the faked clock is set to below.
 */
const DAY = new Date(2024, 2, 5);
const at = (hm: string, day = DAY) => {
  const [h, m] = hm.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
};
const hm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
const block = (from: string, to: string, column = 1): TimelineItem => ({
  startTime: at(from),
  endTime: at(to),
  column,
  // The rendered text doubles as the handle by which tests find a block, such as "09:30-10:00".
  builder: () => `${from}-${to}`,
});

/**
 * Column 1 is open 09:00 to 12:00 with two blocks, which leaves 09:00-09:30, 10:00-11:00 and
 * 11:30-12:00 free; column 2 has no open time. Overrides are shallow, so passing `items` replaces
 * both blocks instead of adding to them.
 */
function group(overrides: Partial<TimelineGroup> = {}): TimelineGroup {
  return {
    columns: 2,
    date: DAY,
    openRanges: [{ startTime: at('09:00'), endTime: at('12:00'), column: 1 }],
    items: [block('09:30', '10:00'), block('11:00', '11:30')],
    data: { resourceName: '李医生' },
    ...overrides,
  };
}

function renderGrid(props: Partial<TimelineProps> = {}) {
  const ref = createRef<TimelineState>();
  const onCreate = vi.fn();
  // `props` is spread last, so a test can replace the range, the groups or `onCreate`. The grid
  // itself is mounted by a deferred render, which `render` flushes, so the queries below find it
  // at once.
  const view = render(
    <>
      <Timeline
        ref={ref}
        range={[at('09:00'), at('18:00')]}
        groups={[group()]}
        onCreate={onCreate}
        {...props}
      />
      <FeedbackHost />
    </>,
  );
  const body = screen.getByTestId('timeline-body');
  // The scroller has no test id; it is found as the first element the grid puts under its root.
  const scroller = screen.getByTestId('timeline').firstElementChild as HTMLElement;
  return { ...view, ref, onCreate, body, scroller };
}

/** A tap at body coordinates (jsdom puts the body at 0, 0), handled after its 200 ms. */
function tap(body: HTMLElement, x: number, y: number) {
  fireEvent.click(body, { clientX: x, clientY: y });
  // `act` applies the state changes made by the delayed tap before the test reads the DOM; `void`
  // keeps the timer call's return value away from it.
  act(() => void vi.advanceTimersByTime(200));
}

/**
 * The extra 5 px put the tap inside the row and not on its line: 10:00 is two rows down, so 2 * 39
 * + 5 = 83.
 */
const rowY = (hmText: string) => {
  const [h, m] = hmText.split(':').map(Number);
  return ((h! * 60 + m! - 9 * 60) / 30) * PITCH + 5;
};
/**
 * Matched by part of the class name, so the lookup still works when the CSS module adds to it. The
 * first label is the start, the second the end.
 */
const boxLabels = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('[class*="timeLabelActive"]')).map((e) => e.textContent);

beforeEach(() => {
  // Only these are faked; animation frames and `performance` are left as they are.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 8, 0));
  // The grid takes its first layout width from here. It has to be configurable, or defining it
  // again for the next test would throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  resetToastForTests();
});

afterEach(() => {
  // Unmounting comes first, so that the present-time line clears its timeout and interval while
  // the fake timer functions are still in place.
  cleanup();
  vi.useRealTimers();
});

describe('tap to create', () => {
  it('a free cell gets a half-hour box; its tap creates the span on the group day', () => {
    const { body, onCreate, container } = renderGrid();
    tap(body, 20, rowY('10:00'));
    const box = screen.getByTestId('timeline-new-box');
    expect(box).toHaveTextContent('新建预约');
    expect(boxLabels(container)).toEqual(['10:00', '10:30']);

    fireEvent.click(box);
    expect(onCreate).toHaveBeenCalledTimes(1);
    const [range, g, column] = onCreate.mock.calls[0]!;
    expect((range as Date[]).map(hm)).toEqual(['10:00', '10:30']);
    expect(g.data.resourceName).toBe('李医生');
    expect(column).toBe(1);
    expect(screen.queryByTestId('timeline-new-box')).toBeNull();
    expect(boxLabels(container)).toEqual([]);
  });

  it.each([
    ['the 10:30 row between two blocks', [], '10:30', ['10:30', '11:00']],
    ['below a block that ends at 10:20', [block('10:00', '10:20')], '10:00', ['10:20', '10:30']],
    ['the last row of the open range', [], '11:30', ['11:30', '12:00']],
  ])('%s', (_, extra, row, labels) => {
    // In the 10:20 case the tapped row starts at 10:00 and one row ends at 10:30; the box then
    // moves its start to 10:20 and keeps that end, so it is ten minutes long.
    const { body, container } = renderGrid({
      groups: [group({ items: [...group().items!, ...extra] })],
    });
    tap(body, 20, rowY(row));
    expect(boxLabels(container)).toEqual(labels);
  });

  it('a week column of another day dates the span to its own day', () => {
    // Only the group's date moves; the range, open hours and blocks stay on the 5th, so the 6 in
    // the result can only come from the group.
    const tomorrow = new Date(2024, 2, 6);
    const { body, onCreate } = renderGrid({ groups: [group({ date: tomorrow })] });
    tap(body, 20, rowY('10:00'));
    fireEvent.click(screen.getByTestId('timeline-new-box'));
    expect((onCreate.mock.calls[0]![0] as Date[]).map((d) => d.getDate())).toEqual([6, 6]);
  });

  it('a past day says so and draws nothing; today is accepted before the present hour', () => {
    // The first group's day is now yesterday and the second's is today. 10:00 is six hours gone by
    // then, which shows that the day is compared and not the hour.
    vi.setSystemTime(new Date(2024, 2, 6, 16, 0));
    const { body } = renderGrid({ groups: [group(), group({ date: new Date(2024, 2, 6) })] });
    tap(body, 20, rowY('10:00'));
    expect(screen.getByRole('alert')).toHaveTextContent('往日不可新建预约');
    expect(screen.queryByTestId('timeline-new-box')).toBeNull();
    // The second group starts after two columns: (390 - 60) / 4 - 1 = 81.5 wide.
    tap(body, 2 * 82.5 + 20, rowY('10:00'));
    expect(screen.getByTestId('timeline-new-box')).toBeInTheDocument();
  });

  it('the owner is asked before the time is looked at; a refusal or a closed cell draws nothing', () => {
    const canCreate = vi.fn(() => false);
    const { body, ref } = renderGrid({ canCreate });
    // 14:00 lies outside the open hours, yet the owner is still asked; a refusal leaves no tapped
    // time behind.
    tap(body, 20, rowY('14:00'));
    expect(canCreate).toHaveBeenCalledTimes(1);
    expect(ref.current!.createTime).toBeUndefined();

    canCreate.mockReturnValue(true);
    tap(body, 20, rowY('14:00'));
    expect(hm(ref.current!.createTime!)).toBe('14:00');
    // Two columns share the screen: (390 - 60) / 2 - 1 = 164 wide.
    tap(body, 200, rowY('10:00'));
    expect(ref.current!.createColumn).toBe(2);
    expect(screen.queryByTestId('timeline-new-box')).toBeNull();
  });

  it('a tap elsewhere takes the box away at once; a block tap hides it and tells the block', () => {
    const onTap = vi.fn();
    const { body } = renderGrid({ groups: [group({ items: [{ ...block('09:30', '10:00'), onTap }] })] });
    tap(body, 20, rowY('10:00'));
    // Fired without `tap`, so the 200 ms have not passed: the old box must go at the click, and
    // the new one comes only after the timer.
    fireEvent.click(body, { clientX: 20, clientY: rowY('11:00') });
    expect(screen.queryByTestId('timeline-new-box')).toBeNull();
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.getByTestId('timeline-new-box')).toBeInTheDocument();
    // The click bubbles from the text to the block, which stops it there; otherwise the body would
    // take it as a tap on the grid.
    fireEvent.click(screen.getByText('09:30-10:00'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('timeline-new-box')).toBeNull();
  });
});

describe('the new box handles', () => {
  const handle = (which: 'top' | 'bottom') =>
    screen.getByTestId('timeline-new-box').querySelector(`[data-timeline-handle="${which}"]`)!;
  // jsdom gives every element a zero rectangle: a handle's area top is 0, so the edge sits at 15.
  const drag = (which: 'top' | 'bottom', dy: number) => {
    // The drag's origin is the area top plus the 15 px reach, 0 + 15, so a move to 15 + dy shifts
    // the edge by exactly dy.
    fireEvent.pointerDown(handle(which), { pointerId: 1, clientY: 15 });
    fireEvent.pointerMove(handle(which), { pointerId: 1, clientY: 15 + dy });
    fireEvent.pointerUp(handle(which), { pointerId: 1, clientY: 15 + dy });
  };

  it('follow the finger to the whole minute within the free stretch', () => {
    const { body, container } = renderGrid();
    tap(body, 20, rowY('10:00'));
    // 39 / 30 * 20 = 26 px, which is 20 minutes: the end goes from 10:30 to 10:50. Each later drag
    // starts from where the last one left the box.
    drag('bottom', (PITCH / 30) * 20);
    expect(boxLabels(container)).toEqual(['10:00', '10:50']);
    // Far beyond both limits on purpose: the end stops at the 11:00 block, and the start below
    // stays at 10:00, where the 09:30 block ends.
    drag('bottom', 500);
    expect(boxLabels(container)).toEqual(['10:00', '11:00']);
    drag('top', -500);
    expect(boxLabels(container)).toEqual(['10:00', '11:00']);
    drag('top', (PITCH / 30) * 15);
    expect(boxLabels(container)).toEqual(['10:15', '11:00']);
  });

  it('a box whose top is dragged onto its bottom creates nothing on its tap', () => {
    const { body, onCreate, container } = renderGrid();
    tap(body, 20, rowY('10:00'));
    // The top edge is clamped to the bottom one, giving a height of 0. The box stays mounted
    // because `hidden` was settled at creation, but its empty span confirms as null.
    drag('top', 500);
    expect(boxLabels(container)).toEqual(['10:30', '10:30']);
    fireEvent.click(screen.getByTestId('timeline-new-box'));
    expect(onCreate).not.toHaveBeenCalled();
    expect(screen.getByTestId('timeline-new-box')).toBeInTheDocument();
  });

  it('a stretch without room gives a hidden box whose times still show', () => {
    const { body, container } = renderGrid({
      groups: [
        group({
          openRanges: [{ startTime: at('09:00'), endTime: at('10:00'), column: 1 }],
          items: [block('09:00', '10:00'), block('09:00', '09:30')],
        }),
      ],
    });
    // The valid stretch comes out as 10:00 to 10:00, so the box has no height from the start and
    // is never drawn, while the time column still shows its range.
    tap(body, 60, rowY('09:45'));
    expect(screen.queryByTestId('timeline-new-box')).toBeNull();
    expect(boxLabels(container)).toEqual(['10:00', '10:00']);
  });
});

describe('edges', () => {
  /** Gives the scroller a phone's viewport and content; jsdom lays nothing out. */
  function size(scroller: HTMLElement, scrollWidth: number, scrollLeft = 0) {
    // Kept in variables behind accessors, because the edge tracking both reads the scroll position
    // and writes it back during a pull.
    let left = scrollLeft;
    let top = 0;
    Object.defineProperties(scroller, {
      clientWidth: { configurable: true, value: 390 },
      clientHeight: { configurable: true, value: 700 },
      scrollWidth: { configurable: true, value: scrollWidth },
      scrollHeight: { configurable: true, value: 1200 },
      scrollLeft: { configurable: true, get: () => left, set: (v: number) => (left = v) },
      scrollTop: { configurable: true, get: () => top, set: (v: number) => (top = v) },
    });
  }
  const touch = (x: number, y: number) => ({ identifier: 1, clientX: x, clientY: y });
  function pull(scroller: HTMLElement, from: [number, number], by: [number, number], release = true) {
    fireEvent.touchStart(scroller, { touches: [touch(...from)], changedTouches: [touch(...from)] });
    // Four moves in equal parts: the first already passes the 2 px slop and settles the axis, the
    // others lengthen the pull.
    for (let i = 1; i <= 4; i++) {
      const point = touch(from[0] + (by[0] * i) / 4, from[1] + (by[1] * i) / 4);
      fireEvent.touchMove(scroller, { touches: [point], changedTouches: [point] });
    }
    // Leaves the finger down, so a test can look at the grid in mid-pull and send the touch end
    // itself.
    if (!release) return;
    const end = touch(from[0] + by[0], from[1] + by[1]);
    fireEvent.touchEnd(scroller, { touches: [], changedTouches: [end] });
  }

  it.each([
    ['a pull right at the left end pages back', 0, 300, [-1]],
    ['a pull left at the right end pages on', 800, -300, [1]],
    ['a pull left of a grid one pixel wider than the screen pages on', 0, -300, [1]],
    ['a short pull does nothing', 0, 60, []],
    ['a pull from the middle of the content does nothing', 400, 300, []],
  ])('%s', (_, scrollLeft, dx, steps) => {
    const onPage = vi.fn();
    const { scroller } = renderGrid({ onPage });
    // The third case gets a scroll range of 391 - 390 = 1 px and starts at its far end; the others
    // can scroll 1190 - 390 = 800 px.
    size(scroller, scrollLeft === 0 && dx < 0 ? 391 : 1190, scrollLeft);
    if (scrollLeft === 0 && dx < 0) scroller.scrollLeft = 1;
    // Pulls are damped: 300 px beyond the edge counts as about 116 and pages, 60 px counts as
    // about 30 and does not. From 400 the drag starts at neither end and is left to the browser.
    pull(scroller, [200, 300], [dx, 0]);
    expect(onPage.mock.calls.map((c) => c[0])).toEqual(steps);
  });

  it('the hints show while pulled far enough, and the page turns once, on release', () => {
    const onPage = vi.fn();
    const { scroller } = renderGrid({ onPage });
    size(scroller, 1190);
    pull(scroller, [200, 300], [300, 0], false);
    // Both hints appear whichever side is pulled, though only the previous page can be turned
    // here.
    expect(screen.getByText('释放加载上一页')).toBeInTheDocument();
    expect(screen.getByText('释放加载下一页')).toBeInTheDocument();
    expect(onPage).not.toHaveBeenCalled();
    fireEvent.touchEnd(scroller, { touches: [], changedTouches: [touch(500, 300)] });
    expect(onPage).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('释放加载上一页')).toBeNull();
  });

  it('a pull down at the top refreshes on release, or at once when it started on the time column', () => {
    const onPullDown = vi.fn();
    const { scroller } = renderGrid({ onPullDown });
    size(scroller, 1190);
    pull(scroller, [200, 100], [0, 300], false);
    expect(onPullDown).not.toHaveBeenCalled();
    fireEvent.touchEnd(scroller, { touches: [], changedTouches: [touch(200, 400)] });
    expect(onPullDown).toHaveBeenCalledTimes(1);

    // x = 30 is within the 60 px time column, so the refresh fires during the pull, and the
    // release must not fire it a second time.
    pull(scroller, [30, 100], [0, 300], false);
    expect(onPullDown).toHaveBeenCalledTimes(2);
    fireEvent.touchEnd(scroller, { touches: [], changedTouches: [touch(30, 400)] });
    expect(onPullDown).toHaveBeenCalledTimes(2);
  });

  it('a sideways fling that stays within the content disarms', () => {
    const { ref } = renderGrid();
    const state = ref.current!;
    state.scrollStart('horizontal', true);
    // 120 lies between 0 and 400, so although the drag began at an end, nothing is pulled beyond
    // it.
    state.scrollUpdate('horizontal', 120, 0, 400);
    expect(state.pageArmed).toBe(false);
  });
});

describe('out of range', () => {
  it('the footer counts blocks outside the hours; its tap shows the full day, the count stays', () => {
    // One block lies wholly before 09:00 and one runs past 18:00, so both count, the second
    // although it starts within the hours.
    const { ref } = renderGrid({
      groups: [group({ items: [block('07:00', '08:00'), block('10:00', '11:00'), block('17:30', '18:30')] })],
    });
    expect(screen.getByRole('button', { name: '营业外时间预约：2' })).toBeInTheDocument();
    // Lines, not rows: nine hours make 18 half-hour rows and 19 lines, and the whole day 48 rows
    // and 49 lines.
    expect(ref.current!.timelines).toHaveLength(19);
    fireEvent.click(screen.getByRole('button', { name: /营业外时间预约/ }));
    expect(ref.current!.timelines).toHaveLength(49);
    expect(screen.getByRole('button', { name: '营业外时间预约：2' })).toBeInTheDocument();
    expect(screen.getByText('07:00-08:00')).toBeInTheDocument();
    act(() => ref.current!.hideOverflow());
    expect(ref.current!.timelines).toHaveLength(19);
  });
});

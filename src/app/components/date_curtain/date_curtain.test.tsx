/*
 * Checks the date curtain at three levels: the pure month and release calculations, the state
 * object driven directly without a DOM, and the rendered component queried through its roles and
 * labels. The state tests pass in fixed screen metrics and call the gesture methods in the order
 * the component would: measure, begin a drag, then move. The component tests run on a fixed clock
 * and reach the state through its ref, so selection changes from a tap and from the owner both
 * show up as pressed day buttons.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { DateCurtain } from './date_curtain';
import { DateCurtainState } from './date_curtain_state';
import { daysInMonth, extendMonths, leadingBlanks, releaseAction, releaseVelocity } from './calendar_math';

const screenOf = { height: 844, insetTop: 0, insetBottom: 0 };
/**
 * Despite the name the day is included, and the month is printed one-based: `new Date(2024, 0,
 * 15)` gives '2024-1-15'.
 */
const ym = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('months', () => {
  // Months are zero-based here, so 1 is February. 2000 is a leap year because 400 divides it; 2100
  // is not.
  it.each([
    [2024, 1, 29],
    [2000, 1, 29],
    [2100, 1, 28],
    [2023, 1, 28],
    [2024, 0, 31],
    [2024, 3, 30],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it.each([
    ['September 2024 begins on a Sunday', 2024, 8, 0],
    ['June 2024 begins on a Saturday', 2024, 5, 6],
  ])('%s', (_, year, month, blanks) => {
    expect(leadingBlanks(year, month)).toBe(blanks);
  });

  // The starting date keeps its day, the 15th, while generated months stand on the 1st. Adding ten
  // after June 2024 ends at April 2025, index 20.
  it('a new curtain holds five months either side; extensions keep the order', () => {
    const state = new DateCurtainState(new Date(2024, 0, 15), screenOf);
    expect(state.months.map(ym)).toEqual([
      '2023-8-1', '2023-9-1', '2023-10-1', '2023-11-1', '2023-12-1', '2024-1-15',
      '2024-2-1', '2024-3-1', '2024-4-1', '2024-5-1', '2024-6-1',
    ]); // prettier-ignore
    const later = extendMonths(state.months, state.months[10]!, 0, 10);
    expect(later).toHaveLength(21);
    expect(ym(later[20]!)).toBe('2025-4-1');
    const earlier = extendMonths(state.months, state.months[0]!, -10, 0);
    expect(ym(earlier[0]!)).toBe('2022-10-1');
    expect(ym(earlier[10]!)).toBe('2023-8-1');
  });

  // The first call changes nothing because no user gesture is running. Extending clears
  // `isUserScrolling`, so the repeated call at 500 adds nothing; the flag must be set again before
  // the top can add ten more. `pendingJump` is 10 because the old first month now has that index.
  it('a scroll gesture that meets an end extends the list there once', () => {
    const state = new DateCurtainState(new Date(2024, 0, 15), screenOf);
    state.listScrolled(0, 500);
    expect(state.months).toHaveLength(11);
    state.isUserScrolling = true;
    state.listScrolled(500, 500);
    state.listScrolled(500, 500);
    expect(state.months).toHaveLength(21);
    state.isUserScrolling = true;
    state.listScrolled(0, 900);
    expect(state.months).toHaveLength(31);
    expect(state.pendingJump).toBe(10);
  });
});

describe('release', () => {
  // A fast fling decides by its direction wherever the handle is, while at 400 px/s the position
  // decides. Exactly at the half height the curtain expands.
  it.each([
    [-600, 700, 'collapse'],
    [600, 100, 'expand'],
    [-400, 500, 'expand'],
    [400, 300, 'collapse'],
    [0, 395, 'expand'],
  ])('velocity %i at %i with a half height of 395: %s', (v, y, action) => {
    expect(releaseAction(v, y, 395)).toBe(action);
  });

  // Upward movement is negative: 80 px up in 80 ms is -1000. A last sample 290 ms before the
  // release counts as standing still, and a single sample gives 0.
  it.each([
    [
      [
        { time: 0, y: 0 },
        { time: 50, y: 50 },
        { time: 100, y: 100 },
      ],
      100,
      1000,
    ],
    [
      [
        { time: 0, y: 100 },
        { time: 80, y: 20 },
      ],
      80,
      -1000,
    ],
    [
      [
        { time: 0, y: 0 },
        { time: 10, y: 90 },
      ],
      300,
      0,
    ],
    [[{ time: 0, y: 0 }], 0, 0],
  ])('velocity of %j at %i is %i px/s', (samples, now, velocity) => {
    expect(releaseVelocity(samples, now)).toBe(velocity);
  });

  it('a drag never goes beyond the two rests', () => {
    const state = new DateCurtainState(new Date(2024, 0, 15), screenOf);
    // The collapsed height is 26 + 16 + 20 = 62. Dragging to -300 asks for -300 - 42 + 62 = -280,
    // which is held at 62; dragging to 2000 asks for 2020, held at 751.
    state.measured(26, 16);
    state.beginDrag(42, 50, 0);
    state.drag(-300, 10);
    expect(state.height).toBe(62);
    state.drag(2000, 20);
    expect(state.height).toBe(state.maxHeight);
    expect(state.maxHeight).toBe(844 - 53 - 40);
  });
});

describe('DateCurtain', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Each month panel reads today's date once, on its first render, so the clock has to be set
    // before rendering.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0));
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const march = () => screen.getByRole('region', { name: '2024年3月' });

  it('draws each month with its label over the first day, "今" for today and the selected ring', () => {
    render(<DateCurtain date={new Date(2024, 2, 8)} />);
    const panel = march();
    expect(within(panel).getByText('3月')).toBeInTheDocument();
    // March 2024 begins on a Friday: five blank cells before the 1st.
    expect(panel.querySelectorAll('[class*="blankCell"]')).toHaveLength(5);
    expect(within(panel).getAllByRole('button')).toHaveLength(31);
    expect(within(panel).getByRole('button', { name: '3月5日' })).toHaveTextContent('今');
    expect(within(panel).getByRole('button', { name: '3月8日' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(screen.getByRole('region', { name: '2024年2月' })).getAllByRole('button')).toHaveLength(29);
  });

  it('a tap selects an enabled day and tells the owner; a disabled day ignores it', () => {
    const onChange = vi.fn();
    render(
      <DateCurtain
        date={new Date(2024, 2, 8)}
        renderProps={(day) =>
          day.getDate() === 10 ? { disabled: true } : day.getDate() === 12 ? { dotColor: 0xffff0c00 } : null
        }
        onChange={onChange}
      />,
    );
    // `aria-disabled` does not stop a click on a div, so this exercises the handler's own early
    // return.
    fireEvent.click(within(march()).getByRole('button', { name: '3月10日' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(within(march()).getByRole('button', { name: '3月8日' })).toHaveAttribute('aria-pressed', 'true');
    const twelfth = within(march()).getByRole('button', { name: '3月12日' });
    expect(twelfth.querySelector('i')).not.toBeNull();
    expect(within(march()).getByRole('button', { name: '3月11日' }).querySelector('i')).toBeNull();
    fireEvent.click(twelfth);
    expect(ym(onChange.mock.calls[0]![0] as Date)).toBe('2024-3-12');
    expect(twelfth).toHaveAttribute('aria-pressed', 'true');
  });

  it('changeSelect moves the ring at once, also to a month that is not shown', () => {
    const ref = createRef<DateCurtainState>();
    render(<DateCurtain ref={ref} date={new Date(2024, 2, 8)} />);
    act(() => ref.current!.changeSelect(new Date(2024, 2, 20)));
    expect(within(march()).getByRole('button', { name: '3月20日' })).toHaveAttribute('aria-pressed', 'true');
    // The months shown run from October 2023 to August 2024, and `changeSelect` does not extend
    // them, so no cell carries the ring. The delayed scroll then finds no selected cell and leaves
    // the selection as it is.
    act(() => ref.current!.changeSelect(new Date(2026, 0, 1)));
    expect(within(march()).queryAllByRole('button', { pressed: true })).toHaveLength(0);
    act(() => void vi.advanceTimersByTime(1000));
    expect(ym(ref.current!.selected)).toBe('2026-1-1');
  });

  it('publishes its collapsed height: the week row, the header and the handle', () => {
    render(<DateCurtain date={new Date(2024, 2, 8)} />);
    // jsdom lays nothing out: only the handle zone's 20 px is measured.
    expect(DateCurtain.collapsedHeight).toBe(20);
  });
});

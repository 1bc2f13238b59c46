import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { flush } from '../kit_test_harness';

const picker = vi.hoisted(() => ({ answer: null as Date | null, opened: [] as Date[] }));
vi.mock('../../utils/date_picker', async (original) => ({
  ...(await original<typeof import('../../utils/date_picker')>()),
  showCustomerDatePick: vi.fn(async (options: { initialDate: Date }) => {
    picker.opened.push(options.initialDate);
    return picker.answer;
  }),
}));

import { MoxDateRangeField } from './date_range_field';
import { dateRangeError, isDateRangeInverted } from './date_range';

const ymd = (d: Date | undefined) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate()] : null);

describe('MoxDateRangeField', () => {
  afterEach(() => {
    cleanup();
    picker.opened = [];
    picker.answer = null;
  });

  it('shows placeholders until a day is set; each picker opens on its day or on today', async () => {
    const onStart = vi.fn();
    const onEnd = vi.fn();
    const { rerender } = render(
      <MoxDateRangeField start={null} end={null} onStart={onStart} onEnd={onEnd} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '开始时间' }));
    await flush();
    expect(ymd(picker.opened[0])).toEqual(ymd(new Date()));

    rerender(
      <MoxDateRangeField
        start={new Date(2024, 2, 5)}
        end={new Date(2024, 11, 31)}
        onStart={onStart}
        onEnd={onEnd}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['2024-03-05', '2024-12-31']);
    picker.answer = new Date(2025, 0, 2);
    fireEvent.click(screen.getByRole('button', { name: '2024-12-31' }));
    await flush();
    expect(ymd(picker.opened[1])).toEqual([2024, 12, 31]);
    expect(onEnd).toHaveBeenCalledWith(picker.answer);
    expect(onStart).not.toHaveBeenCalled();
  });

  it('a dismissed picker tells nobody', async () => {
    const onStart = vi.fn();
    render(<MoxDateRangeField start={null} end={null} onStart={onStart} onEnd={onStart} />);
    fireEvent.click(screen.getByRole('button', { name: '结束时间' }));
    await flush();
    expect(picker.opened).toHaveLength(1);
    expect(onStart).not.toHaveBeenCalled();
  });
});

describe('the start-after-end rule', () => {
  it.each([
    [new Date(2024, 4, 2), new Date(2024, 4, 1), true],
    // Days count, not times of day.
    [new Date(2024, 4, 1, 23, 59), new Date(2024, 4, 1, 0, 0), false],
    [new Date(2024, 4, 1), new Date(2024, 4, 2), false],
    [new Date(2024, 11, 31), new Date(2025, 0, 1), false],
    [new Date(2024, 4, 2), null, false],
    [null, new Date(2024, 4, 1), false],
  ])('%s to %s inverted: %s', (start, end, inverted) => {
    expect(isDateRangeInverted(start, end)).toBe(inverted);
    expect(dateRangeError(start, end)).toBe(inverted ? '结束日期不可小于开始日期' : undefined);
  });
});

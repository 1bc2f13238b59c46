import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { flush } from '../kit_test_harness';

const picker = vi.hoisted(() => ({ answer: null as Date | null, calls: [] as unknown[] }));
vi.mock('../../utils/date_picker', async (original) => ({
  ...(await original<typeof import('../../utils/date_picker')>()),
  showCustomerDatePick: vi.fn(async (options: unknown) => {
    picker.calls.push(options);
    return picker.answer;
  }),
}));

import { DateSelectWidget, clampToSelectableDay } from './date_select_widget';

const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];

describe('DateSelectWidget', () => {
  afterEach(() => {
    cleanup();
    picker.calls = [];
  });

  it('opens the picker on its date within 1900-01-01 and 2050-01-01 and hands the picked day over', async () => {
    const onChange = vi.fn();
    picker.answer = new Date(2024, 2, 5);
    render(<DateSelectWidget date={new Date(2024, 0, 2, 15, 30)} text="2024-01-02" onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: '2024-01-02' }));
    await flush();
    const options = picker.calls[0] as { initialDate: Date; firstDate: Date; lastDate: Date };
    expect(day(options.initialDate)).toEqual([2024, 1, 2, 0]);
    expect(day(options.firstDate)).toEqual([1900, 1, 1, 0]);
    expect(day(options.lastDate)).toEqual([2050, 1, 1, 0]);
    expect(onChange).toHaveBeenCalledWith(picker.answer);
  });

  it('a dismissed picker changes nothing', async () => {
    const onChange = vi.fn();
    picker.answer = null;
    render(<DateSelectWidget date={new Date()} text="开始日期" onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: '开始日期' }));
    await flush();
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    [new Date(1899, 11, 31, 23, 59), [1900, 1, 1, 0]],
    [new Date(2050, 0, 1, 23, 0), [2050, 1, 1, 0]],
    [new Date(2050, 0, 2), [2050, 1, 1, 0]],
    [new Date(1900, 0, 1, 8), [1900, 1, 1, 0]],
  ])('the picker opens on a selectable day: %s', (date, expected) => {
    expect(day(clampToSelectableDay(date))).toEqual(expected);
  });
});

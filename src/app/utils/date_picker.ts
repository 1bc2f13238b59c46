import { DatePicker } from 'antd-mobile';
import { createElement, type CSSProperties } from 'react';
import { navigator } from '../framework/navigator';
import { parseDay } from './date_utils';

// The picker apart from the date rules: antd-mobile's picker and its animation libraries load only
// with the screens that open it, not with every screen that formats a date.

export interface CustomerDatePickOptions {
  /** Earliest day offered; default 1970-01-01. */
  firstDate?: Date;
  /** Day selected when the picker opens; default now. */
  initialDate?: Date;
  /** Latest day offered; default 2200-01-01. */
  lastDate?: Date;
}

// A plain white sheet that does not take the app theme's colours.
const PICKER_STYLE = { '--adm-color-background': '#ffffff' } as CSSProperties;

const WHEEL_UNITS: Partial<Record<string, string>> = { year: '年', month: '月', day: '日' };

/** A wheel's row with its unit: "2024年", "3月", "5日". */
export function dayWheelLabel(type: string, value: number): string {
  return `${value}${WHEEL_UNITS[type] ?? ''}`;
}

/**
 * Opens the calendar date picker over the current page as a dialog of the navigator's stack, so the
 * back button closes the picker rather than the page under it. The chosen day at local midnight, or
 * null when dismissed.
 */
export async function showCustomerDatePick(options: CustomerDatePickOptions = {}): Promise<Date | null> {
  const picked = await navigator.present<Date>(
    'dialog',
    (close) =>
      createElement(DatePicker, {
        visible: true,
        precision: 'day',
        min: options.firstDate ?? parseDay('1970-01-01')!,
        max: options.lastDate ?? parseDay('2200-01-01')!,
        defaultValue: options.initialDate ?? new Date(),
        style: PICKER_STYLE,
        renderLabel: dayWheelLabel,
        // The picker reports a confirmation before its own close: the first close wins.
        onConfirm: (day: Date) => close(new Date(day.getFullYear(), day.getMonth(), day.getDate())),
        onClose: () => close(undefined),
      }),
    { name: 'date-picker' },
  );
  return picked ?? null;
}

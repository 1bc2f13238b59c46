import dayjs from 'dayjs';
import { FormPlusSelect } from './form_plus_select';
import { showCustomerDatePick } from '../../utils/date_picker';
import type { FormFieldState } from './form_store';

export interface FormPlusDateProps {
  name: string;
  label: string;
  required?: boolean;
  placeholder?: string;
}

const DAY = 'YYYY-MM-DD';

/** A "yyyy-MM-dd" text as a local day; null for anything else. */
export function parseDay(text: unknown): Date | null {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = new Date(y, m - 1, d);
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d ? day : null;
}

/**
 * Opens the picker on the field's day; an empty field, or one holding no day, opens on today.
 * Resolves with the picked day's text, or undefined when the picker was dismissed.
 */
export async function pickFieldDay(field: FormFieldState): Promise<string | undefined> {
  const initialDate = parseDay(field.value) ?? new Date();
  const day = await showCustomerDatePick({ initialDate });
  return day ? dayjs(day).format(DAY) : undefined;
}

/** A day in the form "yyyy-MM-dd", picked from 1970-01-01 to 2200-01-01. */
export function FormPlusDate({ name, label, required = false, placeholder }: FormPlusDateProps) {
  return (
    <FormPlusSelect
      name={name}
      label={label}
      required={required}
      placeholder={placeholder}
      customTap
      onTap={pickFieldDay}
    />
  );
}

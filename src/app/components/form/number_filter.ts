import { valueText } from './form_validators';

/** What an edit of the number field leads to: the text to show and the value to hold. */
export interface NumberEdit {
  text: string;
  /** The new value; `keep` leaves the field's value as it was. */
  value: number | null | 'keep';
}

const PLAIN_NUMBER = /^(\d+\.?\d*|\.\d+)$/;

/**
 * Filters the number field's text on every edit: a trailing character that is neither digit nor
 * point is dropped, the decimals are cut to 100 and a second point ends the text. A text that still
 * denotes no number is shown as typed and leaves the value alone; so does a text ending in the point.
 */
export function filterNumberText(typed: string): NumberEdit {
  let text = typed;
  if (text !== '' && !/[0-9.]$/.test(text)) text = text.slice(0, -1);
  const parts = text.split('.');
  if (parts.length >= 2) text = `${parts[0]}.${(parts[1] ?? '').slice(0, 100)}`;
  if (text !== '' && !PLAIN_NUMBER.test(text)) return { text: typed, value: 'keep' };
  if (text.endsWith('.')) return { text, value: 'keep' };
  return { text, value: text === '' ? null : Number(text) };
}

/** How the number field shows a value set from outside. */
export function numberToText(value: unknown): string {
  return valueText(value);
}

/*
 * Checks the path from a field's stored text through `parseDay` to the picker's initial date, and
 * from the confirmed day back to text, with the picker mocked.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormFieldState } from './form_store';

/**
 * Vitest lifts `vi.mock` above the imports, so the mock its factory uses must be hoisted too.
 */
const pickDay = vi.hoisted(() => vi.fn<(options: { initialDate?: Date }) => Promise<Date | null>>());
vi.mock('../../utils/date_picker', () => ({ showCustomerDatePick: pickDay }));

const { pickFieldDay, parseDay } = await import('./form_plus_date');

function fieldWith(value: unknown): FormFieldState {
  const field = new FormFieldState('birthday');
  field.value = value;
  return field;
}

describe('pickFieldDay', () => {
  it('opens on the stored day and stores the confirmed day as yyyy-MM-dd', async () => {
    pickDay.mockResolvedValueOnce(new Date(2024, 2, 1));
    await expect(pickFieldDay(fieldWith('2023-07-19'))).resolves.toBe('2024-03-01');
    expect(pickDay.mock.calls[0]![0].initialDate).toEqual(new Date(2023, 6, 19));
  });

  it('opens on today without a day, and a cancel gives nothing', async () => {
    pickDay.mockResolvedValueOnce(null);
    const before = new Date();
    await expect(pickFieldDay(fieldWith(null))).resolves.toBeUndefined();
    // The last call is this test's own, whatever earlier tests recorded.
    const initial = pickDay.mock.calls.at(-1)![0].initialDate!;
    expect(initial.toDateString()).toBe(before.toDateString());
  });

  // `new Date` would roll 30 February over to 2 March; `parseDay` must refuse it instead.
  it.each([
    ['2023-07-19', new Date(2023, 6, 19)],
    ['2023-02-30', null],
    ['2023-7-19', null],
    [18, null],
  ])('parseDay(%j)', (text, day) => {
    expect(parseDay(text)).toEqual(day);
  });
});

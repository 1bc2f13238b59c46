/*
 * Runs the multiple-choice field inside a real form and checks it from both ends: values go in
 * through the form key or through taps, and results are read from the button's text, the key's
 * `instantValue` and the navigator's stack. Each test builds its own key and page. Direct calls on
 * the key that must re-render the field are wrapped in `act`, and taps that open or close the
 * sheet are followed by `flush` before the sheet is inspected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { navigator } from '../../framework';
import { flush, renderOnPage } from '../kit_test_harness';
import { FormPlus } from './form_plus';
import { FormPlusKey } from './form_store';
import { FormPlusSelectMultiple, type FormPlusSelectMultipleProps } from './form_plus_select_multiple';

// The navigator is shared by the tests here and `sheetOpen` reads its stack, so a sheet left by
// one test would be seen by the next.
afterEach(() => {
  cleanup();
  navigator.reset();
});

const options = ['a', 'b', 'c', 'd', 'e'].map((v) => ({ label: v.toUpperCase(), value: v }));

function setup(props: Partial<FormPlusSelectMultipleProps> = {}) {
  const key = new FormPlusKey();
  renderOnPage(() => (
    <FormPlus formKey={key}>
      <FormPlusSelectMultiple
        name="tags"
        label="标签"
        placeholder="请选择标签"
        options={options}
        {...props}
      />
    </FormPlus>
  ));
  return key;
}

const fieldButton = () => screen.getByRole('button', { name: '标签' });
const sheetOpen = () => navigator.stack.some((e) => e.kind === 'sheet');

describe('FormPlusSelectMultiple', () => {
  // Five values give two tags and the rest as a count, 5 - 2 = 3, so the button reads "AB+3...".
  // `zz` matches no option and is shown as the raw value.
  it.each([
    [['a'], ['A']],
    [
      ['a', 'b'],
      ['A', 'B'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['A', 'B', '+3...'],
    ],
    [['zz'], ['zz']],
  ])('value %j shows tags %j', (value, tags) => {
    const key = setup();
    act(() => key.patchValue({ tags: value }));
    expect(fieldButton().textContent).toBe(tags.join(''));
  });

  it('closing a tag removes the value, tells onRemove, and a tap on a tag does not open the sheet', () => {
    const onRemove = vi.fn();
    const key = setup({ onRemove });
    act(() => key.patchValue({ tags: ['a', 'b', 'c'] }));
    fireEvent.click(screen.getByText('B'));
    expect(sheetOpen()).toBe(false);
    fireEvent.click(screen.getByLabelText('移除A'));
    expect(onRemove).toHaveBeenCalledWith('a');
    expect(key.instantValue?.tags).toEqual(['b', 'c']);
    expect(fieldButton().textContent).toBe('BC');
  });

  it('the sheet starts from the value in option order; "保存" stores toggles in tapping order', async () => {
    const key = setup({ options: options.slice(0, 3) });
    act(() => key.patchValue({ tags: ['c', 'a'] }));
    fireEvent.click(fieldButton());
    await flush();
    const sheet = within(screen.getByTestId('draggable-sheet'));
    expect(sheet.getByRole('button', { name: 'A' })).toHaveAttribute('aria-pressed', 'true');
    expect(sheet.getByRole('button', { name: 'B' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(sheet.getByRole('button', { name: 'B' }));
    fireEvent.click(sheet.getByRole('button', { name: '保存' }));
    await flush();
    // The working selection starts as a, c (not the patched c, a); tapping B appends it, which
    // gives a, c, b.
    expect(key.instantValue?.tags).toEqual(['a', 'c', 'b']);
    expect(sheetOpen()).toBe(false);
  });

  it('toggling and dismissing changes nothing; the next opening starts from the value again', async () => {
    const key = setup();
    act(() => key.patchValue({ tags: ['a'] }));
    fireEvent.click(fieldButton());
    await flush();
    fireEvent.click(within(screen.getByTestId('draggable-sheet')).getByRole('button', { name: 'B' }));
    fireEvent.click(screen.getByTestId('sheet-mask'));
    await flush();
    // Toggles touch only the selection made for that opening, so leaving through the mask drops
    // them.
    expect(key.instantValue?.tags).toEqual(['a']);
    fireEvent.click(fieldButton());
    await flush();
    expect(within(screen.getByTestId('draggable-sheet')).getByRole('button', { name: 'B' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  it('a chooser of its own replaces the sheet: options set their values, nothing clears', async () => {
    // Handed out one per tap: first a pick whose order d, a is kept, then null, which stores null
    // rather than an empty list.
    const results = [[options[3]!, options[0]!], null];
    const key = setup({ onTap: async () => results.shift() });
    fireEvent.click(fieldButton());
    await flush();
    expect(key.instantValue?.tags).toEqual(['d', 'a']);
    fireEvent.click(fieldButton());
    await flush();
    expect(key.instantValue?.tags).toBeNull();
    expect(sheetOpen()).toBe(false);
  });

  it('a required field with an empty list fails with 请选择 and the label', () => {
    const key = new FormPlusKey();
    renderOnPage(() => (
      <FormPlus formKey={key}>
        <FormPlusSelectMultiple name="tags" label="治疗标签" required options={options} />
      </FormPlus>
    ));
    act(() => key.patchValue({ tags: [] }));
    // The patch alone shows no error line; the alert needs a submission, and an empty list counts
    // as blank there.
    act(() => key.submit());
    expect(screen.getByRole('alert')).toHaveTextContent('请选择治疗标签');
  });
});

/*
 * Drives the select field, and the date field built on it, through taps on a rendered page and
 * checks what the form then holds. A tap either opens a sheet of wheels or awaits the caller's
 * `onTap`; the cases follow both paths to the stored value and the `onChanged` call. The sheet and
 * the dialog live on the shared `navigator`, so its stack shows whether one is open. Taps and
 * wheel turns take effect asynchronously, which is why the helpers flush or wait before anything
 * is asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../framework';
import { flush, renderOnPage } from '../kit_test_harness';
import { FormPlus } from './form_plus';
import { FormPlusKey } from './form_store';
import { FormPlusSelect, type FormPlusSelectProps } from './form_plus_select';
import { FormPlusDate } from './form_plus_date';
import type { FormFieldOption } from './form_field_option';
import { addressTree as address } from './select_test_fixtures';

// The navigator outlives a render. Some cases end with their sheet still open, and without the
// reset `sheetOpen` would report that sheet in the next case.
afterEach(() => {
  cleanup();
  navigator.reset();
});

const countries: FormFieldOption<{ code: string }>[] = [
  { label: '中国', value: '1', extra: { code: 'CN' } },
  { label: '美国', value: '2', extra: { code: 'US' } },
];

/**
 * `props` is spread last, so a case can replace any default, including the options and
 * `customTap`.
 */
function setup(props: Partial<FormPlusSelectProps<{ code: string }>> = {}) {
  const key = new FormPlusKey();
  renderOnPage(() => (
    <FormPlus formKey={key}>
      <FormPlusSelect
        name="country"
        label="国籍"
        required
        placeholder="请选择国籍"
        options={countries}
        customTap={false}
        {...props}
      />
    </FormPlus>
  ));
  return key;
}

/**
 * Taps the field and lets the async tap handler run. With `customTap` the same helper only runs
 * `onTap`, and no sheet appears.
 */
const openSheet = async () => {
  fireEvent.click(screen.getByRole('button', { name: '国籍' }));
  await flush();
};
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
const sheetOpen = () => navigator.stack.some((e) => e.kind === 'sheet');

describe('FormPlusSelect', () => {
  // The wheel is not turned: it starts on the row of "2", so confirming returns that same value
  // together with the extra of its option.
  it('opens one wheel on the current value; "确定" stores it and tells onChanged with its extra', async () => {
    const onChanged = vi.fn();
    const key = setup({ onChanged });
    act(() => key.patchValue({ country: '2' }));
    expect(screen.getByRole('button', { name: '国籍' })).toHaveTextContent('美国');
    await openSheet();
    confirm();
    await flush();
    expect(key.instantValue?.country).toBe('2');
    expect(onChanged).toHaveBeenCalledWith('2', { code: 'US' });
    expect(sheetOpen()).toBe(false);
  });

  // "9" is not empty, so the placeholder gives way, but no option matches and the text is blank.
  // The wheel then falls back to the first row, and confirming replaces "9" with "1".
  it('an empty value shows the placeholder and confirms the first option; an unknown one shows nothing', async () => {
    const key = setup();
    expect(screen.getByRole('button', { name: '国籍' })).toHaveTextContent('请选择国籍');
    act(() => key.patchValue({ country: '9' }));
    expect(screen.getByRole('button', { name: '国籍' }).textContent).toBe('');
    await openSheet();
    confirm();
    expect(key.instantValue?.country).toBe('1');
  });

  // The button is active only when every chosen option is enabled. Here the sole row is disabled,
  // so the tap on it neither stores a value nor closes the sheet.
  it('a disabled option under the wheel makes "确定" inactive', async () => {
    const key = setup({ options: [{ label: '停用', value: 'x', disabled: true }] });
    await openSheet();
    confirm();
    expect(sheetOpen()).toBe(true);
    expect(key.instantValue?.country).toBeNull();
  });

  it('a dismissal stores nothing and calls nothing', async () => {
    const onChanged = vi.fn();
    const key = setup({ onChanged });
    await openSheet();
    fireEvent.click(screen.getByTestId('sheet-mask'));
    await flush();
    expect(sheetOpen()).toBe(false);
    expect(key.instantValue?.country).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('without options shows "暂无数据" and no button', async () => {
    setup({ options: [] });
    await openSheet();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it('cascades: a tree gives one wheel per level and stores the whole path', async () => {
    const key = setup({ options: address });
    await openSheet();
    expect(document.querySelectorAll('.adm-picker-view-column')).toHaveLength(3);
    // Only the first wheel is turned. The lower wheels follow to the first children of the new
    // row, which gives 2, then 21, then 211.
    act(() => {
      fireEvent.click(screen.getAllByText('浙江省')[0]!.closest('.adm-picker-view-column-item')!);
    });
    // PickerView reports a turn shortly after the click, not within it; confirming at once would
    // still store the starting path.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    confirm();
    expect(key.instantValue?.country).toEqual(['2', '21', '211']);
    expect(screen.getByRole('button', { name: '国籍' })).toHaveTextContent('浙江省杭州市西湖区');
  });

  it('custom tap: the result of onTap becomes the value, no sheet opens, onChanged stays silent', async () => {
    const onChanged = vi.fn();
    // Three taps take one result each: an option stores its value "2", undefined leaves "2" in
    // place, and the plain "1" is stored as it is.
    const results: unknown[] = [{ label: '美国', value: '2' }, undefined, '1'];
    const onTap = vi.fn(async () => results.shift());
    const key = setup({ customTap: true, onTap, onChanged });
    const values: unknown[] = [];
    for (let i = 0; i < 3; i++) {
      await openSheet();
      values.push(key.instantValue?.country);
    }
    expect(values).toEqual(['2', '2', '1']);
    expect(sheetOpen()).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('onTap without custom tap runs first and the sheet opens without waiting for it', async () => {
    // This promise never settles, so the sheet could not open if the tap handler awaited it.
    const onTap = vi.fn(() => new Promise(() => undefined));
    setup({ onTap });
    await openSheet();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(true);
  });

  it('options that arrive while the sheet is open reach it a moment later', async () => {
    const options = observable.box<FormFieldOption[]>([]);
    const Page = observer(() => (
      <FormPlus>
        <FormPlusSelect
          name="country"
          label="国籍"
          required={false}
          options={options.get()}
          customTap={false}
        />
      </FormPlus>
    ));
    renderOnPage(() => <Page />);
    await openSheet();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    act(() => options.set(countries));
    // The field hands newer options to the open sheet from a 1 ms timer set after its render; 10
    // ms lets that timer fire and the sheet redraw.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
  });

  describe('options that share a value (one doctor, three chairs)', () => {
    // Rows 1 to 3 share the value "8" and even the label, so only the extra tells them apart. The
    // stored value alone cannot say which was chosen.
    const chairs: FormFieldOption<{ code: string }>[] = [
      { label: '王医生', value: '7', extra: { code: 'chair 1' } },
      { label: '李医生', value: '8', extra: { code: 'chair 2' } },
      { label: '李医生', value: '8', extra: { code: 'chair 3' } },
      { label: '李医生', value: '8', extra: { code: 'chair 4' } },
    ];
    const chosenRow = () =>
      document.querySelector('.adm-picker-view-column-item[data-selected="true"]')?.textContent;
    // Rows are counted through the whole document, so an index names the intended row only while
    // the sheet has a single wheel.
    const tapRow = async (row: number) => {
      act(() => {
        fireEvent.click(document.querySelectorAll('.adm-picker-view-column-item')[row]!);
      });
      await act(async () => {
        await new Promise((r) => setTimeout(r, 10));
      });
    };
    // Draws the chair code instead of the label, which lets `chosenRow` tell the equal options
    // apart.
    const rowLabel = (_value: string, extra: { code: string } | undefined) => <span>{extra?.code}</span>;

    // Confirming records which of the "8" options was chosen beside the value. As the field still
    // holds "8" on the second opening, that record puts the wheel back on chair 3 and not on chair
    // 2, the first match.
    it('keeps the option turned to: its extra is told, and the sheet opens on it again', async () => {
      const onChanged = vi.fn();
      const key = setup({ options: chairs, onChanged, itemBuilder: rowLabel });
      await openSheet();
      await tapRow(2);
      expect(chosenRow()).toBe('chair 3');
      confirm();
      await flush();
      expect(key.instantValue?.country).toBe('8');
      expect(onChanged).toHaveBeenLastCalledWith('8', { code: 'chair 3' });
      await openSheet();
      expect(chosenRow()).toBe('chair 3');
      confirm();
      expect(onChanged).toHaveBeenLastCalledWith('8', { code: 'chair 3' });
    });

    // A patched value has no recorded choice, so `isCurrent` is asked among the options holding
    // "8" and picks chair 4. In the second form there is no `isCurrent`, and the first match,
    // chair 2, is used.
    it('a value set from outside stands for the option the caller marks, else for the first', async () => {
      const onChanged = vi.fn();
      const key = setup({
        options: chairs,
        onChanged,
        itemBuilder: rowLabel,
        isCurrent: (o) => o.extra?.code === 'chair 4',
      });
      act(() => key.patchValue({ country: '8' }));
      await openSheet();
      expect(chosenRow()).toBe('chair 4');
      confirm();
      expect(onChanged).toHaveBeenLastCalledWith('8', { code: 'chair 4' });
      // The first form and its sheet must go before the second is rendered, or the lookups by
      // label and row would find both.
      cleanup();
      navigator.reset();
      const plain = setup({ options: chairs, onChanged, itemBuilder: rowLabel });
      act(() => plain.patchValue({ country: '8' }));
      await openSheet();
      expect(chosenRow()).toBe('chair 2');
    });
  });

  // The placeholder has the same wording, so the text is looked up by the alert role to be sure it
  // is the error line.
  it('a required field left empty fails with 请选择 and the label', () => {
    const key = setup();
    act(() => key.submit());
    expect(screen.getByRole('alert')).toHaveTextContent('请选择国籍');
  });
});

describe('FormPlusDate', () => {
  // Going back dismisses the dialog, the picker then yields undefined, and the select field leaves
  // its value alone on such a result.
  it('opens the picker as a dialog on the stored day; a dismissal keeps the value', async () => {
    const key = new FormPlusKey();
    renderOnPage(() => (
      <FormPlus formKey={key}>
        <FormPlusDate name="birthday" label="生日" required placeholder="请选择生日" />
      </FormPlus>
    ));
    act(() => key.patchValue({ birthday: '2023-07-19' }));
    fireEvent.click(screen.getByRole('button', { name: '生日' }));
    await flush();
    expect(navigator.isDialogOpen).toBe(true);
    act(() => void navigator.handleBack());
    await flush();
    expect(navigator.isDialogOpen).toBe(false);
    expect(key.instantValue?.birthday).toBe('2023-07-19');
  });
});

/*
 * Exercises the sheets together with the real navigator: how they open, which gestures close them
 * and what their promises resolve with. Sheets are opened inside act on an empty page, and the
 * promise is kept aside so that a later tap or back can settle it. The navigator's stack serves as
 * the evidence for what is still open, so many cases compare its overlay kinds in order, the
 * lowest first. Drags are simulated with touch events, and the resulting size is read from the
 * sheet's data attribute.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { navigator } from '../../framework';
import { flush, renderOnPage } from '../kit_test_harness';
import { draggableSheet } from './draggable_sheet';
import { CommonActionSheet, CommonButtonSheet } from './common_sheet';
import { showModalBottomSheet } from './modal_bottom_sheet';

// The stack is shared by all cases, so overlays left open on purpose, such as the non-dismissible
// sheet, must be dropped before the next one.
afterEach(() => {
  cleanup();
  navigator.reset();
});

/**
 * Leaves out the pages and lists the kinds from the bottom of the stack up, so a comparison checks
 * both what is open and its order.
 */
const overlays = () => navigator.stack.filter((e) => !e.isPage).map((e) => e.kind);

describe('draggableSheet', () => {
  // The same variable is reused for three openings; each is awaited before the next, so the
  // assertions stay tied to their own sheet.
  it('resolves with the value it is closed with, and undefined on a tap outside or back', async () => {
    renderOnPage(() => null);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = draggableSheet({ builder: () => <span>内容</span> });
    });
    act(() => void navigator.back('3'));
    await expect(result).resolves.toBe('3');

    act(() => {
      result = draggableSheet({ builder: () => <span>内容</span>, bottomBuilder: () => <span>底部</span> });
    });
    expect(screen.getByText('底部')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('sheet-mask'));
    await expect(result).resolves.toBeUndefined();

    act(() => {
      result = draggableSheet({ builder: () => <span>内容</span> });
    });
    // back closes the sheet, not the page below it
    act(() => void navigator.handleBack());
    await expect(result).resolves.toBeUndefined();
    // Just the page's entry remains, which shows that back was used up by the sheet.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/kit-test']);
  });

  it('opens at its initial size and drags only between 0.25 and 0.9', () => {
    renderOnPage(() => null);
    act(() => void draggableSheet({ builder: () => <span>内容</span>, initialChildSize: 0.9 }));
    const sheet = screen.getByTestId('draggable-sheet');
    expect(sheet.dataset.size).toBe('0.900');
    // The start event supplies the reference height that the move is measured against; without it
    // the move would be ignored.
    const drag = (from: number, to: number) => {
      fireEvent.touchStart(sheet, { touches: [{ clientY: from }] });
      fireEvent.touchMove(sheet, { touches: [{ clientY: to }] });
      fireEvent.touchEnd(sheet);
    };
    // Moving up at the maximum would scroll the content instead, but the touch targets the sheet
    // itself and not its body, so nothing changes.
    drag(400, 0);
    expect(sheet.dataset.size).toBe('0.900');
    // The drag subtracts 5000 divided by the screen height from 0.9. On any screen under about
    // 7690 pixels that falls below 0.25, where the clamp holds it.
    drag(0, 5000);
    expect(sheet.dataset.size).toBe('0.250');
  });

  it('redraws its content through the rebuild function', () => {
    renderOnPage(() => null);
    // A plain variable, which React doesn't watch: the new label can appear only because rebuild
    // makes the builder run again. The count goes up before rebuild is called.
    let count = 0;
    act(
      () =>
        void draggableSheet({
          builder: (rebuild) => <button onClick={() => (count++, rebuild())}>{`点了${count}次`}</button>,
        }),
    );
    fireEvent.click(screen.getByText('点了0次'));
    expect(screen.getByText('点了1次')).toBeInTheDocument();
  });
});

describe('CommonButtonSheet', () => {
  function open(onMain: () => void = vi.fn(), secondaryText?: string) {
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showModalBottomSheet(() => (
        <CommonButtonSheet mainText="确定" onMain={onMain} secondaryText={secondaryText}>
          <span>确认注销？</span>
        </CommonButtonSheet>
      ));
    });
    return result!;
  }

  // onMain is expected exactly once, so the tap on 取消 must not reach it either.
  it('without a dialog open, neither button closes the sheet', () => {
    renderOnPage(() => null);
    const onMain = vi.fn();
    void open(onMain, '取消');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onMain).toHaveBeenCalledTimes(1);
    expect(overlays()).toEqual(['sheet']);
  });

  it('without secondaryText shows only the main button', () => {
    renderOnPage(() => null);
    void open();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // The dialog lies at the bottom, with the sheet and then a banner above it. Closing whatever is
  // on top would remove the banner; the expected stack shows that just the dialog went.
  it('closes the open dialog by identity, not whatever overlay is on top of it', async () => {
    renderOnPage(() => null);
    let dialog: Promise<unknown> | undefined;
    act(() => {
      dialog = navigator.present('dialog', () => <span>对话框</span>);
    });
    void open(vi.fn(), '取消');
    act(() => void navigator.present('banner', () => <span>横幅</span>));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(dialog).resolves.toBeUndefined();
    expect(overlays()).toEqual(['sheet', 'banner']);
  });

  it('while a dialog is open, main (after onMain) and secondary close that dialog', async () => {
    renderOnPage(() => null);
    const calls: string[] = [];
    // Records the overlays at the moment onMain runs. Finding the dialog still listed proves that
    // the callback comes before the close.
    const sheet = open(() => calls.push(`main with ${overlays().join(',')}`), '取消');
    let dialog: Promise<unknown> | undefined;
    act(() => {
      dialog = navigator.present('dialog', () => <span>对话框</span>);
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(calls).toEqual(['main with sheet,dialog']);
    await expect(dialog).resolves.toBeUndefined();
    // The main button has already closed the first dialog, so the secondary button needs a fresh
    // one to act on.
    act(() => void navigator.present('dialog', () => null));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(overlays()).toEqual(['sheet']);
    act(() => void navigator.back());
    await expect(sheet).resolves.toBeUndefined();
  });
});

describe('CommonActionSheet', () => {
  // The tapped row, 2, differs from the preselected row, 1, so the result must come from the tap
  // and not from the selected flag.
  it('marks the selected row and closes with [index, item] after telling onTap', async () => {
    renderOnPage(() => null);
    const items = [{ label: '按时间' }, { label: '按姓名', selected: true }, { label: '按状态' }];
    const onTap = vi.fn();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showModalBottomSheet(() => <CommonActionSheet items={items} onTap={onTap} />, { fill: true });
    });
    const rows = screen.getAllByRole('option');
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(screen.getByLabelText('已选')).toBeInTheDocument();
    fireEvent.click(rows[2]!);
    expect(onTap).toHaveBeenCalledWith(2, items[2]);
    await expect(result).resolves.toEqual([2, items[2]]);
  });
});

describe('showModalBottomSheet', () => {
  it('a non-dismissible sheet ignores the mask and back', async () => {
    renderOnPage(() => null);
    act(() => void showModalBottomSheet(() => <span>必须选择</span>, { dismissible: false }));
    fireEvent.click(screen.getByTestId('sheet-mask'));
    act(() => void navigator.handleBack());
    // Lets pending work finish first, so a close that happened with a delay would still be caught.
    await flush();
    expect(overlays()).toEqual(['sheet']);
  });
});

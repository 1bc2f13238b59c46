/*
 * Covers the header's look and the panel's layout as plain functions over tables of cases, then
 * drives the three menus on a rendered page with clicks and the navigator's back. Each header is
 * looked up by its accessible name, which is its current title, so the name to search for changes
 * once a choice is made. Closing runs through a promise, so a test awaits `flush` before it reads
 * the closed state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { navigator } from '../../framework';
import { flush, renderOnPage } from '../kit_test_harness';
import { anchorRect, dropDownMenuRouteLayout } from './drop_down_route';
import { dropMenuHeaderLook } from './drop_menu_widget';
import { MoxDropListMenu, MoxDropMenu, OverlayListMenu } from './mox_drop_menu';

describe('drop-down header look', () => {
  // All four pairs of flags are listed, so an open state that leaked into the colours, or a
  // highlight that turned the arrow, would fail a row.
  it.each([
    // [isOpen, isHighLight, arrow, highlighted]
    [false, false, 'up', false],
    [true, false, 'down', false],
    [false, true, 'up', true],
    [true, true, 'down', true],
  ] as const)('open %s, highlight %s: arrow %s, primary %s', (isOpen, isHighLight, arrow, primary) => {
    const look = dropMenuHeaderLook(isOpen, isHighLight);
    expect(look.arrow).toBe(arrow);
    expect(look.titleColor).toBe(primary ? 'var(--mox-primary)' : 'var(--mox-on-surface-variant)');
    expect(look.arrowColor).toBe(primary ? 'var(--mox-primary)' : 'var(--mox-scrim)');
  });

  // The panel gets what is left of the screen under the header: 844 - 100 = 744. For a header
  // ending at 900 the difference would be -56, and the height stops at 0.
  it.each([
    ['under a header ending at 100', { bottom: 100 }, { top: 100, height: 744 }],
    ['a header gone from the screen: from the top', anchorRect(null), { top: 0, height: 844 }],
    ['a header below the screen: no room', { bottom: 900 }, { top: 900, height: 0 }],
  ])('the page %s', (_, anchor, expected) => {
    expect(dropDownMenuRouteLayout(anchor, { width: 390, height: 844 })).toEqual({
      left: 0,
      width: 390,
      ...expected,
    });
  });
});

const entries = ['特别关注', '转介绍/老客户转介绍', '渠道/医美渠道'];
const header = (name: string) => screen.getByRole('button', { name });
const arrowOf = (name: string) => header(name).querySelector('[data-arrow]')!.getAttribute('data-arrow');

describe('drop-down menus', () => {
  // Two tests look for a header named 筛选; a page left mounted would make that lookup match twice
  // and throw.
  afterEach(cleanup);

  it('MoxDropListMenu: no choice at first; a choice is told, titles and highlights the header, and closes', async () => {
    const onChange = vi.fn();
    renderOnPage(() => <MoxDropListMenu items={entries} title="筛选" onChange={onChange} />);
    expect(arrowOf('筛选')).toBe('up');
    // The widget passes `undefined` when not highlighted, so the attribute is absent, not "false".
    expect(header('筛选')).not.toHaveAttribute('data-highlight');
    fireEvent.click(header('筛选'));
    expect(arrowOf('筛选')).toBe('down');
    const list = screen.getByRole('listbox');
    expect(within(list).queryAllByRole('option', { selected: true })).toHaveLength(0);
    fireEvent.click(within(list).getByRole('option', { name: '渠道/医美渠道' }));
    await flush();
    expect(onChange).toHaveBeenCalledWith(2);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(arrowOf('渠道/医美渠道')).toBe('up');
    expect(header('渠道/医美渠道')).toHaveAttribute('data-highlight', 'true');

    // The chosen entry again: told again, and the panel closes.
    fireEvent.click(header('渠道/医美渠道'));
    expect(screen.getByRole('option', { name: '渠道/医美渠道' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('option', { name: '渠道/医美渠道' }));
    await flush();
    // The list doesn't compare the tapped row with the chosen one, so index 2 is reported a second
    // time.
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('MoxDropMenu: back closes the panel before the page; the shade takes taps; the panel can close itself', async () => {
    renderOnPage(() => (
      <MoxDropMenu title="全部筛选">
        {(close) => (
          <button type="button" onClick={() => close()}>
            查看17个客户
          </button>
        )}
      </MoxDropMenu>
    ));
    fireEvent.click(header('全部筛选'));
    expect(screen.getByRole('button', { name: '查看17个客户' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('drop-down-shade'));
    expect(screen.getByRole('button', { name: '查看17个客户' })).toBeInTheDocument();
    // `void` drops the return value, so `act` treats the callback as synchronous.
    act(() => void navigator.handleBack());
    await flush();
    expect(screen.queryByRole('button', { name: '查看17个客户' })).toBeNull();
    expect(navigator.pageCount).toBe(1);
    expect(arrowOf('全部筛选')).toBe('up');

    // Opening again also shows that the open flag was reset: while it is set, a tap on the header
    // returns early.
    fireEvent.click(header('全部筛选'));
    fireEvent.click(screen.getByRole('button', { name: '查看17个客户' }));
    await flush();
    expect(screen.queryByRole('button', { name: '查看17个客户' })).toBeNull();
  });

  it('OverlayListMenu: a tap outside closes it and reaches what lies below; a choice titles the header', async () => {
    const below = vi.fn();
    renderOnPage(() => (
      <div>
        <OverlayListMenu items={entries} listHeight={100} />
        <button type="button" onClick={below}>
          下面的按钮
        </button>
      </div>
    ));
    fireEvent.click(header('筛选'));
    expect(screen.getByRole('listbox')).toHaveStyle({ height: '100px' });
    // The list listens for clicks on the document in the capture phase and doesn't stop them, so
    // one click both closes it and runs the button's handler.
    fireEvent.click(screen.getByRole('button', { name: '下面的按钮' }));
    await flush();
    expect(below).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('listbox')).toBeNull();

    // Closing without a choice yields `undefined`, which leaves the title as it was.
    fireEvent.click(header('筛选'));
    fireEvent.click(screen.getByRole('option', { name: '特别关注' }));
    await flush();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(header('特别关注')).not.toHaveAttribute('data-highlight');

    // The header closes an open list, and so does back.
    fireEvent.click(header('特别关注'));
    // The outside-tap listener skips clicks on the header, so this second tap closes the list
    // through the header's own toggle.
    fireEvent.click(header('特别关注'));
    await flush();
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(header('特别关注'));
    act(() => void navigator.handleBack());
    await flush();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(navigator.pageCount).toBe(1);
  });
});

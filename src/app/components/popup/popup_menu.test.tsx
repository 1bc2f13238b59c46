/*
 * Checks the popup menu at two levels. The layout functions are called directly with fixed
 * numbers, covering placement, width and opening times. The button is then rendered on a page of
 * the real navigator and driven by clicks, to check what opens, what closes and which value is
 * reported. Results arrive through a promise, so those tests flush before they look at the
 * outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { navigator } from '../../framework';
import { flush, renderOnPage } from '../kit_test_harness';
import { MoxPopupMenuButton, type MoxPopupMenuItem } from './mox_popup_menu';
import { popupMenuPosition, popupMenuTimeline, popupMenuWidth, type MenuRect } from './popup_menu_layout';

/**
 * With the 8 px margin and no insets, a menu must lie between 8 and 382 across and between 8 and
 * 836 down.
 */
const screenSize = { width: 390, height: 844 };
const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };
/** A 40 x 30 button at (x, y), its rectangle moved 118 up as the menu button does. */
const anchorOf = (x: number, y: number): MenuRect => ({
  left: x,
  top: y - 118,
  right: x + 40,
  bottom: y + 30 - 118,
});

describe('popup menu placement', () => {
  // In the first case the anchor spans 340 to 380, nearer the right edge, so left is 380 - 100 =
  // 280 and top is 600 - 118 = 482. In the bottom case the top would be 712, and 712 + 250 passes
  // 836, so it is lifted to 586. In the last, left would be 300, and 400 passes 382, so it becomes
  // 282.
  it.each([
    // [case, button x, button y, entries of 50, insets top, expected left, expected top]
    ['two entries under a button at y 600, right side: 18 px above the button', 340, 600, 2, 0, 280, 482],
    ['five entries under a button at y 600, right side', 340, 600, 5, 0, 280, 482],
    ['left edge: the menu starts at the button, kept 8 px in', 2, 600, 2, 0, 8, 482],
    ['near the top: pushed down to 8 px inside the screen', 175, 60, 2, 0, 175, 8],
    ['near the top under a status bar: below the inset', 20, 60, 5, 24, 20, 32],
    ['near the bottom with five entries: lifted to end 8 px above it', 20, 830, 5, 0, 20, 586],
    ['right edge, partly off screen: pulled back 8 px inside', 360, 300, 2, 0, 282, 182],
  ])('%s', (_, x, y, count, top, left, expectedTop) => {
    const position = popupMenuPosition({
      anchor: anchorOf(x, y),
      menu: { width: 100, height: 50 * count },
      screen: screenSize,
      insets: { ...noInsets, top },
    });
    expect(position).toEqual({ left, top: expectedTop });
  });

  it('an anchor in the middle lines up by text direction', () => {
    // 175 px are free on both sides (390 - 215 = 175), the one case where direction decides: left
    // to right keeps the anchor's left, right to left gives 215 - 100 = 115.
    const anchor = { left: 175, top: 300, right: 215, bottom: 330 };
    const menu = { width: 100, height: 100 };
    expect(popupMenuPosition({ anchor, menu, screen: screenSize, insets: noInsets }).left).toBe(175);
    expect(popupMenuPosition({ anchor, menu, screen: screenSize, insets: noInsets, rtl: true }).left).toBe(
      115,
    );
  });

  // Widths round up to steps of 56 before the limits apply: 100 becomes 112 and is cut to 100, 30
  // becomes 56, and 0 stays 0 until the minimum raises it to 10.
  it.each([
    [100, 100],
    [130, 100],
    [30, 56],
    [0, 10],
  ])('entries %i px wide make a menu %i px wide', (natural, width) => {
    expect(popupMenuWidth(natural, { minWidth: 10, maxWidth: 100 })).toBe(width);
  });

  it('entries fade in one after another after the card', () => {
    // Two entries make the unit 1 / (2 + 1.5). The last entry's fade ends at (1 + 2.5) units,
    // which is exactly the end of the animation.
    const t = popupMenuTimeline(2);
    expect(t.unit).toBeCloseTo(1 / 3.5);
    expect(t.height[1]).toBeCloseTo(2 / 3.5);
    expect(t.entries[0]![0]).toBeCloseTo(1 / 3.5);
    expect(t.entries[1]![1]).toBe(1);
  });
});

/**
 * Each value doubles as the entry's visible text, so a test can find an entry by the value it
 * expects to be reported.
 */
const items = (): MoxPopupMenuItem<string>[] =>
  ['改约', '取消'].map((value) => ({
    value,
    child: <div style={{ width: 100, height: 50 }}>{value}</div>,
  }));

function Screen({
  onSelected,
  build = items,
}: {
  onSelected: (v: string) => void;
  build?: () => MoxPopupMenuItem<string>[];
}) {
  // Hiding unmounts only the menu button. An open menu belongs to the navigator's stack, so it
  // stays and can still be tapped.
  const [shown, setShown] = useState(true);
  return (
    <div>
      {shown && (
        <MoxPopupMenuButton itemBuilder={build} onSelected={onSelected}>
          <span>改约/取消</span>
        </MoxPopupMenuButton>
      )}
      <button type="button" onClick={() => setShown(false)}>
        hide
      </button>
    </div>
  );
}

describe('MoxPopupMenuButton', () => {
  afterEach(cleanup);

  it('a tap opens the entries; choosing one closes the menu and reports its value', async () => {
    const onSelected = vi.fn();
    renderOnPage(() => <Screen onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: /改约\/取消/ }));
    expect(screen.getByRole('menu', { name: '弹出菜单' })).toBeInTheDocument();
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['改约', '取消']);
    fireEvent.click(screen.getByRole('menuitem', { name: '取消' }));
    // `onSelected` runs only after the menu's promise resolves, so the report can't be checked
    // straight after the click.
    await flush();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onSelected).toHaveBeenCalledWith('取消');
  });

  it('a tap outside or back dismisses it without a report', async () => {
    const onSelected = vi.fn();
    renderOnPage(() => <Screen onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: /改约\/取消/ }));
    fireEvent.click(screen.getByTestId('popup-menu-mask'));
    await flush();
    expect(screen.queryByRole('menu')).toBeNull();
    // Opened a second time to try the other way out; the first dismissal must leave the button
    // usable.
    fireEvent.click(screen.getByRole('button', { name: /改约\/取消/ }));
    // Called from outside a React event, so `act` is needed to apply the resulting updates.
    act(() => void navigator.handleBack());
    await flush();
    expect(screen.queryByRole('menu')).toBeNull();
    // Back was used up by the menu: the page beneath is still there.
    expect(navigator.pageCount).toBe(1);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('no entries: nothing opens', () => {
    renderOnPage(() => <Screen onSelected={vi.fn()} build={() => []} />);
    fireEvent.click(screen.getByRole('button', { name: /改约\/取消/ }));
    // No flush is needed, because the button returns on an empty list before it awaits anything.
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a choice made after the button left the screen is dropped', async () => {
    const onSelected = vi.fn();
    renderOnPage(() => <Screen onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: /改约\/取消/ }));
    // The order matters: the button must be gone before the choice, so that the menu resolves with
    // a real value and only the button's mounted check holds it back.
    fireEvent.click(screen.getByRole('button', { name: 'hide' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '改约' }));
    await flush();
    expect(onSelected).not.toHaveBeenCalled();
  });
});

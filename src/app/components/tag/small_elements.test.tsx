/*
 * Checks small display components by rendering each one with mock callbacks and acting on it
 * through its accessible name or text. The focus is on what a callback is told and on what the
 * component leaves to its parent, such as its selected state. Two pure helpers, for picture
 * addresses and for menu cell widths, are tested directly with tables of inputs and results. The
 * expansion panel is rendered on a navigator page and taken out of the tree and put back, to see
 * what it remembers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { navigator } from '../../framework';
import { renderOnPage } from '../kit_test_harness';
import { Tag } from './tag';
import { MoxClip } from '../chip/mox_clip';
import { IconWidget } from '../icon/icon_widget';
import { ImageView, imageAddress } from '../image/image_view';
import { MenuLayout, menuCellWidth } from '../menu/menu_layout';
import { MoxExpansionPanel } from '../expansion/mox_expansion_panel';

// Unmounts first, then empties the navigator that the page-based case shares with later ones.
afterEach(() => {
  cleanup();
  navigator.reset();
});

describe('Tag', () => {
  // The parent's handler acts as a probe: a tap on the text must not bubble out of the tag even
  // though the tag has no handler of its own.
  it('without onTap ignores taps on its text; its close mark still works', () => {
    const onClose = vi.fn();
    const parentTap = vi.fn();
    render(
      <div onClick={parentTap}>
        <Tag text="游戏" onClose={onClose} />
      </div>,
    );
    fireEvent.click(screen.getByText('游戏'));
    expect(parentTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('移除游戏'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The tag is active, so the callback receives the wanted next state, false, and not the current
  // one.
  it('tells onTap the opposite of active', () => {
    const onTap = vi.fn();
    render(<Tag text="游泳" active onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '游泳' }));
    expect(onTap).toHaveBeenCalledWith(false);
  });
});

describe('MoxClip', () => {
  // Here the callback gets the current state, unlike Tag's. aria-pressed stays false after the tap
  // because the parent owns the value and has not passed a new one.
  it('reports its current state and does not change by itself', () => {
    const onTap = vi.fn();
    render(<MoxClip selected={false} text="今天" width={80} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '今天' }));
    expect(onTap).toHaveBeenCalledWith(false);
    expect(screen.getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('IconWidget', () => {
  it('draws a disc of its size and runs onTap', () => {
    const onTap = vi.fn();
    render(<IconWidget icon={0xe642} size={34} iconSize={16} label="搜索" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '搜索' });
    expect(button).toHaveStyle({ width: '34px', height: '34px' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ImageView', () => {
  const suffix = 'x-oss-process=image/resize,w_400/format,jpg/quality,Q_80/interlace,1';
  // The cases are an empty address, which stays empty; a plain one, which takes the suffix after
  // "?"; one that already carries processing, which is left as it is; and one with another query,
  // where the suffix follows "&".
  it.each([
    ['', ''],
    ['https://oss.example/a.png', `https://oss.example/a.png?${suffix}`],
    [
      'https://oss.example/a.png?x-oss-process=image/resize,w_100',
      'https://oss.example/a.png?x-oss-process=image/resize,w_100',
    ],
    // an address with a query keeps it and takes the processing as one more parameter
    ['https://oss.example/a.png?token=1', `https://oss.example/a.png?token=1&${suffix}`],
  ])('%j → %j', (url, address) => {
    expect(imageAddress(url)).toBe(address);
  });

  it('shows the default picture for an empty address and while a picture fails', () => {
    const { container, rerender } = render(<ImageView url="" width={40} height={40} />);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    rerender(<ImageView url="https://oss.example/a.png" width={40} height={40} />);
    // The default picture is the first img and the requested one the second, so index 1 picks the
    // one that has to fail. Once it does, one img is left.
    const picture = container.querySelectorAll('img')[1]!;
    fireEvent.error(picture);
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });
});

describe('MenuLayout', () => {
  // The gaps between cells come off the width before it is divided: four columns have three gaps,
  // so (343 - 3 * 20) / 4 = 70.75, and 375 / 5 = 75 without spacing.
  it.each([
    [375, 5, 0, 75],
    [343, 4, 20, 70.75],
  ])('width %d, %d columns, spacing %d → cells of %d', (width, columns, spacing, cell) => {
    expect(menuCellWidth(width, columns, spacing)).toBe(cell);
  });

  it('runs the tapped item', () => {
    const onTap = vi.fn();
    render(<MenuLayout columns={4} items={[{ text: '统计', icon: 0xe642, color: '#009dff', onTap }]} />);
    fireEvent.click(screen.getByRole('button', { name: '统计' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MoxExpansionPanel', () => {
  it('a panel closed by the user comes back closed after it left the tree', () => {
    // List replaces this with its own state setter while rendering, which lets the test remove and
    // restore the panel from outside.
    let setShown: (shown: boolean) => void = () => undefined;
    function List() {
      const [shown, set] = useState(true);
      setShown = set;
      return shown ? (
        <MoxExpansionPanel title="状态" storageKey="status">
          <span>已完成</span>
        </MoxExpansionPanel>
      ) : null;
    }
    renderOnPage(() => <List />);
    const header = () => screen.getByRole('button', { name: '状态' });
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(header());
    // No real transition runs in the test, so its end is fired by hand; the content is expected to
    // be gone after it.
    fireEvent.transitionEnd(header().nextElementSibling!);
    expect(screen.queryByText('已完成')).toBeNull();
    // Unmounting discards the panel's component state, so coming back closed means that the state
    // was kept somewhere outside the component.
    act(() => setShown(false));
    act(() => setShown(true));
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(header());
    expect(screen.getByText('已完成')).toBeInTheDocument();
  });
});

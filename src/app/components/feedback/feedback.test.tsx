/*
 * Exercises toasts, the loading overlay, dialogs and banners against a started navigator with its
 * view and the feedback host, all on a fake clock; `Empty` and the width rule are checked without
 * them. Tests call the plain functions from outside React, move the clock by hand and then read
 * the page. The toast lock, the loading count and the page stack outlive a render, so they are
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView, defineRoute, navigator, routeEntry } from '../../framework';
import { MoxButtonPanel } from '../button';
import { Empty, FeedbackHost, closeLoading, loadingCount, message, modal, showLoading, toast } from './index';
import { loadingState, resetLoadingForTests, resetToastForTests } from '../../utils/feedback';
import { reaction } from 'mobx';
import { dialogWidth } from './modal';

const Home = () => <div>home page</div>;

/**
 * Starts a stack of one page before rendering, so the view has a page from its first render. The
 * host sits beside the navigator's view, not inside a page.
 */
function mountApp() {
  const HomeRoute = defineRoute('/home');
  navigator.start([routeEntry(HomeRoute, () => Home)], HomeRoute);
  return render(
    <>
      <NavigatorView />
      <FeedbackHost />
    </>,
  );
}

/**
 * Moves the fake clock inside `act`, so state changed by a timer is rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounts first, so no mounted component reacts to the resets, and restores the real clock last,
// so the resets still run under the fake one.
afterEach(() => {
  cleanup();
  navigator.reset();
  resetToastForTests();
  resetLoadingForTests();
  vi.useRealTimers();
});

describe('toast', () => {
  // The rows sit on the edges of the steps: 8 characters hold for 1 s, 9 and 16 for 3 s, 17 for 5
  // s. A Chinese character counts as one, the same as a digit.
  it.each([
    ['12345678', 1],
    ['123456789', 3],
    ['一二三四五六七八九十一二三四五六', 3],
    ['12345678901234567', 5],
  ])('shows "%s" and holds the lock %i s', async (text, seconds) => {
    mountApp();
    await act(async () => toast(text));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    await advance(seconds * 1000 - 1);
    // One millisecond before the lock ends a second text is dropped, not queued: when the first
    // toast goes, no alert takes its place until `toast` is called again.
    toast('second');
    expect(screen.queryByText('second')).toBeNull();
    await advance(1);
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => toast('second'));
    expect(screen.getByRole('alert')).toHaveTextContent('second');
  });

  // Each row is a list of arguments, so `[[]]` passes one empty array. The later toast shows with
  // no time advanced, which it couldn't do if the empty call had taken the lock.
  it.each([[''], [null], [undefined], [[]]])(
    'shows nothing for %j and leaves the lock alone',
    async (empty) => {
      mountApp();
      await act(async () => toast(empty));
      expect(screen.queryByRole('alert')).toBeNull();
      await act(async () => toast('after'));
      expect(screen.getByRole('alert')).toHaveTextContent('after');
    },
  );
});

describe('loading overlay', () => {
  it('stays while calls are outstanding and goes 1 ms after the last close', async () => {
    mountApp();
    showLoading();
    showLoading();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    // Two calls are outstanding, so this close takes the count from 2 to 1 and the overlay stays
    // however long the clock runs.
    closeLoading();
    await advance(5);
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    closeLoading();
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    await advance(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('is removed by a forced close whatever the count, and the count stays at 0 after', async () => {
    mountApp();
    showLoading();
    showLoading();
    showLoading();
    await advance(1);
    closeLoading(true);
    expect(loadingCount()).toBe(0);
    await advance(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A close too many must not take the count to -1, or the next `showLoading` would only bring
    // it back to 0.
    closeLoading();
    expect(loadingCount()).toBe(0);
  });

  it('shows and then removes an overlay opened and closed within one millisecond', async () => {
    mountApp();
    const seen: boolean[] = [];
    // Both changes fall within one step of the clock, so the page can't show the first; the
    // reaction records each one. It doesn't fire for the initial value, so the list starts empty.
    const stop = reaction(
      () => loadingState.get(),
      (shown) => seen.push(shown),
    );
    showLoading();
    closeLoading();
    await advance(1);
    stop();
    expect(seen).toEqual([true, false]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('is released by the watchdog 30 s after insertion, and an old watchdog spares a later overlay', async () => {
    mountApp();
    showLoading();
    await advance(1);
    // The overlay went in at 1 ms, so this stops 2 ms short of its 30 s. The watchdog then clears
    // the count, and the removal takes the usual further millisecond.
    await advance(29_998);
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    await advance(2);
    expect(loadingCount()).toBe(0);
    await advance(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    showLoading();
    await advance(1);
    closeLoading();
    await advance(1);
    await advance(20_000);
    // Counted from the previous insertion, this overlay goes in at 20,002 ms and is checked at
    // 35,002 ms: past the old watchdog's 30,000 but before its own 50,002.
    showLoading();
    await advance(1);
    // The first overlay's watchdog would have ticked here.
    await advance(15_000);
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    expect(loadingCount()).toBe(1);
  });

  it('shows nothing without a host but keeps counting', async () => {
    showLoading();
    await advance(1);
    expect(loadingCount()).toBe(1);
    // A host mounted later doesn't catch up with an overlay that was due before it existed,
    // although the count is still 1.
    mountApp();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('is not removed by a toast', async () => {
    mountApp();
    showLoading();
    await advance(1);
    await act(async () => toast('失败'));
    // A text of two characters holds for 1 s, so the toast has ended here and its removal must
    // leave the overlay alone.
    await advance(1000);
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
  });
});

describe('modal', () => {
  it('resolves with what onOk closes it with, nothing on a bare cancel, and is a dialog of the stack', async () => {
    mountApp();
    let result: Promise<boolean | undefined>;
    act(() => {
      result = modal({ title: '提示', content: '确定删除吗？', onOk: (close) => close(true) });
    });
    expect(navigator.isDialogOpen).toBe(true);
    expect(screen.getByText('确定删除吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result!).resolves.toBe(true);
    expect(navigator.isDialogOpen).toBe(false);

    act(() => {
      result = modal({ title: '提示' });
    });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result!).resolves.toBeUndefined();

    // Without `onOk` the OK button closes the dialog itself and yields `undefined`, so the caller
    // can't tell it from a cancel.
    act(() => {
      result = modal({ title: '提示' });
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result!).resolves.toBeUndefined();
  });

  it('shows one OK button across the row with hideCancel', () => {
    mountApp();
    // The promise stays pending while the dialog is open; `void` keeps it from `act`, which would
    // otherwise treat the callback as asynchronous.
    act(() => void modal({ title: 't', hideCancel: true, okText: '知道了' }));
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['知道了']);
  });

  it('stays open after OK while onOk has not closed it, then yields its value', async () => {
    mountApp();
    let close: ((value?: string) => void) | undefined;
    let result: Promise<string | undefined>;
    act(() => {
      // This `onOk` only keeps the `close` it is given, so the dialog stays until the test calls
      // it.
      result = modal<string>({ title: 't', onOk: (c) => (close = c) });
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => close!('done'));
    await expect(result!).resolves.toBe('done');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('yields nothing when closed by a tap outside or by back', async () => {
    mountApp();
    let result: Promise<boolean | undefined>;
    act(() => {
      result = modal({ title: 't' });
    });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(result!).resolves.toBeUndefined();

    act(() => {
      result = modal({ title: 't' });
    });
    act(() => void navigator.handleBack());
    await expect(result!).resolves.toBeUndefined();
    expect(screen.getByText('home page')).toBeInTheDocument();
  });

  // A narrow dialog is widened to 280, a natural 281 goes up to 336, and 500 on a 390-px screen is
  // held to 310, which is 80 less than the screen.
  it.each([
    [100, 390, 280],
    [281, 1000, 336],
    [500, 390, 310],
  ])('sizes a dialog of natural width %i on a %i-px screen to %i', (natural, screenWidth, width) => {
    expect(dialogWidth(natural, screenWidth)).toBe(width);
  });
});

describe('message', () => {
  it('slides in, stays 3 s, leaves, and back closes it before the page', async () => {
    mountApp();
    const onTap = vi.fn();
    act(() => message('新建预约完成', onTap));
    const banner = screen.getByRole('status');
    await advance(16);
    expect(banner.dataset.phase).toBe('shown');
    fireEvent.click(banner);
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByRole('status')).toBeInTheDocument();
    // While leaving, the banner is still in the tree, so its phase is read here and its absence
    // only a second later.
    await advance(4000);
    expect(screen.getByRole('status').dataset.phase).toBe('leaving');
    await advance(1000);
    expect(screen.queryByRole('status')).toBeNull();

    act(() => message('新建日程完成'));
    // Back removes the banner at once, with no time advanced for a leaving phase.
    act(() => void navigator.handleBack());
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('home page')).toBeInTheDocument();
  });

  it('is dismissed by an upward swipe', () => {
    mountApp();
    act(() => message('新建回访完成'));
    const banner = screen.getByRole('status');
    // The finger moves up 50 px, from 60 to 10. No move event is sent, so start and end alone must
    // be enough; a lifted finger is listed in `changedTouches`.
    fireEvent.touchStart(banner, { touches: [{ clientY: 60 }] });
    fireEvent.touchEnd(banner, { changedTouches: [{ clientY: 10 }] });
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('Empty', () => {
  it('shows "暂无数据" and no button by default', () => {
    render(<Empty />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs onTap from its button, and shows a panel under the text', () => {
    const onTap = vi.fn();
    const { rerender } = render(<Empty text="暂无匹配人员" buttonText="新建患者" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '新建患者' }));
    expect(onTap).toHaveBeenCalledOnce();
    // `buttonText` is gone from the new props, so its button must leave and the panel's be the
    // only one left.
    rerender(<Empty text="暂无匹配日程" buttonPanel={<MoxButtonPanel mainText="新建预约" />} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['新建预约']);
  });
});

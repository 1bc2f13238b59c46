/*
 * Renders the bar in its plain and search forms, on its own and inside a three-route navigator,
 * and then the wrapper that sets the status-bar icons. The navigator and the theme are shared by
 * the whole module graph, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorView, defineRoute, navigator, routeEntry, type Route } from '../../framework';
import { setThemeMode } from '../../theme';
import { statusBar } from '../../platform/status_bar';
import { MoxAppBar, SystemOverlayStyleWrapper } from './index';

afterEach(() => {
  // Unmounting comes first: it disposes the wrapper's reaction, which would otherwise still
  // respond to the navigator and theme changes below.
  cleanup();
  navigator.reset();
  setThemeMode('light');
});

describe('MoxAppBar', () => {
  it('shows one spacer after the actions on every build, none for an empty list', () => {
    const actions = [<span key="a">A</span>, <span key="b">B</span>];
    const { rerender } = render(<MoxAppBar title="t" actions={actions} />);
    // The same array is passed twice to show that the spacer is rendered beside the actions and
    // never pushed into the caller's list.
    rerender(<MoxAppBar title="t" actions={actions} />);
    expect(screen.getAllByTestId('app-bar-spacer')).toHaveLength(1);
    expect(actions).toHaveLength(2);
    rerender(<MoxAppBar title="t" actions={[]} />);
    expect(screen.queryByTestId('app-bar-spacer')).toBeNull();
  });

  it('shows no back glyph without goBack even on a page that could go back, and goes back with it', () => {
    const [A, B, C] = ['/a', '/b', '/c'].map((name) => defineRoute(name)) as [Route, Route, Route];
    navigator.start(
      [
        routeEntry(A, () => () => <MoxAppBar title="A" />),
        routeEntry(B, () => () => <MoxAppBar title="B" goBack />),
        routeEntry(C, () => () => <MoxAppBar title="C" />),
      ],
      A,
    );
    render(<NavigatorView />);
    act(() => void navigator.to(B));
    act(() => void navigator.to(C));
    // Only buttons outside an `aria-hidden` subtree count, because B, lying under C, has a back
    // glyph of its own.
    const visibleBack = () =>
      screen.queryAllByRole('button', { name: '返回' }).filter((b) => b.closest('[aria-hidden]') === null);
    expect(visibleBack()).toHaveLength(0);
    act(() => navigator.back());
    act(() => visibleBack()[0]!.click());
    expect(navigator.currentPage?.name).toBe('/a');
  });

  it('has a preferred height of 100 in the search form with a 44-px bottom', () => {
    // 56 for the bar itself plus 44 for the bottom row.
    expect(MoxAppBar.preferredHeight(44)).toBe(100);
    render(<MoxAppBar.search bottom={<div>filters</div>} bottomHeight={44} />);
    expect(screen.getByRole('banner').style.height).toBe('100px');
  });

  it('search form without arguments: no hint, no back glyph, no actions', () => {
    render(<MoxAppBar.search />);
    expect(screen.getByRole('searchbox')).not.toHaveAttribute('placeholder');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('app-bar-actions')).toBeNull();
  });

  it('reports a typed letter once, then the empty text twice on clear, and submits the text', () => {
    const onChange = vi.fn();
    const onSubmit = vi.fn();
    render(<MoxAppBar.search hintText="搜索患者" onChange={onChange} onSubmit={onSubmit} />);
    const field = screen.getByPlaceholderText('搜索患者');
    fireEvent.change(field, { target: { value: 'a' } });
    // The event bubbles from the input to the form, whose handler passes on the text held in
    // state, not the event's value.
    fireEvent.submit(field);
    expect(onSubmit).toHaveBeenCalledWith('a');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // One empty text comes from `change`, which also empties the field, the other from the clear
    // button's own call.
    expect(onChange.mock.calls).toEqual([['a'], [''], ['']]);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });
});

describe('SystemOverlayStyleWrapper', () => {
  it('asks for dark icons over the light header colour and light ones in the dark theme', () => {
    render(<SystemOverlayStyleWrapper>x</SystemOverlayStyleWrapper>);
    // Nothing navigates here, so the current page stays the one remembered at mount and the
    // reaction sets the icons at once.
    expect(statusBar.current).toBe('dark');
    act(() => setThemeMode('dark'));
    expect(statusBar.current).toBe('light');
  });
});

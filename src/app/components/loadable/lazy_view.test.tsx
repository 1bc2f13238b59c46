/*
 * Checks when a lazily fetched view calls its fetch function and what it shows meanwhile, with
 * fetches that count their calls or settle on demand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lazyView } from './lazy_view';

function Tab({ name }: { name: string }) {
  return <p>tab {name}</p>;
}

describe('lazyView', () => {
  afterEach(cleanup);

  it('a preloaded view renders in its first frame, and its code is fetched once', async () => {
    let fetches = 0;
    const tab = lazyView(async () => {
      fetches++;
      return Tab;
    });
    await Promise.all([tab.preload(), tab.preload()]);
    render(<tab.View name="a" />);
    expect(screen.getByText('tab a')).toBeInTheDocument();
    // The two calls above overlap and share one load; this one comes after the code is ready and
    // must not fetch again.
    await tab.preload();
    expect(fetches).toBe(1);
  });

  it('shows loading until the code comes, and a failed fetch offers 重试, which fetches again', async () => {
    let fail = true;
    let settle: () => void = () => {};
    const tab = lazyView(
      () =>
        new Promise<typeof Tab>((resolve, reject) => {
          // Each fetch replaces settle with its own, and fail is read only when settle runs, so
          // clearing it after the retry click still makes the second fetch succeed.
          settle = () => (fail ? reject(new Error('chunk')) : resolve(Tab));
        }),
    );
    render(<tab.View name="b" />);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await act(async () => settle());
    fireEvent.click(screen.getByText('重试'));
    fail = false;
    await act(async () => settle());
    expect(screen.getByText('tab b')).toBeInTheDocument();
  });
});

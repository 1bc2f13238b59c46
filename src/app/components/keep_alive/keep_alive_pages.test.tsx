/*
 * Checks that kept pages are built lazily, keep their state while hidden, and stay hidden inside a
 * hidden page. The counter bumps a module-wide count in its state initialiser, which runs once per
 * mount here, so the count tells a remount from a re-render. Both tests switch pages by
 * rerendering the same tree with other props.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { KeepAlivePages, KeepAliveWrapper } from './keep_alive_pages';

let builds = 0;
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(() => {
    builds++;
    return 0;
  });
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}
/**
 * Made once for the module: React matches component types by identity, so new arrow functions on a
 * rerender would remount the pages and reset their counts.
 */
const pages = ['a', 'b', 'c'].map((name) => () => <Counter name={name} />);

describe('KeepAlivePages', () => {
  afterEach(cleanup);

  it('builds a page when first shown and keeps its state while hidden', () => {
    builds = 0;
    const { rerender } = render(<KeepAlivePages index={0} pages={pages} />);
    expect(screen.queryByText(/^b/)).toBeNull();
    fireEvent.click(screen.getByText('a 0'));
    rerender(<KeepAlivePages index={1} pages={pages} />);
    expect(screen.getByText('a 1').closest('[data-page]')).toHaveStyle({ visibility: 'hidden' });
    rerender(<KeepAlivePages index={0} pages={pages} />);
    expect(screen.getByText('a 1').closest('[data-page]')).toHaveStyle({ visibility: 'visible' });
    expect(builds).toBe(2);
    expect(screen.queryByText(/^c/)).toBeNull();
  });

  it('hides what a hidden page holds, a kept page inside it too, and takes no tap there', () => {
    const tabs = (active: boolean) => (
      <KeepAliveWrapper page="outer" active={active}>
        <KeepAliveWrapper page="inner">
          <button type="button">inner</button>
        </KeepAliveWrapper>
      </KeepAliveWrapper>
    );
    const { rerender } = render(tabs(true));
    rerender(tabs(false));
    const inner = screen.getByText('inner').closest<HTMLElement>('[data-page="inner"]')!;
    // The active inner wrapper sets no visibility itself, so the hidden value checked next is
    // inherited from the outer one.
    expect(inner.style.visibility).toBe('');
    expect(inner).toHaveStyle({ visibility: 'hidden' });
    expect(inner.closest('[data-page="outer"]')).toHaveAttribute('inert');
    rerender(tabs(true));
    expect(inner).toHaveStyle({ visibility: 'visible' });
    expect(inner.closest('[data-page="outer"]')).not.toHaveAttribute('inert');
  });
});

/*
 * Renders the view over a fake paged list and checks what the user sees in each state: first load,
 * rows, empty, failed, pull-up and requested refresh. The fake queues its page requests, and each
 * test answers them one by one, looking at the screen before and after. Finger movements are
 * played as touch events on the scrolling element, which is found by its status attribute.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderOnPage, flush } from '../kit_test_harness';
import { Empty } from '../feedback/empty';
import { RefreshControl, type PageAnswer } from './refresh_control';
import { RefreshView } from './refresh_view';

/** Pages answered by the test; `next` answers the oldest open request. */
class Rows extends RefreshControl<string> {
  /**
   * Holds unanswered requests only, so an empty array after a gesture means that it started no
   * load.
   */
  readonly pending: Array<{ page: number; resolve: (v: PageAnswer<string>) => void }> = [];

  protected override getData(page: number): Promise<PageAnswer<string>> {
    return new Promise((resolve) => this.pending.push({ page, resolve }));
  }

  /**
   * Returns the page number of the request it answered, which lets a test check in one step which
   * page was asked for. A request must be pending, or the call throws.
   */
  async next(answer: PageAnswer<string>): Promise<number> {
    const request = this.pending.shift()!;
    // Resolving inside `act` has React process the updates it triggers before the assertions read
    // the screen.
    await act(async () => {
      request.resolve(answer);
      await Promise.resolve();
    });
    await flush();
    return request.page;
  }
}

const page = (p: number, n = 10) => Array.from({ length: n }, (_, i) => `第${p}页-${i + 1}`);

/**
 * The list is marked ready while the page renders, so the page-1 request is already pending when
 * this returns.
 */
function show(list: Rows, extra: { listHeader?: string } = {}) {
  list._start();
  renderOnPage(() => {
    list._markReady();
    return (
      <div style={{ height: 600, display: 'flex' }}>
        <RefreshView
          controller={list}
          itemBuilder={(row) => <div>{row}</div>}
          separatorBuilder={(i) => <hr data-testid={`sep-${i}`} />}
          listHeader={extra.listHeader ? <div>{extra.listHeader}</div> : undefined}
          empty={<Empty text="暂无数据" />}
        />
      </div>
    );
  });
}

/** A pull-up gesture past the end of the list (jsdom boxes have no height, so they are at their end). */
function pullUp(distance: number) {
  // The finger goes down at 500 and moves to 500 - `distance`: 90 ends at 410, past the threshold
  // of 60, while 20 stays short of it. The touch is left open, so the footer can be checked before
  // `release`.
  const scroller = document.querySelector('[data-refresh-status]')!;
  fireEvent.touchStart(scroller, { touches: [{ clientY: 500 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 500 - distance }] });
}

function release() {
  fireEvent.touchEnd(document.querySelector('[data-refresh-status]')!, { touches: [] });
}

describe('RefreshView', () => {
  // Unmounting after each test matters for the document-wide lookups, which would otherwise find
  // an earlier test's view.
  afterEach(cleanup);

  it('shows a spinner, then the rows with the header row, separators and the idle footer', async () => {
    const list = new Rows();
    show(list, { listHeader: '任务内容' });
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await list.next(page(1));
    expect(screen.getByText('任务内容')).toBeInTheDocument();
    expect(screen.getByText('第1页-10')).toBeInTheDocument();
    // Ten rows have nine gaps; no separator follows the last row.
    expect(screen.getAllByTestId(/^sep-/)).toHaveLength(9);
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
  });

  it('an empty first page shows the empty view without the header row or a footer', async () => {
    const list = new Rows();
    show(list, { listHeader: '任务内容' });
    // An empty page 1 is a success, so the view is ready with no rows rather than failed.
    await list.next([]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('任务内容')).toBeNull();
    expect(screen.queryByText('上拉加载')).toBeNull();
  });

  it('a failed first page shows the failure with "重试", which loads page 1 again', async () => {
    const list = new Rows();
    show(list);
    await list.next(null);
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    // Two rows are enough to tell the retried page from the failed attempt, and the returned 1
    // shows that the retry did not move on to page 2.
    expect(await list.next(page(1, 2))).toBe(1);
    expect(screen.getByText('第1页-2')).toBeInTheDocument();
  });

  it('a pull-up past the threshold says "松手,加载更多!" and loads on release; a short one does not', async () => {
    const list = new Rows();
    show(list);
    await list.next(page(1));
    pullUp(20);
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    release();
    expect(list.pending).toHaveLength(0);

    pullUp(90);
    expect(screen.getByText('松手,加载更多!')).toBeInTheDocument();
    release();
    // The footer's spinner has the role `progressbar`, while the first-load spinner is a `status`;
    // both carry the same name, so the role tells them apart.
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(await list.next(null)).toBe(2);
    // The failed page is tried again by a tap on the footer.
    fireEvent.click(screen.getByRole('button', { name: '加载失败！点击重试！' }));
    // Page 2 again: the failed attempt did not advance the page number. The empty answer then ends
    // the paging.
    expect(await list.next([])).toBe(2);
    expect(screen.getByText('没有更多数据了!')).toBeInTheDocument();
    pullUp(90);
    release();
    // After "no more" even a pull of 90 asks for nothing.
    expect(list.pending).toHaveLength(0);
  });

  it('requestRefresh shows the header while page 1 reloads, as a pull-down would', async () => {
    const list = new Rows();
    show(list);
    await list.next(page(1));
    // Kept for later because it resolves only when the refresh has ended, and that needs the
    // answer given further down.
    let started!: Promise<boolean>;
    act(() => {
      started = list.refreshController.requestRefresh();
    });
    expect(screen.getAllByTestId('refresh-header').length).toBeGreaterThan(0);
    expect(document.querySelector('[data-refresh-status]')).toHaveAttribute(
      'data-refresh-status',
      'refreshing',
    );
    expect(await list.next(['新的一行'])).toBe(1);
    expect(screen.getByText('新的一行')).toBeInTheDocument();
    // The refresh swaps the rows for the new page instead of adding to them.
    expect(screen.queryByText('第1页-1')).toBeNull();
    await act(async () => {
      // True means that a view was bound and no other refresh was running, not that the page
      // loaded successfully.
      expect(await started).toBe(true);
    });
  });
});

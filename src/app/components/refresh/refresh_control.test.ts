/*
 * Drives the paging logic of a list controller with no view, through a fake list whose page
 * requests stay open until a test answers them. Starting a load calls `getData` synchronously, so
 * the newest recorded request belongs to the load just started, and a test can hold it back,
 * answer it late or answer two in swapped order. The usual order is to start the load, answer its
 * request, then await the load's promise, because that promise cannot settle before the answer.
 * The checks then read the rows, the page number and the footer status, which have to agree after
 * every outcome.
 */
import { describe, expect, it } from 'vitest';
import { failure, success } from '../../data/net/api_result';
import { PAGE_FAILED_MESSAGE, RefreshControl, type PageAnswer } from './refresh_control';

/**
 * One request held open: what was asked for, and the function that settles it.
 */
interface Call {
  page: number;
  size: number;
  answer: (value: PageAnswer<number>) => Promise<void>;
}

/** A list whose pages are answered by the test, in any order. */
class FakeList extends RefreshControl<number> {
  /**
   * Grows by one per request and is never trimmed, so its length also proves that a load did not
   * start.
   */
  readonly calls: Call[] = [];

  protected override getData(page: number, size: number): Promise<PageAnswer<number>> {
    return new Promise((resolve) => {
      this.calls.push({
        page,
        size,
        // Waits one timer turn after resolving. The promise steps between `getData` and the
        // applied answer are microtasks, so they have all run by then, even for loads nobody
        // awaits.
        answer: async (value) => {
          resolve(value);
          // Let the controller apply the answer.
          await new Promise((r) => setTimeout(r, 0));
        },
      });
    });
  }

  /**
   * Points at another request as soon as a new load starts, so tests that overlap loads keep the
   * earlier one in a variable first.
   */
  last(): Call {
    return this.calls[this.calls.length - 1]!;
  }
}

/** Rows 1..n of page p: p*100+1 ... */
const rows = (page: number, n: number): number[] => Array.from({ length: n }, (_, i) => page * 100 + i + 1);

/**
 * Answers the first entry as page 1 and each further one as a pull-up. Three full pages give 30
 * rows and page number 3; a trailing empty page leaves those as they are and sets the footer to
 * `noMore`.
 */
async function started(pages: number[][] = [rows(1, 10)]): Promise<FakeList> {
  const list = new FakeList();
  list._start();
  list._markReady();
  await list.last().answer(pages[0]);
  for (const page of pages.slice(1)) {
    // The promise is kept rather than awaited here: it settles only once the request below is
    // answered, so awaiting it first would hang.
    const loading = list.onLoading();
    await list.last().answer(page);
    await loading;
  }
  return list;
}

describe('RefreshControl', () => {
  it('loads page 1 of 10 when ready, then pages on; an empty page means no more', async () => {
    const list = new FakeList();
    list._start();
    list._markReady();
    expect(list.viewState.status).toBe('loading');
    expect(list.calls.map((c) => [c.page, c.size])).toEqual([[1, 10]]);
    await list.last().answer(rows(1, 10));
    expect(list.init).toBe(true);

    const second = list.onLoading();
    expect(list.refreshController.loadStatus).toBe('loading');
    await list.last().answer(rows(2, 3));
    await second;
    expect(list.list).toHaveLength(13);
    expect(list.refreshController.loadStatus).toBe('idle');
    expect(list.pageNum).toBe(2);

    const third = list.onLoading();
    expect(list.last().page).toBe(3);
    await list.last().answer([]);
    await third;
    // An empty page does not advance the number: page 3 was asked for, but page 2 is still the
    // last one that brought rows.
    expect(list.pageNum).toBe(2);
    expect(list.refreshController.loadStatus).toBe('noMore');
    // "No more" is the server's word: pulling up asks nothing until a refresh.
    await list.onLoading();
    expect(list.calls).toHaveLength(3);
  });

  it('a refresh replaces the rows with page 1 and resets the footer', async () => {
    const list = await started([rows(1, 10), rows(2, 10), rows(3, 10), []]);
    expect(list.refreshController.loadStatus).toBe('noMore');
    const refresh = list.onRefresh();
    // The old rows stay in place while the request is open; only a successful answer replaces
    // them.
    expect(list.list).toHaveLength(30);
    await list.last().answer(rows(1, 10));
    await refresh;
    expect(list.list).toEqual(rows(1, 10));
    expect(list.pageNum).toBe(1);
    expect(list.refreshController.loadStatus).toBe('idle');
    expect(list.refreshController.refreshStatus).toBe('completed');
  });

  it('a failed refresh keeps the rows and the page number, so the next pull-up asks for the right page', async () => {
    const list = await started([rows(1, 10), rows(2, 10), rows(3, 10)]);
    const refresh = list.onRefresh();
    await list.last().answer(null);
    await refresh;
    expect(list.refreshController.refreshStatus).toBe('failed');
    expect(list.list).toHaveLength(30);
    void list.onLoading();
    // Three pages are loaded and the failed refresh left that number alone, so the next is 3 + 1 =
    // 4. Resetting it when the refresh started would ask for page 2 again.
    expect(list.last().page).toBe(4);
    await list.last().answer(rows(4, 2));
    // The set would come out smaller than 32 if a page had been added twice, since every row
    // number is unique to its page.
    expect(new Set(list.list).size).toBe(32);
  });

  it.each([
    ['null', null],
    ['a failed result', failure('服务器开小差', 'server', 500)],
    ['a throw', 'throw'],
  ] as const)(
    'a failed page 3 (%s) shows the retry footer; a retry asks for page 3 again',
    async (_, bad) => {
      const list = await started([rows(1, 10), rows(2, 10)]);
      const loading = list.onLoading();
      const call = list.last();
      if (bad === 'throw') {
        // getData that throws instead of answering
        await call.answer(Promise.reject(new Error('boom')) as unknown as PageAnswer<number>);
      } else {
        await call.answer(bad);
      }
      await loading;
      expect(list.refreshController.loadStatus).toBe('failed');
      expect(list.pageNum).toBe(2);
      // `failed` still counts as ready to load, and the page number stayed at 2, so the retry
      // works out page 3 afresh.
      const retry = list.onLoading();
      expect(list.last().page).toBe(3);
      await list.last().answer(success(rows(3, 10)));
      await retry;
      expect(list.list).toHaveLength(30);
      expect(list.pageNum).toBe(3);
    },
  );

  it('a failed first page shows the failure (not the empty list) until a page-1 load succeeds', async () => {
    const list = new FakeList();
    list._start();
    list._markReady();
    await list.last().answer(failure('网络未连接', 'offline'));
    // A failure also ends the first load, so `init` alone does not tell whether rows arrived.
    expect(list.init).toBe(true);
    expect(list.viewState).toEqual({ status: 'failed', message: '网络未连接', kind: 'offline' });
    // A failed refresh of nothing stays failed; null gives the base's own text.
    const refresh = list.onRefresh();
    await list.last().answer(null);
    await refresh;
    expect(list.viewState).toMatchObject({ status: 'failed', message: PAGE_FAILED_MESSAGE });

    const retry = list.reload();
    // Unlike `onRefresh`, `reload` returns to the loading face at once, replacing the failure
    // before any answer.
    expect(list.viewState.status).toBe('loading');
    await list.last().answer([]);
    await retry;
    expect(list.viewState).toEqual({ status: 'ready', value: [] });
  });

  it('never starts a pull-up while a refresh runs', async () => {
    const list = await started();
    const refresh = list.onRefresh();
    // Resolves immediately because a page-1 load is running, so this await needs no answer.
    await list.onLoading();
    expect(list.calls.map((c) => c.page)).toEqual([1, 1]);
    expect(list.refreshController.loadStatus).toBe('idle');
    await list.last().answer(rows(1, 10));
    await refresh;
  });

  it('a refresh drops the answer of a pull-up that was already running', async () => {
    const list = await started([rows(1, 10), rows(2, 10)]);
    void list.onLoading();
    const pullUp = list.last();
    expect(pullUp.page).toBe(3);
    // Moves the generation on from 1 to 2 and puts the footer back from `loading` to idle. The
    // open pull-up still carries 1, so its answer no longer matches when it comes.
    const refresh = list.onRefresh();
    await list.last().answer(rows(1, 10));
    await refresh;
    await pullUp.answer(rows(3, 10));
    expect(list.list).toEqual(rows(1, 10));
    expect(list.pageNum).toBe(1);
    expect(list.refreshController.loadStatus).toBe('idle');
    // The next pull-up is a new one, for page 2.
    void list.onLoading();
    expect(list.last().page).toBe(2);
  });

  it('only the newest page-1 load counts when answers come back out of order', async () => {
    const list = await started();
    void list.onRefresh();
    const old = list.last();
    const refresh = list.onRefresh();
    const newest = list.last();
    await newest.answer([7]);
    await refresh;
    // The older refresh succeeds with ten rows, yet its generation is one behind, so neither the
    // rows nor the running mark is touched.
    await old.answer(rows(9, 10));
    expect(list.list).toEqual([7]);
    expect(list.isRefreshing).toBe(false);
  });

  it('a second pull-up while one runs joins it', async () => {
    const list = await started();
    const first = list.onLoading();
    const second = list.onLoading();
    // One request for page 1 and a single one for page 2: the second call got the promise of the
    // first.
    expect(list.calls).toHaveLength(2);
    await list.last().answer(rows(2, 1));
    await Promise.all([first, second]);
    expect(list.list).toHaveLength(11);
  });

  it('drops answers that arrive after its page closed', async () => {
    const list = await started();
    void list.onRefresh();
    list._dispose();
    await list.last().answer([1]);
    expect(list.list).toHaveLength(10);
    expect(await list.refreshController.requestRefresh()).toBe(false);
  });

  it('a counted page that is the last says "no more" at once, page 1 or later, until a refresh', async () => {
    const short = new FakeList();
    short._start();
    short._markReady();
    await short.last().answer({ items: rows(1, 4), last: true });
    // Page 1 first resets the footer to idle and then marks it `noMore`; in the opposite order the
    // reset would wipe out the mark.
    expect(short.refreshController.loadStatus).toBe('noMore');
    await short.onLoading();
    expect(short.calls).toHaveLength(1);

    const list = await started([rows(1, 10)]);
    expect(list.refreshController.loadStatus).toBe('idle');
    const more = list.onLoading();
    await list.last().answer(success({ items: rows(2, 5), last: true }));
    await more;
    // 10 + 5 rows. Unlike an empty page, a last page with rows does advance the number, to 2.
    expect([list.list.length, list.pageNum, list.refreshController.loadStatus]).toEqual([15, 2, 'noMore']);
    await list.onLoading();
    expect(list.calls).toHaveLength(2);
    const refresh = list.onRefresh();
    await list.last().answer({ items: rows(1, 10), last: false });
    await refresh;
    expect(list.refreshController.loadStatus).toBe('idle');
  });

  it('clear drops the rows and the answers on their way; the next reload starts from page 1', async () => {
    const list = await started([rows(1, 10), rows(2, 10)]);
    const pulling = list.onLoading();
    // Clearing also takes the footer out of `loading`; the abandoned pull-up will not do so, as
    // its answer is dropped.
    list.clear();
    expect([list.list, list.viewState.status, list.refreshController.loadStatus]).toEqual([
      [],
      'loading',
      'idle',
    ]);
    await list.last().answer(rows(3, 10));
    // The promise of a dropped load still resolves, so callers waiting on it are not left hanging.
    await pulling;
    expect(list.list).toEqual([]);
    void list.reload();
    expect(list.last().page).toBe(1);
    await list.last().answer(rows(1, 2));
    expect(list.list).toEqual(rows(1, 2));
  });
});

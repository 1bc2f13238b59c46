/*
 * Exercises the people search controller against a fake booking API, with the real repositories in
 * between. Each case queues page answers, drives the controller as the sheet would, then checks
 * the recorded requests, the rows, the close callback or the count of loading overlays. That count
 * is shared by the whole module, so it is reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PatientBean } from '../../../data/model';
import { failure, success, type ApiResult } from '../../../data/net/api_result';
import type { IBookingApi, PeopleSearchBody } from '../../../data/provider/booking_api';
import { BookingRepository } from '../../../data/repository/booking_repository';
import {
  closeLoading,
  loadingCount,
  resetLoadingForTests,
  resetToastForTests,
  showLoading,
} from '../../../utils/feedback';
import { BookingSheetsRepository } from '../data/booking_sheets_repository';
import { SearchPeopleController } from './search_people_controller';

/**
 * Ids run on from `from`: `rows(3, 10)` gives '10', '11' and '12', so a second page does not
 * repeat ids of the first.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => new PatientBean({ id: String(from + i) }));

/**
 * `pages` holds one function per expected search, in order; `detail` answers each pick, and
 * `exclude` is the customer id to leave out.
 */
function controller(
  pages: Array<() => Promise<ApiResult<PatientBean[]>>>,
  detail: () => ApiResult<PatientBean> = () => success(new PatientBean({ customerId: '7001', name: '张伟' })),
  exclude: string | null = null,
) {
  const sent: PeopleSearchBody[] = [];
  const details: string[] = [];
  const api = {
    searchPeople: (body: PeopleSearchBody) => {
      sent.push(body);
      // Takes the next queued answer; once the queue is empty, further searches get a successful
      // empty page.
      return (pages.shift() ?? (() => Promise.resolve(success([]))))();
    },
    customerBasicDetail: (id: string) => {
      details.push(id);
      return Promise.resolve(detail());
    },
  } as unknown as IBookingApi;
  const closed = vi.fn();
  const c = new SearchPeopleController(
    exclude,
    closed,
    new BookingSheetsRepository(new BookingRepository(api)),
  );
  return { c, sent, details, closed };
}

// An overlay left open by one case would otherwise shift the counts expected in the next.
afterEach(() => {
  resetLoadingForTests();
  resetToastForTests();
});

describe('people search', () => {
  it('opens on page 1 with no text, pages on with the same text, ten at a time', async () => {
    const { c, sent } = controller([
      () => Promise.resolve(success(rows(10))),
      () => Promise.resolve(success(rows(3, 10))),
    ]);
    // Runs before any text is set, which is why the first request carries a null `queryText`.
    await c.reload();
    c.setQueryText('张');
    await c.onLoading();
    expect(sent).toEqual([
      { pageNum: 1, pageSize: 10, queryText: null, notQueryCustomerId: null },
      { pageNum: 2, pageSize: 10, queryText: '张', notQueryCustomerId: null },
    ]);
    // 10 rows from page 1 plus 3 from page 2: paging on appends.
    expect(c.list).toHaveLength(13);
  });

  it('a search replaces the rows, even by an empty page, and leaves out the given customer', async () => {
    const { c, sent } = controller(
      [() => Promise.resolve(success(rows(4))), () => Promise.resolve(success([]))],
      undefined,
      '7009',
    );
    await c.reload();
    c.setQueryText('无此人');
    await c.onSearch();
    expect(c.list).toEqual([]);
    // The keyword follows an answered first page even when it holds no rows.
    expect(c.keyword).toBe('无此人');
    expect(sent.every((b) => b.notQueryCustomerId === '7009')).toBe(true);
  });

  it('closes only the overlay its own search opened', async () => {
    // Filled in when the second search is requested, so the test decides when that answer arrives.
    let answer!: (r: ApiResult<PatientBean[]>) => void;
    const { c } = controller([
      () => Promise.resolve(success(rows(2))),
      () => new Promise((resolve) => (answer = resolve)),
    ]);
    await c.reload(); // the opening load shows no overlay and closes none
    showLoading(); // another operation's overlay
    expect(loadingCount()).toBe(1);
    // Not awaited yet, so the count can be read while the request is pending: 1 from outside plus
    // 1 from the search makes 2.
    const search = c.onSearch();
    expect(loadingCount()).toBe(2);
    answer(success(rows(1)));
    await search;
    expect(loadingCount()).toBe(1);
    // The queue is used up here, so this refresh gets the default empty page.
    await c.onRefresh(); // a pull-down: no overlay of its own
    expect(loadingCount()).toBe(1);
    closeLoading();
  });

  it('a dismissed sheet closes the overlay of a search still under way', async () => {
    const { c } = controller([() => Promise.resolve(success([])), () => new Promise(() => undefined)]);
    await c.reload();
    // The queued promise never settles, so awaiting this would hang the test.
    void c.onSearch();
    expect(loadingCount()).toBe(1);
    c._dispose();
    expect(loadingCount()).toBe(0);
  });

  it('a pick fetches the row’s customer by its id and closes with the detail; a double tap fetches once', async () => {
    const { c, details, closed } = controller([]);
    const row = new PatientBean({ id: '7001', customerId: null, name: '张伟' });
    // The first call sets `picking` before its first await, so the second returns at once without
    // a request.
    await Promise.all([c.onTapItem(row), c.onTapItem(row)]);
    expect(details).toEqual(['7001']);
    expect(closed).toHaveBeenCalledTimes(1);
    // The row had a null `customerId`, so '7001' here proves the fetched detail was passed on, not
    // the row.
    expect((closed.mock.calls[0]![0] as PatientBean).customerId).toBe('7001');
  });

  it('a failed pick keeps the sheet open', async () => {
    const { c, closed } = controller([], () => failure('患者不存在', 'server', 500));
    await c.onTapItem(new PatientBean({ id: '1' }));
    expect(closed).not.toHaveBeenCalled();
    // The flag is cleared after a failure too, so the user can tap again.
    expect(c.picking).toBe(false);
  });
});

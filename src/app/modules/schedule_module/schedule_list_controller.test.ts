/*
 * Checks which pages ScheduleListController asks for, how it groups their rows, and when a drag or
 * a failure has an effect. `listOf` builds the list over a fake repository that records each query
 * beside the function that settles it. A test answers by index and flushes before it reads the
 * footer, groups or toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScheduleListModel } from '../../data/model';
import { failure, success, type ApiResult } from '../../data/net/api_result';
import type { AppointmentColumnPage, DayColumnQuery } from '../../data/provider/appointment_column_api';
import { shown } from '../../data/repository/covered';
import type { UserService } from '../../global';
import type { Wanted } from './data/schedule_repository';
import { ScheduleListController } from './schedule_list_controller';

vi.mock('../../utils/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  toast: vi.fn(),
}));
const { toast } = await import('../../utils/feedback');

const flush = () => new Promise((r) => setTimeout(r, 0));

function listOf(signedIn = true) {
  const calls: { query: DayColumnQuery; answer: (v: ApiResult<AppointmentColumnPage>) => void }[] = [];
  const repository = {
    listPage: (query: DayColumnQuery, wanted?: Wanted) =>
      shown(() => new Promise<ApiResult<AppointmentColumnPage>>((answer) => calls.push({ query, answer })), {
        wanted,
      }),
  };
  // Only these two flags are filled in; with `isLogin` false, `getData` returns an empty page
  // before it reaches the repository.
  const user = { isLogin: signedIn, isBindAgency: true } as unknown as UserService;
  const list = new ScheduleListController(
    repository,
    () => ({ day: '2024-05-06', resourceIds: ['501'] }),
    () => user,
  );
  return { list, calls };
}

const page = (total: number, days: string[]) =>
  success({
    total,
    rows: days.map((appointmentDate, i) =>
      ScheduleListModel.fromJson({ appointmentId: i + 1, appointmentDate }),
    ),
  });

afterEach(() => vi.mocked(toast).mockClear());

describe('ScheduleListController', () => {
  it('asks for the day and doctors in view; the count says when the end has come', async () => {
    const { list, calls } = listOf();
    void list.reload();
    expect(calls[0]!.query).toEqual({ resourceIds: ['501'], day: '2024-05-06', pageNow: 1, pageSize: 10 });
    // A total of 3 fits in page 1 of 10 rows, so this page is the last and the later `pullUp` must
    // ask nothing.
    calls[0]!.answer(page(3, ['2024-05-06', '2024-05-07', '2024-05-06']));
    await flush();
    expect(list.footer).toBe('end');
    // days in the order first met
    expect(list.groups.map((g) => [g.date.getDate(), g.list.length])).toEqual([
      [6, 2],
      [7, 1],
    ]);
    await list.pullUp();
    expect(calls).toHaveLength(1);
  });

  it('a drag on an empty day asks nothing; on a failed first page it asks page 1 again', async () => {
    const { list, calls } = listOf();
    void list.reload();
    calls[0]!.answer(page(0, []));
    await flush();
    // There are no rows and the state is not failed, so `pullUp` resolves at once.
    await list.pullUp();
    expect(calls).toHaveLength(1);
    void list.reload();
    calls[1]!.answer(failure('网络未连接', 'offline'));
    await flush();
    // The list is still empty but its state is now failed, so `pullUp` goes through `reload` and
    // asks for page 1, not page 2.
    void list.pullUp();
    expect(calls[2]!.query.pageNow).toBe(1);
  });

  it('toasts the failure of the newest page only; signed out it asks nothing and shows an empty day', async () => {
    const { list, calls } = listOf();
    void list.reload();
    void list.reload();
    // The second reload raised `_asked` to 2, so the first request, holding 1, is no longer wanted
    // and its failure stays quiet.
    calls[0]!.answer(failure('网络未连接', 'offline'));
    calls[1]!.answer(failure('服务器繁忙', 'server', 500));
    await flush();
    expect(vi.mocked(toast).mock.calls).toEqual([['服务器繁忙']]);

    const out = listOf(false);
    await out.list.reload();
    expect([out.calls.length, out.list.viewState]).toEqual([0, { status: 'ready', value: [] }]);
  });
});

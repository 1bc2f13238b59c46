/*
 * Drives a real ScheduleGridController over a fake repository whose requests stay open until a
 * test settles them, so answers can be made to arrive late, out of order or after the view has
 * moved. Each test starts a load, flushes, settles the request by its index in `calls`, then
 * checks what the load returned and what the grid shows per context. Failures pass through the
 * real `shown`, so the mocked toast records which of them would reach the user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScheduleModel } from '../../data/model';
import { failure, success, type ApiResult } from '../../data/net/api_result';
import { shown } from '../../data/repository/covered';
import type { GridQuery } from './data/schedule_api';
import type { ScheduleRepository, Wanted } from './data/schedule_repository';
import { ScheduleGridController } from './schedule_grid_controller';

vi.mock('../../utils/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  toast: vi.fn(),
}));
const { toast } = await import('../../utils/feedback');

type Answer = (value: ApiResult<ScheduleModel>) => Promise<void>;

/** A repository over the real overlay-and-toast road whose answers the test gives, call by call. */
function fakeRepository() {
  const calls: { week: boolean; query: GridQuery; answer: Answer }[] = [];
  // `wanted` has to be handed on: it is how `shown` learns that a later load made this one stale
  // and keeps its failure quiet.
  const ask = (week: boolean) => (query: GridQuery, wanted?: Wanted) =>
    shown(
      () =>
        new Promise<ApiResult<ScheduleModel>>((resolve) =>
          calls.push({
            week,
            query,
            // Settles the request, then waits one macrotask so the awaits inside `shown` and
            // `load` have run before the test asserts.
            answer: async (value) => {
              resolve(value);
              await new Promise((r) => setTimeout(r, 0));
            },
          }),
        ),
      { wanted },
    );
  const repository = { day: ask(false), week: ask(true) } as Pick<ScheduleRepository, 'day' | 'week'>;
  return { repository, calls };
}

const model = (timeNow: string) => success(ScheduleModel.fromJson({ timeNow }));
const query: GridQuery = { day: new Date(2024, 4, 6), resourceIds: ['501'], showAppointmentChair: 1 };
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.mocked(toast).mockClear());

describe('ScheduleGridController', () => {
  it('shows only the newest answer, under its own context; a stale failure says nothing', async () => {
    const { repository, calls } = fakeRepository();
    const grid = new ScheduleGridController(repository);
    let context = 'a';
    const first = grid.load(query, false, 'a', () => context);
    await flush();
    const second = grid.load({ ...query, day: new Date(2024, 4, 7) }, true, 'a', () => context);
    await flush();
    expect(calls.map((c) => c.week)).toEqual([false, true]);
    // Answered in reverse: the second load holds number 2, the newest, and is shown; the first
    // holds 1, so `load` returns undefined before it records the failure.
    await calls[1]!.answer(model('second'));
    await calls[0]!.answer(failure('网络未连接', 'offline'));
    expect([await first, await second]).toEqual([undefined, true]);
    expect(toast).not.toHaveBeenCalled();
    expect(grid.shownFor('a')?.timeNow).toBe('second');
    expect(grid.shownFor('b')).toBeUndefined();
    expect(grid.stateFor('b').status).toBe('loading');

    // What is in view changed while the day loaded: the answer is not shown there.
    const third = grid.load(query, false, 'a', () => context);
    await flush();
    // Load 3 is still the newest, so only the comparison of its 'a' with `current()`, now 'b',
    // drops the answer.
    context = 'b';
    await calls[2]!.answer(model('third'));
    expect(await third).toBeUndefined();
    expect(grid.shownFor('a')?.timeNow).toBe('second');
  });

  it('a failed load shows its failure under its context only, and the payload it had stays', async () => {
    const { repository, calls } = fakeRepository();
    const grid = new ScheduleGridController(repository);
    const loading = grid.load(query, false, 'a', () => 'a');
    await flush();
    await calls[0]!.answer(model('first'));
    await loading;
    const failing = grid.load(query, false, 'b', () => 'b');
    await flush();
    await calls[1]!.answer(failure('服务器繁忙', 'server', 500));
    expect(await failing).toBe(false);
    expect(toast).toHaveBeenCalledWith('服务器繁忙');
    // `stateFor` gives a failed load the kind 'network', whatever kind the answer itself carried.
    expect(grid.stateFor('b')).toEqual({ status: 'failed', message: '服务器繁忙', kind: 'network' });
    expect(grid.stateFor('a')).toMatchObject({ status: 'ready', value: { timeNow: 'first' } });
  });

  it('drop shows nothing and drops the answer on its way', async () => {
    const { repository, calls } = fakeRepository();
    const grid = new ScheduleGridController(repository);
    const loading = grid.load(query, false, 'a', () => 'a');
    await flush();
    // Raises the load number from 1 to 2, so the load still holding 1 finds itself stale.
    grid.drop();
    await calls[0]!.answer(model('late'));
    expect(await loading).toBeUndefined();
    expect(grid.shownFor('a')).toBeUndefined();
  });
});

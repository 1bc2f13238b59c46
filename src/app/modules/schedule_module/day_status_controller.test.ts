/*
 * Runs DayStatusController against a repository whose answers the tests hand over one at a time.
 * `statuses` builds the pair: each load that reaches the repository leaves an entry in `calls`,
 * and its promise stays open until the test invokes `answer`. The calls pass through the real
 * `shown`, so the `wanted` callback the controller supplies decides whether a failure reaches the
 * mocked toast. The tests then look at what `load` resolved to, which statuses are held and what
 * was toasted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failure, success, type ApiResult } from '../../data/net/api_result';
import { shown } from '../../data/repository/covered';
import type { UserService } from '../../global';
import type { DayStatusRow } from './data/schedule_api';
import type { Wanted } from './data/schedule_repository';
import { DayStatusController } from './day_status_controller';

// Replaces just `toast` and spreads the rest of the real module. Vitest hoists this call above the
// imports, so `shown` sees the mock too.
vi.mock('../../utils/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  toast: vi.fn(),
}));
const { toast } = await import('../../utils/feedback');

/**
 * `isDoctor` is 1 for a doctor and 2 for staff. The two flags are true so that `load` gets past
 * its sign-in check.
 */
const signedIn = (isDoctor: number) => () =>
  ({ isLogin: true, isBindAgency: true, isDoctor }) as unknown as UserService;

function statuses(isDoctor = 1) {
  const calls: { centre: Date; answer: (v: ApiResult<DayStatusRow[]>) => void }[] = [];
  const repository = {
    dayStatuses: (centre: Date, wanted?: Wanted) =>
      shown(() => new Promise<ApiResult<DayStatusRow[]>>((answer) => calls.push({ centre, answer })), {
        wanted,
      }),
  };
  return { controller: new DayStatusController(repository, signedIn(isDoctor)), calls };
}
const row = (scheduleDate: string, workStatus: number, appointmentScale: number | null) => ({
  scheduleDate,
  workStatus,
  appointmentScale,
});

// The mock lives as long as the module, and the last test compares the complete list of toasts, so
// calls left from an earlier test would break it.
afterEach(() => vi.mocked(toast).mockClear());

describe('DayStatusController', () => {
  it('a doctor’s answer replaces every status; the curtain reads a day’s look from it', async () => {
    const { controller, calls } = statuses();
    const first = controller.load(new Date(2024, 4, 6));
    // `load` reaches the repository before its first await, so the call is already recorded here
    // without a flush.
    calls[0]!.answer(success([row('2024-05-06', 1, 3), row('2024-05-07', 0, null)]));
    expect(await first).toBe(true);
    expect(controller.lookOf(new Date(2024, 4, 6))).toEqual({ disabled: false, dotColor: 0xffff0c00 });
    expect(controller.lookOf(new Date(2024, 4, 7))).toEqual({ disabled: true });
    const second = controller.load(new Date(2024, 4, 6));
    calls[1]!.answer(success([row('2024-05-08', 1, null)]));
    await second;
    // The two May days of the first answer are gone: an answer replaces the map and is not merged
    // into it.
    expect([...controller.statuses.keys()]).toEqual(['2024-05-08']);
  });

  it('the staff ask for none; a cleared or overtaken load changes nothing and says nothing', async () => {
    const staff = statuses(2);
    expect(await staff.controller.load(new Date())).toBeUndefined();
    expect(staff.calls).toHaveLength(0);

    const { controller, calls } = statuses();
    const cleared = controller.load(new Date());
    // `clear` raises the sequence number, so the offline failure that follows is no longer wanted
    // and causes no toast.
    controller.clear();
    calls[0]!.answer(failure('网络未连接', 'offline'));
    expect(await cleared).toBeUndefined();
    const overtaken = controller.load(new Date());
    const newest = controller.load(new Date());
    // Index 1 is the overtaken load, since index 0 was the cleared one. Its success must be
    // dropped although it arrives before the newest answer.
    calls[1]!.answer(success([row('2024-05-06', 1, 1)]));
    calls[2]!.answer(failure('服务器繁忙', 'server', 500));
    expect([await overtaken, await newest]).toEqual([undefined, false]);
    expect(controller.statuses.size).toBe(0);
    expect(vi.mocked(toast).mock.calls).toEqual([['服务器繁忙']]);
  });
});

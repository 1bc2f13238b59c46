/*
 * Runs TaskSearchController without rendering a page: opened() builds it on a recording
 * repository, a fixed clock and a session whose tenant switch is fired by hand. Most cases change
 * the choices through the controller's methods, let the unawaited reload run, and compare the
 * newest recorded query. The others check the filter panel's copies and the navigation to a
 * detail.
 */
import { describe, expect, it, vi } from 'vitest';
import { TaskBean } from '../../data/model';
import { navigator } from '../../framework';
import { VisitDetailRoute } from '../../global/visit_routes';
import { TaskType } from '../../data/enums';
import { SortType, type TaskPageQuery, type TaskSession } from '../task_module';
import { TaskSearchRepository } from './data/task_search_repository';
import { TaskSearchController } from './task_search_controller';

/**
 * Months count from 0 here, so this is 1 May 2024, 09:00 local time. A missing start or end date
 * is therefore sent as 2024-05-01.
 */
const NOW = new Date(2024, 4, 1, 9, 0);
/**
 * Takes the month counted from 1: day(5, 20) is 20 May 2024.
 */
const day = (m: number, d: number) => new Date(2024, m - 1, d);
/**
 * Waits for a zero timer, which fires after the pending promise callbacks, so reloads the
 * controller starts without returning them have reached the repository.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Records every page query and answers no rows. */
class RecordingRepository extends TaskSearchRepository {
  readonly queries: TaskPageQuery[] = [];
  override search(query: TaskPageQuery): Promise<TaskBean[] | null> {
    this.queries.push(query);
    return Promise.resolve([]);
  }
}

function opened() {
  let tenantListener: (() => void) | undefined;
  const session: TaskSession = {
    canList: () => true,
    owner: () => ({ organizationId: '2001', tenantId: '1001', tenantUserId: '3001' }),
    watchTenantUser(onChange) {
      // The controller ignores the id it is given and simply reloads. Disposing the watch drops
      // the listener, after which switchTenant does nothing.
      tenantListener = () => onChange('1002');
      return () => (tenantListener = undefined);
    },
  };
  const repository = new RecordingRepository();
  const controller = new TaskSearchController({ repository, session, now: () => NOW });
  // The life cycle is driven by hand because no page does it here; after both calls the first
  // query is on its way.
  controller._start();
  controller._markReady();
  const last = () => {
    // Needs at least one recorded query: the "!" only satisfies the type checker, and reading a
    // field of undefined would throw.
    const q = repository.queries.at(-1)!;
    return {
      searchText: q.searchText,
      taskType: q.taskType,
      start: q.searchStartDate,
      end: q.searchEndDate,
      status: q.taskFinishStatus,
      sort: q.sortType,
    };
  };
  return { controller, repository, last, switchTenant: () => tenantListener?.() };
}

describe('TaskSearchController', () => {
  it('opens on unfinished tasks of every type due today, and sends a keyword only on search', async () => {
    const { controller, repository, last } = opened();
    await settle();
    expect(last()).toEqual({
      searchText: null,
      taskType: null,
      start: '2024-05-01',
      end: '2024-05-01',
      status: 0,
      sort: 1,
    });
    controller.setSearchText('陈');
    await settle();
    // Still only the opening query: storing the keyword sent nothing.
    expect(repository.queries).toHaveLength(1);
    await controller.onSearch();
    expect(last().searchText).toBe('陈');
    controller.setSearchText('');
    await controller.onSearch();
    expect(last().searchText).toBe('');
  });

  it('a start alone is sent with today as the end; reset keeps the keyword and the order', async () => {
    const { controller, last } = opened();
    controller.setSearchText('138');
    controller.changeSortType(SortType.createTime);
    controller.confirmFilter(day(5, 20), null, TaskType.reVisit);
    await settle();
    // The null end is filled in only when the query is built, from the clock, so it becomes
    // 2024-05-01 while the start stays as chosen.
    expect(last()).toMatchObject({ start: '2024-05-20', end: '2024-05-01', taskType: '4', sort: 0 });
    expect(controller.filterActive).toBe(true);
    controller.reset();
    await settle();
    // Sort 0 is still the creation order chosen above, since reset clears only the type and the
    // dates.
    expect(last()).toMatchObject({
      searchText: '138',
      start: '2024-05-01',
      end: '2024-05-01',
      taskType: null,
      sort: 0,
    });
    expect(controller.filterActive).toBe(false);
  });

  it('the panel copies are taken again at confirm and reset, and kept when it is only closed', () => {
    const { controller } = opened();
    const draft = controller.filterDraft;
    draft.tapType(TaskType.confirm);
    // Closed without "确定": the copy keeps the edit for the next opening.
    expect(draft.taskType).toBe(TaskType.confirm);
    // The tap changed the draft alone; the controller's own type, which the queries use, is
    // untouched.
    expect(controller.taskType).toBe(TaskType.all);
    controller.confirmFilter(day(5, 1), day(5, 3), TaskType.reVisit);
    expect([draft.taskType, draft.startDate, draft.endDate]).toEqual([
      TaskType.reVisit,
      day(5, 1),
      day(5, 3),
    ]);
    // Edits the draft once more, so that reset has something to discard.
    draft.tapType(TaskType.confirm);
    controller.reset();
    expect([draft.taskType, draft.startDate, draft.endDate]).toEqual([TaskType.all, null, null]);
  });

  it('a tenant switched elsewhere reloads page 1 with the same keyword and filters', async () => {
    const { controller, repository, last, switchTenant } = opened();
    controller.setSearchText('王');
    controller.confirmFilter(null, null, TaskType.confirm);
    await settle();
    // Taken after the earlier reloads have settled, so the one extra query can come only from the
    // tenant switch.
    const count = repository.queries.length;
    switchTenant();
    await settle();
    expect(repository.queries).toHaveLength(count + 1);
    expect(last()).toMatchObject({ searchText: '王', taskType: '1' });
    expect(repository.queries.at(-1)!.pageNum).toBe(1);
  });

  it('a return-visit row opens its detail with the finish status as the number', () => {
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    try {
      const { controller } = opened();
      const task = TaskBean.fromJson({
        taskType: 4,
        taskId: '8001',
        taskFinishStatus: 0,
        customerId: '7001',
      });
      // Nothing needs awaiting: openTaskDetail runs synchronously up to navigator.to. The status
      // stays the number 0 because the search passes 'number'; the default would give the text
      // "0".
      controller.onTapItem(task);
      expect(to).toHaveBeenCalledWith(VisitDetailRoute, {
        arguments: expect.objectContaining({ taskId: '8001', customerId: '7001', returnVisitStatus: 0 }),
      });
    } finally {
      // Runs even when an expectation fails, so the replaced navigator.to does not leak into other
      // tests.
      to.mockRestore();
    }
  });
});

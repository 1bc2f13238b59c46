/*
 * Runs the task controller against a real repository, API and HTTP client, with only the
 * transport, the session, the clock, the dice and the rocket player replaced. Requests wait in a
 * list until a test releases them, which lets answers arrive out of order. The cases cover request
 * contents, stale answers, the badge count, a tenant switch, the filter draft and label, and the
 * rocket that follows a finished task.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TaskBean, TaskModel } from '../../data/model';
import { MoxHttpClient } from '../../data/net/http_client';
import { envelope, recordingFetch } from '../../data/net/testing/recording_fetch';
import { registry } from '../../framework';
import { taskDone } from '../../global/signals';
import { resetLoadingForTests, resetToastForTests, toastState } from '../../utils/feedback';
import { filterText, SortType, TaskFinishStatus, TaskType } from './beans/task_enums';
import { TaskFilterDraft } from './beans/task_filter_draft';
import { rocketDice } from './components/rocket_overlay';
import { TaskApi } from './data/task_api';
import { TaskRepository } from './data/task_repository';
import type { TaskSession } from './data/task_session';
import { TaskController } from './task_controller';

/**
 * The default due range comes from this clock, which is why requests and resets below expect
 * 2024-05-01.
 */
const NOW = new Date(2024, 4, 1, 9, 30);
/**
 * Takes the month from 1, so day(2024, 5, 1) is the first of May.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/** A session whose tenant user the test switches. */
function fakeSession(canList = true) {
  // Holds the controller's callback until its disposer clears it, so watching() shows whether the
  // controller let go of the session.
  let listener: ((tenantId: string) => void) | undefined;
  const session: TaskSession = {
    canList: () => canList,
    owner: () => ({ organizationId: '2001', tenantId: '1001', tenantUserId: '3001' }),
    watchTenantUser(onChange) {
      listener = onChange;
      return () => (listener = undefined);
    },
  };
  return { session, switchTenant: (id: string) => listener?.(id), watching: () => listener !== undefined };
}

/** A server whose answers the test releases one by one, in any order. */
function pendingServer() {
  // Each request is parked here in order of arrival and stays unanswered until its release is
  // called.
  const pending: Array<{ url: URL; body: unknown; release: (content: unknown) => void }> = [];
  const transport = recordingFetch(
    (request) =>
      new Promise((resolve) => {
        pending.push({
          url: request.url,
          body: request.body ? JSON.parse(request.body) : null,
          release: (content) => resolve(envelope('200', content)),
        });
      }),
  );
  const http = new MoxHttpClient({ fetch: transport.fetch });
  http.setBaseUrl('https://api.clinic.test');
  // Filters at each call, so a test must ask again after settle to see requests made since.
  const of = (path: string) => pending.filter((p) => p.url.pathname.endsWith(path));
  return {
    http,
    pending,
    pages: () => of('getTaskSummaryByCondition'),
    counts: () => of('getTaskSummaryCount'),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a request time to
 * reach the server or an answer time to reach the controller.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const page = (...ids: string[]) => ({ resultList: ids.map((taskId) => ({ taskId, taskType: 4 })) });

function started(server = pendingServer(), session = fakeSession().session) {
  const controller = new TaskController({
    repository: new TaskRepository(new TaskApi(server.http)),
    session,
    now: () => NOW,
  });
  // The controller is built directly here, so its two lifecycle steps are run by hand. The tests
  // that skip them call the controller's methods without a first list load.
  controller._start();
  controller._markReady();
  return { controller, server };
}

// Loading and toast state is shared by the whole module, so a toast left by one test would be read
// by the next.
afterEach(() => {
  resetLoadingForTests();
  resetToastForTests();
});

describe('TaskController requests', () => {
  it('asks first for page 1 of unfinished tasks of every type due today, deadline order', async () => {
    const { server } = started();
    await settle();
    const [first] = server.pages();
    // Query values come back from the URL as text, hence '1' and '10'; the JSON body below keeps
    // its numbers.
    expect(Object.fromEntries(first!.url.searchParams)).toEqual({
      organizationId: '2001',
      tenantId: '1001',
      tenantUserId: '3001',
      pageNum: '1',
      pageSize: '10',
    });
    expect(first!.body).toEqual({
      searchText: null,
      taskType: null,
      searchStartDate: '2024-05-01',
      searchEndDate: '2024-05-01',
      taskFinishStatus: 0,
      sortType: 1,
    });
  });

  it('choosing the chosen status again sends null and reads "未完成", unhighlighted', async () => {
    const { controller, server } = started();
    // The list starts on unComplete, as the 0 in the first request shows, so this choice repeats
    // it and drops the filter.
    controller.changeTaskFinishStatus(TaskFinishStatus.unComplete);
    await settle();
    expect(server.pages().at(-1)!.body).toMatchObject({ taskFinishStatus: null });
    expect(controller.taskFinishStatus).toBeNull();
    controller.changeTaskFinishStatus(TaskFinishStatus.completed);
    controller.changeSortType(SortType.createTime);
    controller.confirmFilter(null, null, TaskType.reVisit);
    await settle();
    // The last request carries all three changes together, and the type goes out as the text '4'
    // although the status and order are numbers.
    expect(server.pages().at(-1)!.body).toMatchObject({ taskFinishStatus: 1, sortType: 0, taskType: '4' });
    // Every key stays in the body, absent values as null.
    expect(Object.keys(server.pages().at(-1)!.body as object)).toHaveLength(6);
  });

  it('lists nothing without a request when signed out or unbound', async () => {
    const server = pendingServer();
    const { controller } = started(server, fakeSession(false).session);
    await settle();
    await controller.getTaskCount();
    expect(server.pending).toHaveLength(0);
    // The list still ends ready and empty, so a signed-out user is not left with a loading view.
    expect(controller.viewState).toEqual({ status: 'ready', value: [] });
  });

  it('applies only the newest refresh, whatever order the answers come in', async () => {
    const { controller, server } = started();
    await settle();
    // The first load is answered before the two refreshes start, so only they compete.
    server.pages()[0]!.release(page('a'));
    await settle();
    void controller.onRefresh(); // previous filter
    void controller.onRefresh(); // current filter
    await settle();
    const [, old, current] = server.pages();
    // The newer refresh is answered first. The older answer then arrives last and would replace
    // 'new' with 'stale' if arrival order decided.
    current!.release(page('new'));
    await settle();
    old!.release(page('stale'));
    await settle();
    expect(controller.list.map((t) => t.taskId)).toEqual(['new']);
  });
});

describe('TaskController count', () => {
  it.each([
    [0, ''],
    [-2, ''],
    [120, '120'],
  ])('a count of %i shows the badge "%s"', async (count, badge) => {
    const { controller, server } = started();
    // Not awaited yet, because the promise cannot finish until the count is released two lines on.
    const loading = controller.getTaskCount();
    await settle();
    server.counts()[0]!.release(count);
    await loading;
    expect(controller.taskCount).toBe(badge);
  });

  it('a failed count toasts and clears the badge', async () => {
    // Only the count fails: its path ends in Count, while the list's ends in ByCondition.
    const transport = recordingFetch((r) =>
      r.url.pathname.endsWith('Count') ? envelope(500, null, '服务繁忙') : envelope('200', page()),
    );
    const http = new MoxHttpClient({ fetch: transport.fetch });
    http.setBaseUrl('https://api.clinic.test');
    const controller = new TaskController({
      repository: new TaskRepository(new TaskApi(http)),
      session: fakeSession().session,
      now: () => NOW,
    });
    // Set beforehand so the empty badge afterwards proves a change. The repository turns the
    // failure into 0, and 0 shows as no badge.
    controller.taskCount = '3';
    await controller.getTaskCount();
    expect(controller.taskCount).toBe('');
    expect(toastState.get()?.text).toBe('服务繁忙');
  });

  it('a slow count of the tenant left behind never lands last', async () => {
    const { controller, server } = started();
    void controller.getTaskCount();
    void controller.getTaskCount();
    await settle();
    const [old, current] = server.counts();
    // As with the pages, the later request is answered first, and the 9 of the earlier one must
    // not overwrite 5.
    current!.release(5);
    await settle();
    old!.release(9);
    await settle();
    expect(controller.taskCount).toBe('5');
  });
});

describe('TaskController tenant watcher', () => {
  it('reloads page 1 and the count on a new tenant user, and resets the choices for an empty tenant', async () => {
    const tenant = fakeSession();
    const { controller, server } = started(pendingServer(), tenant.session);
    // Choices that differ from the defaults make it visible whether a switch keeps or resets them.
    controller.confirmFilter(day(2024, 4, 1), day(2024, 4, 30), TaskType.confirm);
    controller.taskCount = '7';
    await settle();
    const before = server.pages().length;
    tenant.switchTenant('1002');
    await settle();
    // Exactly one more page request: a new tenant reloads the list once, and the chosen type
    // survives.
    expect(server.pages().length).toBe(before + 1);
    expect(server.counts().length).toBeGreaterThan(0);
    expect(controller.taskType).toBe(TaskType.confirm);

    // The empty id resets at once, without settle: the type returns to all, the badge clears and
    // the start date moves from 1 April back to today.
    tenant.switchTenant('');
    expect(controller.taskType).toBe(TaskType.all);
    expect(controller.taskCount).toBe('');
    expect(controller.startDate).toEqual(day(2024, 5, 1));
    controller._dispose();
    expect(tenant.watching()).toBe(false);
  });
});

describe('task filters', () => {
  // The label needs both dates to show a range, and the end leaves out its year even across a new
  // year: 2024.12.25 to 2025-01-05 reads 2024.12.25-01.05.
  it.each([
    [TaskType.reVisit, day(2024, 5, 1), day(2024, 5, 31), '回访、2024.05.01-05.31'],
    [TaskType.all, day(2024, 12, 25), day(2025, 1, 5), '2024.12.25-01.05'],
    [TaskType.confirm, null, day(2025, 1, 5), '预约确认'],
    [TaskType.all, day(2024, 5, 1), null, '筛选'],
    [TaskType.all, null, null, '筛选'],
  ])('type %o from %o to %o reads "%s"', (taskType, startDate, endDate, text) => {
    expect(filterText({ taskType, startDate, endDate })).toBe(text);
  });

  it('the sheet edits a working copy: chips toggle, and a start after the end is refused', () => {
    const { controller } = started();
    const draft = new TaskFilterDraft(controller);
    draft.tapType(TaskType.confirm);
    // A tap on another type replaces the chosen one; only a second tap on the same type returns to
    // all.
    draft.tapType(TaskType.reVisit);
    expect(draft.taskType).toBe(TaskType.reVisit);
    draft.tapType(TaskType.reVisit);
    expect(draft.taskType).toBe(TaskType.all);
    // The draft took 1 May as its start from the controller, so 30 April is inverted while 1 May,
    // the same day, is accepted.
    draft.setEnd(day(2024, 4, 30));
    expect(draft.inverted).toBe(true);
    draft.setEnd(day(2024, 5, 1));
    expect(draft.inverted).toBe(false);
    // Nothing reached the list until "确定".
    expect(controller.endDate).toEqual(day(2024, 5, 1));
    expect(controller.taskType).toBe(TaskType.all);
  });

  it('"确定" refuses a start after the end with its message, and hands a sound range over', () => {
    const target = { confirmFilter: vi.fn() };
    const draft = new TaskFilterDraft({ taskType: TaskType.reVisit, startDate: null, endDate: null });
    draft.setStart(day(2024, 5, 2));
    draft.setEnd(day(2024, 5, 1));
    expect(draft.confirm(target)).toBe(false);
    expect(toastState.get()?.text).toBe('结束日期不可小于开始日期');
    expect(target.confirmFilter).not.toHaveBeenCalled();
    draft.setEnd(day(2024, 5, 2));
    // After the refusal the draft keeps its dates, so correcting the end alone is enough. A range
    // of one day passes.
    expect(draft.confirm(target)).toBe(true);
    expect(target.confirmFilter).toHaveBeenCalledWith(day(2024, 5, 2), day(2024, 5, 2), TaskType.reVisit);
  });
});

describe('the rocket', () => {
  /** A small seeded generator, so the dice are the same on every run. */
  function seeded(seed: number) {
    let s = seed >>> 0;
    return () => {
      // The product stays below 2 ** 53, so it is exact before >>> 0 cuts it to 32 bits. Seed 7
      // first gives 1025555898, a draw of about 0.239 and so face 0.
      s = (s * 1664525 + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
  }

  // Each face covers a quarter of the range: 0.49 * 4 is 1.96, which rounds down to 1, while 0.5
  // already gives 2.
  it.each([
    [0, 0],
    [0.25, 1],
    [0.49, 1],
    [0.5, 2],
    [0.999, 3],
  ])('a draw of %f gives %i', (draw, face) => {
    expect(rocketDice(() => draw)).toBe(face);
  });

  it('flies about once in four returns and never twice for one confirmation', () => {
    const play = vi.fn();
    const controller = new TaskController({
      session: fakeSession().session,
      random: seeded(7),
      playRocket: play,
    });
    let flagged = 0;
    for (let i = 0; i < 400; i++) {
      controller.addAppointmentConfirmationFlag();
      controller.showRocket();
      flagged++;
      // The flag is cleared whatever the dice show, so a confirmation that missed gets no second
      // throw.
      expect(controller.appointmentConfirmationFlag).toBe(false);
    }
    expect(flagged).toBe(400);
    // One chance in four over 400 rounds gives about 100 flights; the bounds leave 30 on either
    // side.
    expect(play.mock.calls.length).toBeGreaterThan(70);
    expect(play.mock.calls.length).toBeLessThan(130);
  });

  it('a return without a flag plays nothing', async () => {
    const play = vi.fn();
    const controller = new TaskController({
      session: fakeSession().session,
      // 0.3 * 4 rounds down to 1, the flying face, so here only the flag decides whether the
      // rocket plays.
      random: () => 0.3,
      playRocket: play,
    });
    await controller.onTapItem(new TaskBean({ taskType: 9 }));
    expect(play).not.toHaveBeenCalled();
    controller.addAppointmentConfirmationFlag();
    await controller.onTapItem(new TaskBean({ taskType: 9 }));
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('a task done on its detail flags the rocket for the return', async () => {
    const play = vi.fn();
    const controller = new TaskController({
      session: fakeSession().session,
      random: () => 0.3,
      playRocket: play,
    });
    // Once registered, the controller hears taskDone and sets its flag, which the tap then uses
    // up.
    registry.put(controller);
    taskDone.emit();
    await controller.onTapItem(new TaskBean({ taskType: 9 }));
    expect(play).toHaveBeenCalledTimes(1);
    registry.delete(TaskController);
    // After deletion the signal must no longer reach the controller, so the flag cleared by the
    // flight stays false.
    taskDone.emit();
    expect(controller.appointmentConfirmationFlag).toBe(false);
  });
});

// The page answer's own reading is the model's; here only that the list takes its rows.
void TaskModel;

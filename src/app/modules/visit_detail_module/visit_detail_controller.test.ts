/*
 * Drives the visit detail's controller through its loads, completions, copying and failures
 * without rendering a page. The repository is the real one over faked Apis, so failure toasts and
 * the reading of the task list take part in the results. Most tests open a controller, let its
 * first loads finish, then act on it and check its state, the calls made and the last toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PatientBean, VisitTaskBean } from '../../data/model';
import { failure, success, type ApiResult } from '../../data/net/api_result';
import { resetLoadingForTests, resetToastForTests, toastState } from '../../utils/feedback';
import type { BookingApi } from '../../data/provider/booking_api';
import type { ReturnVisitApi } from '../../data/provider/return_visit_api';
import { VisitResult } from './beans/visit_result';
import { readTaskList, type VisitDetailApi } from './data/visit_detail_api';
import { VisitDetailRepository } from './data/visit_detail_repository';
import { VisitDetailController } from './visit_detail_controller';

const task = (id: string) => VisitTaskBean.fromJson({ id, taskId: `t${id}`, returnVisitStatus: '2' });

/** The calls behind the page's real repository: the patient's card, the open tasks, the done visit, the completion. */
function fakeApi(
  overrides: Partial<Record<'patient' | 'unfinishedTasks' | 'visitInfo' | 'complete', unknown>> = {},
) {
  // By default each call succeeds, with three open tasks; the overrides are spread last, so a test
  // replaces just the call it cares about.
  return {
    patient: vi.fn(() => Promise.resolve(success(new PatientBean({ customerId: '7001', name: '张伟' })))),
    unfinishedTasks: vi.fn(() =>
      Promise.resolve(readTaskList({ resultList: [{ id: '1' }, { id: '2' }, { id: '3' }] })),
    ),
    visitInfo: vi.fn(() => Promise.resolve(success(VisitTaskBean.fromJson({ returnVisitMethod: '3' })))),
    complete: vi.fn(() => Promise.resolve(success(null))),
    ...overrides,
  } as unknown as Record<'patient' | 'unfinishedTasks' | 'visitInfo' | 'complete', ReturnType<typeof vi.fn>>;
}

/**
 * `status` is unknown because the tests also pass a number and undefined, which the constructor
 * has to cope with.
 */
function opened(status: unknown, api = fakeApi(), deps: Record<string, unknown> = {}) {
  const controller = new VisitDetailController(
    { taskId: 't1', customerId: '7001', tag: '1', returnVisitStatus: status as string },
    {
      repository: new VisitDetailRepository(
        { visitInfo: api.visitInfo, complete: api.complete } as unknown as VisitDetailApi,
        { customerBasicDetail: api.patient } as unknown as BookingApi,
        { taskList: api.unfinishedTasks } as unknown as ReturnVisitApi,
      ),
      flagDone: vi.fn(),
      copy: vi.fn(() => Promise.resolve()),
      ...deps,
    },
  );
  // No page mounts the controller here, so its start and ready steps are run by hand; `onReady`
  // begins the loads without awaiting them.
  controller._start();
  controller._markReady();
  return { controller, api };
}

/**
 * The fakes answer with settled promises, so a zero timeout fires after their callbacks have run
 * and the first loads have reached the controller.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Loading and toast state are shared between tests; a message left behind could satisfy the next
// test's toast check.
afterEach(() => {
  resetLoadingForTests();
  resetToastForTests();
});

describe('reading the unfinished tasks', () => {
  it.each([
    [{ resultList: null }, 'empty'],
    [{}, 'empty'],
    [{ resultList: 'x' }, 'keep'],
    [null, 'keep'],
  ])('%j: %s', (payload, outcome) => {
    const result = readTaskList(payload);
    // A failed result, or a list that holds tasks, ends as false here and so matches neither
    // "empty" nor "keep".
    expect(
      result.ok && (result.value.kind === 'keep' ? 'keep' : result.value.tasks.length === 0 && 'empty'),
    ).toBe(outcome);
  });

  it('an element that is no record fails the request: toast, the list kept', async () => {
    const api = fakeApi();
    const { controller } = opened('0', api);
    await settle();
    const before = controller.taskList;
    // The number 3 is no JSON object, so the whole answer fails, although the record before it
    // could be read.
    api.unfinishedTasks.mockResolvedValueOnce(readTaskList({ resultList: [{ id: '9' }, 3] }));
    await controller.requestTaskList();
    expect(toastState.get()?.text).toBe('数据解析失败');
    // Compares identity: the very array of the first load must still be in place.
    expect(controller.taskList).toBe(before);
  });
});

describe('VisitDetailController', () => {
  // The constructor turns the number 0 into "0", so both load the tasks; "7" and a missing status
  // have no view, and then only the patient is requested.
  it.each([
    ['0', ['unfinishedTasks']],
    [0, ['unfinishedTasks']],
    ['1', ['visitInfo']],
    ['7', []],
    [undefined, []],
  ])('status %j loads the patient and %j', async (status, loads) => {
    const { api } = opened(status);
    await settle();
    expect(api.patient).toHaveBeenCalledTimes(1);
    expect((['unfinishedTasks', 'visitInfo'] as const).filter((k) => api[k].mock.calls.length > 0)).toEqual(
      loads,
    );
  });

  it('opens the first of three cards; a tap opens another as well', async () => {
    const { controller } = opened('0');
    await settle();
    expect(controller.taskList!.map((t) => controller.isOpen(t))).toEqual([true, false, false]);
    // A tap adds the card to the open set or removes it and leaves the others alone, so the first
    // stays open.
    controller.onClickArrow(controller.taskList![1]!);
    expect(controller.taskList!.map((t) => controller.isOpen(t))).toEqual([true, true, false]);
  });

  it('a completion sends once, flags the task list and reloads the tasks', async () => {
    const flagDone = vi.fn();
    // The sheet stays unanswered until the test resolves it, so the second tap arrives while the
    // first completion is still waiting and returns at once.
    let answerSheet!: (r: VisitResult | undefined) => void;
    const completeSheet = vi.fn(() => new Promise<VisitResult | undefined>((r) => (answerSheet = r)));
    const { controller, api } = opened('0', fakeApi(), { flagDone, completeSheet });
    await settle();
    const first = controller.onTapComplete(task('1'));
    const second = controller.onTapComplete(task('1'));
    answerSheet(new VisitResult('1', '客户知道了'));
    await Promise.all([first, second]);
    expect(completeSheet).toHaveBeenCalledTimes(1);
    expect(api.complete).toHaveBeenCalledTimes(1);
    expect(api.complete.mock.calls[0]![1]).toEqual(new VisitResult('1', '客户知道了'));
    expect(flagDone).toHaveBeenCalledTimes(1);
    // Once on opening and once after the save.
    expect(api.unfinishedTasks).toHaveBeenCalledTimes(2);
    expect(toastState.get()?.text).toBe('回访完成');
  });

  it('a failed completion opens the sheet again with what was typed; dismissing it ends there', async () => {
    const typed = new VisitResult('2', '已加微信');
    // The first sheet answers with a result, whose save fails; the second is dismissed, which ends
    // the loop.
    const completeSheet = vi.fn().mockResolvedValueOnce(typed).mockResolvedValueOnce(undefined);
    const flagDone = vi.fn();
    const api = fakeApi({
      complete: vi.fn(() => Promise.resolve(failure('网络未连接', 'offline') as ApiResult<unknown>)),
    });
    const { controller } = opened('0', api, { completeSheet, flagDone });
    await settle();
    await controller.onTapComplete(task('1'));
    expect(completeSheet.mock.calls).toEqual([[undefined], [typed]]);
    expect(flagDone).not.toHaveBeenCalled();
    // Cleared on the dismissal as well, or no later tap could start a completion.
    expect(controller.completing).toBe(false);
  });

  it('"复制" puts the plain text of the content on the clipboard', async () => {
    const copy = vi.fn(() => Promise.resolve());
    const { controller } = opened('0', fakeApi(), { copy });
    await controller.onTapCopy('<p>你好</p>');
    await controller.onTapCopy(null);
    // Null content is copied as an empty text and still counts as a success.
    expect(copy.mock.calls).toEqual([['你好'], ['']]);
    expect(toastState.get()?.text).toBe('复制成功');
  });

  it('a failed patient load keeps the actions that need the patient inactive', async () => {
    const api = fakeApi({ patient: vi.fn(() => Promise.resolve(failure('患者不存在', 'server', 500))) });
    const { controller } = opened('0', api);
    await settle();
    expect(controller.patient).toBeNull();
    expect(toastState.get()?.text).toBe('患者不存在');
    // Nothing to open without the patient's id.
    controller.onTapRecord();
    controller.goPatientDetail();
    await controller.onCreateVisit();
    // The single call is the one made on opening: `onCreateVisit` returns before its reload when
    // there is no patient.
    expect(api.unfinishedTasks).toHaveBeenCalledTimes(1);
  });
});

describe('VisitDetailController failures', () => {
  it('a failed first load of the tasks offers a retry, which clears it', async () => {
    const api = fakeApi();
    // Just the first answer fails; the retry falls back to the default three tasks.
    api.unfinishedTasks.mockResolvedValueOnce(failure('网络未连接', 'offline'));
    const { controller } = opened('0', api);
    await settle();
    expect(controller.loadFailure).toBe('网络未连接');
    expect(controller.taskList).toBeNull();
    expect(controller.tasksFace).toBe('failed');
    await controller.onLoad();
    expect(controller.loadFailure).toBeNull();
    expect(controller.taskList).toHaveLength(3);
    expect(controller.tasksFace).toBe('list');
  });

  it('a failed done visit offers its retry; an empty open list is no failure', async () => {
    const api = fakeApi();
    api.visitInfo.mockResolvedValueOnce(failure('网络未连接', 'offline'));
    const done = opened('1', api).controller;
    await settle();
    // `doneFailed` needs both a failure message and no visit, so the successful retry turns it
    // off.
    expect(done.doneFailed).toBe(true);
    await done.onLoad();
    expect(done.doneFailed).toBe(false);
    // An empty list is a successful answer: `loadFailure` stays null, and the face is "empty"
    // instead of "failed".
    api.unfinishedTasks.mockResolvedValueOnce(readTaskList({ resultList: [] }));
    const open = opened('0', api).controller;
    await settle();
    expect(open.tasksFace).toBe('empty');
  });
});

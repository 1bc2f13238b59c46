/*
 * Runs the patients tab's controller on a real repository with a fake api and in-memory storage,
 * and checks which answers reach its fields and which are dropped. Each case calls started(),
 * which fills the storage, registers the user controller and then the tab controller, and hands
 * back the resolvers of the statistics calls. The case thus decides when and in what order the
 * figures arrive, while the two lists answer by themselves. Toasts are collected in one shared
 * array, emptied before each test, and the registry is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { UserController } from '../../data/controller/user_controller';
import { OperateModel, TenantUserInfoBean, UserModel } from '../../data/model';
import { failure, success, type ApiResult } from '../../data/net/api_result';
import { memoryBackend } from '../../data/net/testing/memory_backend';
import { registry } from '../../framework';
import { patientsChanged } from '../../global';
import { MolvexStorage } from '../../utils/storage';
import { MajorCustomerBean, PosterBean } from './beans/operate_beans';
import { OperateRepository } from './data/operate_repository';
import { OperateController } from './operate_controller';

/**
 * vi.mock is moved above the imports, so the array its factory closes over comes from vi.hoisted,
 * which runs as early.
 */
const feedback = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('../../utils/feedback', () => ({
  toast: (message: string) => feedback.toasts.push(message),
  showLoading: () => undefined,
  closeLoading: () => undefined,
}));

/**
 * The single tenantUsers entry repeats the current ids, so the clinic and the user's place in it
 * agree.
 */
const USER = {
  id: 'u1',
  currentOrganizationId: '2001',
  currentTenantId: '1001',
  tenantUserId: '3001',
  tenantUsers: [{ tenantId: '1001', organizationId: '2001', tenantUserId: '3001' }],
};
/**
 * One number is enough to tell which answer was applied.
 */
const figures = (cur: number) => new OperateModel({ curAppointmentNum: cur });

/**
 * Resolves with the controller already started: by then its first statistics call is pending in
 * answers[0]. firstMajor answers the key-customer load of the start; later loads get the default
 * single row unless a test queues another answer.
 */
async function started(
  signedIn = true,
  firstMajor: ApiResult<MajorCustomerBean[]> = success([MajorCustomerBean.fromJson({ name: '张伟' })]),
) {
  // A fresh backend for each start keeps one test's sign-in out of the next.
  MolvexStorage.resetForTests(memoryBackend());
  await MolvexStorage.init();
  if (signedIn) {
    await MolvexStorage.set('access_token', 't');
    await MolvexStorage.set('user_info', USER);
  }
  // Registered before the tab controller, whose onInit looks it up for the tenant reaction.
  const users = new UserController();
  registry.put(users);
  // Resolvers in call order: a statistics load stays open until a test calls its entry, so answers
  // can be given late or out of order.
  const answers: Array<(r: ApiResult<OperateModel>) => void> = [];
  const api = {
    statistics: vi.fn(
      (_ids: { tenantId: string }) =>
        new Promise<ApiResult<OperateModel>>((resolve) => answers.push(resolve)),
    ),
    majorCustomers: vi
      .fn<() => Promise<ApiResult<MajorCustomerBean[]>>>(async () =>
        success([MajorCustomerBean.fromJson({ name: '张伟' })]),
      )
      .mockResolvedValueOnce(firstMajor),
    posters: vi.fn(async () => success([PosterBean.fromJson({ imgShowUrl: 'https://x/1.png' })])),
  };
  const opened: string[] = [];
  const controller = new OperateController({
    repository: new OperateRepository(api),
    openPreview: (url) => opened.push(url),
  });
  // Registration runs onInit, so the mocks above must be complete by now.
  registry.put(controller);
  return { controller, users, api, answers, opened };
}

beforeEach(() => {
  feedback.toasts.length = 0;
});
afterEach(() => registry.reset());

describe('OperateController', () => {
  it('loads the figures and both lists at once', async () => {
    const { controller, answers } = await started();
    answers[0]!(success(figures(18)));
    // The answer passes through the repository's promises before the field is set, hence the wait.
    await vi.waitFor(() => expect(controller.operateModel?.curAppointmentNum).toBe(18));
    await vi.waitFor(() => expect(controller.majorCustomerList).toHaveLength(1));
    expect(controller.posterList).toHaveLength(1);
  });

  it('another clinic made current reloads the lists; a saved patient leaves the tab as it is', async () => {
    const { api, answers } = await started();
    // The listener reacts to the kind 'clinic' alone, so this change starts no load.
    patientsChanged.emit({ kind: 'patient', customerId: '7' });
    expect(api.statistics).toHaveBeenCalledTimes(1);
    patientsChanged.emit({ kind: 'clinic' });
    // No wait is needed: _loadData reaches the repository call before its first await.
    expect(api.statistics).toHaveBeenCalledTimes(2);
    // onRefresh asks for the lists after its statistics load ends, so the second load must be
    // answered before their counts can rise.
    answers[1]!(success(figures(3)));
    await vi.waitFor(() => expect(api.posters).toHaveBeenCalledTimes(2));
    // onRefresh requests the key customers just before the posters, so the wait above covers both.
    expect(api.majorCustomers).toHaveBeenCalledTimes(2);
  });

  // The statistics and the key customers are guarded by the sign-in and clinic checks;
  // requestGetRePosterList has no such check.
  it('signed out: no statistics or key customers are asked for; the posters are', async () => {
    const { api } = await started(false);
    expect(api.statistics).not.toHaveBeenCalled();
    expect(api.majorCustomers).not.toHaveBeenCalled();
    expect(api.posters).toHaveBeenCalledTimes(1);
  });

  it('a tenant switch reloads the figures, and the old tenant’s late answer is dropped', async () => {
    const { controller, users, answers } = await started();
    await MolvexStorage.set('user_info', { ...USER, currentTenantId: '1002' });
    // Both fields change in one action, so the reaction runs once they are both set and the new
    // load reads its ids from the new user model.
    runInAction(() => {
      users.userModel = UserModel.fromJson({ ...USER, currentTenantId: '1002' });
      users.tenantUserInfoBean = TenantUserInfoBean.fromJson({ tenantId: '1002' });
    });
    expect(answers).toHaveLength(2);
    answers[1]!(success(figures(3)));
    await vi.waitFor(() => expect(controller.operateModel?.curAppointmentNum).toBe(3));
    // This answer belongs to load 1 while the counter stands at 2, and to tenant 1001 while 1002
    // is current; either mismatch drops it.
    answers[0]!(success(figures(18)));
    // A timer fires after the pending promise callbacks, so an answer applied by mistake would
    // show in the next check.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.operateModel?.curAppointmentNum).toBe(3);
  });

  it('sign-out forgets the figures, even when an answer arrives after it', async () => {
    const { controller, users, answers } = await started();
    // The reaction calls _loadData first and reset second. The reset raises the load counter past
    // both loads, so neither answer below counts as the newest.
    runInAction(() => (users.tenantUserInfoBean = new TenantUserInfoBean()));
    answers[0]!(success(figures(18)));
    // Optional, because the reaction may have returned before asking for a second load.
    answers[1]?.(success(figures(18)));
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.operateModel).toBeNull();
  });

  it('a failed poster load keeps the posters shown; a poster without a picture opens nothing', async () => {
    const { controller, api, opened } = await started();
    // The first posters must be in place; with a null list the failure below would have nothing to
    // keep.
    await vi.waitFor(() => expect(controller.posterList).toHaveLength(1));
    // The mock's type was inferred from a successful answer, so the failure needs the cast.
    api.posters.mockResolvedValueOnce(failure('网络未连接', 'offline') as never);
    await controller.requestGetRePosterList();
    expect(controller.posterList).toHaveLength(1);
    expect(feedback.toasts).toContain('网络未连接');
    controller.onShareImg(null);
    controller.onShareImg('https://x/1.png');
    expect(opened).toEqual(['https://x/1.png']);
  });

  it('folds the key customers to three; a fourth offers the toggle', async () => {
    const { controller, api } = await started();
    const rows = (n: number) =>
      success(Array.from({ length: n }, (_, i) => MajorCustomerBean.fromJson({ customerId: `${i}` })));
    // The start has already used up firstMajor, so this queued answer goes to the next request.
    api.majorCustomers.mockResolvedValueOnce(rows(3));
    await controller.requestMajorCustomer();
    // Exactly three rows fill the folded list and 3 > 3 is false, so no toggle is offered.
    expect([controller.majorLines.length, controller.canFoldMajor]).toEqual([3, false]);
    api.majorCustomers.mockResolvedValueOnce(rows(4));
    await controller.requestMajorCustomer();
    expect([controller.majorLines.length, controller.canFoldMajor]).toEqual([3, true]);
    controller.onChangeShowFirst();
    // Unfolded, the rows keep the order in which they were answered.
    expect(controller.majorLines.map((l) => l.item.customerId)).toEqual(['0', '1', '2', '3']);
  });

  it('a failed first key-customer load offers a retry; a failed later one keeps the rows', async () => {
    const { controller, api } = await started(true, failure('网络未连接', 'offline'));
    await vi.waitFor(() => expect(controller.majorFailed).toBe(true));
    expect(controller.majorCustomerList).toBeNull();
    api.majorCustomers.mockResolvedValueOnce(success([MajorCustomerBean.fromJson({ name: '张伟' })]));
    await controller.requestMajorCustomer();
    api.majorCustomers.mockResolvedValueOnce(failure('网络未连接', 'offline'));
    await controller.requestMajorCustomer();
    // majorFailed needs a failed load and a null list; the row kept from the second load leaves it
    // false.
    expect([controller.majorFailed, controller.majorCustomerList?.length]).toEqual([false, 1]);
    expect(feedback.toasts).toEqual(['网络未连接', '网络未连接']);
  });

  it('an overtaken statistics answer is dropped, its failure unshown', async () => {
    const { controller, answers } = await started();
    // Not awaited yet: the refresh cannot end before answers[1] is given. It takes load number 2,
    // which makes the first load outdated.
    const refreshing = controller.onRefresh();
    answers[0]!(failure('服务器繁忙', 'server', 500));
    answers[1]!(success(figures(7)));
    await refreshing;
    expect(controller.operateModel?.curAppointmentNum).toBe(7);
    expect(feedback.toasts).not.toContain('服务器繁忙');
  });
});

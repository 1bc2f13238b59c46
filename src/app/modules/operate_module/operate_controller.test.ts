import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { UserController } from '../../data/controller/user_controller';
import { OperateModel, TenantUserInfoBean, UserModel } from '../../data/model';
import { failure, success, type ApiResult } from '../../data/net/api_result';
import { memoryBackend } from '../../data/net/testing/memory_backend';
import type { OperateRepository } from '../../data/repository/operate_repository';
import { registry } from '../../framework';
import { patientsChanged } from '../../global';
import { MolvexStorage } from '../../utils/storage';
import type { OperateTabApi } from './data/operate_tab_api';
import { MajorCustomerBean, OperateController, PosterBean } from './index';

const feedback = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('../../utils/feedback', () => ({
  toast: (message: string) => feedback.toasts.push(message),
  showLoading: () => undefined,
  closeLoading: () => undefined,
}));

const USER = {
  id: 'u1',
  currentOrganizationId: '2001',
  currentTenantId: '1001',
  tenantUserId: '3001',
  tenantUsers: [{ tenantId: '1001', organizationId: '2001', tenantUserId: '3001' }],
};
const figures = (cur: number) => new OperateModel({ curAppointmentNum: cur });

async function started(signedIn = true) {
  MolvexStorage.resetForTests(memoryBackend());
  await MolvexStorage.init();
  if (signedIn) {
    await MolvexStorage.set('access_token', 't');
    await MolvexStorage.set('user_info', USER);
  }
  const users = new UserController();
  registry.put(users);
  const answers: Array<(r: ApiResult<OperateModel>) => void> = [];
  const repository = {
    getStatistics: vi.fn((ids: { tenantId: string }) =>
      new Promise<ApiResult<OperateModel>>((resolve) => answers.push(resolve)).then((r) => ({ ...r, ids })),
    ),
  };
  const tabApi = {
    majorCustomers: vi.fn(async () => success([MajorCustomerBean.fromJson({ name: '张伟' })])),
    posters: vi.fn(async () => success([PosterBean.fromJson({ imgShowUrl: 'https://x/1.png' })])),
  };
  const opened: string[] = [];
  const controller = new OperateController({
    repository: repository as unknown as OperateRepository,
    tabApi: tabApi as unknown as OperateTabApi,
    openPreview: (url) => opened.push(url),
  });
  registry.put(controller);
  return { controller, users, repository, tabApi, answers, opened };
}

beforeEach(() => {
  feedback.toasts.length = 0;
});
afterEach(() => registry.reset());

describe('OperateController', () => {
  it('loads the figures and both lists at once', async () => {
    const { controller, answers } = await started();
    answers[0]!(success(figures(18)));
    await vi.waitFor(() => expect(controller.operateModel?.curAppointmentNum).toBe(18));
    await vi.waitFor(() => expect(controller.majorCustomerList).toHaveLength(1));
    expect(controller.posterList).toHaveLength(1);
  });

  it('another clinic made current reloads the lists; a saved patient leaves the tab as it is', async () => {
    const { repository, tabApi, answers } = await started();
    patientsChanged.emit({ kind: 'patient', customerId: '7' });
    expect(repository.getStatistics).toHaveBeenCalledTimes(1);
    patientsChanged.emit({ kind: 'clinic' });
    expect(repository.getStatistics).toHaveBeenCalledTimes(2);
    answers[1]!(success(figures(3)));
    await vi.waitFor(() => expect(tabApi.posters).toHaveBeenCalledTimes(2));
    expect(tabApi.majorCustomers).toHaveBeenCalledTimes(2);
  });

  it('signed out: no statistics or key customers are asked for; the posters are', async () => {
    const { repository, tabApi } = await started(false);
    expect(repository.getStatistics).not.toHaveBeenCalled();
    expect(tabApi.majorCustomers).not.toHaveBeenCalled();
    expect(tabApi.posters).toHaveBeenCalledTimes(1);
  });

  it('a tenant switch reloads the figures, and the old tenant’s late answer is dropped', async () => {
    const { controller, users, answers } = await started();
    await MolvexStorage.set('user_info', { ...USER, currentTenantId: '1002' });
    runInAction(() => {
      users.userModel = UserModel.fromJson({ ...USER, currentTenantId: '1002' });
      users.tenantUserInfoBean = TenantUserInfoBean.fromJson({ tenantId: '1002' });
    });
    expect(answers).toHaveLength(2);
    answers[1]!(success(figures(3)));
    await vi.waitFor(() => expect(controller.operateModel?.curAppointmentNum).toBe(3));
    answers[0]!(success(figures(18)));
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.operateModel?.curAppointmentNum).toBe(3);
  });

  it('sign-out forgets the figures, even when an answer arrives after it', async () => {
    const { controller, users, answers } = await started();
    runInAction(() => (users.tenantUserInfoBean = new TenantUserInfoBean()));
    answers[0]!(success(figures(18)));
    answers[1]?.(success(figures(18)));
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.operateModel).toBeNull();
  });

  it('a failed poster load keeps the posters shown; a poster without a picture opens nothing', async () => {
    const { controller, tabApi, opened } = await started();
    await vi.waitFor(() => expect(controller.posterList).toHaveLength(1));
    tabApi.posters.mockResolvedValueOnce(failure('网络未连接', 'offline') as never);
    await controller.requestGetRePosterList();
    expect(controller.posterList).toHaveLength(1);
    expect(feedback.toasts).toContain('网络未连接');
    controller.onShareImg(null);
    controller.onShareImg('https://x/1.png');
    expect(opened).toEqual(['https://x/1.png']);
  });
});

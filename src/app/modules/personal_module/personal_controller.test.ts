/*
 * Runs `PersonalController` against a fake repository and an in-memory storage, to see which
 * requests its start and its two reactions send. `started` stores a sign-in, registers both
 * controllers and waits for the first list; the tests then read the controller's fields or change
 * the user data and watch the reactions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { UserController } from '../../data/controller/user_controller';
import { StatisticsBean, TenantUserInfoBean, UserCenterInfoBean, UserModel } from '../../data/model';
import { memoryBackend } from '../../data/net/testing/memory_backend';
import { registry } from '../../framework';
import { MolvexStorage } from '../../utils/storage';
import type { PersonalRepository } from './data/personal_repository';
import { PersonalController } from './personal_controller';

/**
 * The current ids match the single entry in `tenantUsers`, which makes this a user with a bound
 * clinic.
 */
const BOUND_USER = {
  id: '9000000000000000001',
  name: '李医生',
  currentOrganizationId: '2001',
  currentTenantId: '1001',
  tenantUserId: '3001',
  tenantUsers: [
    { tenantId: '1001', organizationId: '2001', organizationName: '朝阳店', tenantUserId: '3001' },
  ],
};

/**
 * Spaces succeed with an empty list and cases fail, so one start covers both the 'ready' and the
 * 'failed' outcome.
 */
function fakeRepository() {
  return {
    getAppStatistics: vi.fn(async () => new StatisticsBean({ appointmentSize: 4, thatDayOrgWater: 10 })),
    getAppUserCenterInfo: vi.fn(
      async () => new UserCenterInfoBean({ fansNum: 1, followNum: 2, gdpNum: 3, memberType: 2 }),
    ),
    spaces: vi.fn(async () => ({ ok: true as const, records: [] })),
    cases: vi.fn(async () => ({ ok: false as const })),
  };
}

async function started(stored: Record<string, unknown>) {
  for (const [key, value] of Object.entries(stored)) await MolvexStorage.set(key, value as object);
  const users = new UserController();
  // Answers with the model already held, so `loadData` gets its user without a request.
  users.getUserInfo = vi.fn(async () => users.userModel);
  // Has to be registered before the personal controller, whose `onInit` looks it up.
  registry.put(users);
  const repository = fakeRepository();
  const controller = new PersonalController(repository as unknown as PersonalRepository);
  registry.put(controller);
  // The spaces load whether or not anyone is signed in, so this wait ends for each test's stored
  // data.
  await vi.waitFor(() => expect(controller.spaceStatus).toBe('ready'));
  return { controller, repository, users };
}

beforeEach(async () => {
  MolvexStorage.resetForTests(memoryBackend());
  await MolvexStorage.init();
});

// Drops the registered controllers so that each test starts with its own pair.
afterEach(() => registry.reset());

describe('PersonalController', () => {
  it('signed out: only the two community lists are asked for', async () => {
    const { repository, controller } = await started({});
    // Without a stored token `loadData` returns before its first request.
    expect(repository.getAppUserCenterInfo).not.toHaveBeenCalled();
    expect(repository.getAppStatistics).not.toHaveBeenCalled();
    expect(repository.spaces).toHaveBeenCalledTimes(1);
    expect(repository.cases).toHaveBeenCalledTimes(1);
    // An empty list is an empty list; a failed one with nothing shown yet is a failure.
    expect(controller.spaceList).toEqual([]);
    expect(controller.caseStatus).toBe('failed');
  });

  it('a user of a bound clinic asks for the figures of the day', async () => {
    const { repository, controller } = await started({
      access_token: 't',
      user_info: BOUND_USER,
      tenant_user_info: { id: 3001, tenantId: '1001', isDoctor: 1 },
    });
    // The figures start at 0, so a 4 can only have come from the fake's answer.
    await vi.waitFor(() => expect(controller.appStatisticsBean.appointmentSize).toBe(4));
    // No arguments: the repository is not handed the ids, which `PersonalApi` reads from the
    // stored sign-in.
    expect(repository.getAppStatistics).toHaveBeenCalledWith();
  });

  it('a sign-out resets the figures and counters without a request; a user without id zeroes the counters', async () => {
    const { controller, repository, users } = await started({ access_token: 't', user_info: BOUND_USER });
    // Waits until the counters loaded at the start have arrived, so that the zeros checked later
    // are a real change from 2.
    await vi.waitFor(() => expect(controller.userCenterInfoBean.memberType).toBe(2));
    expect(controller.vip).toBe('assets/images/corporate_member.webp');
    repository.getAppStatistics.mockClear();
    runInAction(() => (users.tenantUserInfoBean = TenantUserInfoBean.fromJson({ id: 1, tenantId: '1001' })));
    // An empty tenant id makes the reaction call `reset`. MobX runs reactions as soon as the
    // outermost action ends, so the zeros can be checked without waiting.
    runInAction(() => (users.tenantUserInfoBean = new TenantUserInfoBean()));
    expect(controller.appStatisticsBean.appointmentSize).toBe(0);
    expect(controller.userCenterInfoBean.fansNum).toBe(0);
    // Forgets the call made at the start; the check below then sees only what the empty user id
    // causes.
    repository.getAppUserCenterInfo.mockClear();
    runInAction(() => (users.userModel = UserModel.fromJson({ ...BOUND_USER, id: '' })));
    expect(repository.getAppUserCenterInfo).not.toHaveBeenCalled();
    expect(controller.userCenterInfoBean.memberType).toBe(0);
    expect(controller.vip).toBe('assets/images/ordinary_member.webp');
  });
});

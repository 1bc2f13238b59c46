/*
 * Runs the search controller against an in-memory storage and a repository that records each page
 * query. Opening it signs a user in, loads the doctors and sends the first query; the cases then
 * compare the recorded queries and the identity of the draft. Storage, registry and toast calls
 * are cleared between cases, since they are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '../../data/controller/user_controller';
import { AppointmentConfirmStatus, AppointmentStatus, AppointmentStatuses } from '../../data/enums';
import { DoctorModel, type ScheduleListModel } from '../../data/model';
import { success, type ApiResult } from '../../data/net/api_result';
import { memoryBackend } from '../../data/net/testing/memory_backend';
import type { SearchColumnQuery } from '../../data/provider/appointment_column_api';
import { registry } from '../../framework';
import { MolvexStorage } from '../../utils/storage';
import { DATE_RANGE_INVERTED_MESSAGE } from '../../components/form';
import type { ScheduleSearchRepository } from './data/schedule_search_repository';
import { ScheduleSearchController } from './schedule_search_controller';

vi.mock('../../components/feedback', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  toast: vi.fn(),
}));
const { toast } = await import('../../components/feedback');

const DOCTORS = [
  { resourceId: '501', resourceName: '李医生', userId: '3001' },
  { resourceId: '502', resourceName: '张明', userId: '3101' },
].map((d) => DoctorModel.fromJson(d));
/**
 * A timer runs after the promise callbacks already queued, so the faked doctor load and page query
 * are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function opened(isDoctor: number) {
  // A signed-in user with a clinic comes first: without one the controller asks for neither
  // doctors nor pages, and no query would be recorded.
  await MolvexStorage.set('access_token', 't');
  await MolvexStorage.set('user_info', { currentTenantId: '1001', tenantUsers: [{ tenantId: '1001' }] });
  await MolvexStorage.set('tenant_user_info', { id: 3001, tenantId: '1001', isDoctor });
  registry.put(new UserController());
  const queries: SearchColumnQuery[] = [];
  const repository = {
    doctors: async () => success(DOCTORS),
    page: async (query: SearchColumnQuery): Promise<ApiResult<ScheduleListModel[]>> => {
      queries.push(query);
      // Empty pages will do, as the cases look at what was asked, not at the rows.
      return success([]);
    },
  } as unknown as ScheduleSearchRepository;
  const controller = new ScheduleSearchController(repository);
  registry.put(controller);
  controller._markReady();
  await settle();
  return { controller, queries };
}

beforeEach(async () => {
  MolvexStorage.resetForTests(memoryBackend());
  await MolvexStorage.init();
});
afterEach(() => {
  registry.reset();
  vi.mocked(toast).mockClear();
});

describe('ScheduleSearchController', () => {
  it('opens on today for the doctors the user sees, as copies the filter may edit', async () => {
    // With 2 the user counts as staff and gets both doctors; with 1, further down, as a doctor.
    const staff = await opened(2);
    const first = staff.queries[0]!;
    expect(first).toMatchObject({
      resourceIds: ['501', '502'],
      statuses: AppointmentStatuses.members,
      searchStr: null,
      confirmStatus: AppointmentConfirmStatus.all,
      pageNow: 1,
      pageSize: 10,
    });
    expect([first.start?.getHours(), first.end?.getHours(), first.end?.getSeconds()]).toEqual([0, 23, 59]);
    expect(staff.controller.selectedDoctors[0]).not.toBe(DOCTORS[0]);
    // The second opening in this case needs a registry without the first user and controller.
    registry.reset();

    const doctor = await opened(1);
    // User 3001 is the doctor of resource 501, so just that column is searched.
    expect(doctor.queries[0]!.resourceIds).toEqual(['501']);
  });

  it('keeps the panel’s unconfirmed edits until the filter changes; "确定" refuses an inverted range', async () => {
    const { controller, queries } = await opened(2);
    const draft = controller.draft;
    draft.tapStatus(AppointmentStatus.canceled);
    // The search text is not among the values that renew the draft, so typing keeps the panel's
    // edits.
    controller.setSearchStr('演示');
    expect(controller.draft).toBe(draft);

    draft.setStart(new Date(2099, 0, 1));
    expect(controller.applyDraft()).toBe(false);
    expect(toast).toHaveBeenCalledWith(DATE_RANGE_INVERTED_MESSAGE);
    // Still the opening query alone: a refused draft starts no reload.
    expect(queries).toHaveLength(1);

    // The end is still today at 23:59:59, so this earlier start makes the range valid again.
    draft.setStart(new Date(2024, 4, 6));
    expect(controller.applyDraft()).toBe(true);
    await settle();
    expect(queries.at(-1)).toMatchObject({ statuses: [AppointmentStatus.canceled], searchStr: '演示' });
    // the filter changed: the panel starts from it again
    expect(controller.draft).not.toBe(draft);
    // The new draft is a copy of the filter just applied, so the panel opens on the single state.
    expect(controller.draft.statusList).toEqual([AppointmentStatus.canceled]);
    controller.reset();
    // No wait is needed: the draft is renewed as soon as the reset action ends, before the reload
    // answers.
    expect(controller.draft.allStatuses).toBe(true);
  });
});

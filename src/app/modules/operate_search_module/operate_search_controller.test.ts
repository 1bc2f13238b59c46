/*
 * Drives the search controller as the filter sheet would and checks its chips, its messages and
 * the queries it sends. A helper prepares storage, the signed-in user and a stub repository, then
 * waits until the dictionary has filled the chips. Tests tap or type through the controller's
 * methods and read the state or the recorded queries. Reloads are not awaited by confirm and
 * reset, so their requests are waited for. The toast list and the registry are shared, hence the
 * clean-up around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '../../data/controller/user_controller';
import { FilterDictModel } from '../../data/model';
import { failure, success } from '../../data/net/api_result';
import { memoryBackend } from '../../data/net/testing/memory_backend';
import type { CustomerListQuery } from './data/operate_search_api';
import { OperateSearchRepository } from './data/operate_search_repository';
import { registry } from '../../framework';
import { patientsChanged } from '../../global';
import { MolvexStorage } from '../../utils/storage';
import { OperateSearchController } from './operate_search_controller';
import type { ChoiceItem } from './beans/choice_item';

/**
 * Created through vi.hoisted because the mock below is moved above the imports.
 */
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

/**
 * Five sources laid out two to a row: A B, C D, E. D has no second level. Second-level ids ("C1")
 * differ from their names ("C一"), so a test can tell which of the two is stored.
 */
const DICT = FilterDictModel.fromJson({
  counselors: [{ handlerId: '601', userName: '赵敏' }],
  doctors: [{ id: '501', userName: '李明' }],
  potentialTreatment: [{ optionId: 't1', optionName: '种植牙' }],
  crmSortTypeDict: [{ code: 1, name: '最近就诊' }],
  getCustomerWay: ['A', 'B', 'C', 'D', 'E'].map((name) => ({
    id: name,
    firstName: name,
    secondVOList: name === 'D' ? [] : [{ id: `${name}1`, secondName: `${name}一` }],
  })),
});

/**
 * Order matters: the token and user are stored before UserController is created, and that
 * controller is registered before the search controller, whose onInit looks it up.
 */
async function started() {
  MolvexStorage.resetForTests(memoryBackend());
  await MolvexStorage.init();
  // Without a token initData returns before asking for the dictionaries, and the wait for five
  // chips would time out.
  await MolvexStorage.set('access_token', 't');
  await MolvexStorage.set('user_info', USER);
  registry.put(new UserController());
  const queries: CustomerListQuery[] = [];
  const repository = {
    filterDict: vi.fn(async () => DICT),
    customerList: vi.fn(async (_ids: unknown, query: CustomerListQuery) => {
      // Keeps each query as it was sent, so tests can compare the latest one with the chosen
      // filters.
      queries.push(query);
      return success([]);
    }),
    updateSortType: vi.fn(async () => true),
  };
  const controller = new OperateSearchController(repository);
  registry.put(controller);
  // The chips come from an asynchronous load; five of them mean that initFilter has run.
  await vi.waitFor(() => expect(controller.firstChoices).toHaveLength(5));
  return { controller, repository, queries };
}

/**
 * Writes a group as one line with a tick after each checked chip, for example "A B C✓ D".
 */
const labels = (c: OperateSearchController, items: readonly ChoiceItem[]) =>
  items.map((i) => (c.isChecked(i) ? `${i.label}✓` : i.label)).join(' ');

/**
 * Looks the chip up in the array as it stands now, since a source tap rebuilds the chips and older
 * objects are no longer shown. The label must be in `items`.
 */
function tapFirst(c: OperateSearchController, items: readonly ChoiceItem[], label: string) {
  c.onTapSource(items.find((i) => i.label === label)!);
}

beforeEach(() => {
  feedback.toasts.length = 0;
});
// Removes the registered controllers so that the next test starts with its own.
afterEach(() => registry.reset());

describe('customer source chips', () => {
  it('the second level opens under the chosen row; the rows below move under it', async () => {
    const { controller: c } = await started();
    tapFirst(c, c.firstChoices, 'C');
    // C is at index 2, in the row C D. That row stays whole, so the first panel ends after D and E
    // moves below the second level.
    expect(labels(c, c.firstChoices)).toBe('A B C✓ D');
    expect(labels(c, c.secondChoices)).toBe('C一');
    expect(labels(c, c.restChoices)).toBe('E');
    expect([c.customerWayFirst, c.customerWaySecond]).toEqual(['C', null]);

    c.onTapSecondSource(c.secondChoices[0]!);
    // The name is stored, not the id "C1".
    expect(c.customerWaySecond).toBe('C一');
    expect(labels(c, c.secondChoices)).toBe('C一✓');

    // E is tapped in the lower panel. Its row is the last one, so all five sources return to the
    // first panel and nothing is left below.
    tapFirst(c, c.restChoices, 'E');
    expect(labels(c, c.firstChoices)).toBe('A B C D E✓');
    expect(labels(c, c.secondChoices)).toBe('E一');
    expect(c.restChoices).toEqual([]);
    // another source clears the second-level name
    expect([c.customerWayFirst, c.customerWaySecond]).toEqual(['E', null]);

    // Tapping the checked source again unchecks it and closes its second level.
    tapFirst(c, c.firstChoices, 'E');
    expect(labels(c, c.firstChoices)).toBe('A B C D E');
    expect(c.secondChoices).toEqual([]);
    expect([c.customerWayFirst, c.customerWaySecond]).toEqual([null, null]);
  });

  it('a source without a second level opens none; D splits after its own row', async () => {
    const { controller: c } = await started();
    tapFirst(c, c.firstChoices, 'D');
    // D closes the row C D, so the split falls right after it, though no second level opens.
    expect(labels(c, c.firstChoices)).toBe('A B C D✓');
    expect(c.secondChoices).toEqual([]);
    expect(labels(c, c.restChoices)).toBe('E');
  });
});

describe('age fields', () => {
  it('2, 20, 200: the third digit is refused and the field shows the age in effect', async () => {
    const { controller: c } = await started();
    c.changeBeginAge('2');
    c.changeBeginAge('20');
    expect(c.beginAge).toBe(20);
    // 200 is above 150, so it is refused: one toast, and both the number and the field's text go
    // back to 20.
    c.changeBeginAge('200');
    expect(feedback.toasts).toEqual(['年龄必须大于0小于150']);
    expect(c.beginAge).toBe(20);
    expect(c.minAgeInput).toBe('20');
  });

  // Both limits are accepted, and empty text means no limit rather than 0.
  it.each([
    ['0', 0],
    ['150', 150],
    ['', null],
  ])('%j stores %s', async (text, age) => {
    const { controller: c } = await started();
    // A value is set first, so that the null expected for empty text proves a clearing and not the
    // initial state.
    c.changeEndAge('40');
    c.changeEndAge(text);
    expect(c.endAge).toBe(age);
  });

  it('clearing a bound clears the filter', async () => {
    const { controller: c } = await started();
    c.changeBeginAge('30');
    expect(c.isHighLight).toBe(true);
    c.changeBeginAge('');
    expect(c.isHighLight).toBe(false);
  });
});

describe('confirm and reset', () => {
  // Each row sets either ages or dates and names the expected message, with null for a range that
  // passes. Equal ages pass. Dates are compared by day, so 18:00 to 09:00 on one day is accepted.
  it.each([
    [{ begin: 30, end: 20 }, null, '最高年龄不可比最低年龄小'],
    [{ begin: 20, end: 20 }, null, null],
    [null, [new Date(2026, 5, 2), new Date(2026, 5, 1)], '结束日期不可小于开始日期'],
    [null, [new Date(2026, 5, 1, 18), new Date(2026, 5, 1, 9)], null], // the same day passes
  ])('ages %j, dates %j', async (ages, dates, message) => {
    const { controller: c, repository } = await started();
    // Counted beforehand so the check below measures just what confirm adds: one request when it
    // passes, none when it refuses.
    const before = repository.customerList.mock.calls.length;
    if (ages) {
      c.changeBeginAge(String(ages.begin));
      c.changeEndAge(String(ages.end));
    }
    if (dates) {
      c.changeBeginLastVisitDate(dates[0]!);
      c.changeEndLastVisitDateDate(dates[1]!);
    }
    expect(c.confirm()).toBe(message === null);
    expect(feedback.toasts).toEqual(message === null ? [] : [message]);
    await vi.waitFor(() =>
      expect(repository.customerList.mock.calls.length).toBe(before + (message === null ? 1 : 0)),
    );
  });

  it('the list request carries the chosen filters; reset clears every one and reloads', async () => {
    const { controller: c, queries } = await started();
    c.changeFollowed(true);
    // The responsible and last-visit groups are built from the same doctor but hold separate chip
    // objects, so checking one leaves lastVisitDoctor empty.
    c.onTapChip(c.responsibleDoctorChoices, c.responsibleDoctorChoices[0]!);
    c.onTapChip(c.consultantChoices, c.consultantChoices[0]!);
    // Months count from 0 in Date, so this is 5 January, sent as '2026-01-05'.
    c.changeBeginLastReturnVisitDate(new Date(2026, 0, 5));
    tapFirst(c, c.firstChoices, 'A');
    c.setQueryText('张');
    c.confirm();
    // The request follows confirm asynchronously; the query text identifies it.
    await vi.waitFor(() => expect(queries.at(-1)?.queryText).toBe('张'));
    expect(queries.at(-1)).toMatchObject({
      chooseFollowed: 1,
      responsibleDoctorUserIdList: ['501'],
      consultantIdList: ['601'],
      // the same staff in another group stays unchecked
      exclusiveCrmIdList: [],
      lastVisitDoctor: [],
      beginLastReturnVisitDate: '2026-01-05',
      getCustomerWayFirst: 'A',
      getCustomerWaySecond: null,
    });

    c.reset();
    expect(c.isHighLight).toBe(false);
    expect(labels(c, c.firstChoices)).toBe('A B C D E');
    // The previous query carried 1 here, so null shows that reset has sent a new request.
    await vi.waitFor(() => expect(queries.at(-1)?.chooseFollowed).toBeNull());
    expect(queries.at(-1)).toMatchObject({ responsibleDoctorUserIdList: [], getCustomerWayFirst: null });
  });
});

describe('sort and failures', () => {
  it('a refused sort change does not reload; an accepted one does', async () => {
    const { controller: c, repository } = await started();
    // Starting up loads the dictionaries but no rows, so the counts below begin at zero.
    await vi.waitFor(() => expect(repository.customerList).toHaveBeenCalledTimes(0));
    // Applies to the next call alone; the one after it falls back to the stub's true.
    repository.updateSortType.mockResolvedValueOnce(false);
    await c.changeSort(c.sortTypes[0]!);
    expect(repository.customerList).toHaveBeenCalledTimes(0);
    await c.changeSort(c.sortTypes[0]!);
    expect(repository.customerList).toHaveBeenCalledTimes(1);
    expect(repository.updateSortType).toHaveBeenLastCalledWith(
      { organizationId: '2001', tenantId: '1001', tenantUserId: '3001' },
      1,
    );
  });

  it('a patient saved elsewhere reloads the rows; a clinic switch is the patients tab’s', async () => {
    const { repository } = await started();
    await vi.waitFor(() => expect(repository.customerList).toHaveBeenCalledTimes(0));
    // The controller's listener passes over this kind; the patient event after it is what causes
    // the reload.
    patientsChanged.emit({ kind: 'clinic' });
    patientsChanged.emit({ kind: 'patient', customerId: '7' });
    await vi.waitFor(() => expect(repository.customerList).toHaveBeenCalledTimes(1));
  });

  // Sets up by hand, because started() waits for five chips that a failed dictionary load would
  // not deliver.
  it('a failed dictionary load shows its message; the groups stay empty', async () => {
    MolvexStorage.resetForTests(memoryBackend());
    await MolvexStorage.init();
    await MolvexStorage.set('access_token', 't');
    await MolvexStorage.set('user_info', USER);
    registry.put(new UserController());
    const api = { filterDict: vi.fn(async () => failure('无权限', 'server', 403)) };
    // The real repository is used over a stub Api, since showing the failure is the repository's
    // part and a stubbed repository would raise no toast.
    const c = new OperateSearchController(
      new OperateSearchRepository(api as unknown as ConstructorParameters<typeof OperateSearchRepository>[0]),
    );
    registry.put(c);
    await vi.waitFor(() => expect(feedback.toasts).toEqual(['无权限']));
    expect(c.sortTypes).toEqual([]);
  });
});

/*
 * Checks the customer search's requests and how its repository treats the answers. The request
 * tests run the real Api and HTTP client over a recording transport, then inspect what was sent.
 * The repository tests replace the Api with stubs and look at the returned value together with the
 * toasts. The toast list is shared by all tests, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OperatePatientModel } from '../../../data/model';
import { failure, success } from '../../../data/net/api_result';
import { MoxHttpClient } from '../../../data/net/http_client';
import { envelope, recordingFetch } from '../../../data/net/testing/recording_fetch';
import {
  CUSTOMER_LIST_KEYS,
  FILTER_DICT_PATH,
  OperateSearchApi,
  SORT_TYPE_PATH,
  customerListBody,
  type CustomerListQuery,
} from './operate_search_api';
import { OperateSearchRepository } from './operate_search_repository';

/**
 * vi.mock is moved above the imports, so the array its factory refers to is created with
 * vi.hoisted to exist in time.
 */
const feedback = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('../../../utils/feedback', () => ({
  toast: (message: string) => feedback.toasts.push(message),
  showLoading: () => undefined,
  closeLoading: () => undefined,
}));

const ids = { organizationId: '2001', tenantId: '1001', tenantUserId: '3001' };
/**
 * The query with nothing chosen: lists are empty and other filters null. Tests spread it and
 * override just the field they are about.
 */
const noFilters: CustomerListQuery = {
  pageNum: 1,
  queryText: '',
  beginAge: null,
  endAge: null,
  chooseFollowed: null,
  potentialTreatmentList: [],
  consultantIdList: [],
  lastVisitDoctor: [],
  exclusiveCrmIdList: [],
  responsibleDoctorUserIdList: [],
  beginLastVisitDate: null,
  endLastVisitDate: null,
  beginLastReturnVisitDate: null,
  endLastReturnVisitDate: null,
  getCustomerWayFirst: null,
  getCustomerWaySecond: null,
};

/**
 * Builds a fresh client per test whose transport answers every request with an empty successful
 * page, so `sent` holds that test's requests alone.
 */
function recorded() {
  const transport = recordingFetch(() => envelope('200', { resultList: [] }));
  const client = new MoxHttpClient({ fetch: transport.fetch });
  client.setBaseUrl('https://api.clinic.test');
  return { api: new OperateSearchApi(client), sent: transport.sent };
}

beforeEach(() => {
  // Emptied in place, because the mocked toast keeps pushing to this same array.
  feedback.toasts.length = 0;
});

describe('customer list request', () => {
  it('carries all 17 keys in order with no filter set: lists empty, the rest null, page size 10', () => {
    const body = customerListBody(noFilters);
    // Compares the key order, which the toEqual on the whole object below does not look at.
    expect(Object.keys(body)).toEqual([...CUSTOMER_LIST_KEYS]);
    expect(body).toEqual({
      ...noFilters,
      pageSize: 10,
    });
    // Null rather than undefined matters here: JSON.stringify would drop an undefined key from the
    // body.
    expect(body.beginAge).toBeNull();
  });

  it('sends the ids as query values (encoded by the client) and the body as JSON', async () => {
    const { api, sent } = recorded();
    // An unencoded "&" would split the id into two parameters; reading '30&01' back from
    // searchParams shows that it was escaped.
    await api.customerList({ ...ids, tenantUserId: '30&01' }, { ...noFilters, queryText: '张 三' });
    const request = sent[0]!;
    expect(request.url.pathname).toBe('/customer/molvexAppCustomer/getList');
    expect([...request.url.searchParams]).toEqual([
      ['organizationId', '2001'],
      ['tenantId', '1001'],
      ['tenantUserId', '30&01'],
    ]);
    expect(JSON.parse(request.body)).toMatchObject({ queryText: '张 三', pageSize: 10 });
  });

  it('asks the dictionaries and stores the order with the ids given', async () => {
    const { api, sent } = recorded();
    await api.filterDict(ids);
    await api.updateSortType(ids, 2);
    // Each parameter pair turns into "name,value" when joined, and the number 2 arrives as text.
    // The sort call carries no organizationId, unlike the dictionary call.
    expect(sent.map((r) => [r.method, r.url.pathname, [...r.url.searchParams].join('&')])).toEqual([
      ['GET', FILTER_DICT_PATH, 'organizationId,2001&tenantId,1001&tenantUserId,3001'],
      ['PUT', SORT_TYPE_PATH, 'crmSortType,2&tenantId,1001&tenantUserId,3001'],
    ]);
  });

  // Crash breadcrumbs of these prefixes keep only method, path, status and duration.
  it.each([FILTER_DICT_PATH, SORT_TYPE_PATH])('%s carries patient data under a stripped prefix', (path) => {
    expect(path).toMatch(/^\/(customer|appointment|settlement)\//);
  });
});

describe('OperateSearchRepository', () => {
  // Stubs the three calls, with overrides for those a test needs. The cast is required because the
  // class has private members that a plain object lacks.
  const api = (overrides: Partial<Record<keyof OperateSearchApi, unknown>>) =>
    ({
      filterDict: vi.fn(),
      customerList: vi.fn(),
      updateSortType: vi.fn(),
      ...overrides,
    }) as unknown as OperateSearchApi;

  it('a failed page shows one toast and stays a failure (never the end of the list)', async () => {
    const repository = new OperateSearchRepository(
      api({ customerList: async () => failure('服务器繁忙', 'server', 500) }),
    );
    const result = await repository.customerList(ids, noFilters);
    // The failure must survive the repository: an empty successful page would look like the end of
    // the list.
    expect(result.ok).toBe(false);
    expect(feedback.toasts).toEqual(['服务器繁忙']);
  });

  it('a page answers its rows', async () => {
    const model = OperatePatientModel.fromJson({ resultList: [{ id: '7001', name: '张伟' }] });
    const repository = new OperateSearchRepository(api({ customerList: async () => success(model) }));
    const result = await repository.customerList(ids, noFilters);
    // For a failed result the expression is false, so the comparison fails instead of passing
    // unnoticed.
    expect(result.ok && result.value.map((p) => p.name)).toEqual(['张伟']);
  });

  // Each row gives the Api's answer, the expected boolean and the expected toasts. A null value
  // still counts as stored, since `ok` alone decides.
  it.each([
    [success(null), true, []],
    [failure('排序方式不存在', 'server', 500), false, ['排序方式不存在']],
  ])('a sort change answers %#', async (answer, stored, toasts) => {
    const repository = new OperateSearchRepository(api({ updateSortType: async () => answer }));
    expect(await repository.updateSortType(ids, 2)).toBe(stored);
    expect(feedback.toasts).toEqual(toasts);
  });
});

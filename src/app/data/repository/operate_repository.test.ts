/*
 * Tests the customer list at two levels. The request tests build the body with customerListBody
 * and send it through a real client with a recorded fetch, to check keys, query and JSON. The
 * repository tests replace the whole API with stubs and look only at what the repository answers
 * and which toasts it shows. The toast list is shared and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../net/api_result';
import { MoxHttpClient } from '../net/http_client';
import { envelope, recordingFetch } from '../net/testing/recording_fetch';
import { OperatePatientModel } from '../model';
import {
  CUSTOMER_LIST_KEYS,
  OPERATE_PATHS,
  OperateApi,
  customerListBody,
  type CustomerListQuery,
} from '../provider/operate_api';
import { OperateRepository } from './operate_repository';

const feedback = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('../../utils/feedback', () => ({
  toast: (message: string) => feedback.toasts.push(message),
  showLoading: () => undefined,
  closeLoading: () => undefined,
}));

const ids = { tenantId: '1001', organizationId: '2001', tenantUserId: '3001' };
/**
 * Has no pageSize: these are 16 of the body's 17 keys, and customerListBody adds the last one.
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

beforeEach(() => {
  feedback.toasts.length = 0;
});

describe('customer list request', () => {
  it('carries all 17 keys in order with no filter set: lists empty, the rest null, page size 10', () => {
    const body = customerListBody(noFilters);
    // Checked apart from the values because toEqual ignores key order on objects but not on
    // arrays.
    expect(Object.keys(body)).toEqual([...CUSTOMER_LIST_KEYS]);
    expect(body).toEqual({
      ...noFilters,
      pageSize: 10,
    });
    expect(body.beginAge).toBeNull();
  });

  it('sends the ids as query values (encoded by the client) and the body as JSON', async () => {
    const { fetch, sent } = recordingFetch(() => envelope('200', { resultList: [] }));
    const client = new MoxHttpClient({ fetch });
    client.setBaseUrl('https://api.clinic.test');
    // The & in the id would start a new parameter if it were sent unencoded, and the space in the
    // search text must reach the JSON body unchanged.
    await OperateApi.create(client).getList(
      { ...ids, tenantUserId: '30&01' },
      { ...noFilters, queryText: '张 三' },
    );
    const request = sent[0]!;
    expect(request.url.pathname).toBe('/customer/molvexAppCustomer/getList');
    expect(Object.fromEntries(request.url.searchParams)).toEqual({ ...ids, tenantUserId: '30&01' });
    expect(JSON.parse(request.body)).toMatchObject({ queryText: '张 三', pageSize: 10 });
  });

  it('the four paths are the same in every instance', () => {
    // Two instances are compared with the same constant, so a path that differed from one instance
    // to the next would show up here.
    const a = OperateApi.create();
    const b = OperateApi.create();
    expect([a.statisticsPath, a.filterDictPath, a.listPath, a.sortTypePath]).toEqual([...OPERATE_PATHS]);
    expect([b.statisticsPath, b.filterDictPath, b.listPath, b.sortTypePath]).toEqual([...OPERATE_PATHS]);
  });
});

describe('OperateRepository', () => {
  // Methods that aren't overridden return undefined, so a repository method that reads the result
  // of the wrong API call fails on result.ok instead of passing quietly.
  const api = (overrides: Partial<Record<keyof OperateApi, unknown>>) =>
    ({
      getStatistics: vi.fn(),
      filterDict: vi.fn(),
      getList: vi.fn(),
      updateSortType: vi.fn(),
      ...overrides,
    }) as unknown as OperateApi;

  it('a failed page shows one toast and stays a failure (never the end of the list)', async () => {
    const repository = new OperateRepository(
      api({ getList: async () => failure('服务器繁忙', 'server', 500) }),
    );
    const result = await repository.getList(ids, noFilters);
    // The paged list relies on this: if a failed page came back as an empty success, it would look
    // like the end of the list.
    expect(result.ok).toBe(false);
    expect(feedback.toasts).toEqual(['服务器繁忙']);
  });

  it('a page answers its rows', async () => {
    const model = OperatePatientModel.fromJson({ resultList: [{ id: '7001', name: '张伟' }] });
    const repository = new OperateRepository(api({ getList: async () => success(model) }));
    const result = await repository.getList(ids, noFilters);
    // The ok check narrows the type, and on a failure the expression is false, so the assertion
    // fails with a clear difference instead of throwing.
    expect(result.ok && result.value.map((p) => p.name)).toEqual(['张伟']);
  });

  // The sort change is judged by ok alone: a success with null content still answers true, while a
  // refusal answers false and shows its message once. The %# in the title prints the case index.
  it.each([
    [success(null), true, []],
    [failure('排序方式不存在', 'server', 500), false, ['排序方式不存在']],
  ])('a sort change answers %#', async (answer, stored, toasts) => {
    const repository = new OperateRepository(api({ updateSortType: async () => answer }));
    expect(await repository.updateSortType('1001', 2, '3001')).toBe(stored);
    expect(feedback.toasts).toEqual(toasts);
  });
});

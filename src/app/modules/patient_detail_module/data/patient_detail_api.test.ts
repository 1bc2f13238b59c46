/*
 * Checks the patient detail calls against a recorded fetch, so requests are built and answers
 * decoded by the real client without a network. The cases cover the query sent, the reading of
 * good answers, and malformed ones, which must come back as results and not as exceptions.
 */
import { describe, expect, it } from 'vitest';
import type { UserService } from '../../../global';
import { MoxHttpClient } from '../../../data/net/http_client';
import { mutations } from '../../../data/net/testing/mutations';
import { envelope, recordingFetch } from '../../../data/net/testing/recording_fetch';
import { PatientDetailApi } from './patient_detail_api';

/**
 * Only the ids the calls read are filled in; the cast covers the rest of the service.
 */
const user = {
  tenantId: 't1',
  organizationId: 'o1',
  tenantUserId: 'u1',
  tenantUserName: '王',
} as UserService;

/**
 * Builds an Api whose every request gets the given content in a "200" envelope. The content is a
 * function, so it is produced per request.
 */
function apiAnswering(content: () => unknown): PatientDetailApi {
  const transport = recordingFetch(() => envelope('200', content()));
  const client = new MoxHttpClient({ fetch: transport.fetch });
  client.setBaseUrl('https://api.clinic.test');
  return new PatientDetailApi(client, () => user);
}

/**
 * The id is beyond the largest safe integer, hence text.
 */
const SETTLEMENT = {
  settlementId: '1790000000000000123',
  totalAmount: '12.50',
  treatmentClass: [{ serviceProjectName: '洁治', number: '1' }],
};
/**
 * One row carries both appointment and task fields, so it serves both paged calls.
 */
const PAGE = { resultList: [{ appointmentId: '1', organizationId: 'o1', returnVisitStatus: '1' }] };

describe('PatientDetailApi', () => {
  it.each([
    ['a text', ['洁治']],
    ['a number', [1]],
    ['a list', [[]]],
  ])(
    'a settlement whose treatment line is %s fails the call, as the decoder fails one',
    async (_kind, treatmentClass) => {
      // A good settlement comes first: one broken record must fail the whole call, not be dropped
      // from the list.
      const api = apiAnswering(() => [SETTLEMENT, { ...SETTLEMENT, treatmentClass }]);
      expect(await api.settlements('7001')).toMatchObject({ ok: false, kind: 'decoding', code: -1 });
    },
  );

  it('asks a page of every return visit, done or not, on the shared task list', async () => {
    const transport = recordingFetch(() => envelope('200', PAGE));
    const client = new MoxHttpClient({ fetch: transport.fetch });
    client.setBaseUrl('https://api.clinic.test');
    const page = await new PatientDetailApi(client, () => user).taskList('1790000000000000123', 2);
    // A failed page makes the left side false, which cannot equal the list, so the failure is
    // reported here.
    expect(page.ok && page.value.map((task) => task.returnVisitStatus)).toEqual(['1']);
    const request = transport.sent[0]!;
    expect(request.url.pathname).toBe('/customer/molvexAppReturnVisit/getTaskList');
    // Compared as an ordered list of pairs, so an extra, missing or moved parameter fails the
    // test.
    expect([...request.url.searchParams]).toEqual([
      ['customerId', '1790000000000000123'],
      ['pageSize', '10'],
      ['returnVisitStatus', '0'],
      ['pageNum', '2'],
      ['tenantId', 't1'],
    ]);
  });

  it('reads the settlements, and no list as null', async () => {
    const settlements = await apiAnswering(() => [SETTLEMENT]).settlements('7001');
    expect(settlements.ok && settlements.value?.[0]?.treatmentClass?.[0]?.serviceProjectName).toBe('洁治');
    // An object where a list belongs is still a success with null, distinct from an empty list.
    expect(await apiAnswering(() => ({})).settlements('7001')).toEqual({ ok: true, value: null });
  });

  it('ends every call in a result, whatever member of the answer has another kind', async () => {
    // Pairs each call with a valid sample of its content, the starting point for the mutations.
    const calls: Array<[unknown, (api: PatientDetailApi) => Promise<unknown>]> = [
      [[SETTLEMENT], (api) => api.settlements('7001')],
      [{ customerId: '7001', insuranceList: [{ insuranceName: '平安' }] }, (api) => api.account('7001')],
      [PAGE, (api) => api.visitingList('7001', 1)],
      [PAGE, (api) => api.taskList('7001', 1)],
      [null, (api) => api.focusOnCustomer('7001')],
    ];
    // Only the presence of "ok" is checked, since a mutation may still be readable. A call that
    // rejects fails the test at the await.
    for (const [sample, call] of calls) {
      for (const content of mutations(sample)) {
        const result = await call(apiAnswering(() => content));
        expect(result).toHaveProperty('ok');
      }
    }
  });
});

/*
 * Runs the patient edit calls through the real HTTP client over a recording transport, checking
 * both the decoded answers and the requests sent. Every case builds its own client, so recorded
 * requests never mix.
 */
import { describe, expect, it } from 'vitest';
import type { UserService } from '../../../global';
import { MoxHttpClient } from '../../../data/net/http_client';
import { envelope, recordingFetch } from '../../../data/net/testing/recording_fetch';
import { SAVE_KEYS } from '../beans/patient_edit_rules';
import { PatientEditApi } from './patient_edit_api';

/**
 * The cast allows a partial user holding just the ids and name that the calls put in their
 * queries.
 */
const user = {
  tenantId: 't1',
  organizationId: 'o1',
  tenantUserId: 'u1',
  tenantUserName: '王',
} as UserService;

/**
 * Wraps the given content in an envelope with code "200" and answers every request with it; the
 * returned list holds the requests in sending order.
 */
function apiAnswering(content: unknown) {
  const transport = recordingFetch(() => envelope('200', content));
  const client = new MoxHttpClient({ fetch: transport.fetch });
  client.setBaseUrl('https://api.clinic.test');
  return { api: new PatientEditApi(client, () => user), sent: transport.sent };
}

describe('PatientEditApi', () => {
  it('asks the source tree where the booking screens ask it, and reads it its own way', async () => {
    const { api, sent } = apiAnswering({
      city: '北京',
      firstVOList: [
        { id: 's1', firstName: '网络推广', secondVOList: [{ id: 's11', secondName: '美团' }, { id: 's12' }] },
        { id: 2, firstName: 3 },
        { bad: true },
        'x',
      ],
    });
    // The numeric name 3 becomes the text "3", the second-level entry without a name disappears,
    // and the nameless object and the bare string are skipped without failing the call.
    expect(await api.customerWayTree()).toEqual({
      ok: true,
      value: [
        { name: '网络推广', children: ['美团'] },
        { name: '3', children: [] },
      ],
    });
    expect(sent[0]!.url.pathname).toBe('/customer/molvexAppCustomer/getCustomerWayTree');
    expect([...sent[0]!.url.searchParams]).toEqual([
      ['tenantId', 't1'],
      ['organizationId', 'o1'],
    ]);
  });

  it.each([
    ['customerWayTree', {}],
    ['counselors', {}],
    ['allAreas', {}],
  ] as const)('%s answers null for a content that holds no list', async (call, content) => {
    // An empty object holds no list, yet the call still succeeds: null inside an ok result is
    // distinct from a failed request.
    expect(await apiAnswering(content).api[call]()).toEqual({ ok: true, value: null });
  });

  it('saves every key of the record in order, the ids in the query', async () => {
    const { api, sent } = apiAnswering(true);
    await api.updateCustomer({
      values: { name: '张伟' },
      record: {
        customerId: '7001',
        recommendId: null,
        informedFirstName: null,
        informedSecondName: null,
        provinceName: null,
        cityName: null,
        countyName: null,
        relatives: [],
        labelEcho: null,
        staff: null,
      },
      doctorOptions: null,
      counselorOptions: null,
    });
    // Just the name is filled in, so this also shows that unset keys are sent as null; undefined
    // ones would vanish during JSON serialization.
    expect(Object.keys(JSON.parse(sent[0]!.body) as object)).toEqual([...SAVE_KEYS]);
    expect([...sent[0]!.url.searchParams].map(([k]) => k)).toEqual([
      'tenantId',
      'organizationId',
      'tenantUserId',
      'tenantUserName',
    ]);
  });
});

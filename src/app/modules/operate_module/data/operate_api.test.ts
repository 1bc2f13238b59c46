/*
 * Checks which ids and query parameters the two customer calls send, and how list payloads of the
 * wrong shape are read. Requests go through a real client over a recording transport that answers
 * with one fixed payload, so the assertions compare recorded URLs and decoded results.
 */
import { describe, expect, it } from 'vitest';
import type { UserService } from '../../../global';
import { MoxHttpClient } from '../../../data/net/http_client';
import { envelope, recordingFetch } from '../../../data/net/testing/recording_fetch';
import { MAJOR_CUSTOMER_PATH, OperateApi, STATISTICS_PATH } from './operate_api';

/**
 * These ids differ from the ones passed to `statistics`, so the recorded query shows which source
 * each call used. The `&` in the user id must arrive escaped, or it would split the parameter in
 * two.
 */
const stored = { organizationId: 'o1', tenantId: 't1', tenantUserId: 'u&1', isDoctor: 2 } as UserService;

function apiAnswering(content: unknown) {
  const transport = recordingFetch(() => envelope('200', content));
  const client = new MoxHttpClient({ fetch: transport.fetch });
  client.setBaseUrl('https://api.clinic.test');
  return { api: new OperateApi(client, () => stored), sent: transport.sent };
}

describe('OperateApi', () => {
  it('asks the figures of the ids it is given, the key customers of the stored user and kind', async () => {
    const { api, sent } = apiAnswering([{ name: '张伟' }, 3]);
    // The long id exceeds 2^53, so turning it into a number on the way would change its last
    // digits.
    await api.statistics({ organizationId: 'o2', tenantId: 't2', tenantUserId: '1790000000000000123' });
    const customers = await api.majorCustomers();
    expect(sent.map((r) => [r.url.pathname, [...r.url.searchParams].join('&')])).toEqual([
      [STATISTICS_PATH, 'organizationId,o2&tenantId,t2&tenantUserId,1790000000000000123'],
      [MAJOR_CUSTOMER_PATH, 'organizationId,o1&tenantId,t1&tenantUserId,u&1&operatorType,2'],
    ]);
    // an entry that is no record is skipped
    expect(customers.ok && customers.value.map((c) => c.name)).toEqual(['张伟']);
  });

  it.each([null, {}, 'x'])('a list payload of %j is no rows', async (content) => {
    expect(await apiAnswering(content).api.posters()).toEqual({ ok: true, value: [] });
  });

  // Crash breadcrumbs of these prefixes keep only method, path, status and duration.
  it.each([STATISTICS_PATH, MAJOR_CUSTOMER_PATH])(
    '%s carries patient data under a stripped prefix',
    (path) => {
      expect(path).toMatch(/^\/(customer|appointment|settlement)\//);
    },
  );
});

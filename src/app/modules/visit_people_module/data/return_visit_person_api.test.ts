/*
 * Checks the person list request against a recorded fetch: the query values it sends and how the
 * content it gets back is read.
 */
import { describe, expect, it } from 'vitest';
import { MoxHttpClient } from '../../../data/net/http_client';
import { envelope, recordingFetch } from '../../../data/net/testing/recording_fetch';
import type { UserService } from '../../../global';
import { ReturnVisitPersonApi } from './return_visit_person_api';

/**
 * The '&' and the space show that values are escaped: a raw 't&1' would be read back as 't' plus a
 * separate key '1'.
 */
const user = { tenantId: 't&1', organizationId: 'o 2' } as UserService;

function api(content: unknown) {
  const transport = recordingFetch(() => envelope('200', content));
  const http = new MoxHttpClient({ fetch: transport.fetch });
  http.setBaseUrl('https://api.clinic.test');
  return { api: new ReturnVisitPersonApi(http, () => user), sent: transport.sent };
}

describe('ReturnVisitPersonApi.personList', () => {
  it('asks with the tenant and the organization as query values and reads ids as text', async () => {
    const { api: people, sent } = api([{ returnPersonId: 12, returnPersonName: '李护士' }]);
    const result = await people.personList();
    expect([...sent[0]!.url.searchParams.entries()]).toEqual([
      ['tenantId', 't&1'],
      ['organizationId', 'o 2'],
    ]);
    // A failed result would make this false, so the comparison also checks success.
    expect(result.ok && result.value?.map((p) => [p.returnPersonId, p.returnPersonName])).toEqual([
      ['12', '李护士'],
    ]);
  });

  it('answers null for content that is no list', async () => {
    // An object instead of an array still counts as a successful call, with null as its value.
    await expect(api({ list: [] }).api.personList()).resolves.toEqual({ ok: true, value: null });
  });
});

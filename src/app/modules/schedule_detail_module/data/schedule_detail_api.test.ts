/*
 * Checks the exact requests the schedule calls produce by running them over a real `MoxHttpClient`
 * whose fetch is replaced with a recorder. The signed-in ids come from the `user_info` record
 * stored before each test, so they turn up in the requests without being passed in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MoxHttpClient } from '../../../data/net/http_client';
import { memoryBackend } from '../../../data/net/testing/memory_backend';
import { envelope, recordingFetch } from '../../../data/net/testing/recording_fetch';
import { registry } from '../../../framework';
import { MolvexStorage } from '../../../utils/storage';
import { ScheduleDetailApi } from './schedule_detail_api';

beforeEach(async () => {
  // The order matters: the memory backend is put in place and initialised before the user record
  // is written to it.
  MolvexStorage.resetForTests(memoryBackend());
  await MolvexStorage.init();
  // The stored names differ from those sent: `currentOrganizationId` '2001' goes out as
  // `organizationId`, `currentTenantId` '1001' as `tenantId`, and `currentTenantUserName` as
  // `tenantUserName`.
  await MolvexStorage.set('user_info', {
    currentTenantId: '1001',
    currentOrganizationId: '2001',
    tenantUserId: '3001',
    currentTenantUserName: '赵前台',
  });
});
afterEach(() => registry.reset());

describe('ScheduleDetailApi', () => {
  it('saves an entry with its body in the server’s order and who saves it, the clinic as query params', async () => {
    const transport = recordingFetch(() => envelope('200', 990100));
    const http = new MoxHttpClient({ fetch: transport.fetch });
    http.setBaseUrl('https://api.clinic.test');
    const result = await new ScheduleDetailApi(http).save({
      occupyId: null,
      someday: '2024-05-06',
      startTime: '14:00:00',
      lengthOfTime: 30,
      causeCode: '11',
      chairNum: null,
      moreInfo: null,
      resourceId: '501',
      otherOrgId: null,
    });
    expect(result).toEqual({ ok: true, value: 990100 });
    const sent = transport.sent[0]!;
    expect(sent.url.pathname).toBe('/appointment/occupyTimeApp/occupyTimeAllocation');
    expect([...sent.url.searchParams.entries()]).toEqual([
      ['organizationId', '2001'],
      ['tenantId', '1001'],
    ]);
    // Compared as text rather than as a parsed object, so a changed key order or a dropped null
    // fails the test.
    expect(sent.body).toBe(
      '{"occupyId":null,"tenantUserId":"3001","tenantUserName":"赵前台","someday":"2024-05-06",' +
        '"startTime":"14:00:00","lengthOfTime":30,"causeCode":"11","chairNum":null,"moreInfo":null,' +
        '"resourceId":"501","otherOrgId":null}',
    );
  });

  it('asks for the doctors at the entry’s time, the type only when one is given', async () => {
    const transport = recordingFetch(() => envelope('200', []));
    const http = new MoxHttpClient({ fetch: transport.fetch });
    http.setBaseUrl('https://api.clinic.test');
    const api = new ScheduleDetailApi(http);
    const at = { occupyId: '9', someday: '2024-05-06', startTime: '09:00:00', lengthOfTime: 90 };
    await api.doctors({ ...at, causeCode: '5' });
    await api.doctors(at);
    // The second body lacks the `causeCode` key altogether instead of carrying it as null, a
    // difference the text comparison makes visible.
    expect(transport.sent.map((r) => r.body)).toEqual([
      '{"occupyId":"9","someday":"2024-05-06","startTime":"09:00:00","lengthOfTime":90,"causeCode":"5"}',
      '{"occupyId":"9","someday":"2024-05-06","startTime":"09:00:00","lengthOfTime":90}',
    ]);
    expect(transport.sent[0]!.url.pathname).toBe('/appointment/occupyTimeApp/getOccupyTimeResourceList');
  });
});

/*
 * Checks ResourceApi's doctor list against a recorded transport: the request's path and query, the
 * exact reading of long ids, and the failure of a malformed answer.
 */
import { describe, expect, it } from 'vitest';
import type { UserService } from '../../global/user_service';
import { MoxHttpClient } from '../net/http_client';
import { envelope, rawAnswer, recordingFetch, type SentRequest } from '../net/testing/recording_fetch';
import { ResourceApi } from './resource_api';

const user = { organizationId: 'org1', tenantId: 't1', tenantUserId: 'u1' } as unknown as UserService;

/**
 * `sent` belongs to this one api, so its first entry is the request of the test that built it.
 */
function api(answer: (r: SentRequest) => Response) {
  const transport = recordingFetch(answer);
  const http = new MoxHttpClient({ fetch: transport.fetch });
  http.setBaseUrl('https://api.clinic.test');
  return { api: new ResourceApi(http, () => user), sent: transport.sent };
}

describe('ResourceApi', () => {
  it('asks for the clinic’s doctors with the ids as query params and reads user ids exactly', async () => {
    const { api: a, sent } = api(() =>
      rawAnswer(
        '{"code":"200","content":[{"resourceId":15,"userId":1790000000000000123,"resourceName":"李明"}]}',
      ),
    );
    const result = await a.doctors();
    expect(sent[0]!.url.pathname).toBe('/resource/molvexAppResource/getResourceListAll');
    expect([...sent[0]!.url.searchParams.entries()]).toEqual([
      ['organizationId', 'org1'],
      ['tenantId', 't1'],
      ['tenantUserId', 'u1'],
    ]);
    expect(result).toMatchObject({
      ok: true,
      value: [{ resourceId: '15', userId: '1790000000000000123', resourceName: '李明' }],
    });
  });

  // In the second case the first element is readable and only the 3 is not, yet the whole call
  // must fail.
  it.each([
    ['no list', { oops: 1 }],
    ['an element that is no record', [{ resourceName: '李明' }, 3]],
  ])('an answer with %s is a failed call, so no screen shows half a list', async (_name, content) => {
    // The envelope says '200', so `kind` and -1 mark a failure in reading the content, not one
    // reported by the server.
    expect(await api(() => envelope('200', content)).api.doctors()).toMatchObject({
      ok: false,
      kind: 'decoding',
      code: -1,
    });
  });
});

/*
 * Checks the request a cancellation sends, with a recording transport in place of the network, and
 * that the paths exported by the api module start with one of three prefixes. The body is compared
 * as exact text, so the order of its keys counts as well.
 */
import { describe, expect, it } from 'vitest';
import type { UserService } from '../../../global';
import { MoxHttpClient } from '../../../data/net/http_client';
import { envelope, recordingFetch } from '../../../data/net/testing/recording_fetch';
import * as paths from './cancel_reservation_api';
import { CancelReservationApi } from './cancel_reservation_api';

/**
 * The name holds "&", "=" and "#", which would split or cut short the query string if it went out
 * unencoded.
 */
const user = {
  organizationId: 'org1',
  tenantId: 't1',
  tenantUserId: 'u1',
  tenantUserName: '王&name=x#',
  isDoctor: 2,
} as unknown as UserService;

function api() {
  const transport = recordingFetch(() => envelope('200', null));
  const http = new MoxHttpClient({ fetch: transport.fetch });
  http.setBaseUrl('https://api.clinic.test');
  return { api: new CancelReservationApi(http, () => user), sent: transport.sent };
}

describe('CancelReservationApi', () => {
  it('cancels with status 3 and the operator type in the body, the ids as encoded query params', async () => {
    const { api: a, sent } = api();
    // The id has nineteen digits, more than a JavaScript number holds exactly, so it has to stay a
    // string all the way.
    await a.dropAppointment({ appointmentId: '1790000000000000123', account: '价格贵', shortMessage: 2 });
    expect(sent[0]!.url.pathname).toBe('/appointment/appointmentApp/dropAppointment');
    // searchParams decodes again, so the name must come back whole and in a single entry.
    expect([...sent[0]!.url.searchParams.entries()]).toEqual([
      ['tenantUserId', 'u1'],
      ['tenantUserName', '王&name=x#'],
      ['tenantId', 't1'],
      ['organizationId', 'org1'],
    ]);
    expect(sent[0]!.body).toBe(
      '{"status":3,"operatorType":2,"appointmentId":"1790000000000000123","account":"价格贵","shortMessage":2}',
    );
  });

  // Crash breadcrumbs of these prefixes keep only method, path, status and duration.
  it.each((Object.values(paths) as unknown[]).filter((v): v is string => typeof v === 'string'))(
    '%s carries patient data under a stripped prefix',
    (path) => expect(path).toMatch(/^\/(customer|appointment|settlement)\//),
  );
});

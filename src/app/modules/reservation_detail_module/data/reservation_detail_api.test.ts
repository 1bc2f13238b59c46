/*
 * Pins down what the detail page's API puts on the wire, using a recording transport in place of
 * the network. Each confirmation status is sent once, then its path, query keys and body are
 * compared. A second check runs over the path constants the API module exports.
 */
import { describe, expect, it } from 'vitest';
import type { UserService } from '../../../global';
import { MoxHttpClient } from '../../../data/net/http_client';
import { envelope, recordingFetch } from '../../../data/net/testing/recording_fetch';
import * as paths from './reservation_detail_api';
import { ConfirmStatus, ReservationDetailApi } from './reservation_detail_api';

/**
 * The name contains "&", "=" and "#" on purpose: unencoded, it would add a "name" key to the query
 * and break the exact key list expected below.
 */
const user = {
  organizationId: 'org1',
  tenantId: 't1',
  tenantUserId: 'u1',
  tenantUserName: '王&name=x#',
} as unknown as UserService;

/**
 * Every request is answered with a success envelope without data, since only the recorded request
 * matters here.
 */
function api() {
  const transport = recordingFetch(() => envelope('200', null));
  const http = new MoxHttpClient({ fetch: transport.fetch });
  http.setBaseUrl('https://api.clinic.test');
  return { api: new ReservationDetailApi(http, () => user), sent: transport.sent };
}

describe('ReservationDetailApi', () => {
  it.each([
    [
      ConfirmStatus.confirmed,
      '好的',
      '{"appointmentId":"1790000000000000123","appointmentConfirmRemark":"好的","status":1}',
    ],
    [
      ConfirmStatus.contactedNotConfirmed,
      null,
      '{"appointmentId":"1790000000000000123","appointmentConfirmRemark":null,"status":2}',
    ],
    [ConfirmStatus.withdrawn, '不发', '{"appointmentId":"1790000000000000123","status":3}'],
  ])('a confirmation of status %s sends %s', async (status, remark, body) => {
    const { api: a, sent } = api();
    await a.confirm('1790000000000000123', status, remark);
    expect(sent[0]!.url.pathname).toBe('/appointment/appointmentApp/appointmentConfirm');
    expect([...sent[0]!.url.searchParams.keys()]).toEqual([
      'tenantId',
      'organizationId',
      'tenantUserId',
      'tenantUserName',
    ]);
    // Compared as text, so key order and an explicit null count too. The withdrawn row passes a
    // remark and expects it to be dropped. The 19-digit id must stay a string, because a
    // JavaScript number would round it.
    expect(sent[0]!.body).toBe(body);
  });

  // Crash breadcrumbs of these prefixes keep only method, path, status and duration.
  it.each((Object.values(paths) as unknown[]).filter((v): v is string => typeof v === 'string'))(
    '%s carries patient data under a stripped prefix',
    (path) => expect(path).toMatch(/^\/(customer|appointment|settlement)\//),
  );
});

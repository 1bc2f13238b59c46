/*
 * Sends a bind request through the real HTTP client into a recording transport and inspects the
 * URL and body that would go out.
 */
import { describe, expect, it } from 'vitest';
import { MoxHttpClient } from '../../../data/net/http_client';
import { envelope, recordingFetch } from '../../../data/net/testing/recording_fetch';
import { BindAgencyDetailApi } from './bind_agency_detail_api';

describe('BindAgencyDetailApi', () => {
  // Unencoded, the "&" would start a second bindType and the "#" would cut off the rest of the
  // query.
  const hostile = 'k&bindType=9#/x?y=../z %E4';

  it('sends the QR key only as an encoded query value, the body as a JSON array', async () => {
    const transport = recordingFetch(() => envelope('200', true));
    const http = new MoxHttpClient({ fetch: transport.fetch });
    http.setBaseUrl('https://api.clinic.test');
    const sent = transport.sent;
    await new BindAgencyDetailApi(http).bind({ bindType: '3', qrcodeKey: hostile }, [
      { tenantId: '1001', tenantUserId: 3101 },
    ]);
    expect(sent[0]!.url.pathname).toBe('/app-user/user-tenant/bind-need-tenant');
    // searchParams decodes the values, so equality shows that the key survives the round trip
    // unchanged and bindType stays "3".
    expect(Object.fromEntries(sent[0]!.url.searchParams)).toEqual({ bindType: '3', qrcodeKey: hostile });
    expect(sent[0]!.body).toBe('[{"tenantId":"1001","tenantUserId":3101}]');
  });
});

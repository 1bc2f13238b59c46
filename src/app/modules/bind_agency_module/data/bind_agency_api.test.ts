/*
 * Checks the QR lookup's outgoing URL by sending it through the real HTTP client into a recording
 * transport.
 */
import { describe, expect, it } from 'vitest';
import { MoxHttpClient } from '../../../data/net/http_client';
import { envelope, recordingFetch } from '../../../data/net/testing/recording_fetch';
import { BindAgencyApi } from './bind_agency_api';

function client() {
  const transport = recordingFetch(() => envelope('200', { accountNoView: 'wang' }));
  const http = new MoxHttpClient({ fetch: transport.fetch });
  http.setBaseUrl('https://api.clinic.test');
  return { http, sent: transport.sent };
}

describe('BindAgencyApi', () => {
  // Holds characters that would split the query, end it or alter the path if they were sent
  // unencoded.
  const hostile = 'k&bindType=9#/x?y=../z %E4';

  it('sends the scanned text only as an encoded query value', async () => {
    const { http, sent } = client();
    const result = await new BindAgencyApi(http).byQrCode({ qrcodeKey: hostile });
    expect(result.ok).toBe(true);
    expect(sent[0]!.url.pathname).toBe('/app-user/user-tenant/get-bind-tenant-page-by-qrcode');
    // Comparing the full list of entries also catches an extra or repeated parameter, such as a
    // bindType split off from the key.
    expect([...sent[0]!.url.searchParams.entries()]).toEqual([['qrcodeKey', hostile]]);
  });
});

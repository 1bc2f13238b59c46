/*
 * Checks the query that `PersonalApi.getAppStatistics` builds from the stored sign-in, using a
 * recording transport in place of the network.
 */
import { describe, expect, it } from 'vitest';
import type { UserService } from '../../../global/user_service';
import { MoxHttpClient } from '../../../data/net/http_client';
import { envelope, recordingFetch } from '../../../data/net/testing/recording_fetch';
import { APP_STATISTICS_PATH, PersonalApi } from './personal_api';

describe('PersonalApi.getAppStatistics', () => {
  // Only a stored 1 is sent as 1; the row with 2 shows that a nonzero value is not enough.
  it.each([
    [1, '1'],
    [2, '0'],
    [0, '0'],
  ])('a stored isDoctor of %d is sent as %s beside the stored ids', async (stored, sent) => {
    // The tenant user id is a string because it exceeds the largest integer a number holds
    // exactly.
    const user = {
      organizationId: '2001',
      tenantId: '1001',
      tenantUserId: '1790000000000000123',
      isDoctor: stored,
    } as unknown as UserService;
    const transport = recordingFetch(() => envelope('200', { appointmentSize: 4, thatDayOrgWater: 10 }));
    const http = new MoxHttpClient({ fetch: transport.fetch });
    http.setBaseUrl('https://api.clinic.test');
    const result = await new PersonalApi(http, () => user).getAppStatistics();
    expect(result.ok && result.value.appointmentSize).toBe(4);
    const url = transport.sent[0]!.url;
    expect(url.pathname).toBe(APP_STATISTICS_PATH);
    // Comparing the full list of pairs also fixes their order and rules out extra parameters.
    expect([...url.searchParams]).toEqual([
      ['tenantId', '1001'],
      ['organizationId', '2001'],
      ['tenantUserId', '1790000000000000123'],
      ['isDoctor', sent],
    ]);
  });
});

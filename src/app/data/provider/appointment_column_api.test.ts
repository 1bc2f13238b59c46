/*
 * Calls AppointmentColumnApi over a recording transport and checks both directions: the address,
 * query and body that were sent, and the page of rows decoded from the answer. Each test builds
 * its own client, so `sent[0]` is the request of the call under test.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentConfirmStatus, AppointmentStatus, ScheduleSortType } from '../enums';
import type { UserService } from '../../global/user_service';
import { MoxHttpClient } from '../net/http_client';
import { envelope, rawAnswer, recordingFetch, type SentRequest } from '../net/testing/recording_fetch';
import { AppointmentColumnApi } from './appointment_column_api';

/**
 * Only the four fields expected back as query params are filled in; the cast covers the rest of
 * the service.
 */
const user = {
  organizationId: 'org1',
  tenantId: 't1',
  tenantUserId: 'u1',
  tenantUserName: '赵前台',
} as unknown as UserService;

function api(answer: (r: SentRequest) => Response) {
  const transport = recordingFetch(answer);
  const http = new MoxHttpClient({ fetch: transport.fetch });
  http.setBaseUrl('https://api.clinic.test');
  return { api: new AppointmentColumnApi(http, () => user), sent: transport.sent };
}

describe('AppointmentColumnApi', () => {
  it('pages a day for the calendar: its body in the server’s order, the ids as query params, ids exact', async () => {
    // Written as raw text because this id exceeds the safe integer range and would lose digits as
    // a number literal passed to `envelope`.
    const { api: a, sent } = api(() =>
      rawAnswer(
        '{"code":"200","content":{"total":25,"appointmentColumnDtoList":[{"appointmentId":1790000000000000123}]}}',
      ),
    );
    const result = await a.dayPage({
      resourceIds: ['501', '502'],
      day: '2024-05-06',
      pageNow: 2,
      pageSize: 10,
    });
    expect(sent[0]!.url.pathname).toBe('/appointment/appointmentApp/appointmentColumn');
    expect([...sent[0]!.url.searchParams.entries()]).toEqual([
      ['organizationId', 'org1'],
      ['tenantId', 't1'],
      ['tenantUserId', 'u1'],
      ['tenantUserName', '赵前台'],
    ]);
    // Compared as text, which fixes the key order too; sortType 1 is sent although the caller
    // gives none.
    expect(sent[0]!.body).toBe(
      '{"resourceIdList":["501","502"],"appointmentDate":"2024-05-06","sortType":1,"pageNow":2,"pageSize":10}',
    );
    // A failed result makes this expression false, which fails the comparison.
    expect(result.ok && [result.value.total, String(result.value.rows[0]!.appointmentId)]).toEqual([
      25,
      '1790000000000000123',
    ]);
  });

  it('pages the search: nine keys in the server’s order, open ends as null', async () => {
    const { api: a, sent } = api(() => envelope('200', { total: 0 }));
    const result = await a.searchPage({
      resourceIds: ['501'],
      statuses: [AppointmentStatus.canceled, AppointmentStatus.visited],
      sortType: ScheduleSortType.desc,
      start: new Date(2024, 4, 6, 0, 0, 0),
      end: null,
      searchStr: '演示',
      confirmStatus: AppointmentConfirmStatus.consulted,
      pageNow: 1,
      pageSize: 10,
    });
    // Enum values go out as numbers: canceled and visited become 3 and 4, desc and consulted both
    // 2. Month 4 in the Date is May, hence '2024-05-06', and the open end is sent as an explicit
    // null.
    expect(JSON.parse(sent[0]!.body)).toEqual({
      resourceIdList: ['501'],
      locationAppointmentStatus: [3, 4],
      sortType: 2,
      monthStartTime: '2024-05-06',
      monthEndTime: null,
      pageNow: 1,
      pageSize: 10,
      searchStr: '演示',
      taskStatus: 2,
    });
    // toEqual ignores key order, so the order is checked separately here.
    expect(Object.keys(JSON.parse(sent[0]!.body))).toEqual([
      'resourceIdList',
      'locationAppointmentStatus',
      'sortType',
      'monthStartTime',
      'monthEndTime',
      'pageNow',
      'pageSize',
      'searchStr',
      'taskStatus',
    ]);
    // no list in the answer: no rows
    expect(result).toEqual({ ok: true, value: { rows: [], total: 0 } });
  });
});

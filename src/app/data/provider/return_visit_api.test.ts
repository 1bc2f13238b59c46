/*
 * Sends the return-visit calls through a real MoxHttpClient whose fetch is a recorder, so the
 * assertions see the path, query and JSON body that would go out. The cases cover how the
 * signed-in ids are split between query and body, the order of the task-list parameters, and how
 * the caller's reader decides the result. Each test builds its own client and recorder, so
 * recorded requests don't carry over.
 */
import { describe, expect, it } from 'vitest';
import type { UserService } from '../../global/user_service';
import { failure, success } from '../net/api_result';
import { MoxHttpClient } from '../net/http_client';
import { envelope, recordingFetch } from '../net/testing/recording_fetch';
import { ReturnVisitApi } from './return_visit_api';

/**
 * The name contains &, = and #, which would split or cut off the query string if it were joined in
 * unencoded.
 */
const user = {
  organizationId: 'org1',
  tenantId: 't1',
  tenantUserId: 'u1',
  tenantUserName: '王&name=x#',
} as unknown as UserService;

function api(content: unknown = null) {
  const transport = recordingFetch(() => envelope('200', content));
  const http = new MoxHttpClient({ fetch: transport.fetch });
  http.setBaseUrl('https://api.clinic.test');
  return { api: new ReturnVisitApi(http, () => user), sent: transport.sent };
}

describe('ReturnVisitApi', () => {
  it('plans the return visit as data source 1 of the customer, the user as encoded query params', async () => {
    const { api: a, sent } = api();
    await a.saveReturnVisit('c1', [{ returnVisitTypeName: '取消预约' }]);
    expect(sent[0]!.url.pathname).toBe('/customer/molvexAppReturnVisit/saveReturnVisit');
    // Comparing the entries as an array pins their order as well as their values. searchParams
    // decodes, so the name coming back whole under one key shows it was encoded on the way out.
    expect([...sent[0]!.url.searchParams.entries()]).toEqual([
      ['tenantUserId', 'u1'],
      ['tenantUserName', '王&name=x#'],
    ]);
    expect(JSON.parse(sent[0]!.body)).toEqual({
      organizationId: 'org1',
      tenantId: 't1',
      customerId: 'c1',
      dataSources: 1,
      returnVisitNewFormList: [{ returnVisitTypeName: '取消预约' }],
    });
  });

  it.each([
    ['with the task it was opened from', { taskId: '9' }, ['taskId', '9']],
    ['without a task', {}, null],
  ])('asks for a page of tasks %s, read by the caller', async (_name, extra, taskParam) => {
    const { api: a, sent } = api({ resultList: [1] });
    const result = await a.taskList(
      { customerId: 'c1', pageSize: 10, returnVisitStatus: 0, pageNum: 2, ...extra },
      (content) => success(content),
    );
    expect(sent[0]!.url.pathname).toBe('/customer/molvexAppReturnVisit/getTaskList');
    // Numbers come back as text because a query holds only strings. Without a task the taskId key
    // is absent altogether, and tenantId stays last in both cases.
    expect([...sent[0]!.url.searchParams.entries()]).toEqual([
      ['customerId', 'c1'],
      ['pageSize', '10'],
      ['returnVisitStatus', '0'],
      ['pageNum', '2'],
      ...(taskParam ? [taskParam] : []),
      ['tenantId', 't1'],
    ]);
    expect(result).toEqual({ ok: true, value: { resultList: [1] } });
  });

  it('a reader that throws or fails makes a failed call', async () => {
    const { api: a } = api([]);
    const query = { customerId: 'c1', pageSize: 10, returnVisitStatus: 0, pageNum: 1 };
    // readResult turns the reader's exception into a failed result, so the promise resolves and
    // the caller needs no catch.
    expect(
      await a.taskList(query, () => {
        throw new Error('坏记录');
      }),
    ).toMatchObject({ ok: false, kind: 'decoding' });
    expect(await a.taskList(query, () => failure('数据格式错误', 'decoding'))).toMatchObject({
      ok: false,
      message: '数据格式错误',
    });
  });
});

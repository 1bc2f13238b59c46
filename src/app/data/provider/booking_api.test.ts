import { describe, expect, it } from 'vitest';
import type { UserService } from '../../global/user_service';
import { MoxHttpClient } from '../net/http_client';
import { mutations } from '../net/testing/mutations';
import { envelope, rawAnswer, recordingFetch, type SentRequest } from '../net/testing/recording_fetch';
import { BookingApi, readCustomerWayTree, smsTemplateWarning } from './booking_api';

/**
 * The name holds "&", "=" and "#", characters that would change the query if it were written
 * unescaped. The double cast is needed because the object has only a few of UserService's members.
 */
const user = {
  organizationId: 'org1',
  tenantId: 't1',
  tenantUserId: 'u1',
  tenantUserName: '王&name=x#',
  isDoctor: 2,
} as unknown as UserService;

/**
 * Builds a new transport and client per call, so `sent` starts empty and `sent[0]` is the first
 * request made through that api. Without an argument the answer is a success with null content.
 */
function api(answer: (r: SentRequest) => Response = () => envelope('200', null)) {
  const transport = recordingFetch(answer);
  const http = new MoxHttpClient({ fetch: transport.fetch });
  http.setBaseUrl('https://api.clinic.test');
  return { api: new BookingApi(http, () => user), sent: transport.sent };
}

describe('BookingApi', () => {
  it('sends the user query as encoded params, never in the path', async () => {
    const { api: a, sent } = api(() => envelope('200', []));
    await a.appointmentResourceList({ operatorType: 2, appointmentDate: '2024-05-06' });
    expect(sent[0]!.url.pathname).toBe('/appointment/appointmentAppData/getAppointmentResourceList');
    // searchParams decodes the values, so getting the name back whole proves it was encoded.
    // Unescaped, it would end at "王", add a `name` param and lose the rest to the fragment. The
    // order is part of the check too.
    expect([...sent[0]!.url.searchParams.entries()]).toEqual([
      ['organizationId', 'org1'],
      ['tenantId', 't1'],
      ['tenantUserId', 'u1'],
      ['tenantUserName', '王&name=x#'],
    ]);
    // Comparing the body as text pins key order and explicit nulls: the three keys not passed in
    // are still written as null.
    expect(sent[0]!.body).toBe(
      '{"operatorType":2,"appointmentDate":"2024-05-06","timeStart":null,"timeLength":null,"status":null}',
    );
  });

  it('asks the doctors of a reschedule on the same path, the appointment last and "status" as given', async () => {
    const { api: a, sent } = api(() => envelope('200', [{ resourceId: 15, checked: 2 }]));
    const result = await a.rescheduleResourceList({
      operatorType: 2,
      appointmentDate: '2024-05-06',
      timeStart: '09:00',
      timeLength: 30,
      status: 2,
      appointmentId: '1790000000000000123',
    });
    // The numeric resourceId 15 is read as the text '15', while `checked` stays a number.
    expect(result).toMatchObject({ ok: true, value: [{ resourceId: '15', checked: 2 }] });
    expect(sent[0]!.url.pathname).toBe('/appointment/appointmentAppData/getAppointmentResourceList');
    expect([...sent[0]!.url.searchParams.keys()]).toEqual([
      'organizationId',
      'tenantId',
      'tenantUserId',
      'tenantUserName',
    ]);
    expect(sent[0]!.body).toBe(
      '{"operatorType":2,"appointmentDate":"2024-05-06","timeStart":"09:00","timeLength":30,"status":2,"appointmentId":"1790000000000000123"}',
    );
  });

  it('reads the doctors of a list, no change for null, a failure for an unreadable element', async () => {
    expect(
      await api(() => envelope('200', [{ resourceId: 15, checked: 2 }])).api.appointmentResourceList({}),
    ).toMatchObject({
      ok: true,
      value: [{ resourceId: '15', checked: 2 }],
    });
    // Null content is no list, so the call succeeds with null instead of an empty array, and
    // callers can tell the two apart.
    expect(await api(() => envelope('200', null)).api.appointmentResourceList({})).toEqual({
      ok: true,
      value: null,
    });
    // The envelope itself reports success; the text '2' where a number belongs makes the element
    // unreadable, and that becomes a failed result instead of a rejected promise.
    const bad = await api(() => envelope('200', [{ checked: '2' }])).api.appointmentResourceList({});
    expect(bad).toMatchObject({ ok: false, code: -1 });
  });

  it('answers the new appointment id exactly, beyond 2^53 too', async () => {
    // 9007199254740993 is 2^53 + 1, which a JS number rounds to 9007199254740992. The answer is
    // therefore given as raw JSON text, since a literal in the test would lose the last digit
    // before it was sent.
    const { api: a } = api(() => rawAnswer('{"code":"200","content":9007199254740993}'));
    expect(await a.appointmentBuild({})).toEqual({ ok: true, value: '9007199254740993' });
  });

  // A missing or null list counts as an empty page, but a list or content of the wrong kind fails.
  // In the last row a single bad field, `vipGrade` as text, fails the whole page.
  it.each([
    ['{"resultList":[{"id":1,"name":"王"}]}', { ok: true, rows: 1 }],
    ['{"resultList":null}', { ok: true, rows: 0 }],
    ['{}', { ok: true, rows: 0 }],
    ['{"resultList":"x"}', { ok: false }],
    ['"x"', { ok: false }],
    ['{"resultList":[{"vipGrade":"1"}]}', { ok: false }],
  ])('a people page of %s', async (content, expected) => {
    const { api: a, sent } = api(() => rawAnswer(`{"code":"200","content":${content}}`));
    const result = await a.searchPeople({ pageNum: 2, pageSize: 10, queryText: '王' });
    expect(result.ok).toBe(expected.ok);
    if (result.ok) expect(result.value).toHaveLength((expected as { rows: number }).rows);
    expect(sent[0]!.body).toBe('{"pageNum":2,"pageSize":10,"queryText":"王","notQueryCustomerId":null}');
    // This endpoint takes tenantId first and leaves the user's name out, unlike the resource list.
    expect([...sent[0]!.url.searchParams.keys()]).toEqual(['tenantId', 'organizationId', 'tenantUserId']);
  });

  it('a card that fails its reading fails the call with -1 and the description', async () => {
    const { api: a } = api(() => envelope('200', { isShuangAbout: '1' }));
    const result = await a.appointmentInfoCard('1');
    expect(result.ok).toBe(false);
    if (!result.ok) {
      expect(result.code).toBe(-1);
      // The message has to name the offending field, so a failed reading can be traced to it.
      expect(result.message).toContain('isShuangAbout');
    }
  });

  it('reads the card ids above 2^53 exactly and sends ids in bodies and queries as they came', async () => {
    // One api serves both calls, so the answer is chosen by path: the card for the first request,
    // a plain id for the build that follows.
    const { api: a, sent } = api((r) =>
      rawAnswer(
        r.url.pathname.endsWith('/appointmentInfoCard')
          ? '{"code":"200","content":{"doctorUserId":1790000000000000123,"lockVersionId":-9007199254740993}}'
          : '{"code":"200","content":"1"}',
      ),
    );
    const card = await a.appointmentInfoCard('1790000000000000123');
    expect(card).toMatchObject({ ok: true, value: { doctorUserId: 1790000000000000123n } });
    // Narrows the result type so `card.value` can be used below; a failed card has already been
    // caught by the expectation above.
    if (!card.ok) return;
    await a.appointmentBuild({
      patientId: '1790000000000000123',
      doctorIdOfAppointment: card.value.doctorUserId,
      chairCode: card.value.lockVersionId,
    });
    expect(sent[0]!.url.searchParams.get('appointmentId')).toBe('1790000000000000123');
    // The kind of each id survives: the text patientId stays quoted, while the bigint read from
    // the card is written as bare digits. The closing comma shows that no digit was added or
    // dropped at the end.
    expect(sent[1]!.body).toContain(
      '"patientId":"1790000000000000123","doctorIdOfAppointment":1790000000000000123,',
    );
    expect(sent[1]!.body).toContain('"chairCode":-9007199254740993,');
  });

  it('asks the SMS template with the code of its kind', async () => {
    const { api: a, sent } = api(() => envelope('200', {}));
    await a.smsTemplateInfo(1);
    await a.smsTemplateInfo('3');
    // The codes go in as a number and a text, but a URL holds only text, so both read back as
    // strings.
    expect(sent.map((r) => r.url.searchParams.get('smsCode'))).toEqual(['1', '3']);
  });
});

describe('SMS template warning', () => {
  // The first row meets both conditions, disabled and nothing left, and the disabled template
  // wins. An empty balance warns only with status 1, so status 2 gives nothing, and neither does
  // the text '0', which is not a number.
  it.each([
    [{ templateStatus: 0, smsNum: 0, templateName: '预约' }, '您尚未启用预约信息模板，无法使用！'],
    [{ templateStatus: 1, smsNum: 0 }, '信息余额不足，请充值'],
    [{ templateStatus: 2, smsNum: 0 }, undefined],
    [{ templateStatus: 1, smsNum: 5 }, undefined],
    [{ templateStatus: '0', smsNum: 0 }, undefined],
    [null, undefined],
  ])('%j warns %j', (info, warning) => {
    expect(smsTemplateWarning(info)).toBe(warning);
  });
});

describe('customer-source tree', () => {
  it('reads first-level names with their second level', () => {
    expect(
      readCustomerWayTree({
        city: '上海',
        firstVOList: [
          { id: '1', firstName: '网络', secondVOList: [{ id: '2', secondName: '大众点评' }] },
          { firstName: '转介绍' },
        ],
      }),
    ).toEqual({
      city: '上海',
      first: [
        { name: '网络', second: ['大众点评'] },
        { name: '转介绍', second: [] },
      ],
    });
    // Without a first-level list `first` is null, whereas a first-level entry without children,
    // like the second one above, gets an empty `second`.
    expect(readCustomerWayTree({ city: null })).toEqual({ city: null, first: null });
  });

  // The `{ id: 3 }` case matters because ids are checked although the result leaves them out: a
  // numeric id makes the tree unreadable.
  it.each([{ city: 1 }, { firstVOList: [{ firstName: 2 }] }, { firstVOList: [{ id: 3 }] }, 'x'])(
    'cannot read %j',
    (content) => {
      expect(() => readCustomerWayTree(content)).toThrow();
    },
  );
});

describe('BookingApi reads', () => {
  const people = { resultList: [{ customerId: '7001', name: '张伟', phone: '13800000001', age: 38 }] };
  // Each row holds the endpoint's name for the test title, a well-formed content to alter, and the
  // call that reads it.
  const calls: Array<[string, unknown, (a: BookingApi) => Promise<unknown>]> = [
    ['appointmentResourceList', [{ resourceId: 15, checked: 2 }], (a) => a.appointmentResourceList({})],
    ['dictionaryIcons', [{ iconName: '种植', id: 1 }], (a) => a.dictionaryIcons()],
    [
      'complaintTable',
      [{ id: '1', name: '牙痛', child: [{ id: '2', name: '冷热痛' }] }],
      (a) => a.complaintTable(),
    ],
    ['searchPeople', people, (a) => a.searchPeople({})],
    [
      'customerWayTree',
      { city: '上海', firstVOList: [{ firstName: '网络', secondVOList: [] }] },
      (a) => a.customerWayTree(),
    ],
    ['customerBasicDetail', people.resultList[0], (a) => a.customerBasicDetail('7001')],
  ];
  it.each(calls)(
    '%s ends in a result whatever member of the answer has another kind',
    async (_name, sample, call) => {
      for (const content of mutations(sample)) {
        // Either outcome passes, success or failure, as long as the promise resolves to something
        // with `ok`; an exception escaping the reader would reject it and fail the test. Each
        // altered content gets its own api.
        await expect(call(api(() => envelope('200', content)).api)).resolves.toHaveProperty('ok');
      }
    },
  );
});

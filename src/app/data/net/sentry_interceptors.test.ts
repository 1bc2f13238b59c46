/*
 * Sends requests through a MoxHttpClient with its interceptors installed and a fake transport
 * underneath, then checks what reached the crash-report side. The mocked helpers push breadcrumbs,
 * exceptions and overlay closes into `seen`, which the tests share and which is emptied before
 * each one. `recordedExchanges` is not part of that reset, so a test that reads it empties it
 * first. Several tests end by checking that `requestTimes` is empty, since an entry left there
 * would mean an exchange was never matched to its answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setNetworkStatusSource, webNetwork } from '../../platform/network';
import { MolvexStorage, StorageKeys } from '../../utils/storage';
import { ForcedSignOut } from './forced_sign_out';
import { MoxHttpClient } from './http_client';
import { installInterceptors } from './interceptors';
import { recordedExchanges } from '../../global/network_monitor';
import type { HttpBreadcrumb } from '../../utils/sentry_utils';
import { requestTimes } from './sentry_interceptors';
import { memoryBackend } from './testing/memory_backend';
import {
  envelope,
  rawAnswer,
  recordingFetch,
  type FakeAnswer,
  type SentRequest,
} from './testing/recording_fetch';

/**
 * vitest moves `vi.mock` calls above the imports, so their factories can only use values that
 * exist that early; `vi.hoisted` creates the arrays in time.
 */
const seen = vi.hoisted(() => ({
  crumbs: [] as unknown[],
  captured: [] as unknown[],
  closes: [] as Array<boolean | undefined>,
}));
vi.mock('../../utils/sentry_utils', () => ({
  SentryUtils: {
    setUser: () => undefined,
    addHttpBreadcrumb: (crumb: unknown) => seen.crumbs.push(crumb),
    captureException: (error: unknown) => seen.captured.push(error),
  },
}));
vi.mock('../../utils/feedback', () => ({
  toast: () => undefined,
  showLoading: () => undefined,
  // Keeps the argument rather than a count, so a test can tell a forced close (`true`) from an
  // ordinary one.
  closeLoading: (force?: boolean) => seen.closes.push(force),
}));

/**
 * The sign-out callback does nothing, so only the network side is exercised. `recording` is off by
 * default; the tests that look at `recordedExchanges` switch it on.
 */
function setUp(handler: (request: SentRequest) => FakeAnswer, recording = false) {
  const transport = recordingFetch(handler);
  const client = new MoxHttpClient({ fetch: transport.fetch });
  client.setBaseUrl('https://api.clinic.test');
  installInterceptors(client, new ForcedSignOut(async () => undefined), { recording: () => recording });
  return client;
}

const crumbs = () => seen.crumbs as HttpBreadcrumb[];

beforeEach(async () => {
  seen.crumbs.length = 0;
  seen.captured.length = 0;
  seen.closes.length = 0;
  setNetworkStatusSource(webNetwork);
  // A fresh empty store for every test, so tokens saved by one are not sent by the next.
  MolvexStorage.resetForTests(memoryBackend());
  await MolvexStorage.init();
});

describe('crash-report breadcrumbs', () => {
  it('records a "200" at level info with the query and the first 1400 characters of the body', async () => {
    const long = 'x'.repeat(3000);
    const client = setUp(() => envelope(200, long));
    await client.get('/list', { params: { page: 2, name: '李' }, decode: { raw: true } });

    const [crumb] = crumbs();
    // The query is taken from the built address and is therefore percent-encoded, while the reason
    // below is written from the params and shows 李 as it is.
    expect(crumb).toMatchObject({
      level: 'info',
      url: 'https://api.clinic.test/list',
      method: 'GET',
      statusCode: 200,
      query: 'page=2&name=%E6%9D%8E',
    });
    const reason = crumb!.reason!;
    expect(reason.startsWith('req: {page: 2, name: 李} res: {code: 200, content: xxx')).toBe(true);
    // The 6 is the length of ' res: '. The limit covers the answer part alone, and its wrapper
    // counts too: `{code: 200, content: ` already uses 21 of the 1400 characters.
    expect(reason.slice(reason.indexOf(' res: ') + 6)).toHaveLength(1400);
    expect(crumb!.requestDuration).toBeGreaterThanOrEqual(0);
    expect(seen.captured).toEqual([]);
    expect(seen.closes).toEqual([]);
    expect(requestTimes.size).toBe(0);
  });

  it('reports a failure envelope of a POST with its body, force-closing the overlay', async () => {
    const client = setUp(() => envelope(500, null, '服务器开小差'));
    await client.post('/save', { data: { name: '张三', age: 3 }, decode: { raw: true } });

    // The envelope code 500 makes this an error although HTTP itself answered 200; the crumb's
    // statusCode is the HTTP one.
    expect(crumbs()[0]).toMatchObject({ level: 'error', method: 'POST', statusCode: 200 });
    expect(crumbs()[0]!.reason).toMatch(/^req: \{name: 张三, age: 3\} res: \{code: 500/);
    expect(seen.closes).toEqual([true]);
    expect((seen.captured[0] as Error).message).toBe('500 服务器开小差');
  });

  it('masks secrets at any depth in request and response, and never attaches headers', async () => {
    await MolvexStorage.set(StorageKeys.accessToken, 'secret-access');
    const client = setUp((request) =>
      request.url.pathname === '/fail'
        ? Promise.reject(new TypeError('connection refused'))
        : envelope(200, {
            access_token: 'tok-1',
            refresh_token: 'tok-2',
            user: { qrcodeKey: 'q-1', name: '王' },
          }),
    );
    await client.post('/login', {
      data: { username: '138', password: 'p-1', nested: [{ smsCode: '1234', newPassword: 'p-2' }] },
      decode: { raw: true },
    });
    await client.get('/fail', { params: { phoneCode: '9876', page: 1 }, decode: { raw: true } });

    // JSON.stringify skips an Error's own message because it is not enumerable, so String(e) is
    // added to search that text as well.
    const text = JSON.stringify(seen.crumbs) + seen.captured.map((e) => JSON.stringify(e) + String(e)).join();
    for (const secret of ['p-1', 'p-2', '1234', '9876', 'tok-1', 'tok-2', 'q-1', 'secret-access']) {
      expect(text).not.toContain(secret);
    }
    expect(crumbs()[0]!.reason).toContain('password: ***');
    expect(crumbs()[1]).toMatchObject({ level: 'error', url: 'https://api.clinic.test/fail' });
    // Without an answer there is no status, and the key must be left out, not set to undefined.
    expect(crumbs()[1]).not.toHaveProperty('statusCode');
    // Params are masked before the address is built from them, so the secret is gone from the
    // query too; page stays readable.
    expect(crumbs()[1]!.query).toBe('phoneCode=***&page=1');
    const reported = seen.captured[0] as Error & Record<string, unknown>;
    expect(reported).toBeInstanceOf(Error);
    // An axios error holds its config, whose headers carry the access token, so the report has to
    // be a copy without it.
    expect(reported).not.toHaveProperty('config');
    expect(reported).not.toHaveProperty('request');
    expect(seen.closes).toEqual([true]);
    expect(requestTimes.size).toBe(0);
  });

  it('sees a "401" before the token refresh, and the repeated request on its own', async () => {
    await MolvexStorage.set(StorageKeys.accessToken, 'old');
    await MolvexStorage.set(StorageKeys.refreshToken, 'r-1');
    // Answers by the token received: 'old' gets a "401", the refresh hands out 'new', and the
    // repeat with 'new' succeeds. Request headers are read back in lower case, hence
    // `access_token`.
    const client = setUp((request) => {
      if (request.url.pathname.endsWith('refresh-token')) return envelope(200, { access_token: 'new' });
      return request.headers.access_token === 'new' ? envelope(200, 'ok') : envelope(401, null, '登录已过期');
    });
    await client.get('/a', { decode: { raw: true } });

    // The first '/a' is recorded as an error even though the caller ends up with the repeated
    // answer. That holds only while the breadcrumb is written before the token interceptor
    // replaces the response.
    expect(crumbs().map((c) => [c.url.replace('https://api.clinic.test', ''), c.level])).toEqual([
      ['/a', 'error'],
      ['/mox-uc/mox-auth/refresh-token', 'info'],
      ['/a', 'info'],
    ]);
    expect((seen.captured[0] as Error).message).toBe('401 登录已过期');
    // The repeat travels with a new config object and so has its own entry; both must be removed.
    expect(requestTimes.size).toBe(0);
  });

  it('masks the secrets of a POST body that is repeated after a refresh, in reports and the inspector', async () => {
    await MolvexStorage.set(StorageKeys.accessToken, 'old');
    await MolvexStorage.set(StorageKeys.refreshToken, 'r-1');
    const client = setUp((request) => {
      if (request.url.pathname.endsWith('refresh-token')) return envelope(200, { access_token: 'new' });
      return request.headers.access_token === 'new' ? envelope(200, 'ok') : envelope(401, null, '登录已过期');
    }, true);
    recordedExchanges.length = 0;
    await client.post('/bind', { data: { phone: '13800000000', smsCode: '246810' }, decode: { raw: true } });

    const reasons = crumbs().map((c) => c.reason);
    expect(reasons).toHaveLength(3);
    // By the time of the repeat the body is already JSON text, so masking by key name works only
    // if that text is parsed again first.
    for (const reason of reasons) expect(reason).not.toContain('246810');
    expect(reasons[2]).toContain('phone: 13800000000');
    expect(recordedExchanges).toHaveLength(3);
    // JSON.stringify throws on a bigint, so the replacer turns such values into text.
    expect(
      JSON.stringify(recordedExchanges, (_k, v: unknown) => (typeof v === 'bigint' ? String(v) : v)),
    ).not.toContain('246810');
    expect(recordedExchanges[2]?.requestData).toEqual({ phone: '13800000000', smsCode: '***' });
  });

  it('decodes a valid answer whatever its depth, and its breadcrumb stays short', async () => {
    const depth = 5000;
    // The innermost number is above Number.MAX_SAFE_INTEGER and would be rounded as a plain
    // number. With 5000 levels around it, code that recurses once per level risks running out of
    // stack.
    const deep = '['.repeat(depth) + '9000000000000000001' + ']'.repeat(depth);
    const client = setUp(() => rawAnswer(`{"code":200,"content":${deep}}`), true);
    recordedExchanges.length = 0;

    const result = await client.get('/deep', { decode: { raw: true } });

    expect(result.ok).toBe(true);
    let node = result.ok ? result.value : null;
    for (let i = 0; i < depth; i++) node = (node as unknown[])[0];
    expect(node).toBe(9000000000000000001n);
    // 1400 characters for the answer leave just under 100 for the request part and the labels.
    expect(crumbs()[0]!.reason!.length).toBeLessThan(1500);
    expect(recordedExchanges[0]?.status).toBe(200);
  });

  it('writes the answer part of a 5 MB answer only up to its 1400 characters', async () => {
    // Each row is 76 characters of JSON, so the 1400 kept characters cover fewer than twenty of
    // the 50,000 rows.
    const rows = Array.from(
      { length: 50_000 },
      (_, i) => `{"id":${9000000000000000000n + BigInt(i)},"memo":"${'备注'.repeat(20)}"}`,
    );
    const client = setUp(() => rawAnswer(`{"code":200,"content":[${rows.join(',')}]}`));
    await client.get('/big', { decode: { raw: true } });

    const reason = crumbs()[0]!.reason!;
    expect(reason.slice(reason.indexOf(' res: ') + 6)).toHaveLength(1400);
    expect(reason).toContain('{code: 200, content: [{id: 9000000000000000000, memo: 备注');
  });

  it.each([
    '/customer/molvexAppCustomer/detail',
    '/appointment/appointmentApp/day',
    '/settlement/molvexAppSettlement/fee',
  ])('keeps only method, address, status and duration for %s, which carries patient data', async (path) => {
    const client = setUp(() => envelope(200, { name: '李四', phone: '13900000000' }));
    await client.get(path, { params: { customerId: '42', name: '李四' }, decode: { raw: true } });

    const crumb = crumbs()[0]!;
    // Compares the whole crumb, so a reason or query that slipped in would fail the test, even
    // with its values masked.
    expect(crumb).toEqual({
      url: `https://api.clinic.test${path}`,
      method: 'GET',
      level: 'info',
      statusCode: 200,
      requestDuration: expect.any(Number),
    });
  });
});

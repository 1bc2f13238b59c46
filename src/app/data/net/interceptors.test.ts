/*
 * Drives a real client, with its interceptor chain and forced sign-out, against a scripted
 * transport, and checks what was sent, what the caller got and what stayed stored. `setUp` builds
 * a new client for each scenario, while storage, the network source and the navigator are shared
 * and prepared again before each test. A scripted answer passes through the hooks, which may
 * refresh the token, repeat the call or sign the user out, and ends as an `ApiResult`. Toasts and
 * page openings are captured rather than shown, and faked timers move the delayed steps along.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyEntry, navigator, registry, routeEntry } from '../../framework';
import { HomeRoute, LoginRoute, RegisterRoute } from '../../global/app_routes';
import { setNetworkStatusSource, webNetwork } from '../../platform/network';
import { MolvexStorage, StorageKeys } from '../../utils/storage';
import { JsonDouble } from '../../utils/json';
import { ForcedSignOut } from './forced_sign_out';
import { MoxHttpClient } from './http_client';
import { installInterceptors } from './interceptors';
import { requestTimes } from './sentry_interceptors';
import { clearStoredSignIn } from '../../global/sign_in_state';
import { memoryBackend } from './testing/memory_backend';
import {
  envelope,
  never,
  rawAnswer,
  recordingFetch,
  type FakeAnswer,
  type SentRequest,
} from './testing/recording_fetch';
import {
  NO_DEVICE_HEADERS,
  REFRESH_FAILED_MESSAGE,
  REFRESH_PATH,
  type DeviceHeaders,
} from './token_interceptors';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory could not reach an
 * ordinary constant of this module that early.
 */
const feedback = vi.hoisted(() => ({ toasts: [] as string[], closes: [] as Array<boolean | undefined> }));
vi.mock('../../utils/feedback', () => ({
  toast: (message: string) => feedback.toasts.push(message),
  showLoading: () => undefined,
  closeLoading: (force?: boolean) => feedback.closes.push(force),
}));

const API = 'https://api.clinic.test';

async function signIn(access = 'old-access', refresh = 'refresh-1', username = '13800000001'): Promise<void> {
  await MolvexStorage.set(StorageKeys.accessToken, access);
  await MolvexStorage.set(StorageKeys.refreshToken, refresh);
  await MolvexStorage.set(StorageKeys.username, username);
}

/**
 * Handed to the interceptors as a function, so a value assigned here counts from the next read on,
 * even for a client built earlier.
 */
let device: DeviceHeaders = NO_DEVICE_HEADERS;

/**
 * The sign-out is a spy around the real clearing of the stored sign-in, so a test can count the
 * calls and also see the tokens gone. Leaving `connectTimeoutMs` out gives the client its default
 * of 30 seconds.
 */
function setUp(handler: (request: SentRequest) => FakeAnswer, connectTimeoutMs?: number) {
  const transport = recordingFetch(handler);
  const client = new MoxHttpClient({ fetch: transport.fetch, connectTimeoutMs });
  client.setBaseUrl(API);
  const signOut = vi.fn(clearStoredSignIn);
  installInterceptors(client, new ForcedSignOut(signOut), { device: () => device });
  return { client, sent: transport.sent, signOut };
}

const paths = (sent: SentRequest[]) => sent.map((r) => r.url.pathname);
const raw = { decode: { raw: true } } as const;
const blank = async () => () => null;

beforeEach(async () => {
  MolvexStorage.resetForTests(memoryBackend());
  await MolvexStorage.init();
  // Cleared through the length, not replaced: the mocked feedback functions push into these same
  // arrays.
  feedback.toasts.length = 0;
  feedback.closes.length = 0;
  setNetworkStatusSource(webNetwork);
  // Page openings are only noted, so no route needs to be registered. A test that wants the real
  // stack restores the method first.
  vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
});

afterEach(() => {
  registry.reset();
  device = NO_DEVICE_HEADERS;
});

describe('request headers', () => {
  it('sends the sign-in headers only when signed in, the device headers always', async () => {
    device = { version: '3.2.1', fingerprint: 'device-1', model: 'Pixel 8', baseOs: 'base-os' };
    const { client, sent } = setUp(() => envelope(200, {}));

    // Sent before the sign-in is stored, while "/b" goes out after it through the same client. The
    // pair shows that the sign-in headers follow the storage at the time of each request, not at
    // the time the client was built.
    await client.get('/a', raw);
    await signIn();
    await client.get('/b', raw);

    expect(sent[0]!.headers).not.toHaveProperty('access_token');
    expect(sent[0]!.headers).not.toHaveProperty('username');
    for (const request of sent) {
      expect(request.headers).toMatchObject({
        'molvex-api-version': '3.2.1',
        'me-id': 'device-1',
        'equipment-name': 'base-os',
        'equipment-model': 'Pixel 8',
        'content-type': 'application/json',
      });
    }
    expect(sent[1]!.headers).toMatchObject({ access_token: 'old-access', username: '13800000001' });
    expect(sent[0]!.headers['user-agent'] ?? '').not.toMatch(/axios/);
  });

  it('refuses absolute URLs to other origins and query text in the path', async () => {
    await signIn();
    const { client, sent } = setUp(() => envelope(200, 'x'));

    // The refusal comes before the network check and the transport, so the stored token cannot
    // travel to a foreign origin.
    expect(await client.get('https://evil.test/steal', raw)).toEqual({
      ok: false,
      message: '请求地址无效',
      code: -1,
      kind: 'refused',
    });
    expect(await client.get('/a?tenantId=1', raw)).toMatchObject({ ok: false, code: -1, kind: 'refused' });
    // An absolute address is accepted when its origin equals that of the base URL, and it then
    // carries the sign-in headers like a relative path.
    expect(await client.get(`${API}/own`, raw)).toEqual({ ok: true, value: 'x' });
    // The value holds "&" and "=", which would split into a second parameter if it were written
    // unencoded; it has to come back as one `name`.
    await client.get('/q', { params: { name: 'a&b=c', id: 7 }, decode: { raw: true } });

    expect(paths(sent)).toEqual(['/own', '/q']);
    expect(sent[0]!.headers).toHaveProperty('access_token', 'old-access');
    expect(Object.fromEntries(sent[1]!.url.searchParams)).toEqual({ name: 'a&b=c', id: '7' });
  });

  // Covers both separators and the percent-encoded dot in either case: "/a/%2E%2e/b" splits into
  // "", "a", "%2E%2e" and "b", and the third becomes ".." once decoded. A single "." is refused as
  // well.
  it.each(['../../admin', '/a/./b', '/a/%2E%2e/b', '/a/..', '..\\admin', '/a/%2e/b'])(
    'refuses the path %s, which could leave the base path',
    async (path) => {
      await signIn();
      const { client, sent } = setUp(() => envelope(200, 'x'));
      client.setBaseUrl(`${API}/pre/api`);
      expect(await client.get(path, raw)).toEqual({
        ok: false,
        message: '请求地址无效',
        code: -1,
        kind: 'refused',
      });
      // Dots inside a longer name are harmless: "..b" and "c.d" equal neither "." nor "..", so the
      // path goes out under the base path "/pre/api". The list of sent paths also proves that the
      // refused one never reached the transport.
      expect(await client.get('/a/..b/c.d', raw)).toEqual({ ok: true, value: 'x' });
      expect(sent.map((r) => r.url.pathname)).toEqual(['/pre/api/a/..b/c.d']);
    },
  );

  it('asks for no cached answer, so identical GETs are not held behind one another', async () => {
    const { client, sent } = setUp(() => envelope(200, 'x'));
    await Promise.all([client.get('/same', raw), client.get('/same', raw)]);
    expect(sent.map((r) => r.cache)).toEqual(['no-store', 'no-store']);
  });

  it('writes absent body members as null and big ids exactly, in the body and in the query', async () => {
    const { client, sent } = setUp(() => envelope(200, null));
    // This is 2^53 + 1, the first whole number a double cannot hold; passing through `Number`
    // would turn it into 9007199254740992.
    const id = 9007199254740993n;
    await client.post('/save', {
      params: { id, lock: new JsonDouble(5), textId: '-9007199254740993' },
      data: { id, lock: new JsonDouble(5), note: undefined },
      decode: { raw: true },
    });
    // `JsonDouble(5)` keeps its decimal part as "5.0", where a plain number would be written "5",
    // and the undefined `note` is sent as null instead of being dropped.
    expect(sent[0]!.body).toBe('{"id":9007199254740993,"lock":5.0,"note":null}');
    expect(sent[0]!.url.search).toBe('?id=9007199254740993&lock=5.0&textId=-9007199254740993');
  });
});

describe('token refresh on "401"', () => {
  it('refreshes once for concurrent "401"s and repeats every call with the new token', async () => {
    await signIn();
    const writes: string[] = [];
    // Bound before the spy is put in place; calling `MolvexStorage.set` from inside the mock would
    // only call the mock again. The spy also comes after `signIn`, so `writes` holds just what the
    // refresh stores.
    const set = MolvexStorage.set.bind(MolvexStorage);
    vi.spyOn(MolvexStorage, 'set').mockImplementation((key, value) => {
      writes.push(key);
      return set(key, value);
    });
    const { client, sent } = setUp((request) => {
      if (request.url.pathname === REFRESH_PATH) {
        return envelope(200, { access_token: 'new-access', refresh_token: 'refresh-2' });
      }
      // The answer depends on the token alone: the first try with "old-access" gets a 401, the
      // repeat with "new-access" a 200. A repeat that kept its old header would therefore fail the
      // test.
      return request.headers.access_token === 'new-access'
        ? envelope(200, { path: request.url.pathname })
        : envelope(401, null, '登录已过期');
    });

    // Both calls are in flight together, so their 401s have to share one refresh; the count of
    // refresh requests below checks that.
    const [a, b] = await Promise.all([client.get('/a', raw), client.post('/b', { data: { n: 1 }, ...raw })]);

    expect(a).toEqual({ ok: true, value: { path: '/a' } });
    expect(b).toEqual({ ok: true, value: { path: '/b' } });
    expect(sent.filter((r) => r.url.pathname === REFRESH_PATH)).toHaveLength(1);
    expect(JSON.parse(sent.find((r) => r.url.pathname === REFRESH_PATH)!.body)).toEqual({
      refreshToken: 'refresh-1',
    });
    const repeatedB = sent.filter((r) => r.url.pathname === '/b');
    expect(repeatedB.map((r) => r.headers.access_token)).toEqual(['old-access', 'new-access']);
    // The repeat must send the same bytes. Encoding the already written body again would give a
    // quoted string instead of an object.
    expect(repeatedB[1]!.body).toBe('{"n":1}');
    expect(writes).toEqual([StorageKeys.accessToken, StorageKeys.refreshToken]);
    expect(MolvexStorage.getString(StorageKeys.accessToken)).toBe('new-access');
    expect(MolvexStorage.getString(StorageKeys.refreshToken)).toBe('refresh-2');
  });

  it('gives a repeated "401" to the caller without a second refresh', async () => {
    await signIn();
    // Any path but the refresh answers 401, even with the new token. Without the limit of one
    // repeat, this would go round between refresh and call endlessly.
    const { client, sent, signOut } = setUp((request) =>
      request.url.pathname === REFRESH_PATH
        ? envelope(200, { access_token: 'new-access', refresh_token: 'refresh-2' })
        : envelope(401, null, '登录已过期'),
    );
    expect(await client.get('/a', raw)).toEqual({
      ok: false,
      message: '登录已过期',
      code: 401,
      kind: 'server',
    });
    expect(paths(sent)).toEqual(['/a', REFRESH_PATH, '/a']);
    // The refresh itself succeeded, so a second 401 is the caller's matter and leaves the user
    // signed in.
    expect(signOut).not.toHaveBeenCalled();
  });

  it('passes the "401" on when no refresh token is stored', async () => {
    // Only the access token is stored, so there is nothing to refresh with, and the call is
    // neither repeated nor followed by a refresh request.
    await MolvexStorage.set(StorageKeys.accessToken, 'old-access');
    const { client, sent } = setUp(() => envelope(401, null, '登录已过期'));
    expect(await client.get('/a', raw)).toEqual({
      ok: false,
      message: '登录已过期',
      code: 401,
      kind: 'server',
    });
    expect(paths(sent)).toEqual(['/a']);
  });

  // Each row is a refresh that yields no usable access token: refused by the server, token null,
  // token empty, content not an object, or a failed HTTP status. They must all end the same way.
  it.each([
    ['answered "401"', envelope(401, null, '刷新令牌无效')],
    ['answered "200" without an access token', envelope(200, { access_token: null, refresh_token: 'r' })],
    ['answered "200" with an empty access token', envelope(200, { access_token: '' })],
    ['answered "200" with no object', envelope(200, 'ok')],
    ['answered HTTP 500', rawAnswer('boom', 500)],
  ])('signs out once when the refresh is %s', async (_case, refreshAnswer) => {
    await signIn();
    // Only `setTimeout` is faked: page opening and the end of a sign-out episode hang on it, while
    // promises go on settling by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // Cloned because a response body can be read only once, and the row's answer is built a
      // single time when the table is evaluated.
      const { client, sent, signOut } = setUp((request) =>
        request.url.pathname === REFRESH_PATH ? refreshAnswer.clone() : envelope(401, null, '登录已过期'),
      );
      const results = await Promise.all([
        client.get('/a', raw),
        client.get('/b', raw),
        client.get('/c', raw),
      ]);
      await vi.runAllTimersAsync();

      // The callers get their own 401 back, not the error of the refresh. The three failures share
      // one refresh, one sign-out, one toast and one opening of "/login"; "/register" belongs to
      // the 402 case.
      expect(results).toEqual(Array(3).fill({ ok: false, message: '登录已过期', code: 401, kind: 'server' }));
      expect(sent.filter((r) => r.url.pathname === REFRESH_PATH)).toHaveLength(1);
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(feedback.toasts).toEqual([REFRESH_FAILED_MESSAGE]);
      expect(vi.mocked(navigator.to).mock.calls.map((c) => c[0].name)).toEqual(['/login']);
      expect(MolvexStorage.getString(StorageKeys.accessToken)).toBeNull();
      expect(MolvexStorage.getString(StorageKeys.refreshToken)).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // Two ways to lose the sign-in during a refresh: the storage is cleared directly, or another
  // call's 402 goes through the forced sign-out.
  it.each([
    ['the user signs out', (_client: MoxHttpClient) => clearStoredSignIn()],
    ['a "402" signs the user out', (client: MoxHttpClient) => client.get('/c', raw)],
  ])(
    'stores nothing and repeats nothing when %s while the refresh is in flight',
    async (_case, signOutNow) => {
      await signIn();
      let answerRefresh!: (answer: Response) => void;
      const { client, sent } = setUp((request) => {
        // The refresh is held open by keeping its resolver. Once `answerRefresh` is set, the
        // refresh request has reached the transport, so the sign-out that follows surely falls in
        // between.
        if (request.url.pathname === REFRESH_PATH) return new Promise<Response>((r) => (answerRefresh = r));
        if (request.url.pathname === '/c') return envelope(402, null, '账号已在别处登录');
        return request.headers.access_token === 'new-access'
          ? envelope(200, 'ok')
          : envelope(401, null, '登录已过期');
      });

      const waiting = client.get('/a', raw);
      await vi.waitFor(() => expect(answerRefresh).toBeDefined());
      await signOutNow(client);
      // A successful answer that arrives too late: storing its tokens would sign the user in again
      // after the sign-out.
      answerRefresh(envelope(200, { access_token: 'new-access', refresh_token: 'refresh-2' }));

      expect(await waiting).toEqual({ ok: false, message: '登录已过期', code: 401, kind: 'server' });
      expect(paths(sent).filter((p) => p === '/a')).toHaveLength(1);
      // Waits for outstanding storage writes, so the checks below look at the settled state.
      await MolvexStorage.whenPersisted();
      expect(MolvexStorage.getString(StorageKeys.accessToken)).toBeNull();
      expect(MolvexStorage.getString(StorageKeys.refreshToken)).toBeNull();
      // A refresh overtaken by a sign-out does not count as a failed one, so the user is not told
      // that it failed.
      expect(feedback.toasts).not.toContain(REFRESH_FAILED_MESSAGE);
    },
  );

  it('lets a "401" of a new sign-in start its own refresh, not wait for the old one', async () => {
    await signIn();
    // Resolvers in order of arrival: index 0 belongs to the first sign-in's refresh, index 1 to
    // the second's.
    const refreshes: Array<(answer: Response) => void> = [];
    const { client, sent } = setUp((request) => {
      if (request.url.pathname === REFRESH_PATH) return new Promise<Response>((r) => refreshes.push(r));
      return request.headers.access_token === 'fresh-access'
        ? envelope(200, 'ok')
        : envelope(401, null, '登录已过期');
    });

    const old = client.get('/a', raw);
    await vi.waitFor(() => expect(refreshes).toHaveLength(1));
    await clearStoredSignIn();
    await signIn('second-access', 'second-refresh');
    const fresh = client.get('/b', raw);
    await vi.waitFor(() => expect(refreshes).toHaveLength(2));
    // The newer refresh is answered first and the older one last, the order in which a late
    // "stale-access" could overwrite the fresh tokens. The storage must still hold the pair of the
    // second sign-in at the end.
    refreshes[1]!(envelope(200, { access_token: 'fresh-access', refresh_token: 'refresh-3' }));
    refreshes[0]!(envelope(200, { access_token: 'stale-access', refresh_token: 'stale-refresh' }));

    expect(await fresh).toEqual({ ok: true, value: 'ok' });
    // The old call belongs to a sign-in that is gone; it fails instead of being repeated under the
    // new one.
    expect((await old).ok).toBe(false);
    expect(JSON.parse(sent.filter((r) => r.url.pathname === REFRESH_PATH)[1]!.body)).toEqual({
      refreshToken: 'second-refresh',
    });
    expect(MolvexStorage.getString(StorageKeys.accessToken)).toBe('fresh-access');
    expect(MolvexStorage.getString(StorageKeys.refreshToken)).toBe('refresh-3');
  });

  it('keeps the stored refresh token when the refresh answer has none', async () => {
    await signIn();
    const { client } = setUp((request) =>
      request.url.pathname === REFRESH_PATH
        ? envelope(200, { access_token: 'new-access', refresh_token: null })
        : request.headers.access_token === 'new-access'
          ? envelope(200, 1)
          : envelope(401, null, 'x'),
    );
    expect(await client.get('/a', raw)).toEqual({ ok: true, value: 1 });
    expect(MolvexStorage.getString(StorageKeys.refreshToken)).toBe('refresh-1');
  });
});

describe('forced sign-out', () => {
  // The columns are case name, envelope code, server message, expected toasts and expected pages.
  // Both codes sign out, but only 402 opens pages, and without a server message no toast appears.
  it.each([
    ['402 with a message', 402, '账号已停用', ['账号已停用'], ['/login', '/register']],
    ['402 without a message', 402, undefined, [], ['/login', '/register']],
    ['407 with a message', 407, '账号已在别处登录', ['账号已在别处登录'], []],
    ['407 without a message', 407, undefined, [], []],
  ])('%s', async (_case, code, msg, toasts, routes) => {
    await signIn();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { client, signOut } = setUp(() => envelope(code, null, msg));
      const result = await client.get('/a', raw);
      // The pages open on a timer of `NAVIGATION_DELAY_MS` after the request for them, so the
      // timers have to run out before the routes are compared.
      await vi.runAllTimersAsync();

      // The caller of a message-less answer still gets the default text, although the forced
      // sign-out shows nothing for it.
      expect(result).toEqual({ ok: false, message: msg ?? '请求异常', code, kind: 'server' });
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(MolvexStorage.getString(StorageKeys.accessToken)).toBeNull();
      expect(feedback.toasts).toEqual(toasts);
      expect(vi.mocked(navigator.to).mock.calls.map((c) => c[0].name)).toEqual(routes);
    } finally {
      vi.useRealTimers();
    }
  });

  it('coalesces a burst of "402", "407" and a failed refresh into one sign-out', async () => {
    await signIn();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { client, signOut } = setUp((request) => {
        if (request.url.pathname === REFRESH_PATH) return envelope(401, null, 'x');
        if (request.url.pathname === '/expired') return envelope(401, null, '登录已过期');
        // The 402s and the 407 carry the same text on purpose, since a message is shown once per
        // episode by its wording.
        return envelope(request.url.pathname === '/gone' ? 407 : 402, null, '账号已停用');
      });
      await Promise.all([
        client.get('/stopped', raw),
        client.get('/stopped-too', raw),
        client.get('/gone', raw),
        client.get('/expired', raw),
      ]);
      await vi.runAllTimersAsync();

      expect(signOut).toHaveBeenCalledTimes(1);
      // Filtered instead of comparing the whole list, because the failed refresh in the same burst
      // has a message of its own.
      expect(feedback.toasts.filter((t) => t === '账号已停用')).toHaveLength(1);
      // The burst mixes requests for no page, for "/login" and for both pages. One request for
      // "/register" is enough to add it to the single opening, whichever of them asked first.
      expect(vi.mocked(navigator.to).mock.calls.map((c) => c[0].name)).toEqual(['/login', '/register']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps one sign-out for a burst while a slow sign-out is still running', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // `run` calls the sign-out synchronously, so `finish` is already the promise's resolver by
      // the time the clock is moved.
      let finish = (): void => undefined;
      const signOut = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
      const forced = new ForcedSignOut(signOut);
      void forced.run({ message: REFRESH_FAILED_MESSAGE, route: 'login', afterSignOut: false });
      // "/login" opens after its short delay, the sign-out is still busy
      await vi.advanceTimersByTimeAsync(5);
      // By now the page timer has fired at 1 ms, yet the episode stays open because its sign-out
      // is unfinished. This request therefore joins it and waits; had the episode closed with the
      // page, a second sign-out would start here.
      const late = forced.run({ message: '账号已停用', route: 'loginAndRegister', afterSignOut: true });
      finish();
      await late;
      await vi.runAllTimersAsync();

      expect(signOut).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a burst opens "/login" and "/register" once each, "/register" on top, while their code still loads', async () => {
    await signIn();
    // The real navigator is needed here, because the check is on the resulting stack and not on
    // the calls.
    vi.mocked(navigator.to).mockRestore();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The login page's code comes last, well after the burst.
    const slowly = <Rt extends typeof LoginRoute | typeof RegisterRoute>(route: Rt, ms: number) =>
      lazyEntry(
        route,
        () => new Promise((resolve) => setTimeout(() => resolve(routeEntry(route, blank)), ms)),
      );
    navigator.start(
      [routeEntry(HomeRoute, blank), slowly(LoginRoute, 300), slowly(RegisterRoute, 10)],
      HomeRoute,
    );
    try {
      const { client, signOut } = setUp(() => envelope(402, null, '账号已在别处登录'));
      const answers = [client.get('/a', raw)];
      // The 402s are sent at 0, 35 and 94 ms (35 + 59), all before the code of "/login" has
      // arrived.
      await vi.advanceTimersByTimeAsync(35);
      answers.push(client.get('/b', raw));
      await vi.advanceTimersByTimeAsync(59);
      answers.push(client.get('/c', raw));
      await Promise.all(answers);
      await vi.runAllTimersAsync();

      // No exact count: an episode closes once its sign-out and page timer are done, so a later
      // 402 of this sequence can begin another. What must hold is that the stack has each page
      // once.
      expect(signOut).toHaveBeenCalled();
      expect(navigator.stack.map((e) => e.name)).toEqual(['/home', '/login', '/register']);
    } finally {
      vi.useRealTimers();
      // The navigator is shared by the whole module, so the started stack has to be taken down
      // again.
      navigator.reset();
    }
  });

  it('opens nothing when "/login" is already open', async () => {
    await signIn();
    // Only "/login" is reported as open. `ForcedSignOut` then skips "/register" too, though a 402
    // asks for both.
    vi.spyOn(navigator, 'isOpen').mockImplementation((route) => route.name === '/login');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { client } = setUp(() => envelope(402, null, '账号已停用'));
      await client.get('/a', raw);
      await vi.runAllTimersAsync();
      expect(navigator.to).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('transport failures', () => {
  it('maps an HTTP 502 to ("请求异常", 502) and a body that is not an object to -1', async () => {
    // The first answer fails by its HTTP status, so 502 becomes the code. In the second the status
    // is fine but the text is not JSON; `parseBody` leaves it a string, and the envelope decoder
    // rejects it with -1.
    const { client } = setUp((request) =>
      request.url.pathname === '/bad-gateway'
        ? rawAnswer('<html>bad gateway</html>', 502)
        : rawAnswer('<html>'),
    );
    expect(await client.get('/bad-gateway', raw)).toEqual({
      ok: false,
      message: '请求异常',
      code: 502,
      kind: 'http',
    });
    expect(await client.get('/html', raw)).toEqual({
      ok: false,
      message: '服务器返回的数据格式错误',
      code: -1,
      kind: 'decoding',
    });
    // The map is shared at module level, so the failed and the answered request must both have
    // removed their entries, or it would grow with each call.
    expect(requestTimes.size).toBe(0);
  });

  it('ends a call whose headers do not come within the connect timeout as ("请求异常", -1)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { client } = setUp(() => never(), 30_000);
      // Not awaited yet: the call can only end once the clock below has moved. At exactly 30 000
      // ms the connect timer aborts the fetch with `ETIMEDOUT`, which `transportFailure` turns
      // into "timeout".
      const pending = client.get('/slow', raw);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await pending).toEqual({ ok: false, message: '请求异常', code: -1, kind: 'timeout' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets a slow answer through once its headers are in: only connecting is timed', async () => {
    // `clearTimeout` is faked along with `setTimeout` because the client cancels its connect timer
    // when the headers arrive. The real function would not reach the faked timer, which would then
    // fire at 1 000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Set as soon as the stream is constructed, since `start` runs synchronously; the test uses
      // it to release the second half of the body.
      let pushRest: (() => void) | undefined;
      const { client } = setUp(() => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"code":200,'));
            pushRest = () => {
              controller.enqueue(new TextEncoder().encode('"content":"late"}'));
              controller.close();
            };
          },
        });
        return new Response(body, { status: 200 });
      }, 1_000);
      const pending = client.get('/stream', raw);
      // Five times the connect timeout passes with the body half sent. The call survives only
      // because the timer ended with the headers; the two pieces then join to a complete envelope
      // whose content is "late".
      await vi.advanceTimersByTimeAsync(5_000);
      pushRest!();
      expect(await pending).toEqual({ ok: true, value: 'late' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends nothing while offline', async () => {
    const { client, sent } = setUp(() => envelope(200, null));
    // Replaced after `setUp`, as the client asks the source on each call; `beforeEach` puts the
    // web source back for the next test.
    setNetworkStatusSource({ isConnected: async () => false });
    expect(await client.get('/a', raw)).toEqual({
      ok: false,
      message: '网络未连接',
      code: -1,
      kind: 'offline',
    });
    expect(sent).toHaveLength(0);
  });
});

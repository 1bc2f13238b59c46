import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { getClient } from '@sentry/react';
import {
  crashReportRecorder,
  resetCrashReportingForTests,
  startCrashReporting,
} from '../../platform/crash_reporting';
import { setNetworkStatusSource, webNetwork } from '../../platform/network';
import { SentryUtils } from '../../utils/sentry_utils';
import { MolvexStorage, StorageKeys } from '../../utils/storage';
import { recordedExchanges } from '../../global/network_monitor';
import { ForcedSignOut } from './forced_sign_out';
import { MoxHttpClient } from './http_client';
import { installInterceptors } from './interceptors';
import { memoryBackend } from './testing/memory_backend';
import { envelope, rawAnswer, recordingFetch, type FakeAnswer } from './testing/recording_fetch';

vi.mock('../../components/feedback', () => ({
  toast: () => undefined,
  showLoading: () => undefined,
  closeLoading: () => undefined,
}));

// The real SDK, sending to a transport of the test's: what it sends is what would leave the device.
const sent = vi.hoisted(() => [] as unknown[]);
vi.mock('@sentry/capacitor', async (importOriginal) => {
  const real = await importOriginal<typeof import('@sentry/capacitor')>();
  return {
    ...real,
    init: (options: Parameters<typeof real.init>[0], siblingInit: Parameters<typeof real.init>[1]) =>
      real.init(
        {
          ...options,
          transport: () => ({
            send: async (envelope: unknown) => {
              sent.push(envelope);
              return {};
            },
            flush: async () => true,
          }),
        },
        siblingInit,
      ),
  };
});

interface Exchange {
  what: string;
  method: 'get' | 'post';
  path: string;
  params?: Record<string, unknown>;
  data?: unknown;
  answer: () => FakeAnswer;
  /** Values that must appear in no breadcrumb, report or inspector record. */
  secrets: string[];
}

const EXCHANGES: Exchange[] = [
  {
    what: 'a JSON sign-in and its tokens',
    method: 'post',
    path: '/mox-uc/mox-auth/app-login',
    data: { username: '13800000001', password: 'S-pass-1' },
    answer: () => envelope(200, { access_token: 'S-access-1', refresh_token: 'S-refresh-1' }),
    secrets: ['S-pass-1', 'S-access-1', 'S-refresh-1'],
  },
  {
    what: 'a form-encoded body',
    method: 'post',
    path: '/mox-uc/sms/check',
    data: 'phone=13800000001&smsCode=S-sms-2&Access%5Ftoken=S-access-2',
    answer: () => envelope(200, true),
    secrets: ['S-sms-2', 'S-access-2'],
  },
  {
    what: 'a query and a URL in the answer',
    method: 'get',
    path: '/app-user/user-tenant/qr',
    params: { qrcodeKey: 'S-qr-3', page: 1 },
    answer: () => envelope(200, { next: 'https://h.example/bind?accessToken=S-access-3&x=1' }),
    secrets: ['S-qr-3', 'S-access-3'],
  },
  {
    what: 'nested lists',
    method: 'post',
    path: '/app-user/user/batch',
    data: [[{ newPassword: 'S-new-4' }], [[{ oldPassword: 'S-old-4' }]]],
    answer: () => envelope(500, [[{ token: 'S-token-4' }]], 'password: S-msg-4 is wrong'),
    secrets: ['S-new-4', 'S-old-4', 'S-token-4', 'S-msg-4'],
  },
  {
    what: 'a transport error naming a secret',
    method: 'get',
    path: '/app-user/config/x',
    answer: () => Promise.reject(new TypeError('fetch failed: https://h.example/?refresh_token=S-refresh-5')),
    secrets: ['S-refresh-5'],
  },
  {
    what: 'an answer that is not JSON',
    method: 'get',
    path: '/app-user/config/y',
    answer: () => rawAnswer('access_token=S-access-6&expires=1'),
    secrets: ['S-access-6'],
  },
];

const ALL_SECRETS = EXCHANGES.flatMap((e) => e.secrets);

beforeAll(async () => {
  resetCrashReportingForTests();
  await startCrashReporting({
    dsn: 'https://public@reports.example/1',
    tracesSampleRate: 1.0,
    release: '',
    attachScreenshot: true,
    environment: 'Env.test',
  });
  // The SDK sets itself up after its native side answered (in the browser: at once, asynchronously).
  await vi.waitFor(() => expect(getClient()).toBeDefined());
});

afterAll(() => resetCrashReportingForTests());

beforeEach(async () => {
  MolvexStorage.resetForTests(memoryBackend());
  await MolvexStorage.init();
  setNetworkStatusSource(webNetwork);
});

it('lets no secret of any exchange into a breadcrumb, a report or the inspector', async () => {
  const byPath = new Map(EXCHANGES.map((e) => [e.path, e]));
  const transport = recordingFetch((request) => byPath.get(request.url.pathname)!.answer());
  const client = new MoxHttpClient({ fetch: transport.fetch });
  client.setBaseUrl('https://api.clinic.test');
  installInterceptors(client, new ForcedSignOut(async () => undefined), { recording: () => true });

  // Signed in: every request carries the token in its headers, which the inspector keeps.
  await MolvexStorage.set(StorageKeys.accessToken, 'S-header-8');
  for (const e of EXCHANGES) {
    await client[e.method](e.path, { params: e.params, data: e.data, decode: { raw: true } });
  }
  // The SDK's own trail: a console line and a page change with a secret in its address.
  console.info('token=S-console-7');
  history.pushState(null, '', '/#/scan?qrcodeKey=S-nav-7');
  window.dispatchEvent(new PopStateEvent('popstate'));
  SentryUtils.captureException(new Error('after the exchanges'));
  await vi.waitFor(() => expect(JSON.stringify(sent)).toContain('after the exchanges'));

  const kept = JSON.stringify(
    {
      breadcrumbs: crashReportRecorder.breadcrumbs,
      exceptions: crashReportRecorder.exceptions.map(String),
      messages: crashReportRecorder.messages,
      inspector: recordedExchanges,
      sent,
    },
    (_key, value: unknown) => (typeof value === 'bigint' ? value.toString() : value),
  );
  for (const secret of [...ALL_SECRETS, 'S-console-7', 'S-nav-7', 'S-header-8']) {
    expect(kept).not.toContain(secret);
  }
  expect(JSON.stringify(recordedExchanges.map((r) => r.requestHeaders))).toContain('"Access_token":"***"');

  // Not vacuous: every exchange was recorded, masked, and the report carries the trail.
  expect(crashReportRecorder.breadcrumbs.filter((b) => b.category === 'http')).toHaveLength(EXCHANGES.length);
  expect(recordedExchanges.slice(-EXCHANGES.length).map((r) => r.url)).toEqual(
    EXCHANGES.map((e) => `https://api.clinic.test${e.path}`),
  );
  expect(kept).toContain('13800000001');
  expect(kept).toContain('smsCode=***');
  expect(kept).toContain('qrcodeKey=***');
  expect(JSON.stringify(sent)).toContain('req: {username: 13800000001, password: ***}');
  expect(JSON.stringify(sent)).toContain('scan?qrcodeKey=***');
});

it('reports a failure of a patient endpoint by its code and path only, in later events too', async () => {
  const patient = ['张三丰', '13912345678', '110101199003074578'];
  const message = `患者${patient[0]}(电话 ${patient[1]}, 身份证 ${patient[2]})已存在`;
  const paths = [
    '/customer/molvexAppCustomer/save',
    '/appointment/appointmentApp/create',
    '/settlement/molvexAppSettlement/fee',
  ];
  const transport = recordingFetch((request) =>
    request.url.pathname.endsWith('/broken')
      ? Promise.reject(new TypeError(`fetch failed: ${message}`))
      : envelope(500, null, message),
  );
  const client = new MoxHttpClient({ fetch: transport.fetch });
  client.setBaseUrl('https://api.clinic.test');
  installInterceptors(client, new ForcedSignOut(async () => undefined), { recording: () => false });
  const firstException = crashReportRecorder.exceptions.length;

  for (let i = 0; i < 9; i++) {
    await client.post(paths[i % 3]!, {
      data: { name: patient[0], phone: patient[1] },
      decode: { raw: true },
    });
  }
  await client.get('/customer/molvexAppCustomer/broken', {
    params: { idCard: patient[2] },
    decode: { raw: true },
  });
  // Later events carry the trail of the earlier ones (the SDK's own breadcrumb of each event sent).
  SentryUtils.captureException(new Error('after the patient calls'));
  await vi.waitFor(() => expect(JSON.stringify(sent)).toContain('after the patient calls'));

  const reported = crashReportRecorder.exceptions.slice(firstException).map((e) => (e as Error).message);
  expect(reported).toEqual([
    ...Array.from({ length: 9 }, (_, i) => `500 ${paths[i % 3]}`),
    'ERR_NETWORK /customer/molvexAppCustomer/broken',
    'after the patient calls',
  ]);
  const kept = JSON.stringify({ breadcrumbs: crashReportRecorder.breadcrumbs, reported, sent });
  for (const value of patient) expect(kept).not.toContain(value);
  // Not vacuous: the events and the SDK's breadcrumbs of them were sent.
  expect(JSON.stringify(sent)).toContain('500 /appointment/appointmentApp/create');
  expect(JSON.stringify(sent)).toContain('sentry.event');
});

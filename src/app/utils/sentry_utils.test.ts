import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  crashReportRecorder,
  resetCrashReportingForTests,
  startCrashReporting,
  type CrashReportingOptions,
} from '../platform/crash_reporting';
import { SentryUtils, scrubSecrets, withoutSecrets } from './sentry_utils';

const sdk = vi.hoisted(() => ({
  init: vi.fn(),
  setUser: vi.fn(),
  addBreadcrumb: vi.fn(),
  captureException: vi.fn(),
  captureMessage: vi.fn(),
}));
vi.mock('@sentry/capacitor', () => sdk);

const OPTIONS: CrashReportingOptions = {
  dsn: '',
  tracesSampleRate: 1.0,
  release: '',
  attachScreenshot: true,
  environment: 'Env.pro',
};

function user(json: Record<string, unknown>) {
  return { id: 'u1', name: '张医生', phone: '13800000000', toJson: () => json };
}

afterEach(() => {
  resetCrashReportingForTests();
  vi.clearAllMocks();
});

describe('SentryUtils.setUser', () => {
  it('sends id, name, the phone as e-mail, and the JSON without token fields', async () => {
    await startCrashReporting(OPTIONS);
    SentryUtils.setUser(
      user({
        id: 'u1',
        name: '张医生',
        phone: '13800000000',
        tokenConvertCode: 'secret-1',
        tokenConvertPhone: 'secret-2',
        accessToken: 'secret-3',
        REFRESH_TOKEN: 'secret-4',
        tenantUsers: [{ tenantId: 't1', userToken: 'secret-5' }],
        headUrl: 'https://img.example/a.png',
      }),
    );
    expect(crashReportRecorder.users).toEqual([
      {
        id: 'u1',
        username: '张医生',
        email: '13800000000',
        data: {
          id: 'u1',
          name: '张医生',
          phone: '13800000000',
          tenantUsers: [{ tenantId: 't1' }],
          headUrl: 'https://img.example/a.png',
        },
      },
    ]);
    expect(JSON.stringify(crashReportRecorder.users)).not.toContain('secret');
  });

  it('clears the user with null', async () => {
    await startCrashReporting(OPTIONS);
    SentryUtils.setUser(user({}));
    SentryUtils.setUser(null);
    expect(crashReportRecorder.users.at(-1)).toBeNull();
    expect(crashReportRecorder.user).toBeNull();
  });

  it('keeps a user set before the start as the scope user, recording nothing until then', async () => {
    SentryUtils.setUser(user({ id: 'u1' }));
    SentryUtils.addBreadcrumb({ message: 'early' });
    SentryUtils.captureException(new Error('early'));
    expect(crashReportRecorder.users).toEqual([]);
    expect(crashReportRecorder.breadcrumbs).toEqual([]);
    expect(crashReportRecorder.exceptions).toEqual([]);
    expect(crashReportRecorder.user?.id).toBe('u1');
  });
});

describe('startCrashReporting', () => {
  it('without a DSN leaves the SDK off but records what would be sent', async () => {
    await startCrashReporting(OPTIONS);
    SentryUtils.captureException(new Error('boom'));
    SentryUtils.captureMessage('500 服务异常');
    expect(sdk.init).not.toHaveBeenCalled();
    expect(sdk.captureException).not.toHaveBeenCalled();
    expect(crashReportRecorder.options).toEqual(OPTIONS);
    expect(crashReportRecorder.exceptions).toEqual([new Error('boom')]);
    expect(crashReportRecorder.messages).toEqual(['500 服务异常']);
  });

  it('with a DSN starts the SDK once per process and sends through it', async () => {
    const options = { ...OPTIONS, dsn: 'https://key@sentry.example/1', environment: 'Env.test' };
    await startCrashReporting(options);
    await startCrashReporting({ ...options, environment: 'Env.dev' });
    expect(sdk.init).toHaveBeenCalledOnce();
    expect(sdk.init.mock.calls[0]?.[0]).toEqual({
      dsn: 'https://key@sentry.example/1',
      tracesSampleRate: 1.0,
      release: '',
      environment: 'Env.test',
    });
    expect(crashReportRecorder.options?.environment).toBe('Env.test');

    SentryUtils.addBreadcrumb({ category: 'ui', message: 'tap' });
    SentryUtils.captureException(new Error('boom'));
    expect(sdk.addBreadcrumb).toHaveBeenCalledOnce();
    expect(sdk.captureException).toHaveBeenCalledWith(new Error('boom'));
  });

  it('hands a user set before the start to the SDK when it starts', async () => {
    SentryUtils.setUser(user({ id: 'u1' }));
    await startCrashReporting({ ...OPTIONS, dsn: 'https://key@sentry.example/1' });
    expect(sdk.setUser).toHaveBeenCalledWith(expect.objectContaining({ id: 'u1', email: '13800000000' }));
  });

  it('goes on recording when the SDK fails to start', async () => {
    sdk.init.mockImplementationOnce(() => {
      throw new Error('bad dsn');
    });
    await startCrashReporting({ ...OPTIONS, dsn: 'nonsense' });
    SentryUtils.captureMessage('still recorded');
    expect(crashReportRecorder.messages).toEqual(['still recorded']);
    expect(sdk.captureMessage).not.toHaveBeenCalled();
  });
});

describe('credentials never reach a report', () => {
  it.each([
    ['{"username":"138","password":"aGVsbG8="}', '{"username":"138","password":"[Filtered]"}'],
    [
      '{"code":"200","content":{"accessToken":"eyJ.a.b","refreshToken":"r-1","expiresIn":7200}}',
      '{"code":"200","content":{"accessToken":"[Filtered]","refreshToken":"[Filtered]","expiresIn":7200}}',
    ],
    ['{"token": null, "x": 1}', '{"token": "[Filtered]", "x": 1}'],
    ['{username: 138, password: aGVsbG8=, type: sms}', '{username: 138, password: [Filtered], type: sms}'],
    ['/refresh?refresh_token=abc&page=1', '/refresh?refresh_token=[Filtered]&page=1'],
    ['{"msg":"验证码错误","code":"500"}', '{"msg":"验证码错误","code":"500"}'],
  ])('%s', (text, expected) => {
    expect(scrubSecrets(text)).toBe(expected);
  });

  it('masks breadcrumb texts and data members', async () => {
    await startCrashReporting(OPTIONS);
    SentryUtils.addHttpBreadcrumb({
      url: 'https://api.example/mox-uc/mox-auth/app-login',
      method: 'POST',
      statusCode: 200,
      level: 'info',
      reason: 'req: {"username":"138","password":"c2VjcmV0"} res: {"content":{"accessToken":"tok"}}',
      requestDuration: 12,
    });
    SentryUtils.addBreadcrumb({ data: { headers: { Access_token: 'tok', Username: '138' } } });
    const [http, other] = crashReportRecorder.breadcrumbs;
    expect(http).toEqual({
      type: 'http',
      category: 'http',
      level: 'info',
      message: undefined,
      data: {
        url: 'https://api.example/mox-uc/mox-auth/app-login',
        method: 'POST',
        status_code: 200,
        duration: 12,
        reason:
          'req: {"username":"138","password":"[Filtered]"} res: {"content":{"accessToken":"[Filtered]"}}',
      },
    });
    expect(other?.data).toEqual({ headers: { Access_token: '[Filtered]', Username: '138' } });
  });

  it('withoutSecrets leaves non-plain values alone', () => {
    const date = new Date(0);
    expect(withoutSecrets({ when: date, n: 1n, list: [1, { token: 'x' }] })).toEqual({
      when: date,
      n: 1n,
      list: [1, {}],
    });
  });
});

/*
 * Drives `SentryUtils` through the crash-reporting client with the SDK replaced by mocks, and
 * checks two places: the recorder, which holds what would be sent, and the mocks, which show what
 * reached the SDK. Most tests start reporting, call a `SentryUtils` method and then read the
 * recorder; others act before the start, when only the user is kept. Client and recorder state
 * outlives a single test, so the reset after each one is what lets the next begin unstarted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  crashReportRecorder,
  resetCrashReportingForTests,
  startCrashReporting,
  type CrashReportingOptions,
} from '../platform/crash_reporting';
import { SentryUtils, type CrashReportUserSource } from './sentry_utils';

/**
 * Vitest moves `vi.mock` above the imports, so its factory could run before an ordinary constant
 * is initialised; `vi.hoisted` creates the mocks early enough. An SDK export that the client newly
 * relies on has to be added here too.
 */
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

/**
 * The current tenant, t1, is deliberately second in the list: taking the first entry's roles
 * instead of matching `currentTenantId` would give the roles of t0.
 */
function user(overrides: Partial<CrashReportUserSource> = {}): CrashReportUserSource {
  return {
    id: 'u1',
    name: '张医生',
    phone: '13800000000',
    currentOrganizationId: 'o1',
    currentTenantId: 't1',
    tenantUserId: 'tu1',
    tenantUsers: [
      { tenantId: 't0', roles: ['前台'] },
      { tenantId: 't1', roles: ['医生', '主任'] },
    ],
    ...overrides,
  };
}

// Clearing the mocks drops their recorded calls, on which the "called once" and "not called"
// expectations depend.
afterEach(() => {
  resetCrashReportingForTests();
  vi.clearAllMocks();
});

describe('SentryUtils.setUser', () => {
  it('sends id, name, the phone as e-mail, and only the ids, the tenant and its roles as data', async () => {
    await startCrashReporting(OPTIONS);
    // Adds members that `CrashReportUserSource` does not declare. The `toEqual` below compares the
    // full user, so passing the signed-in object on wholesale would fail here.
    const signedIn = Object.assign(user(), {
      tokenConvertCode: 'secret-1',
      headUrl: 'https://img.example/a.png',
    });
    SentryUtils.setUser(signedIn);
    expect(crashReportRecorder.users).toEqual([
      {
        id: 'u1',
        username: '张医生',
        email: '13800000000',
        data: { organizationId: 'o1', tenantId: 't1', tenantUserId: 'tu1', roles: ['医生', '主任'] },
      },
    ]);
  });

  it('clears the user with null', async () => {
    await startCrashReporting(OPTIONS);
    SentryUtils.setUser(user());
    // Clearing appends a null to the `users` history rather than emptying it, while `user` holds
    // the current state; hence the two checks.
    SentryUtils.setUser(null);
    expect(crashReportRecorder.users.at(-1)).toBeNull();
    expect(crashReportRecorder.user).toBeNull();
  });

  // The user is lasting state and survives until the start, whereas breadcrumbs and exceptions are
  // events and leave no record when reporting has not begun.
  it('keeps a user set before the start as the scope user, recording nothing until then', async () => {
    SentryUtils.setUser(user());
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
    // `toEqual` compares errors by content, so this holds whether `redactError` returns the same
    // error or a copy.
    expect(crashReportRecorder.exceptions).toEqual([new Error('boom')]);
    expect(crashReportRecorder.messages).toEqual(['500 服务异常']);
  });

  it('with a DSN starts the SDK once per process and sends through it', async () => {
    const options = { ...OPTIONS, dsn: 'https://key@sentry.example/1', environment: 'Env.test' };
    await startCrashReporting(options);
    // The second start is ignored as a whole: both the SDK's arguments and the recorder's options
    // still say Env.test afterwards.
    await startCrashReporting({ ...options, environment: 'Env.dev' });
    expect(sdk.init).toHaveBeenCalledOnce();
    expect(sdk.init.mock.calls[0]?.[0]).toMatchObject({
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

  // No `setUser` follows the start, so a client that forgot early users would leave the mock
  // without this call.
  it('hands a user set before the start to the SDK when it starts', async () => {
    SentryUtils.setUser(user());
    await startCrashReporting({ ...OPTIONS, dsn: 'https://key@sentry.example/1' });
    expect(sdk.setUser).toHaveBeenCalledWith(expect.objectContaining({ id: 'u1', email: '13800000000' }));
  });

  it('goes on recording when the SDK fails to start', async () => {
    // Fails one `init` call only, so later tests get the plain mock again. The start must swallow
    // the error, or the `await` below would reject; after that, messages go to the recorder but
    // not to the SDK.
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
  it('masks breadcrumb texts and data members', async () => {
    await startCrashReporting(OPTIONS);
    // Secrets are masked inside the JSON embedded in `reason`, with the username left readable.
    // The breadcrumb also renames fields: `statusCode` becomes `status_code` and `requestDuration`
    // becomes `duration`.
    SentryUtils.addHttpBreadcrumb({
      url: 'https://api.example/mox-uc/mox-auth/app-login',
      method: 'POST',
      statusCode: 200,
      level: 'info',
      reason: 'req: {"username":"138","password":"c2VjcmV0"} res: {"content":{"accessToken":"tok"}}',
      requestDuration: 12,
    });
    // Here the secret is a nested member rather than text, and its capitalised name must still be
    // recognised.
    SentryUtils.addBreadcrumb({ data: { headers: { Access_token: 'tok', Username: '138' } } });
    const [http, other] = crashReportRecorder.breadcrumbs;
    expect(http).toEqual({
      type: 'http',
      category: 'http',
      level: 'info',
      data: {
        url: 'https://api.example/mox-uc/mox-auth/app-login',
        method: 'POST',
        status_code: 200,
        duration: 12,
        reason: 'req: {"username":"138","password":"***"} res: {"content":{"accessToken":"***"}}',
      },
    });
    expect(other?.data).toEqual({ headers: { Access_token: '***', Username: '138' } });
  });

  it('reports errors and messages with their secrets masked', async () => {
    await startCrashReporting(OPTIONS);
    // Masking in text ends with the value, so " failed" here and "&page=2" below survive. An
    // `Error` goes through `redactError`, while a thrown string goes through `redactText` and
    // stays a string.
    SentryUtils.captureException(new Error('GET /x?qrcodeKey=k-1 failed'));
    SentryUtils.captureException('password: abc');
    SentryUtils.captureMessage('refresh_token=r-1&page=2');
    expect(String(crashReportRecorder.exceptions[0])).toBe('Error: GET /x?qrcodeKey=*** failed');
    expect(crashReportRecorder.exceptions[1]).toBe('password: ***');
    expect(crashReportRecorder.messages).toEqual(['refresh_token=***&page=2']);
  });
});

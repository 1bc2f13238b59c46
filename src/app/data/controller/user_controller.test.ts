/*
 * Runs a real `UserController` through the real HTTP client and interceptors, with `fetch` handed
 * straight to an in-memory demo API, so no network is involved. Tests steer the server by editing
 * `store` or queueing answers in `store.forced`, then check three things: the request log, the
 * stored preferences and the controller's observable fields. `beforeEach` builds a fresh server,
 * client and storage; a test then calls `controller()` itself, after any preferences it wants
 * found at start.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../../../../demo-api/app';
import { DEMO_SMS_CODE } from '../../../../demo-api/seed';
import type { DemoStore } from '../../../../demo-api/store';
import { navigator, registry } from '../../framework';
import { setNetworkStatusSource, webNetwork } from '../../platform/network';
import { webStatistics } from '../../platform/statistics';
import { EncryptUtils } from '../../utils/encrypt_utils';
import { MolvexStorage, StorageKeys } from '../../utils/storage';
import { TenantUserInfoBean, UserModel } from '../model';
import { ForcedSignOut } from '../net/forced_sign_out';
import { MoxHttpClient } from '../net/http_client';
import { installInterceptors } from '../net/interceptors';
import { memoryBackend } from '../net/testing/memory_backend';
import { UserController, type LoginForm } from './user_controller';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted with it.
 */
const feedback = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('../../utils/feedback', () => ({
  toast: (message: string) => feedback.toasts.push(message),
  showLoading: () => undefined,
  closeLoading: () => undefined,
}));

const API = 'http://demo.clinic.test';
const DOCTOR = '13800000001';
const FRONT_DESK = '13800000002';

let store: DemoStore;
let client: MoxHttpClient;

/**
 * Registering matters twice: the forced sign-out finds the controller through the registry, and
 * the fields already mirror the stored preferences on return. Anything a test wants picked up at
 * start must therefore be stored before this call.
 */
function controller(): UserController {
  const c = new UserController({ client });
  registry.put(c);
  return c;
}

/**
 * Enciphers the secret as the login form expects it; callable only inside tests, once `beforeEach`
 * has awaited `initAes`.
 */
function form(username: string, type: LoginForm['type'], secret: string): LoginForm {
  return { username, type, password: EncryptUtils.encryptAes(secret) };
}

/**
 * Request paths in the order the server received them, refused calls included; read anew at each
 * call.
 */
const paths = () => store.requests.map((r) => r.path);
/** The demo's first clinic, and a staff record of the phone there. */
const firstClinic = () => store.world.clinics[0]!;
/**
 * Matches the tenant as well as the phone, so the ids belong to the first clinic.
 */
const staffIn = (phone: string) =>
  store.world.staff.find((s) => s.phone === phone && s.tenantId === firstClinic().tenantId)!;

beforeEach(async () => {
  const demo = createDemoApp();
  store = demo.store;
  client = new MoxHttpClient({ fetch: async (input, init) => demo.app.fetch(new Request(input, init)) });
  client.setBaseUrl(API);
  // The controller is looked up when a sign-out happens, not now, so the interceptors can be
  // installed before one is registered.
  installInterceptors(client, new ForcedSignOut(() => registry.find(UserController).onLogout()));
  MolvexStorage.resetForTests(memoryBackend());
  await MolvexStorage.init();
  await EncryptUtils.initAes();
  setNetworkStatusSource(webNetwork);
  feedback.toasts.length = 0;
});

afterEach(() => {
  registry.reset();
});

describe('login', () => {
  it('signs a bound account in with a password and loads user, tenant user and identity', async () => {
    const user = controller();
    // The spy replaces nothing; it proves that an account with tenant users never reaches the
    // binding page.
    const toBind = vi.spyOn(navigator, 'to');

    expect(await user.login(form(DOCTOR, 'password', 'demo1234'))).toBe(true);

    expect(JSON.parse(store.requests[0]!.body)).toMatchObject({ loginMode: '2', username: DOCTOR });
    // `toMatchObject` ignores extra keys, so the exact list is checked separately: the form's
    // `type` must become `loginMode` and not be sent itself.
    expect(Object.keys(JSON.parse(store.requests[0]!.body))).toEqual(['loginMode', 'username', 'password']);
    expect(paths()).toEqual([
      '/mox-uc/mox-auth/app-login',
      '/app-user/user/get-app-user-info',
      '/business-user/appUserApi/getAppTenantUserInfo',
      '/mox-uc/app-uc/get-zarn-identity',
    ]);
    // These ids come from the user loaded one request earlier, which is why the tenant call has to
    // follow it.
    expect(store.requests[2]!.query).toEqual({
      tenantId: String(firstClinic().tenantId),
      organizationId: String(firstClinic().organizationId),
      tenantUserId: String(staffIn(DOCTOR).tenantUserId),
    });
    expect(store.requests[1]!.headers).toMatchObject({ username: DOCTOR });
    expect(toBind).not.toHaveBeenCalled();

    expect(user.isLogin).toBe(true);
    // The id exceeds what a JavaScript number holds exactly: as a number it would round to
    // 9000000000000000000, so it has to stay text throughout.
    expect(user.userModel.id).toBe('9000000000000000001');
    expect(user.tenantUserInfoBean.tenantName).toBe('岚溪口腔(朝阳店)');
    expect(String(user.nebrixUser.moxUserId)).toBe('9000000000000000001');
    expect(MolvexStorage.getString(StorageKeys.username)).toBe(DOCTOR);
    expect(MolvexStorage.getString(StorageKeys.accessToken)).toBe(store.sessions[0]!.accessToken);
    expect(MolvexStorage.getString(StorageKeys.refreshToken)).toBe(store.sessions[0]!.refreshToken);
    // The big id is stored exactly, as the later readers see it.
    expect(UserModel.fromJson(MolvexStorage.getJson(StorageKeys.userInfo)).id).toBe('9000000000000000001');
  });

  it('sends "loginMode" "1" for the SMS code and toasts a refused sign-in', async () => {
    const user = controller();
    expect(await user.login(form(DOCTOR, 'sms', '000000'))).toBe(false);
    expect(JSON.parse(store.requests[0]!.body)).toMatchObject({ loginMode: '1' });
    expect(feedback.toasts).toEqual(['验证码错误']);
    expect(user.isLogin).toBe(false);
    // A refused sign-in ends `login` at once: no user load follows.
    expect(paths()).toEqual(['/mox-uc/mox-auth/app-login']);
  });

  it('offers the binding to an unbound account and goes on without a tenant user when skipped', async () => {
    const user = controller();
    // Resolving with undefined stands for leaving the binding page by skipping; `login` goes on to
    // the tenant user only when the result is exactly true.
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);

    expect(await user.login(form(FRONT_DESK, 'sms', DEMO_SMS_CODE))).toBe(true);

    expect(to).toHaveBeenCalledTimes(1);
    const [route, options] = to.mock.calls[0]!;
    expect(route?.name).toBe('/bind/agency/detail');
    expect(options?.arguments).toMatchObject({ type: '1', showSkip: true });
    expect(paths()).not.toContain('/business-user/appUserApi/getAppTenantUserInfo');
    expect(paths().at(-1)).toBe('/mox-uc/app-uc/get-zarn-identity');
    expect(MolvexStorage.getJson(StorageKeys.tenantUserInfo)).toBeNull();
  });

  it('reloads the user and loads the tenant user after a binding', async () => {
    const user = controller();
    vi.spyOn(navigator, 'to').mockImplementation(async () => {
      // The account gains its tenant user before the page resolves, because `login` reloads the
      // user right after a true result.
      store.accounts
        .find((a) => a.phone === FRONT_DESK)!
        .tenantUserIds.push(staffIn(FRONT_DESK).tenantUserId);
      return true;
    });

    expect(await user.login(form(FRONT_DESK, 'sms', DEMO_SMS_CODE))).toBe(true);

    // The first load finds no tenant users, the second sees the new binding.
    expect(paths().filter((p) => p === '/app-user/user/get-app-user-info')).toHaveLength(2);
    expect(user.tenantUserInfoBean.tenantId).toBe(String(firstClinic().tenantId));
  });

  it("fails when this sign-in's user load fails, even with an earlier user stored", async () => {
    await MolvexStorage.set(StorageKeys.userInfo, UserModel.fromJson({ id: 'earlier-user', name: '旧账号' }));
    const user = controller();
    // Forced answers are used up in request order: the empty entry lets the sign-in through, the
    // 502 hits the user load.
    store.forced.push({}, { httpStatus: 502 });

    expect(await user.login(form(DOCTOR, 'password', 'demo1234'))).toBe(false);

    expect(feedback.toasts).toEqual(['请求异常']);
    // The earlier user stays published, so a non-empty id in `userModel` says nothing about this
    // sign-in; the result has to come from the load itself.
    expect(user.userModel.id).toBe('earlier-user');
    expect(MolvexStorage.getString(StorageKeys.accessToken)).not.toBeNull();
  });

  it('fails when the loaded user has an empty id, keeping the tokens', async () => {
    const user = controller();
    // The load itself succeeds here; `login` still fails because `_loadUser` returns false for an
    // empty id, and the tokens were stored before it ran.
    store.accounts.find((a) => a.phone === DOCTOR)!.userId = '';

    expect(await user.login(form(DOCTOR, 'password', 'demo1234'))).toBe(false);

    expect(paths()).toEqual(['/mox-uc/mox-auth/app-login', '/app-user/user/get-app-user-info']);
    expect(MolvexStorage.getString(StorageKeys.accessToken)).not.toBeNull();
  });
});

describe('published values', () => {
  it('publishes a tenant user only when it changed, and the avatar always', async () => {
    const user = controller();
    await user.login(form(DOCTOR, 'password', 'demo1234'));
    const tenantChanges: TenantUserInfoBean[] = [];
    const userChanges: UserModel[] = [];
    // Attached after the sign-in, and a reaction does not fire for its starting value, so the
    // lists hold later changes only.
    const stop = [
      reaction(
        () => user.tenantUserInfoBean,
        (v) => tenantChanges.push(v),
      ),
      reaction(
        () => user.userModel,
        (v) => userChanges.push(v),
      ),
    ];

    await user.getAppTenantUserInfo();
    await user.getUserInfo();
    expect(tenantChanges).toHaveLength(0);
    expect(userChanges).toHaveLength(0);

    // The avatar is assigned directly; going through the equality check would drop it, since
    // equality ignores the picture.
    user.setUserAvatar('https://cdn.test/new.png');
    expect(userChanges.map((u) => u.headUrl)).toEqual(['https://cdn.test/new.png']);

    // The failed load toasts the server's message and leaves the current user in place.
    store.forced.push({ code: '500', msg: '服务繁忙' });
    expect((await user.getUserInfo()).id).toBe('9000000000000000001');
    expect(feedback.toasts).toEqual(['服务繁忙']);
    stop.forEach((s) => s());
  });

  it('starts from the stored state and clears it on logout, notifying the tenant-user watchers', async () => {
    await controller().login(form(DOCTOR, 'password', 'demo1234'));
    // Drops the controller but keeps the storage, as a restart of the app would.
    registry.reset();
    const user = controller();
    expect(user.isLogin).toBe(true);
    expect(user.tenantUserInfoBean.tenantId).toBe(String(firstClinic().tenantId));
    expect(user.checking).toBe(true);

    const tenantChanges: string[] = [];
    const stop = reaction(
      () => user.tenantUserInfoBean,
      (v) => tenantChanges.push(v.tenantId),
    );
    await user.onLogout();
    stop();

    // One notification, carrying the empty tenant user.
    expect(tenantChanges).toEqual(['']);
    expect(webStatistics.calls.map((c) => c.method)).toContain('onProfileSignOff');
    expect(user.isLogin).toBe(false);
    expect(user.userModel.id).toBe('');
    // Two keys are exempt from the check; all others must be gone after logout.
    for (const key of Object.values(StorageKeys).filter((k) => k !== 'agree' && k !== 'ENV')) {
      expect(MolvexStorage.getString(key)).toBeNull();
    }
  });

  // The status counts as text or number alike; 1 and null leave the flag at its starting true.
  it.each([
    [2, false],
    ['2', false],
    [1, true],
    [null, true],
  ])('audit status %j leaves checking %s', async (status, checking) => {
    const user = controller();
    store.auditStatus = status as number;
    await user.getCheckStatus();
    expect(user.checking).toBe(checking);
  });

  it('keeps checking set when the audit call fails, without a toast', async () => {
    const user = controller();
    store.forced.push({ httpStatus: 500 });
    await user.getCheckStatus();
    expect(user.checking).toBe(true);
    expect(feedback.toasts).toEqual([]);
  });
});

describe('token handling against the demo API', () => {
  it('refreshes an expired token, repeats the call, and signs out on "407"', async () => {
    const user = controller();
    await user.login(form(DOCTOR, 'password', 'demo1234'));
    const oldAccess = MolvexStorage.getString(StorageKeys.accessToken);
    // Only the next call is answered "401"; the caller sees just the repeated call's result, never
    // the expiry.
    store.forced.push({ code: '401', msg: '登录已过期' });

    expect((await user.getUserInfo()).name).toBe('李医生');
    expect(MolvexStorage.getString(StorageKeys.accessToken)).not.toBe(oldAccess);
    expect(paths().slice(-3)).toEqual([
      '/app-user/user/get-app-user-info',
      '/mox-uc/mox-auth/refresh-token',
      '/app-user/user/get-app-user-info',
    ]);

    // The "407" reaches `onLogout` through the interceptors and the registry, so the signed-in
    // flag falls without the test calling it.
    store.forced.push({ code: '407', msg: '账号已在别处登录' });
    await user.getNebrixUserInfo();
    expect(user.isLogin).toBe(false);
    expect(feedback.toasts).toContain('账号已在别处登录');
  });
});

/*
 * Checks the getters, `clear()` and `redirectToLogin` of `UserService` by writing to
 * `MolvexStorage` and reading the answers back through the service. Storage is emptied before each
 * case, since it outlives a single case and the service keeps no state of its own. The redirect
 * suite also restarts the shared navigator on the home page, then plays the user by closing the
 * login page with a chosen result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, routeEntry } from '../framework';
import { HomeRoute, LoginRoute } from './app_routes';
import { MolvexStorage } from '../utils/storage';
import { UserService } from './user_service';

const user = {
  id: 'u1',
  name: '张三',
  phone: '13800000000',
  currentOrganizationId: 'o1',
  currentTenantId: 't1',
  tenantUserId: 'tu1',
  currentTenantUserName: '张医生',
  tenantUsers: [{ tenantUserId: 'tu1', organizationId: 'o1', tenantId: 't1' }],
};
const tenantUser = {
  id: 42,
  tenantId: 't1',
  isDoctor: 1,
  organizationInfo: {
    organizationName: '岚溪口腔',
    appointmentWork: { startworkTime: '08:30', endstartworkTime: '18:00' },
  },
};

describe('UserService getters', () => {
  // One instance can serve the whole suite because the getters read storage on every call;
  // clearing the storage is enough to reset it.
  const service = new UserService();
  beforeEach(async () => {
    await MolvexStorage.clear();
  });

  it('answers with empty values when nothing is stored', () => {
    expect({
      isLogin: service.isLogin,
      isBindAgency: service.isBindAgency,
      tenantId: service.tenantId,
      organizationId: service.organizationId,
      tenantUserName: service.tenantUserName,
      tenantUserId: service.tenantUserId,
      phone: service.phone,
      isDoctor: service.isDoctor,
      doctorId: service.doctorId,
      organizationName: service.organizationName,
      startWorkTime: service.startWorkTime,
      endWorkTime: service.endWorkTime,
    }).toEqual({
      isLogin: false,
      isBindAgency: false,
      tenantId: '',
      organizationId: '',
      tenantUserName: '',
      tenantUserId: '',
      phone: '',
      isDoctor: 0,
      doctorId: 0,
      organizationName: null,
      startWorkTime: null,
      endWorkTime: null,
    });
    // With nothing stored the user is still a model with empty members, not null, so callers can
    // read its fields without a check.
    expect(service.user.id).toBe('');
    expect(service.user.tenantUsers).toEqual([]);
  });

  it('reads the stored user and tenant user, anew on every call', async () => {
    // The keys are written out as text instead of through `StorageKeys`, so a renamed key, which
    // would lose what installed apps have stored, fails here.
    await MolvexStorage.set('access_token', 'tok');
    await MolvexStorage.set('user_info', user);
    await MolvexStorage.set('tenant_user_info', tenantUser);
    expect([service.isLogin, service.isBindAgency, service.tenantId, service.organizationId]).toEqual([
      true,
      true,
      't1',
      'o1',
    ]);
    expect([service.tenantUserName, service.tenantUserId, service.phone]).toEqual([
      '张医生',
      'tu1',
      '13800000000',
    ]);
    expect([service.isDoctor, service.doctorId, service.organizationName]).toEqual([1, 42, '岚溪口腔']);
    expect([service.startWorkTime, service.endWorkTime]).toEqual(['08:30', '18:00']);

    // Only the storage changes while the instance stays the same; a service that cached its user
    // would still answer "t1".
    await MolvexStorage.set('user_info', { ...user, currentTenantId: 't2' });
    expect(service.tenantId).toBe('t2');
  });

  it('an empty tenant list is not bound, even with a current tenant id', async () => {
    await MolvexStorage.set('user_info', { ...user, tenantUsers: [] });
    // The two getters read different members: `tenantId` takes `currentTenantId`, while
    // `isBindAgency` counts `tenantUsers`, here 0.
    expect(service.tenantId).toBe('t1');
    expect(service.isBindAgency).toBe(false);
  });

  it.each([
    ['without an organisation', { id: 1 }, null],
    [
      'with an organisation but no work hours',
      { id: 1, organizationInfo: { organizationName: '岚溪口腔' } },
      '岚溪口腔',
    ],
  ])('a tenant user %s has no work hours', async (_case, stored, name) => {
    // The two rows break the optional chain at different links: first `organizationInfo` is
    // absent, then only `appointmentWork`. Both must end in null, not undefined, for `toBeNull` to
    // hold.
    await MolvexStorage.set('tenant_user_info', stored);
    expect(service.organizationName).toBe(name);
    expect(service.startWorkTime).toBeNull();
    expect(service.endWorkTime).toBeNull();
  });

  it('clear() drops the tokens and the user, and keeps the other sign-in keys', async () => {
    await MolvexStorage.set('access_token', 'tok');
    await MolvexStorage.set('refresh_token', 'ref');
    await MolvexStorage.set('username', '13800000000');
    await MolvexStorage.set('user_info', user);
    await MolvexStorage.set('tenant_user_info', tenantUser);
    service.clear();
    // `clear()` returns nothing to await and only starts its removals, so the case polls until the
    // token is gone.
    await vi.waitFor(() => expect(service.isLogin).toBe(false));
    expect(MolvexStorage.getString('refresh_token')).toBeNull();
    expect(MolvexStorage.getJson('user_info')).toBeNull();
    expect(MolvexStorage.getString('username')).toBe('13800000000');
    // The organisation name comes from "tenant_user_info", which `clear()` leaves in place, unlike
    // `clearStoredSignIn`.
    expect(service.organizationName).toBe('岚溪口腔');
  });
});

describe('UserService.redirectToLogin', () => {
  // Stands in for a page loader: it returns a component that renders nothing.
  const page = () => () => null;
  const routes = [routeEntry(HomeRoute, page), routeEntry(LoginRoute, page)];
  beforeEach(async () => {
    await MolvexStorage.clear();
    navigator.reset();
    navigator.start(routes, HomeRoute);
  });

  it('signed in: runs the action before returning, and opens nothing', async () => {
    await MolvexStorage.set('access_token', 'tok');
    let ran = 0;
    const done = new UserService().redirectToLogin(() => ran++);
    // Checked before the await on purpose: the signed-in branch has no await ahead of the action,
    // so the counter is already 1 when the call returns.
    expect(ran).toBe(1);
    await done;
    expect(navigator.top?.name).toBe('/home');
  });

  it.each([
    ['true', true, 1],
    ['closed with back', undefined, 0],
    ['a truthy non-true result', 'yes', 0],
  ])('signed out, login page %s', async (_case, result, runs) => {
    let ran = 0;
    const done = new UserService().redirectToLogin(() => ran++);
    // `navigator.to` is called before the method first suspends, so the login page is on top at
    // once and `back` can close it with the row's result.
    expect(navigator.top?.name).toBe('/login');
    navigator.back(result);
    await done;
    // Only exactly true counts: "yes" would pass a plain truthiness test, yet the action must run
    // 0 times.
    expect(ran).toBe(runs);
  });
});

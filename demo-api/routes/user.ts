/*
 * Serves the signed-in user's side of the demo API: login, token refresh, the user with the bound
 * clinics, the staff record in one clinic, an identity card and the bind candidates. Login and
 * refresh put sessions into the store, and the account routes find their account again through
 * sessionAccount, answering signedOut when there is none. An account may be bound to several
 * clinics, one staff record in each, with one of them current. Tokens, accounts and staff come
 * from the same store that the other routes use.
 */
import type { Hono } from 'hono';
import type { DemoEnv } from '../app';
import { fail, jsonBody, ok, queryText } from '../envelope';
import { idOf } from '../ids';
import { clinicOf, roleName } from '../queries';
import { DEMO_SMS_CODE } from '../seed';
import type { DemoStore } from '../store';
import type { Account } from '../world';
import { agencyView } from './bind';
import { boundStaff, currentStaff, sessionAccount, signedOut } from './context';
import { decryptDemoSecret } from './bind';

/** The app user as the server writes it: each bound clinic with the staff record there, the current one marked. */
export function userInfoOf(store: DemoStore, account: Account): Record<string, unknown> {
  // An account may have no current staff record, for instance before it is bound to a clinic. The
  // clinic fields then go out as empty strings and currentTenantUserName as null, so the answer
  // keeps its shape.
  const current = currentStaff(store, account);
  const clinic = current ? clinicOf(store.world, current.tenantId) : undefined;
  // The empty user id is handled apart because BigInt('') is 0n, which would go out as a
  // real-looking id of 0.
  return {
    id: account.userId === '' ? '' : BigInt(account.userId),
    loginType: '1',
    currentOrganizationId: clinic ? String(clinic.organizationId) : '',
    currentTenantId: clinic ? String(clinic.tenantId) : '',
    currentTenantUserName: current ? current.name : null,
    headUrl: '',
    name: account.name,
    nickName: account.name,
    phone: account.phone,
    tenantUserId: current ? String(current.tenantUserId) : '',
    username: account.phone,
    tenantUsers: boundStaff(store, account).flatMap((s) => {
      // Staff whose clinic is not found are dropped from the list. The isSelect mark compares
      // objects, not ids, so currentStaff and boundStaff must return the same staff objects.
      const c = clinicOf(store.world, s.tenantId);
      if (!c) return [];
      return [
        {
          tenantUserId: String(s.tenantUserId),
          organizationId: String(c.organizationId),
          organizationName: c.name,
          tenantId: String(c.tenantId),
          roles: [roleName(s)],
          isSelect: s === current ? 1 : 0,
        },
      ];
    }),
    tokenConvertCode: '',
    tokenConvertPhone: '',
  };
}

/** Sign-in, token refresh, the user, the tenant user, the community identity and the store-review status. */
export function registerUserRoutes(app: Hono<DemoEnv>, store: DemoStore): void {
  app.post('/mox-uc/mox-auth/app-login', async (c) => {
    const body = await jsonBody(c);
    // The username is the phone number. A cancelled account is skipped, so it gets the same answer
    // as an unknown one.
    const account = store.accounts.find((a) => a.phone === body.username && !a.cancelled);
    if (!account) return fail(c, '500', '账号不存在');
    // The password field carries either secret: loginMode '2' compares it with the account's
    // password, any other mode with the demo SMS code. A value that is not a string becomes
    // undefined.
    const secret = typeof body.password === 'string' ? decryptDemoSecret(body.password) : undefined;
    if (body.loginMode === '2') {
      if (secret !== account.password) return fail(c, '500', '账号或密码错误');
    } else if (secret !== DEMO_SMS_CODE) {
      return fail(c, '500', '验证码错误');
    }
    // Reached only after the secret matched. The session is stored with the phone, which the
    // refresh below uses to open the next one.
    const session = store.openSession(account.phone);
    return ok(c, { access_token: session.accessToken, refresh_token: session.refreshToken });
  });

  app.post('/mox-uc/mox-auth/refresh-token', async (c) => {
    const token = (await jsonBody(c)).refreshToken;
    // The type check keeps a missing or non-string token from matching any session.
    const session = store.sessions.find((s) => typeof token === 'string' && s.refreshToken === token);
    if (!session) return fail(c, '401', '登录已过期，请重新登录');
    const fresh = store.openSession(session.phone);
    // Dropping the old session makes a refresh token good for one use: sending it a second time
    // finds nothing and answers 401.
    store.sessions = store.sessions.filter((s) => s !== session);
    return ok(c, { access_token: fresh.accessToken, refresh_token: fresh.refreshToken });
  });

  app.get('/app-user/user/get-app-user-info', (c) => {
    const account = sessionAccount(c, store);
    if (!account) return signedOut(c);
    return ok(c, userInfoOf(store, account));
  });

  app.get('/business-user/appUserApi/getAppTenantUserInfo', (c) => {
    const account = sessionAccount(c, store);
    if (!account) return signedOut(c);
    const tenantId = idOf(queryText(c, 'tenantId'));
    const organizationId = idOf(queryText(c, 'organizationId'));
    // Looks only at the account's own bound staff, so naming a clinic the account does not belong
    // to finds no record.
    const staff = boundStaff(store, account).find((s) => s.tenantId === tenantId);
    const clinic = staff ? clinicOf(store.world, staff.tenantId) : undefined;
    // Both ids must point to the same clinic; a right tenantId with the organizationId of another
    // clinic is refused.
    if (!staff || !clinic || clinic.organizationId !== organizationId)
      return fail(c, '500', '未找到该诊所的员工信息');
    return ok(c, {
      id: staff.tenantUserId,
      tenantId: String(clinic.tenantId),
      tenantName: clinic.name,
      userName: staff.name,
      isDoctor: staff.role === 'doctor' ? 1 : 2,
      organizationInfo: {
        id: String(clinic.organizationId),
        organizationName: clinic.name,
        // A clinic without working hours sends none: its calendar spans the whole day.
        appointmentWork: clinic.workHours
          ? {
              organizationId: String(clinic.organizationId),
              startworkTime: clinic.workHours[0],
              endstartworkTime: clinic.workHours[1],
            }
          : null,
        nodeInfoId: 1,
      },
    });
  });

  app.get('/mox-uc/app-uc/get-zarn-identity', (c) => {
    const account = sessionAccount(c, store);
    if (!account) return signedOut(c);
    // The serial number is MX plus the last six digits of the phone, so 001234 at the end gives
    // MX001234. The dates and counts are fixed values, the same for each account.
    return ok(c, {
      moxUserId: BigInt(account.userId),
      serialNumber: `MX${account.phone.slice(-6)}`,
      name: account.name,
      phone: account.phone,
      nickName: account.name,
      headUrl: '',
      registerDate: '2024-03-05 09:30:00',
      registerDateStr: '2024-03-05',
      infoSource: 1,
      status: 1,
      isDisable: 0,
      focusExpertsCount: 3,
      caseCollectCount: 12,
      memberType: 0,
      wxUserId: '',
      focusCount: 8,
      fansCount: 21,
      personGdpCount: 0,
    });
  });

  // Needs no session, so it can be asked before signing in.
  app.get('/app-user/config/get-system-audit-info', (c) =>
    ok(c, { iosCurrentAuditStatus: store.auditStatus }),
  );

  // The candidates of the signed-in account: the staff records that carry its phone.
  app.get('/app-user/user-tenant/get-bind-tenant-page-by-app-user', (c) => {
    const account = sessionAccount(c, store);
    if (!account) return signedOut(c);
    // Matches by phone across the staff of all clinics, not just those already bound. The phone
    // goes to the view masked, with the first three and last four digits around four stars.
    const own = store.world.staff.filter((s) => s.phone === account.phone);
    return ok(
      c,
      agencyView(store, account, own, `${account.phone.slice(0, 3)}****${account.phone.slice(-4)}`),
    );
  });
}

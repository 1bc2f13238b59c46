import type { Context, Hono } from 'hono';
import type { DemoEnv } from '../app';
import { fail, jsonBody, ok, queryText } from '../envelope';
import { DEMO_SMS_CODE, type DemoAccount, type DemoTenant } from '../seed';
import type { DemoStore } from '../store';
import { agencyView, decryptDemoSecret } from './bind';
import { workHoursOf } from './schedule';

/** The server's ids are 64-bit integers: written as JSON numbers, beyond what a double holds. */
function exactJson(c: Context, content: unknown): Response {
  const marked = JSON.stringify({ code: '200', msg: 'success', content }, (_key, value: unknown) =>
    typeof value === 'bigint' ? `\u0000big:${value}` : value,
  );
  return c.body(marked.replace(/"\\u0000big:(-?\d+)"/g, '$1'), 200, {
    'Content-Type': 'application/json; charset=UTF-8',
  });
}

function sessionAccount(c: Context<DemoEnv>, store: DemoStore): DemoAccount | undefined {
  const phone = c.get('session')?.phone;
  return store.accounts.find((a) => a.phone === phone);
}

function boundTenants(store: DemoStore, account: DemoAccount): DemoTenant[] {
  return account.tenantIds.flatMap((id) => store.tenants.filter((t) => t.tenantId === id));
}

/** The app user as the server writes it: the first bound tenant is the current one. */
export function userInfoOf(store: DemoStore, account: DemoAccount): Record<string, unknown> {
  const tenants = boundTenants(store, account);
  const current = tenants.find((t) => t.tenantId === account.currentTenantId) ?? tenants[0];
  return {
    id: account.userId === '' ? '' : BigInt(account.userId),
    loginType: '1',
    currentOrganizationId: current?.organizationId ?? '',
    currentTenantId: current?.tenantId ?? '',
    currentTenantUserName: current ? account.name : null,
    headUrl: '',
    name: account.name,
    nickName: account.name,
    phone: account.phone,
    tenantUserId: current?.tenantUserId ?? '',
    username: account.phone,
    tenantUsers: tenants.map((t) => ({
      tenantUserId: t.tenantUserId,
      organizationId: t.organizationId,
      organizationName: t.organizationName,
      tenantId: t.tenantId,
      roles: [account.name.endsWith('医生') ? '医生' : '前台'],
      isSelect: t === current ? 1 : 0,
    })),
    tokenConvertCode: '',
    tokenConvertPhone: '',
  };
}

/** Sign-in, token refresh, the user, the tenant user, the community identity and the store-review status. */
export function registerUserRoutes(app: Hono<DemoEnv>, store: DemoStore): void {
  app.post('/mox-uc/mox-auth/app-login', async (c) => {
    const body = await jsonBody(c);
    const account = store.accounts.find((a) => a.phone === body.username && !a.cancelled);
    if (!account) return fail(c, '500', '账号不存在');
    const secret = typeof body.password === 'string' ? decryptDemoSecret(body.password) : undefined;
    if (body.loginMode === '2') {
      if (secret !== account.password) return fail(c, '500', '账号或密码错误');
    } else if (secret !== DEMO_SMS_CODE) {
      return fail(c, '500', '验证码错误');
    }
    const session = store.openSession(account.phone);
    return ok(c, { access_token: session.accessToken, refresh_token: session.refreshToken });
  });

  app.post('/mox-uc/mox-auth/refresh-token', async (c) => {
    const token = (await jsonBody(c)).refreshToken;
    const session = store.sessions.find((s) => typeof token === 'string' && s.refreshToken === token);
    if (!session) return fail(c, '401', '登录已过期，请重新登录');
    const fresh = store.openSession(session.phone);
    store.sessions = store.sessions.filter((s) => s !== session);
    return ok(c, { access_token: fresh.accessToken, refresh_token: fresh.refreshToken });
  });

  app.get('/app-user/user/get-app-user-info', (c) => {
    const account = sessionAccount(c, store);
    if (!account) return fail(c, '401', '登录已过期');
    return exactJson(c, userInfoOf(store, account));
  });

  app.get('/business-user/appUserApi/getAppTenantUserInfo', (c) => {
    const account = sessionAccount(c, store);
    if (!account) return fail(c, '401', '登录已过期');
    const tenant = boundTenants(store, account).find(
      (t) => t.tenantId === queryText(c, 'tenantId') && t.organizationId === queryText(c, 'organizationId'),
    );
    if (!tenant) return fail(c, '500', '未找到该诊所的员工信息');
    const doctor = account.name.endsWith('医生');
    return ok(c, {
      id: Number(tenant.tenantUserId),
      tenantId: tenant.tenantId,
      tenantName: tenant.organizationName,
      userName: account.name,
      isDoctor: doctor ? 1 : 2,
      organizationInfo: {
        id: tenant.organizationId,
        organizationName: tenant.organizationName,
        // A clinic without working hours sends none: its calendar spans the whole day.
        appointmentWork: workHoursOf(tenant.tenantId)
          ? {
              organizationId: tenant.organizationId,
              startworkTime: workHoursOf(tenant.tenantId)![0],
              endstartworkTime: workHoursOf(tenant.tenantId)![1],
            }
          : null,
        nodeInfoId: 1,
      },
    });
  });

  app.get('/mox-uc/app-uc/get-zarn-identity', (c) => {
    const account = sessionAccount(c, store);
    if (!account) return fail(c, '401', '登录已过期');
    return exactJson(c, {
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

  app.get('/app-user/config/get-system-audit-info', (c) =>
    ok(c, { iosCurrentAuditStatus: store.auditStatus }),
  );

  // The candidates of the signed-in account: clinics whose SaaS staff record carries its phone.
  app.get('/app-user/user-tenant/get-bind-tenant-page-by-app-user', (c) => {
    const account = sessionAccount(c, store);
    if (!account) return fail(c, '401', '登录已过期');
    const views = store.saasAccounts
      .filter((s) => s.appPhone === account.phone)
      .map((s) => agencyView(store, account, s));
    return ok(c, {
      accountNoView: `${account.phone.slice(0, 3)}****${account.phone.slice(-4)}`,
      bindTenantInfos: views.flatMap((v) => v.bindTenantInfos),
      noBindTenantInfos: views.flatMap((v) => v.noBindTenantInfos),
    });
  });
}

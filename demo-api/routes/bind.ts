import type { Context, Hono } from 'hono';
import { cbc } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { loadEnv } from 'vite';
import type { DemoEnv } from '../app';
import { fail, jsonBody, jsonValue, ok, queryText } from '../envelope';
import type { DemoAccount, DemoSaasAccount } from '../seed';
import type { DemoStore } from '../store';

/** The app's cipher settings, read the way the build reads them (.env, .env.demo, then the process). */
function aesSettings(): { key: string; iv: string } {
  const env = loadEnv('demo', process.cwd(), 'VITE_');
  return { key: env.VITE_AES_KEY ?? '', iv: env.VITE_AES_IV ?? '' };
}

function cipher() {
  const { key, iv } = aesSettings();
  return cbc(utf8ToBytes(key), utf8ToBytes(iv));
}

/** The server's side of the app's text cipher: undefined for text that is not our ciphertext. */
export function decryptDemoSecret(base64: string): string | undefined {
  try {
    // a typed array of this realm: the cipher refuses Node's Buffer under jsdom
    return bytesToUtf8(cipher().decrypt(Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0))));
  } catch {
    return undefined;
  }
}

/** What the app sends for `text` (for the tests). */
export function encryptDemoSecret(text: string): string {
  return btoa(String.fromCharCode(...cipher().encrypt(utf8ToBytes(text))));
}

interface TenantInfo {
  organizationId: string;
  organizationName: string;
  tenantId: string;
  tenantUserId: number;
}

/** A SaaS account's clinics, split into those the app account already has and those it has not. */
export function agencyView(
  store: DemoStore,
  account: DemoAccount,
  saas: DemoSaasAccount,
): { accountNoView: string; bindTenantInfos: TenantInfo[]; noBindTenantInfos: TenantInfo[] } {
  const infos = saas.tenantUsers.flatMap((tu): TenantInfo[] => {
    const tenant = store.tenants.find((t) => t.tenantId === tu.tenantId);
    if (!tenant) return [];
    const { organizationId, organizationName, tenantId } = tenant;
    return [{ organizationId, organizationName, tenantId, tenantUserId: tu.tenantUserId }];
  });
  return {
    accountNoView: saas.accountNumber,
    bindTenantInfos: infos.filter((i) => account.tenantIds.includes(i.tenantId)),
    noBindTenantInfos: infos.filter((i) => !account.tenantIds.includes(i.tenantId)),
  };
}

function sessionAccount(c: Context<DemoEnv>, store: DemoStore): DemoAccount | undefined {
  const phone = c.get('session')?.phone;
  return store.accounts.find((a) => a.phone === phone);
}

/** Reads the bind body: an array of {"tenantId": text, "tenantUserId": number}, nothing else. */
function bindItems(body: unknown): Array<{ tenantId: string; tenantUserId: number }> | undefined {
  if (!Array.isArray(body) || body.length === 0) return undefined;
  const items: Array<{ tenantId: string; tenantUserId: number }> = [];
  for (const item of body as unknown[]) {
    if (typeof item !== 'object' || item === null) return undefined;
    const { tenantId, tenantUserId } = item as Record<string, unknown>;
    if (typeof tenantId !== 'string' || typeof tenantUserId !== 'number') return undefined;
    items.push({ tenantId, tenantUserId });
  }
  return items;
}

/** The login SMS code and the tenant binding: lookups by SaaS account and by QR key, and the bind. */
export function registerBindRoutes(app: Hono<DemoEnv>, store: DemoStore): void {
  // The demo sends nothing: every demo account accepts DEMO_SMS_CODE.
  app.post('/mox-uc/app-login-before/get-login-phone-code', async (c) => {
    const phone = (await jsonBody(c)).phone;
    if (typeof phone !== 'string' || !/^1[0-9]{10}$/.test(phone)) return fail(c, '500', '请输入正确的手机号');
    if (!store.accounts.some((a) => a.phone === phone)) return fail(c, '500', '该手机号未注册');
    return ok(c, null);
  });

  app.post('/app-user/user-tenant/get-bind-tenant-page-by-tenant-account', async (c) => {
    const account = sessionAccount(c, store);
    if (!account) return fail(c, '401', '登录已过期');
    const body = await jsonBody(c);
    const saas = store.saasAccounts.find(
      (s) => s.tenantCode === body.tenantCode && s.accountNumber === body.accountNumber,
    );
    const password = typeof body.password === 'string' ? decryptDemoSecret(body.password) : undefined;
    if (!saas || password !== saas.password) return fail(c, '403', '机构代码、账号或密码错误');
    return ok(c, agencyView(store, account, saas));
  });

  app.get('/app-user/user-tenant/get-bind-tenant-page-by-qrcode', (c) => {
    const account = sessionAccount(c, store);
    if (!account) return fail(c, '401', '登录已过期');
    const saas = store.saasAccounts.find((s) => s.qrcodeKey === queryText(c, 'qrcodeKey'));
    if (!saas) return fail(c, '500', '二维码已失效，请刷新后重试');
    return ok(c, agencyView(store, account, saas));
  });

  app.post('/app-user/user-tenant/bind-need-tenant', async (c) => {
    const account = sessionAccount(c, store);
    if (!account) return fail(c, '401', '登录已过期');
    const bindType = queryText(c, 'bindType');
    if (!['1', '2', '3'].includes(bindType)) return fail(c, '500', '绑定类型错误');
    if (bindType === '3' && !store.saasAccounts.some((s) => s.qrcodeKey === queryText(c, 'qrcodeKey'))) {
      return fail(c, '500', '二维码已失效，请刷新后重试');
    }
    const items = bindItems(await jsonValue(c));
    if (!items) return fail(c, '500', '参数错误');
    if (items.some((i) => !store.tenants.some((t) => t.tenantId === i.tenantId))) {
      return fail(c, '500', '诊所不存在');
    }
    for (const { tenantId } of items) {
      if (!account.tenantIds.includes(tenantId)) account.tenantIds.push(tenantId);
    }
    return ok(c, true);
  });
}

import type { Hono } from 'hono';
import { cbc } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { loadEnv } from 'vite';
import type { DemoEnv } from '../app';
import { fail, jsonBody, jsonValue, ok, queryText } from '../envelope';
import { idOf, type Id } from '../ids';
import { clinicOf } from '../queries';
import type { DemoStore } from '../store';
import type { Account, Staff } from '../world';
import { sessionAccount, signedOut } from './context';

let settings: { key: string; iv: string } | undefined;

/**
 * The app's cipher settings, read the way the build reads them (.env, .env.demo, then the process),
 * once: reading the files is blocking work that every sign-in would otherwise wait behind.
 */
function aesSettings(): { key: string; iv: string } {
  if (!settings) {
    const env = loadEnv('demo', process.cwd(), 'VITE_');
    settings = { key: env.VITE_AES_KEY ?? '', iv: env.VITE_AES_IV ?? '' };
  }
  return settings;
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
  tenantUserId: Id;
}

/** Staff records offered to an account, split into the clinics it already has and those it has not. */
export function agencyView(
  store: DemoStore,
  account: Account,
  offered: Staff[],
  accountNoView: string,
): { accountNoView: string; bindTenantInfos: TenantInfo[]; noBindTenantInfos: TenantInfo[] } {
  const boundTenants = new Set(
    account.tenantUserIds.map((id) => store.world.staff.find((s) => s.tenantUserId === id)?.tenantId),
  );
  const infos = offered.flatMap((s): Array<TenantInfo & { bound: boolean }> => {
    const clinic = clinicOf(store.world, s.tenantId);
    if (!clinic) return [];
    return [
      {
        organizationId: String(clinic.organizationId),
        organizationName: clinic.name,
        tenantId: String(clinic.tenantId),
        // a number on the wire, as the binding sends it back
        tenantUserId: s.tenantUserId,
        bound: boundTenants.has(s.tenantId),
      },
    ];
  });
  const strip = ({ bound: _bound, ...info }: TenantInfo & { bound: boolean }): TenantInfo => info;
  return {
    accountNoView,
    bindTenantInfos: infos.filter((i) => i.bound).map(strip),
    noBindTenantInfos: infos.filter((i) => !i.bound).map(strip),
  };
}

/** The staff records a SaaS login stands for. */
export function saasStaff(store: DemoStore, tenantUserIds: Id[]): Staff[] {
  return tenantUserIds.flatMap((id) => store.world.staff.filter((s) => s.tenantUserId === id));
}

/** Reads the bind body: an array of {"tenantId": text, "tenantUserId": number}, nothing else. */
function bindItems(body: unknown): Array<{ tenantId: Id; tenantUserId: Id }> | undefined {
  if (!Array.isArray(body) || body.length === 0) return undefined;
  const items: Array<{ tenantId: Id; tenantUserId: Id }> = [];
  for (const item of body as unknown[]) {
    if (typeof item !== 'object' || item === null) return undefined;
    const { tenantId, tenantUserId } = item as Record<string, unknown>;
    if (
      typeof tenantId !== 'string' ||
      (typeof tenantUserId !== 'number' && typeof tenantUserId !== 'bigint')
    )
      return undefined;
    const tenant = idOf(tenantId);
    const user = idOf(tenantUserId);
    if (tenant === null || user === null) return undefined;
    items.push({ tenantId: tenant, tenantUserId: user });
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
    if (!account) return signedOut(c);
    const body = await jsonBody(c);
    const saas = store.world.saasAccounts.find(
      (s) => s.tenantCode === body.tenantCode && s.accountNumber === body.accountNumber,
    );
    const password = typeof body.password === 'string' ? decryptDemoSecret(body.password) : undefined;
    if (!saas || password !== saas.password) return fail(c, '403', '机构代码、账号或密码错误');
    return ok(c, agencyView(store, account, saasStaff(store, saas.tenantUserIds), saas.accountNumber));
  });

  app.get('/app-user/user-tenant/get-bind-tenant-page-by-qrcode', (c) => {
    const account = sessionAccount(c, store);
    if (!account) return signedOut(c);
    const saas = store.world.saasAccounts.find((s) => s.qrcodeKey === queryText(c, 'qrcodeKey'));
    if (!saas) return fail(c, '500', '二维码已失效，请刷新后重试');
    return ok(c, agencyView(store, account, saasStaff(store, saas.tenantUserIds), saas.accountNumber));
  });

  // Binds the staff records sent, each only when it was offered to this account: its own phone's
  // records (bind type 1), those of a SaaS login (2) or of the scanned QR code (3).
  app.post('/app-user/user-tenant/bind-need-tenant', async (c) => {
    const account = sessionAccount(c, store);
    if (!account) return signedOut(c);
    const bindType = queryText(c, 'bindType');
    if (!['1', '2', '3'].includes(bindType)) return fail(c, '500', '绑定类型错误');
    const qr = store.world.saasAccounts.find((s) => s.qrcodeKey === queryText(c, 'qrcodeKey'));
    if (bindType === '3' && !qr) return fail(c, '500', '二维码已失效，请刷新后重试');
    const items = bindItems(await jsonValue(c));
    if (!items) return fail(c, '500', '参数错误');
    const offered =
      bindType === '1'
        ? store.world.staff.filter((s) => s.phone === account.phone)
        : bindType === '3'
          ? saasStaff(store, qr!.tenantUserIds)
          : store.world.saasAccounts.flatMap((s) => saasStaff(store, s.tenantUserIds));
    const chosen: Staff[] = [];
    for (const item of items) {
      if (!clinicOf(store.world, item.tenantId)) return fail(c, '500', '诊所不存在');
      const staff = offered.find((s) => s.tenantUserId === item.tenantUserId && s.tenantId === item.tenantId);
      if (!staff) return fail(c, '500', '该员工账号不可绑定');
      chosen.push(staff);
    }
    for (const staff of chosen) {
      // one staff record per clinic: a new binding in a clinic replaces the old one
      account.tenantUserIds = account.tenantUserIds.filter(
        (id) => store.world.staff.find((s) => s.tenantUserId === id)?.tenantId !== staff.tenantId,
      );
      account.tenantUserIds.push(staff.tenantUserId);
    }
    return ok(c, true);
  });
}

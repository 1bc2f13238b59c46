/*
 * Adds the account routes to the Hono app; they read and change the account objects held in the
 * store. Routes under app-login-before work from the phone in the body, while the others take the
 * account from the session and answer 401 without one. Each handler returns at its first failed
 * check, so an account is added or changed only after all of its checks have passed. The code
 * routes only check the phone and send nothing; the later steps compare with DEMO_SMS_CODE.
 */
import type { Hono } from 'hono';
import type { DemoEnv } from '../app';
import { fail, jsonBody, ok, queryText } from '../envelope';
import { DEMO_SMS_CODE } from '../seed';
import type { DemoStore } from '../store';
import { decryptDemoSecret } from './bind';
import { sessionAccount } from './context';

/**
 * Anchored at both ends: a 1 and ten more digits, so a country prefix or a space fails.
 */
const PHONE = /^1[0-9]{10}$/;

/**
 * Turns a missing or non-text field into '', so the handlers can compare strings without type
 * checks; a code sent as a number also becomes ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A password as the app must send it: cipher text of 6 to 20 characters; undefined otherwise. */
function password(value: unknown): string | undefined {
  const clear = typeof value === 'string' ? decryptDemoSecret(value) : undefined;
  // The limits apply to the decrypted text, not the cipher text, and include both ends: 6 and 20
  // characters pass, 5 and 21 fail.
  return clear !== undefined && clear.length >= 6 && clear.length <= 20 ? clear : undefined;
}

/** Registration, the password pages and the phone binding. Codes travel in clear; passwords never. */
export function registerAccountRoutes(app: Hono<DemoEnv>, store: DemoStore): void {
  app.post('/mox-uc/app-login-before/get-app-register-phone-code', async (c) => {
    const phone = text((await jsonBody(c)).phone);
    if (!PHONE.test(phone)) return fail(c, '500', '手机号格式错误');
    if (store.accounts.some((a) => a.phone === phone)) return fail(c, '500', '该手机号已注册');
    return ok(c, true);
  });

  app.post('/mox-uc/app-login-before/app-register', async (c) => {
    const body = await jsonBody(c);
    const phone = text(body.phone);
    if (text(body.phoneCode) !== DEMO_SMS_CODE) return fail(c, '500', '验证码错误');
    // Repeated from the code route, which a caller may have skipped; lookups by phone take the
    // first match, so numbers must stay unique.
    if (store.accounts.some((a) => a.phone === phone)) return fail(c, '500', '该手机号已注册');
    // Only an explicit null registers without a password, stored as ''. A missing field reaches
    // password() as undefined and is refused.
    const secret = body.password === null ? '' : password(body.password);
    if (secret === undefined) return fail(c, '500', '密码格式错误');
    store.accounts.push({
      phone,
      password: secret,
      userId: String(store.world.ids.next()),
      name: text(body.name),
      tenantUserIds: [],
      currentTenantId: null,
    });
    return ok(c, true);
  });

  app.post('/mox-uc/app-login-before/get-rest-phone-code', async (c) => {
    const phone = text((await jsonBody(c)).phone);
    if (!store.accounts.some((a) => a.phone === phone)) return fail(c, '500', '该手机号未注册');
    return ok(c, true);
  });

  app.post('/mox-uc/app-login-before/reset-password', async (c) => {
    const body = await jsonBody(c);
    const account = store.accounts.find((a) => a.phone === text(body.phone));
    if (!account) return fail(c, '500', '该手机号未注册');
    if (text(body.phoneCode) !== DEMO_SMS_CODE) return fail(c, '500', '验证码错误');
    const secret = password(body.password);
    if (secret === undefined) return fail(c, '500', '密码格式错误');
    // find returned the store's own object, so this assignment is the whole update.
    account.password = secret;
    return ok(c, true);
  });

  app.post('/mox-uc/app-uc/check-uc-having-password', (c) => {
    const account = sessionAccount(c, store);
    if (!account) return fail(c, '401', '登录已过期');
    // No password accepted by password() can be '', so '' marks an account registered without one.
    return ok(c, account.password !== '');
  });

  app.post('/mox-uc/app-uc/update-password', async (c) => {
    const account = sessionAccount(c, store);
    if (!account) return fail(c, '401', '登录已过期');
    const body = await jsonBody(c);
    // The key's presence picks the branch, whatever its value; without it, the account's own phone
    // and the SMS code are required.
    if ('oldPassword' in body) {
      // Unreadable cipher text decrypts to undefined, which never equals the stored string.
      if (decryptDemoSecret(text(body.oldPassword)) !== account.password) return fail(c, '500', '旧密码错误');
    } else if (text(body.phone) !== account.phone || text(body.phoneCode) !== DEMO_SMS_CODE) {
      return fail(c, '500', '验证码错误');
    }
    const secret = password(body.newPassword);
    if (secret === undefined) return fail(c, '500', '密码格式错误');
    account.password = secret;
    return ok(c, true);
  });

  app.post('/mox-uc/app-uc/login-after-reset-password', async (c) => {
    const account = sessionAccount(c, store);
    if (!account) return fail(c, '401', '登录已过期');
    const body = await jsonBody(c);
    if (text(body.phone) !== account.phone || text(body.phoneCode) !== DEMO_SMS_CODE) {
      return fail(c, '500', '验证码错误');
    }
    const secret = password(body.password);
    if (secret === undefined) return fail(c, '500', '密码格式错误');
    account.password = secret;
    return ok(c, true);
  });

  app.get('/app-user/user/get-message-code', (c) => {
    if (!sessionAccount(c, store)) return fail(c, '401', '登录已过期');
    if (!PHONE.test(queryText(c, 'phone'))) return fail(c, '500', '手机号格式错误');
    return ok(c, true);
  });

  app.post('/app-user/user/auto-add-app-user-by-tenant-phone', async (c) => {
    const account = sessionAccount(c, store);
    if (!account) return fail(c, '401', '登录已过期');
    const body = await jsonBody(c);
    if (text(body.messageCode) !== DEMO_SMS_CODE) return fail(c, '500', '验证码错误');
    // Sets boundPhone only; account.phone, which the lookups here use, stays as it was.
    account.boundPhone = text(body.phone);
    return ok(c, true);
  });
}

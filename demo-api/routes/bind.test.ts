import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../app';
import { decryptDemoSecret, encryptDemoSecret } from './bind';

function signedIn(phone = '13800000002') {
  const demo = createDemoApp();
  const session = demo.store.openSession(phone);
  const send = async (path: string, init: { method?: string; body?: unknown } = {}) => {
    const res = await demo.app.request(path, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: { Access_token: session.accessToken, 'Content-Type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return (await res.json()) as { code: string | number; msg: string; content: unknown };
  };
  return { ...demo, send };
}

describe('binding endpoints', () => {
  it('reads the ciphertext the app sends', () => {
    expect(decryptDemoSecret(encryptDemoSecret('saas1234'))).toBe('saas1234');
    expect(decryptDemoSecret('saas1234')).toBeUndefined();
  });

  it('sends the login code for a demo phone without a sign-in, and refuses an unknown one', async () => {
    const { app } = createDemoApp();
    const post = async (phone: string) =>
      (await (
        await app.request('/mox-uc/app-login-before/get-login-phone-code', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ phone }),
        })
      ).json()) as { code: string | number };
    expect((await post('13800000001')).code).toBe('200');
    expect((await post('13900000009')).code).toBe(500);
  });

  it('looks a SaaS account up by its ciphered password, and refuses a clear one with 403', async () => {
    const { send } = signedIn();
    const lookup = (password: string) =>
      send('/app-user/user-tenant/get-bind-tenant-page-by-tenant-account', {
        body: { tenantCode: '10001', accountNumber: 'wangqiantai', password },
      });
    expect(await lookup(encryptDemoSecret('saas1234'))).toMatchObject({
      code: '200',
      content: {
        accountNoView: 'wangqiantai',
        bindTenantInfos: [],
        noBindTenantInfos: [
          { tenantId: '1001', tenantUserId: 3101, organizationName: '岚溪口腔(朝阳店)' },
          { tenantId: '1002', tenantUserId: 3102 },
        ],
      },
    });
    expect((await lookup('saas1234')).code).toBe(403);
  });

  it('looks a QR key up, and binds with an array body whose tenant user ids are numbers', async () => {
    const { send, store } = signedIn();
    const view = await send(
      '/app-user/user-tenant/get-bind-tenant-page-by-qrcode?qrcodeKey=demo-qr-wangqiantai',
    );
    expect(view.code).toBe('200');
    expect((await send('/app-user/user-tenant/get-bind-tenant-page-by-qrcode?qrcodeKey=x')).code).toBe(500);

    const bind = (query: string, body: unknown) =>
      send(`/app-user/user-tenant/bind-need-tenant?${query}`, { method: 'POST', body });
    expect((await bind('bindType=2', { tenantId: '1001', tenantUserId: 3101 })).code).toBe(500);
    expect((await bind('bindType=2', [{ tenantId: '1001', tenantUserId: '3101' }])).code).toBe(500);
    expect((await bind('bindType=3&qrcodeKey=x', [{ tenantId: '1001', tenantUserId: 3101 }])).code).toBe(500);
    expect(
      (await bind('bindType=3&qrcodeKey=demo-qr-wangqiantai', [{ tenantId: '1001', tenantUserId: 3101 }]))
        .code,
    ).toBe('200');
    expect(store.accounts.find((a) => a.phone === '13800000002')?.tenantIds).toEqual(['1001']);

    const after = await send(
      '/app-user/user-tenant/get-bind-tenant-page-by-qrcode?qrcodeKey=demo-qr-wangqiantai',
    );
    expect(after.content).toMatchObject({
      bindTenantInfos: [{ tenantId: '1001' }],
      noBindTenantInfos: [{ tenantId: '1002' }],
    });
  });
});

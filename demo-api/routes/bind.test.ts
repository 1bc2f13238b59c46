import { loadEnv } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import { createDemoApp } from '../app';
import { DEMO_PHONES } from '../seed';
import { decryptDemoSecret, encryptDemoSecret } from './bind';
import { signedIn } from './route_testing';

vi.mock('vite', async (importOriginal) => {
  const vite = await importOriginal<typeof import('vite')>();
  return { ...vite, loadEnv: vi.fn(vite.loadEnv) };
});

describe('binding endpoints', () => {
  it('reads the ciphertext the app sends, with the settings read once for every sign-in', () => {
    for (let i = 0; i < 5; i++) expect(decryptDemoSecret(encryptDemoSecret('saas1234'))).toBe('saas1234');
    expect(decryptDemoSecret('saas1234')).toBeUndefined();
    expect(vi.mocked(loadEnv)).toHaveBeenCalledTimes(1);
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
    expect((await post(DEMO_PHONES.doctor)).code).toBe('200');
    expect((await post('13900000009')).code).toBe(500);
  });

  it("offers the front desk's own staff records, with their big ids as numbers, by the SaaS login", async () => {
    const { send, store } = signedIn(DEMO_PHONES.binding);
    const own = store.world.staff.filter((s) => s.phone === DEMO_PHONES.binding);
    const [chaoyang, haidian] = store.world.clinics;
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
          {
            tenantId: String(chaoyang!.tenantId),
            tenantUserId: own[0]!.tenantUserId,
            organizationName: '岚溪口腔(朝阳店)',
          },
          { tenantId: String(haidian!.tenantId), tenantUserId: own[1]!.tenantUserId },
        ],
      },
    });
    expect(own[0]!.tenantUserId).toBeGreaterThan(2n ** 53n);
    expect((await lookup('saas1234')).code).toBe(403);
  });

  it('binds exactly the staff records sent, and refuses one that was not offered', async () => {
    const { send, store, account } = signedIn(DEMO_PHONES.binding);
    const [chaoyang] = store.world.clinics;
    const own = store.world.staff.find(
      (s) => s.phone === DEMO_PHONES.binding && s.tenantId === chaoyang!.tenantId,
    )!;
    const doctors = store.world.staff.find((s) => s.name === '李医生')!;
    const bind = (query: string, body: unknown) =>
      send(`/app-user/user-tenant/bind-need-tenant?${query}`, { method: 'POST', body });
    const tenantId = String(chaoyang!.tenantId);
    expect((await bind('bindType=2', { tenantId, tenantUserId: own.tenantUserId })).code).toBe(500);
    expect((await bind('bindType=2', [{ tenantId, tenantUserId: String(own.tenantUserId) }])).code).toBe(500);
    expect((await bind('bindType=3&qrcodeKey=x', [{ tenantId, tenantUserId: own.tenantUserId }])).code).toBe(
      500,
    );
    // another staff member's record is no candidate of this login, whatever the body claims
    expect((await bind('bindType=1', [{ tenantId, tenantUserId: doctors.tenantUserId }])).code).toBe(500);
    // the id one above the offered one is another record: the id is read exactly
    expect((await bind('bindType=1', [{ tenantId, tenantUserId: own.tenantUserId + 1n }])).code).toBe(500);
    expect(account.tenantUserIds).toEqual([]);

    const done = await bind('bindType=3&qrcodeKey=demo-qr-wangqiantai', [
      { tenantId, tenantUserId: own.tenantUserId },
    ]);
    expect(done.code).toBe('200');
    expect(account.tenantUserIds).toEqual([own.tenantUserId]);
    const user = (await send('/app-user/user/get-app-user-info')).content as Record<string, unknown>;
    expect(user).toMatchObject({
      currentTenantId: tenantId,
      tenantUserId: String(own.tenantUserId),
      currentTenantUserName: '王前台',
      tenantUsers: [{ tenantUserId: String(own.tenantUserId), roles: ['前台'], isSelect: 1 }],
    });
    const after = await send(
      '/app-user/user-tenant/get-bind-tenant-page-by-qrcode?qrcodeKey=demo-qr-wangqiantai',
    );
    expect(after.content).toMatchObject({
      bindTenantInfos: [{ tenantId }],
      noBindTenantInfos: [{ tenantId: String(store.world.clinics[1]!.tenantId) }],
    });
  });
});

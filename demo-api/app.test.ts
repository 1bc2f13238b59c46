import { describe, expect, it } from 'vitest';
import { createDemoApp } from './app';

describe('demo API', () => {
  it('answers the envelope and refuses a protected path without a valid Access_token', async () => {
    const { app, store } = createDemoApp();
    const health = await app.request('/health');
    expect(await health.json()).toEqual({ code: '200', msg: 'success', content: { status: 'up' } });

    const refused = await app.request('/app-user/user/get-app-user-info', {
      headers: { Access_token: 'nope' },
    });
    expect(await refused.json()).toMatchObject({ code: 401, content: null });

    const session = store.openSession('13800000001');
    const allowed = await app.request('/test/app-user/anything', {
      headers: { Access_token: session.accessToken },
    });
    expect(await allowed.json()).toMatchObject({ code: 404 });
    expect(store.requests.map((r) => r.path)).toEqual([
      '/health',
      '/app-user/user/get-app-user-info',
      '/test/app-user/anything',
    ]);
  });

  it('admits the app headers through CORS', async () => {
    const { app } = createDemoApp();
    const res = await app.request('/health', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'access_token,me-id',
      },
    });
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('access_token');
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
  });

  it('forces the next answer for the token tests', async () => {
    const { app, store } = createDemoApp();
    store.forced.push({ code: '407', msg: '账号已在别处登录' });
    expect(await (await app.request('/health')).json()).toMatchObject({
      code: 407,
      msg: '账号已在别处登录',
    });
    expect(await (await app.request('/health')).json()).toMatchObject({ code: '200' });
  });
});

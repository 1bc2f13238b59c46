/*
 * Drives the demo API in memory: each test builds its own app and store with createDemoApp and
 * sends requests through app.request, without opening a port. The answers show what a client sees,
 * while the returned store sets or shows the state behind them: sessions, the request log and the
 * queue of forced answers.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from './app';
import { REQUEST_LOG_LIMIT } from './store';

describe('demo API', () => {
  it('answers the envelope and refuses a protected path without a valid Access_token', async () => {
    const { app, store } = createDemoApp();
    const health = await app.request('/health');
    // Success carries its code as text and a refusal as a number, so the expected types differ.
    expect(await health.json()).toEqual({ code: '200', msg: 'success', content: { status: 'up' } });

    const refused = await app.request('/app-user/user/get-app-user-info', {
      headers: { Access_token: 'nope' },
    });
    expect(await refused.json()).toMatchObject({ code: 401, content: null });

    const session = store.openSession('13800000001');
    const allowed = await app.request('/test/app-user/anything', {
      headers: { Access_token: session.accessToken },
    });
    // The code 404 instead of 401 shows that the token was accepted: the request passed the
    // session check and found no route.
    expect(await allowed.json()).toMatchObject({ code: 404 });
    // The log keeps the path as sent, with the /test prefix that routing drops, and holds the
    // refused request too.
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
    // One forced entry serves one request, even on the public /health; the second call finds the
    // queue empty and gets the real answer.
    expect(await (await app.request('/health')).json()).toMatchObject({
      code: 407,
      msg: '账号已在别处登录',
    });
    expect(await (await app.request('/health')).json()).toMatchObject({ code: '200' });
  });

  it('keeps only the last requests, and no token of theirs', async () => {
    const { app, store } = createDemoApp();
    const session = store.openSession('13800000001');
    // Overfills the log by 700 entries, so the real request below must push out an old one and
    // stand last.
    for (let i = 0; i < REQUEST_LOG_LIMIT + 700; i++)
      store.log.push({ method: 'GET', path: `/n/${i}`, query: {}, headers: {}, body: '', at: i });
    await app.request('/health', { headers: { Access_token: session.accessToken } });

    const logged = store.requests;
    expect(logged).toHaveLength(REQUEST_LOG_LIMIT);
    expect(logged.at(-1)?.path).toBe('/health');
    expect(JSON.stringify(logged)).not.toContain(session.accessToken);
    expect(logged.at(-1)?.headers.access_token).toMatch(/^sha256:[0-9a-f]{16}$/);
  });

  // Each row holds the case's name, the body sent and a fragment of the expected message. The code
  // row puts a valid empty answer first, so the message must name index 1.
  it.each([
    ['no list', { answers: 'x' }, '"answers" must be a list'],
    ['a delay that is no number', { answers: [{ delayMs: '10' }] }, 'answers[0].delayMs'],
    ['a code that is no text of digits', { answers: [{}, { code: 401 }] }, 'answers[1].code'],
    ['an unknown member', { answers: [{ wait: 1 }] }, 'unknown member "wait"'],
    ['an HTTP status that is no error', { answers: [{ httpStatus: 200 }] }, 'answers[0].httpStatus'],
  ])('refuses a forced answer with %s, saying what is wrong', async (_case, body, message) => {
    const { app, store } = createDemoApp();
    const res = await app.request('/__admin/force', {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { msg: string }).msg).toContain(message);
    // Nothing is queued, even when an earlier answer in the list was valid.
    expect(store.forced).toEqual([]);
  });

  it('refuses a body that is no JSON', async () => {
    const { app } = createDemoApp();
    const res = await app.request('/__admin/force', { method: 'POST', body: '{oops' });
    expect(res.status).toBe(400);
  });
});

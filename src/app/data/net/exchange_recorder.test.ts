/*
 * Checks what the inspector keeps of HTTP traffic and, above all, what it hides. Requests, answers
 * and errors are passed by hand to the recorder's hooks, and the outcome is read from the shared
 * `recordedExchanges` list.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { recordedExchanges } from '../../global/network_monitor';
import { InspectorRecorder } from './exchange_recorder';

/**
 * Every value that must be hidden contains the word "secret", which lets one search find a leak
 * anywhere in the records.
 */
const request = (over: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig =>
  ({
    method: 'post',
    baseURL: 'https://api.clinic.test',
    url: '/mox-uc/mox-auth/app-login',
    params: { qrcodeKey: 'qr-secret', tenantId: '7' },
    // A request repeated after a token refresh carries its body as JSON text.
    data: '{"username":"13800000000","password":"cipher-secret"}',
    headers: new AxiosHeaders({ Access_token: 'token-secret', Username: '13800000000' }),
    ...over,
  }) as InternalAxiosRequestConfig;

describe('InspectorRecorder', () => {
  it('records only while switched on, masking secrets in query, body, headers and answer', async () => {
    // The list outlives a single recorder, so entries left from elsewhere would upset the counts.
    recordedExchanges.clear();
    let on = false;
    // The switch is passed as a function, so flipping `on` later affects this same recorder.
    const recorder = new InspectorRecorder(() => on);
    recorder.onRequest(request());
    expect(recordedExchanges).toHaveLength(0);

    on = true;
    // The same config object goes to both hooks, as in axios, where an answer carries the config
    // of its request.
    const ok = request();
    recorder.onRequest(ok);
    recorder.onResponse({
      config: ok,
      status: 200,
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      data: { code: 200, content: { access_token: 'a-secret', refresh_token: 'r-secret', name: '张三' } },
    } as unknown as AxiosResponse);
    const failed = request({ url: '/x' });
    recorder.onRequest(failed);
    // The hook must reject after recording, or the caller would take a timeout for a success.
    await expect(
      recorder.onError(new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', failed)),
    ).rejects.toThrow();

    expect(recordedExchanges.map((r) => [r.url, r.status, r.error])).toEqual([
      ['https://api.clinic.test/mox-uc/mox-auth/app-login', 200, undefined],
      ['https://api.clinic.test/x', undefined, 'timeout of 30000ms exceeded'],
    ]);
    const [first] = recordedExchanges;
    // The body went in as JSON text but is expected as an object, so it has to be parsed for its
    // password to be masked by key.
    expect(first).toMatchObject({
      params: { qrcodeKey: '***', tenantId: '7' },
      requestData: { username: '13800000000', password: '***' },
      requestHeaders: { Access_token: '***', Username: '13800000000' },
      responseBody: { content: { access_token: '***', refresh_token: '***', name: '张三' } },
    });
    // Covers fields not listed above, since the match before it ignores extra members.
    expect(JSON.stringify(recordedExchanges)).not.toMatch(/secret/);
  });

  it('reads nothing of an answer to an exchange it did not record', () => {
    const recorder = new InspectorRecorder(() => false);
    const config = request();
    recorder.onRequest(config);
    let reads = 0;
    // A getter counts each access, so even a read whose result is thrown away would show up.
    const data = {
      get content() {
        reads++;
        return { name: '张三' };
      },
    };
    recorder.onResponse({
      config,
      status: 200,
      headers: new AxiosHeaders(),
      data,
    } as unknown as AxiosResponse);
    expect(reads).toBe(0);
  });
});

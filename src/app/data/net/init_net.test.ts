import { describe, expect, it } from 'vitest';
import { httpClient } from './http_client';
import { initNet, setBaseUrl } from './init_net';

describe('initNet', () => {
  it('installs one chain per process and leaves later runs to the base URL', async () => {
    await initNet();
    setBaseUrl('https://pre.clinic.test');
    await initNet();

    expect(httpClient.axios.interceptors.request.handlers).toHaveLength(3);
    expect(httpClient.axios.interceptors.response.handlers).toHaveLength(3);
    expect(httpClient.baseUrl).toBe('https://pre.clinic.test');
  });
});

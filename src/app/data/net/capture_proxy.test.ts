// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { captureProxy, installCaptureProxy, parseProxyAddress } from './capture_proxy';

describe('capture proxy', () => {
  let server: Server | undefined;
  // Only the routing case starts a server, hence the optional call; clearing the variable keeps a
  // later case from closing it again.
  afterEach(() => {
    server?.close();
    server = undefined;
  });

  it('routes the client through the proxy in Node', async () => {
    const seen: string[] = [];
    // Plays the proxy and answers by itself without forwarding, noting the address it was asked
    // for.
    server = createServer((req, res) => {
      seen.push(req.url ?? '');
      res.setHeader('Content-Type', 'application/json');
      res.end('{"code":"200","msg":"","content":"via proxy"}');
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    // The `.invalid` host never resolves, so an answer can come only through the proxy. Starting
    // on `fetch` shows that the install also switches the adapter.
    const client = axios.create({ baseURL: 'http://api.clinic.invalid', adapter: 'fetch' });

    const state = installCaptureProxy(`127.0.0.1:${port}`, client);
    const answer = await client.get<{ content: string }>('/app-user/user/get-app-user-info');

    expect(state).toEqual({ rule: `PROXY 127.0.0.1:${port}`, applied: true });
    expect(answer.data.content).toBe('via proxy');
    // A proxy gets the absolute address of the server behind it.
    expect(seen).toEqual(['http://api.clinic.invalid/app-user/user/get-app-user-info']);
  });

  it('records an empty or unreadable text as the rule without touching the client', () => {
    const client = axios.create({ adapter: 'fetch' });
    // The result is the shared `captureProxy` object, which the next install overwrites, so it is
    // checked right away.
    expect(installCaptureProxy('', client)).toEqual({ rule: 'PROXY ', applied: false });
    expect(client.defaults.adapter).toBe('fetch');
    installCaptureProxy('not a proxy', client);
    expect(captureProxy.rule).toBe('PROXY not a proxy');
  });

  it.each([
    ['192.168.1.100:8888', { host: '192.168.1.100', port: 8888 }],
    [' 10.0.0.2:80 ', { host: '10.0.0.2', port: 80 }],
    ['192.168.1.100', null],
    ['host:0', null],
    ['host:70000', null],
    ['http://h:1', null],
  ])('parses %j', (text, address) => {
    expect(parseProxyAddress(text)).toEqual(address);
  });
});

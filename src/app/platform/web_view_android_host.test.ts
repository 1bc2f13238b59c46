import { describe, expect, it } from 'vitest';
import { androidBridgeScript } from './web_view_android_host';

const ORIGIN = 'https://community.example';

/** Runs the page half of the bridge in a stand-in document; gives what the page can reach. */
function run(origin: string, framed = false) {
  const posted: unknown[] = [];
  const listeners: Array<(event: { detail: unknown }) => void> = [];
  const frame: Record<string, unknown> = {
    location: { origin },
    mobileApp: { postMessage: (message: unknown) => posted.push(message) },
    addEventListener: (_: string, listener: (event: { detail: unknown }) => void) => listeners.push(listener),
  };
  frame.top = framed ? {} : frame;
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  new Function('window', androidBridgeScript(ORIGIN, 'k-123'))(frame);
  return { frame, posted, listeners };
}

describe('androidBridgeScript', () => {
  it('in the community top document: calls go out signed with the key and resolve with the reply', async () => {
    const { frame, posted, listeners } = run(ORIGIN);
    const bridge = frame.MolvexApp as { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
    const reply = bridge.callHandler('share', { url: 'x' });
    expect(posted).toEqual([
      { detail: { mox: 'call', key: 'k-123', id: 1, name: 'share', args: [{ url: 'x' }] } },
    ]);
    listeners.forEach((listener) => listener({ detail: { mox: 'reply', id: 1, value: false } }));
    await expect(reply).resolves.toBe(false);
  });

  it.each([
    ['another origin', 'https://evil.example', false],
    ['a look-alike origin', 'https://community.example.evil.com', false],
    ['an inner frame', ORIGIN, true],
  ])('in %s it offers nothing', (_name, origin, framed) => {
    expect(run(origin, framed).frame.MolvexApp).toBeUndefined();
  });
});

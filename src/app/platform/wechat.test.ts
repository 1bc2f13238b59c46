import { afterEach, describe, expect, it } from 'vitest';
import { registerWeChat, webWeChat } from './wechat';

afterEach(() => {
  webWeChat.install(null);
  // `calls` is a readonly field, so the array is emptied in place; otherwise `calls[0]` could
  // belong to an earlier case.
  webWeChat.calls.length = 0;
});

const page = { url: 'https://community.example/a', title: '', scene: 'timeline' as const };

describe('WeChat in the browser', () => {
  it('registers the app on both platforms and answers "not installed"', async () => {
    const wechat = await registerWeChat({ appId: 'wx1', universalLink: 'https://community.example/' });
    expect(webWeChat.calls[0]).toEqual({
      method: 'registerApp',
      options: { appId: 'wx1', universalLink: 'https://community.example/', android: true, ios: true },
    });
    await expect(wechat.isInstalled()).resolves.toBe(false);
    await expect(wechat.shareWebPage(page)).resolves.toBe(false);
  });

  it('answers through a fake a test installs, and false when the fake fails', async () => {
    webWeChat.install({
      // The rejected registration is swallowed and the handle still comes back, so the calls below
      // can run.
      registerApp: () => Promise.reject(new Error('no SDK')),
      isInstalled: async () => ({ value: true }),
      shareWebPage: async () => ({ value: true }),
      shareImage: () => Promise.reject(new Error('share failed')),
    });
    const wechat = await registerWeChat({ appId: 'wx1', universalLink: 'https://community.example/' });
    await expect(wechat.isInstalled()).resolves.toBe(true);
    await expect(wechat.shareWebPage(page)).resolves.toBe(true);
    await expect(wechat.shareImage({ url: 'https://img.example/a.png', scene: 'session' })).resolves.toBe(
      false,
    );
    // Each call is recorded before the fake is asked, so the rejected ones are listed too.
    expect(webWeChat.calls.map((c) => c.method)).toEqual([
      'registerApp',
      'isInstalled',
      'shareWebPage',
      'shareImage',
    ]);
  });
});

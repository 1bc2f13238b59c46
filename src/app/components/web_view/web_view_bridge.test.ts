/*
 * Sends calls to a WebViewBridge and checks both the reply and the effect on a fake page and fake
 * services. A fresh setup gives each scenario its own history depth, counters and mocks, so calls
 * made on one setup build on each other while separate setups stay independent. The first group
 * varies the caller's origin and frame; the second goes through the handlers with an accepted
 * caller. Replies are compared strictly, because null, false and true stand for different
 * outcomes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WeChatHandle } from '../../platform/wechat';
import { WebViewBridge, type BridgePage, type BridgeServices } from './web_view_bridge';

const ORIGIN = 'http://localhost:8787';

/**
 * With the default history of 1 the page cannot go back, so "back" closes it; a history of 2
 * leaves room for one step. Overrides replace whole services, so a case that changes
 * permissions.request has to supply openAppSettings as well.
 */
function setup(overrides: Partial<BridgeServices> = {}, history = 1) {
  let depth = history;
  const page: BridgePage & { closed: number; reloaded: number } = {
    closed: 0,
    reloaded: 0,
    // Depth counts the current page too, so going back needs at least 2; each goBack lowers it by
    // one.
    canGoBack: () => depth > 1,
    goBack: vi.fn(async () => void depth--),
    // The counters are reached through "this", so reload and close count only when called as
    // methods of the page object.
    reload() {
      this.reloaded++;
    },
    close() {
      this.closed++;
    },
  };
  const wechat: WeChatHandle = {
    isInstalled: vi.fn(async () => true),
    shareWebPage: vi.fn(async () => true),
    shareImage: vi.fn(async () => true),
  };
  // The defaults describe a user who grants permissions but leaves the login page and the settings
  // dialog without an answer, since openLogin and askToOpenSettings resolve to undefined.
  const services: BridgeServices = {
    openLogin: vi.fn(async () => undefined),
    permissions: { request: vi.fn(async () => true), openAppSettings: vi.fn(async () => undefined) },
    askToOpenSettings: vi.fn(async () => undefined),
    wechat: () => wechat,
    shareSheet: {
      shareUrl: vi.fn(async () => undefined),
      shareImage: vi.fn(async () => undefined),
      saveImage: vi.fn(async () => true),
    },
    download: vi.fn(async () => new Uint8Array([1, 2, 3])),
    ...overrides,
  };
  const bridge = new WebViewBridge(page, () => ORIGIN, services);
  // Fills in the accepted origin and the main frame, so the handler cases vary just the name and
  // the arguments.
  const call = (name: string, ...args: unknown[]) =>
    bridge.handle({ name, args, origin: ORIGIN, isMainFrame: true });
  return { bridge, page, services, wechat, call };
}

describe('WebViewBridge: who may call', () => {
  it.each([
    [ORIGIN, true, true],
    [ORIGIN, false, false],
    ['http://127.0.0.1:8787', true, false],
    ['http://localhost:8788', true, false],
    ['https://localhost:8787', true, false],
    ['http://localhost:8787.evil.com', true, false],
    ['null', true, false],
  ])('%s, main frame %s → answered %s', async (origin, isMainFrame, answered) => {
    const { bridge, page } = setup();
    const reply = await bridge.handle({ name: 'back', args: [], origin, isMainFrame });
    expect(reply).toBe(answered ? true : null);
    // The page's history is 1, so an answered "back" shows up as one close; a refused call must
    // leave the page alone as well as reply null.
    expect(page.closed).toBe(answered ? 1 : 0);
  });

  it('an unknown handler and a community origin that is not set answer null', async () => {
    const { call } = setup();
    expect(await call('eval', '1')).toBeNull();
    const bridge = new WebViewBridge(setup().page, () => null, setup().services);
    // The caller's origin is the text "null" while the configured one is the value null; the two
    // must not be taken as equal.
    expect(await bridge.handle({ name: 'back', args: [], origin: 'null', isMainFrame: true })).toBeNull();
  });
});

describe('WebViewBridge: handlers', () => {
  it('"back" goes back in the web history, and on its first page closes the page; both reply true', async () => {
    const { call, page } = setup({}, 2);
    expect(await call('back')).toBe(true);
    expect(page.goBack).toHaveBeenCalledTimes(1);
    expect(page.closed).toBe(0);
    // The first call lowered the depth from 2 to 1, so this second one finds no history and closes
    // the page.
    expect(await call('back')).toBe(true);
    expect(page.closed).toBe(1);
  });

  it('"openLogin" reloads after a sign-in; left without one it goes back or closes and replies null', async () => {
    const signedIn = setup({ openLogin: async () => true });
    expect(await signedIn.call('openLogin')).toBe(true);
    expect(signedIn.page.reloaded).toBe(1);
    // openLogin resolves to undefined here, which counts as leaving without a sign-in; depth 2
    // then leads to goBack, and the default depth 1 below leads to close.
    const left = setup({}, 2);
    expect(await left.call('openLogin')).toBeNull();
    expect(left.page.goBack).toHaveBeenCalled();
    const first = setup();
    expect(await first.call('openLogin')).toBeNull();
    expect(first.page.closed).toBe(1);
  });

  it('"requestCamera" granted replies true without a dialog; refused it replies the dialog value', async () => {
    const granted = setup();
    expect(await granted.call('requestCamera')).toBe(true);
    expect(granted.services.askToOpenSettings).not.toHaveBeenCalled();
    const refused = setup({
      permissions: { request: async () => false, openAppSettings: async () => undefined },
    });
    // The dialog double resolves to undefined, yet the page receives false: a dismissed dialog is
    // turned into a boolean.
    expect(await refused.call('requestMicrophone')).toBe(false);
    expect(refused.services.askToOpenSettings).toHaveBeenCalledWith('需要您开启麦克风权限');
    const opened = setup({
      permissions: { request: async () => false, openAppSettings: async () => undefined },
      askToOpenSettings: async () => true,
    });
    // True here reflects the dialog's answer alone, as the permission request itself still
    // returned false.
    expect(await opened.call('requestCamera')).toBe(true);
  });

  it('"saveImage" reports the gallery result; a failed download answers null', async () => {
    const saved = setup();
    expect(await saved.call('saveImage', 'https://img.example/a.png')).toBe(true);
    expect(saved.services.shareSheet.saveImage).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), 100);
    const notSaved = setup();
    vi.mocked(notSaved.services.shareSheet.saveImage).mockResolvedValue(false);
    expect(await notSaved.call('saveImage', 'https://img.example/a.png')).toBe(false);
    // When the gallery reports false, the app settings are opened directly; a refused permission,
    // tested last, goes through the dialog instead.
    expect(notSaved.services.permissions.openAppSettings).toHaveBeenCalled();
    // An empty address replies false, whereas a download that rejects replies null, so the page
    // can tell the two apart.
    expect(await setup().call('saveImage', '')).toBe(false);
    const failing = setup({ download: () => Promise.reject(new Error('404')) });
    expect(await failing.call('saveImage', 'https://img.example/a.png')).toBeNull();
    const noStorage = setup({
      permissions: { request: async () => false, openAppSettings: async () => undefined },
    });
    expect(await noStorage.call('saveImage', 'https://img.example/a.png')).toBe(false);
    expect(noStorage.services.askToOpenSettings).toHaveBeenCalledWith('需要您开启照片储存权限');
  });

  it('"shareWeChat" with only type, url and the timeline shares that page with an empty title', async () => {
    const { call, wechat } = setup();
    expect(await call('shareWeChat', { type: 'link', url: 'https://c.example/p', scene: 'timeline' })).toBe(
      true,
    );
    expect(wechat.shareWebPage).toHaveBeenCalledWith({
      url: 'https://c.example/p',
      title: '',
      description: undefined,
      thumbnail: undefined,
      scene: 'timeline',
    });
    // An argument that is not an object is treated as one without fields: the url becomes empty
    // and the scene falls back to "session".
    await call('shareWeChat', 'not a map');
    expect(wechat.shareWebPage).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: '', scene: 'session' }),
    );
    // Without a WeChat handle the reply is false rather than null.
    expect(await setup({ wechat: () => undefined }).call('shareWeChat', { url: 'x' })).toBe(false);
  });

  it('"share" replies false whatever the sheet does, and null when the image cannot be downloaded', async () => {
    const { call, services } = setup();
    expect(await call('share', { url: 'https://c.example/p' })).toBe(false);
    expect(services.shareSheet.shareUrl).toHaveBeenCalledWith('https://c.example/p');
    // The type "image" selects the download and shareImage path; the call above, without a type,
    // passes its address to shareUrl.
    expect(await call('share', { url: 'https://img.example/a.png', type: 'image' })).toBe(false);
    expect(services.shareSheet.shareImage).toHaveBeenCalled();
    expect(
      await setup({ download: () => Promise.reject(new Error('x')) }).call('share', { type: 'image' }),
    ).toBeNull();
  });
});

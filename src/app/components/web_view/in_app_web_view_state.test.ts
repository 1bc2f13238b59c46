/*
 * Drives the web view page's state against a fake host, with orientation and the loading overlay
 * replaced by simple records. Storage, records and host are renewed before each test, and the host
 * factory is installed there so that `opened` can then build and attach a state. The cases call
 * the state's callbacks directly and read the outcome from the host's mocks, the records or the
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../../data/net/testing/memory_backend';
import type { WebViewHost, WebViewHostOptions } from '../../platform/web_view_host';
import { setWebViewHostFactory } from '../../platform/web_view_platform';
import { settings } from '../../settings';
import { MolvexStorage } from '../../utils/storage';
import { InAppWebViewState, echoText } from './in_app_web_view_state';
import type { UrlPolicy } from './url_policy';

/**
 * `vi.mock` is moved above the imports, so the record its factory refers to has to be created by
 * `vi.hoisted` to exist that early.
 */
const orientation = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('../../platform/orientation', () => ({
  lockPortrait: async () => void orientation.calls.push('portrait'),
  lockLandscape: async () => void orientation.calls.push('landscape'),
  unlockOrientation: async () => void orientation.calls.push('any'),
}));

/**
 * A balance, not a flag: one close too many leaves -1, so expecting 0 also catches a double close.
 */
const loading = vi.hoisted(() => ({ open: 0 }));
vi.mock('../../utils/feedback', () => ({
  showLoading: () => void loading.open++,
  closeLoading: () => void loading.open--,
  toast: () => undefined,
}));

/**
 * Passed in explicitly, so the expected results do not depend on the app's own settings. With no
 * development origins, a plain http address has nothing to admit it.
 */
const policy: UrlPolicy = {
  developmentOrigins: [],
  paymentHost: 'pay.example',
  refererOrigin: 'https://community.example',
  externalSchemes: ['tel'],
};

let host: WebViewHost & { options?: WebViewHostOptions; history: number };

beforeEach(async () => {
  MolvexStorage.resetForTests(memoryBackend());
  await MolvexStorage.init();
  orientation.calls.length = 0;
  loading.open = 0;
  host = {
    history: 1,
    attach: vi.fn(),
    load: vi.fn(),
    reload: vi.fn(),
    // `history` counts entries, the current page included: at 2 there is a page to go back to, and
    // after one `goBack` it is 1 and there is none.
    canGoBack: () => host.history > 1,
    goBack: vi.fn(async () => void host.history--),
    removeAllUserScripts: vi.fn(),
    addUserScript: vi.fn(),
    setVisible: vi.fn(),
    destroy: vi.fn(),
  };
  setWebViewHostFactory((options) => {
    host.options = options;
    return host;
  });
});

// Real timers come back here rather than at the end of the test that fakes them, so a failed
// expectation cannot leave later tests on a frozen clock.
afterEach(() => {
  setWebViewHostFactory(undefined);
  vi.useRealTimers();
});

/**
 * The default `close` is evaluated on each call, so every opened state gets its own mock and call
 * count.
 */
function opened(url = 'https://community.example/Square', close = vi.fn()) {
  const state = new InAppWebViewState({ url, showTitle: true, close }, policy);
  state.attach(document.createElement('div'));
  return { state, close };
}

describe('InAppWebViewState', () => {
  it('holds the loading overlay it opened until the first load stops, and only that one', () => {
    const { state } = opened();
    expect(loading.open).toBe(1);
    state.onLoadStop();
    state.onLoadStop();
    expect(loading.open).toBe(0);
    // Disposed before any load stop: the overlay goes from 0 to 1 on opening and must return to 0
    // through `dispose` alone.
    const unfinished = opened();
    unfinished.state.dispose();
    expect(loading.open).toBe(0);
    expect(host.destroy).toHaveBeenCalled();
  });

  it('loads nothing that is not https (or a development server)', () => {
    const { state } = opened('http://evil.example/');
    expect(state.loadable).toBe(false);
    expect(state.webViewController).toBeNull();
    expect(loading.open).toBe(0);
  });

  it('back goes through the web history first, then closes the page', async () => {
    const { state, close } = opened();
    host.history = 2;
    expect(state.interceptBack()).toBe(true);
    // Gives promise work started by `interceptBack` a turn, so the next call sees the history at 1
    // and leaves the back to the page.
    await Promise.resolve();
    expect(state.interceptBack()).toBe(false);
    await state.back();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a payment page is loaded again with the Referer, other schemes are refused', async () => {
    const { state } = opened();
    // The address is a subdomain of the policy's payment host. The original navigation is
    // cancelled because `load` starts it anew with the header.
    expect(await state.onNavigation({ url: 'https://h5.pay.example/a', headers: {} })).toBe('cancel');
    expect(host.load).toHaveBeenCalledWith('https://h5.pay.example/a', {
      Referer: 'https://community.example',
    });
    expect(await state.onNavigation({ url: 'javascript:alert(1)', headers: {} })).toBe('cancel');
    expect(await state.onNavigation({ url: 'https://community.example/Case', headers: {} })).toBe('allow');
  });

  it('the chat room frees the orientation, the next page locks portrait; the title follows the host 100 ms later', async () => {
    // Faked before the state is opened, so the title's delay runs on the test's clock: the
    // orientation calls are already recorded while the title still shows, and it changes only once
    // 100 ms are advanced.
    vi.useFakeTimers();
    const { state } = opened();
    await state.onHistoryChanged('https://community.example/NebrixChatRoom/1');
    await state.onHistoryChanged(`https://a.${settings.makerDomainMarker}.example/x`);
    expect(orientation.calls).toEqual(['any', 'portrait']);
    expect(state.showTitle).toBe(true);
    vi.advanceTimersByTime(100);
    expect(state.showTitle).toBe(false);
    await state.onHistoryChanged(`https://shop.${settings.knowledgeShopHostMarker}.example/c`);
    vi.advanceTimersByTime(100);
    expect(state.showTitle).toBe(true);
  });

  it('a reload for a new sign-in replaces the script with one of the sign-in stored now', async () => {
    const { state } = opened();
    // Stored after the state was opened, so finding this token in the added script shows that the
    // script was built at the reload.
    await MolvexStorage.set('access_token', 'fresh-token');
    state.reloadWithLoginScript();
    expect(host.removeAllUserScripts).toHaveBeenCalled();
    const added = vi.mocked(host.addUserScript).mock.calls[0]![0];
    expect(added.source).toContain('"fresh-token"');
    expect(host.reload).toHaveBeenCalled();
  });
});

describe('echoText', () => {
  it('masks the stored tokens and token- or password-like values', async () => {
    await MolvexStorage.set('access_token', 'secret-access-1');
    expect(echoText('token is secret-access-1')).not.toContain('secret-access-1');
    // This password was never stored, so it has to be recognised by its key rather than by
    // comparison with a stored token.
    expect(echoText('{"password":"abc123"}')).not.toContain('abc123');
  });
});

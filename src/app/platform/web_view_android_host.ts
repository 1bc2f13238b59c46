import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { originOf, type WebViewHost, type WebViewHostOptions, type WebViewUserScript } from './web_view_host';

/**
 * The Android web view: the plugin's own native web view, laid over the rectangle of the page's
 * container, never the app's web view. The plugin holds one native view at a time, so the host opened
 * last owns it and the one below gets it back when that one is destroyed.
 *
 * What the plugin cannot serve, and what stands in its place:
 * - scripts run when a page has loaded, not at document start, in the top document; the login
 *   script's own origin check keeps them to the community origin;
 * - messages carry neither the sender's origin nor its frame: the page's half of the bridge is set up
 *   by the same script, only in the community origin's top document, and signs each call with a key
 *   it keeps in a closure; a call without that key (another origin, an inner frame) counts as coming
 *   from elsewhere. The origin is the top document's, from the last address change;
 * - no navigation hook: links of other schemes are never handed to other apps (the plugin's
 *   "preventDeeplink"), the payment rule's Referer can only go with the first load;
 * - no progress (0 until the page has loaded, then done), no console, no full-screen callback, no
 *   permission callback (the plugin asks for the camera and microphone itself, for any page), no
 *   user-agent suffix;
 * - replacing the scripts takes a new native view at the current address, on the next reload.
 */

/** The page's half of the bridge: `window.MolvexApp.callHandler(name, ...args)` resolves with the reply. */
export function androidBridgeScript(origin: string, key: string): string {
  return `(function (window) {
  if (window.top !== window || window.location.origin !== ${JSON.stringify(origin)}) return;
  if (window.MolvexApp) return;
  var key = ${JSON.stringify(key)};
  var pending = {};
  var next = 1;
  window.addEventListener('messageFromNative', function (event) {
    var detail = event && event.detail;
    if (!detail || detail.mox !== 'reply' || !pending[detail.id]) return;
    var resolve = pending[detail.id];
    delete pending[detail.id];
    resolve(detail.value === undefined ? null : detail.value);
  });
  window.MolvexApp = Object.freeze({
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve) {
        var id = next++;
        pending[id] = resolve;
        window.mobileApp.postMessage({ detail: { mox: 'call', key: key, id: id, name: name, args: args } });
      });
    }
  });
})(window);`;
}

function randomKey(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The hosts that want the one native view, the last one showing. */
const owners: AndroidWebViewHost[] = [];

export class AndroidWebViewHost implements WebViewHost {
  private _container: HTMLElement | null = null;
  private _scripts: WebViewUserScript[] = [];
  private _listeners: PluginListenerHandle[] = [];
  private _url: string;
  private _depth = 0;
  private _open = false;
  private _visible = true;
  private readonly _key = randomKey();

  constructor(private readonly _options: WebViewHostOptions) {
    this._url = _options.url;
    if (_options.userScript) this._scripts.push(_options.userScript);
  }

  attach(container: HTMLElement): void {
    this._container = container;
    owners.at(-1)?._release();
    owners.push(this);
    void this._show(this._options.headers);
  }

  load(url: string, headers?: Readonly<Record<string, string>>): void {
    this._url = url;
    this._depth++;
    if (headers && Object.keys(headers).length > 0) {
      // Headers go only with an opening load.
      void this._reopen(headers);
    } else {
      void InAppBrowser.setUrl({ url }).catch(() => undefined);
    }
  }

  reload(): void {
    // The plugin's scripts are fixed when its view opens: a new view brings the current ones.
    void this._reopen();
  }

  canGoBack(): boolean {
    return this._depth > 1;
  }

  async goBack(): Promise<void> {
    try {
      const { canGoBack } = await InAppBrowser.goBack();
      if (canGoBack) this._depth = Math.max(1, this._depth - 1);
    } catch {
      // the page stays where it is
    }
  }

  removeAllUserScripts(): void {
    this._scripts = [];
  }

  addUserScript(script: WebViewUserScript): void {
    this._scripts.push(script);
  }

  setVisible(visible: boolean): void {
    this._visible = visible;
    if (this._open) void this._place();
  }

  destroy(): void {
    const index = owners.indexOf(this);
    if (index >= 0) owners.splice(index, 1);
    this._release();
    if (index === owners.length) void owners.at(-1)?._show();
  }

  private _preShowScript(): string {
    const parts = this._scripts.map((s) => s.source);
    const origin = this._scripts[0]?.origin;
    if (origin) parts.push(androidBridgeScript(origin, this._key));
    return parts.join('\n');
  }

  private _rect(): { x: number; y: number; width: number; height: number } {
    const box = this._container?.getBoundingClientRect();
    if (!box || !this._visible) return { x: 0, y: 0, width: 0, height: 0 };
    const scale = window.devicePixelRatio || 1;
    return {
      x: Math.round(box.left * scale),
      y: Math.round(box.top * scale),
      width: Math.round(box.width * scale),
      height: Math.round(box.height * scale),
    };
  }

  private async _place(): Promise<void> {
    await InAppBrowser.updateDimensions(this._rect()).catch(() => undefined);
  }

  private async _show(headers?: Readonly<Record<string, string>>): Promise<void> {
    await this._listen();
    this._open = true;
    this._depth = Math.max(this._depth, 1);
    this._options.events.onProgress(0);
    const script = this._preShowScript();
    try {
      await InAppBrowser.openWebView({
        url: this._url,
        headers: headers ? { ...headers } : undefined,
        toolbarType: ToolBarType.BLANK,
        isPresentAfterPageLoad: script !== '',
        preShowScript: script || undefined,
        preventDeeplink: true,
        disableGoBackOnNativeApplication: true,
        ...this._rect(),
      });
    } catch {
      this._options.events.onLoadStop();
    }
  }

  private async _reopen(headers?: Readonly<Record<string, string>>): Promise<void> {
    if (owners.at(-1) !== this) return;
    this._release();
    await this._show(headers);
  }

  private _release(): void {
    for (const listener of this._listeners) void listener.remove();
    this._listeners = [];
    if (this._open) void InAppBrowser.close().catch(() => undefined);
    this._open = false;
  }

  private async _listen(): Promise<void> {
    const events = this._options.events;
    this._listeners = await Promise.all([
      InAppBrowser.addListener('urlChangeEvent', ({ url }) => {
        if (url === this._url) return;
        this._url = url;
        this._depth++;
        events.onHistoryChanged(url);
      }),
      InAppBrowser.addListener('browserPageLoaded', () => {
        events.onProgress(100);
        events.onLoadStop();
      }),
      InAppBrowser.addListener('pageLoadError', () => events.onLoadStop()),
      InAppBrowser.addListener('messageFromWebview', ({ detail }) => void this._onMessage(detail)),
    ]);
  }

  private async _onMessage(detail: Record<string, unknown> | undefined): Promise<void> {
    if (!detail || detail.mox !== 'call') return;
    const signed = detail.key === this._key;
    let value: unknown = null;
    try {
      value = await this._options.events.onBridgeCall({
        name: typeof detail.name === 'string' ? detail.name : '',
        args: Array.isArray(detail.args) ? (detail.args as unknown[]) : [],
        origin: (signed && originOf(this._url)) || 'null',
        isMainFrame: signed,
      });
    } catch {
      value = null;
    }
    await InAppBrowser.postMessage({ detail: { mox: 'reply', id: detail.id, value: value ?? null } }).catch(
      () => undefined,
    );
  }
}

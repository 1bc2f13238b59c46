import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { originOf, type WebViewHost, type WebViewHostOptions, type WebViewUserScript } from './web_view_host';

/**
 * The Android web view: the plugin's own native web view, laid over the rectangle of the page's
 * container, never the app's web view. The plugin holds one native view at a time, so the host opened
 * last owns it and the one below gets it back when that one is destroyed.
 *
 * Nothing secret goes through the plugin's `preShowScript`: the plugin wraps it in a global function
 * (`preShowFunction`) and runs it in every page the view loads, so any page could read it back, and it
 * writes it to the system log. Instead, each time a page has loaded and the address the host last saw
 * has exactly a user script's origin, the host evaluates that script once in the page
 * (`executeScript`, which the plugin does not log); the script itself first checks the document's
 * `location.origin` and that it is the top document, defines no global and keeps nothing.
 *
 * The bridge: the plugin's messages carry neither the sender's origin nor its frame, and the plugin
 * writes every message to the system log at debug level. So a call carries a ticket, a random key
 * good for one call: the page's half of the bridge (`androidBridgeScript`) is evaluated with a few
 * tickets only in the top document of that origin, after the same checks, and keeps them in a closure;
 * each reply hands it a new one. A call without a ticket the host gave out, or with a spent one (one
 * read from the log), is answered by nobody. Replies go by `executeScript` too, through the same
 * origin check, never by the plugin's `postMessage`, which logs them and reaches any page.
 *
 * What the plugin cannot serve, and what stands in its place:
 * - scripts run when a page has loaded, not at document start (the plugin's document-start option is
 *   not implemented on Android, and would run in every origin): a community page reads the sign-in
 *   the login script wrote from its next load on;
 * - the caller's origin is the one its ticket was issued for, and it is always the top document
 *   (tickets are never handed to a frame); an inner frame, or a page of another origin, gets no answer;
 * - no navigation hook: links of other schemes are never handed to other apps (the plugin's
 *   "preventDeeplink"), the payment rule's Referer can only go with the first load;
 * - no progress (0 until the page has loaded, then done), no console, no full-screen callback, no
 *   permission callback (the plugin asks for the camera and microphone itself, for any page), no
 *   user-agent suffix;
 * - Capacitor itself logs the options of every plugin call, this one's scripts included, in debug
 *   builds only (its `loggingBehavior`); release builds log none of it.
 */

/** Tickets a page gets when its bridge is set up; each reply brings one more. */
const TICKETS_PER_PAGE = 4;
/** Tickets kept at most: those of pages long gone drop off first. */
const TICKETS_KEPT = 64;

/** The window event by which the app's scripts reach the page's half of the bridge. */
const BRIDGE_EVENT = 'molvexapp:native';

/** The first lines of every script the host evaluates: strict, and only in `origin`'s top document. */
function guarded(origin: string, body: string): string {
  return `(function (window) {
  'use strict';
  if (window.top !== window || window.location.origin !== ${JSON.stringify(origin)}) return;
${body}
})(window);`;
}

/**
 * The page's half of the bridge, with the tickets it gets now: `window.MolvexApp.callHandler(name,
 * ...args)` resolves with the reply. Evaluated again in a document that has it, it only adds the
 * tickets. Calls wait for a ticket when all are out.
 */
export function androidBridgeScript(origin: string, tickets: readonly string[]): string {
  return guarded(
    origin,
    `  var event = ${JSON.stringify(BRIDGE_EVENT)};
  if (!window.MolvexApp) {
    var pool = [];
    var queue = [];
    var pending = {};
    var next = 1;
    var send = function () {
      while (pool.length > 0 && queue.length > 0) {
        var call = queue.shift();
        window.mobileApp.postMessage({
          detail: { mox: 'call', ticket: pool.shift(), id: call.id, name: call.name, args: call.args }
        });
      }
    };
    window.addEventListener(event, function (e) {
      var detail = e && e.detail;
      if (!detail) return;
      if (Array.isArray(detail.tickets)) pool.push.apply(pool, detail.tickets);
      var resolve = pending[detail.id];
      if (resolve) {
        delete pending[detail.id];
        resolve(detail.value === undefined ? null : detail.value);
      }
      send();
    });
    window.MolvexApp = Object.freeze({
      callHandler: function (name) {
        var args = Array.prototype.slice.call(arguments, 1);
        return new Promise(function (resolve) {
          var id = next++;
          pending[id] = resolve;
          queue.push({ id: id, name: name, args: args });
          send();
        });
      }
    });
  }
  window.dispatchEvent(new CustomEvent(event, { detail: { tickets: ${JSON.stringify(tickets)} } }));`,
  );
}

/** A reply to the page's call `id`, with the next ticket. */
export function androidReplyScript(origin: string, id: unknown, value: unknown, ticket: string): string {
  const detail = JSON.stringify({ id, value: value ?? null, tickets: [ticket] });
  return guarded(
    origin,
    `  window.dispatchEvent(new CustomEvent(${JSON.stringify(BRIDGE_EVENT)}, { detail: ${detail} }));`,
  );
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
  /** Tickets given out and not yet spent, with the origin each was given to (oldest first). */
  private readonly _tickets = new Map<string, string>();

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
    // The scripts in force run when the page has loaded again.
    void InAppBrowser.reload().catch(() => undefined);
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
    this._tickets.clear();
    this._options.events.onProgress(0);
    try {
      await InAppBrowser.openWebView({
        url: this._url,
        headers: headers ? { ...headers } : undefined,
        toolbarType: ToolBarType.BLANK,
        isPresentAfterPageLoad: this._scripts.length > 0,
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
        void this._runScripts();
      }),
      InAppBrowser.addListener('pageLoadError', () => events.onLoadStop()),
      InAppBrowser.addListener('messageFromWebview', ({ detail }) => void this._onMessage(detail)),
    ]);
  }

  /** The user scripts of the loaded page's origin, then the page's half of the bridge. */
  private async _runScripts(): Promise<void> {
    const origin = originOf(this._url);
    const scripts = this._scripts.filter((script) => script.origin === origin);
    if (origin === null || scripts.length === 0) return;
    for (const script of scripts) await this._evaluate(script.source);
    const tickets = Array.from({ length: TICKETS_PER_PAGE }, () => this._issue(origin));
    await this._evaluate(androidBridgeScript(origin, tickets));
  }

  private async _evaluate(code: string): Promise<void> {
    await InAppBrowser.executeScript({ code }).catch(() => undefined);
  }

  private _issue(origin: string): string {
    const ticket = randomKey();
    this._tickets.set(ticket, origin);
    for (const old of this._tickets.keys()) {
      if (this._tickets.size <= TICKETS_KEPT) break;
      this._tickets.delete(old);
    }
    return ticket;
  }

  private async _onMessage(detail: Record<string, unknown> | undefined): Promise<void> {
    if (!detail || detail.mox !== 'call' || typeof detail.ticket !== 'string') return;
    const origin = this._tickets.get(detail.ticket);
    if (origin === undefined) return;
    this._tickets.delete(detail.ticket);
    let value: unknown = null;
    try {
      value = await this._options.events.onBridgeCall({
        name: typeof detail.name === 'string' ? detail.name : '',
        args: Array.isArray(detail.args) ? (detail.args as unknown[]) : [],
        origin,
        isMainFrame: true,
      });
    } catch {
      value = null;
    }
    if (!this._open) return;
    await this._evaluate(androidReplyScript(origin, detail.id, value, this._issue(origin)));
  }
}

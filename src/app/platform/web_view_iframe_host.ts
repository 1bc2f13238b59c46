import {
  originOf,
  type WebViewHost,
  type WebViewHostOptions,
  type WebViewPermission,
  type WebViewUserScript,
} from './web_view_host';

/**
 * The browser's web view: an iframe, and a postMessage protocol with the page's half of the host,
 * which a page served for the app carries (the demo community app does). All messages are objects
 * with a `mox` member:
 *
 * page → app
 * - `{ mox: 'hello' }` at document start: asks for the user scripts of its origin;
 * - `{ mox: 'location', url, kind: 'load' | 'push' | 'replace' }`: the document's address;
 * - `{ mox: 'navigate', url }`: a link the user followed, for the app to decide on and load;
 * - `{ mox: 'call', id, name, args }`: a bridge call;
 * - `{ mox: 'console', text }`.
 *
 * app → page
 * - `{ mox: 'user-scripts', sources }`: sent only to the top document, and only with the scripts
 *   whose origin is the document's (the browser itself drops it should the frame be elsewhere);
 * - `{ mox: 'reply', id, value }`.
 *
 * Sender origins are taken from the browser's message event, never from what the page writes. The
 * app's navigations replace the frame's address, so the iframe adds nothing to the browser's own
 * history; the host keeps the web view's history itself. Request headers cannot be set on a frame's
 * navigation, nor the user agent: both are left out here.
 */

interface PageMessage {
  mox: string;
  [key: string]: unknown;
}

function isPageMessage(data: unknown): data is PageMessage {
  return typeof data === 'object' && data !== null && typeof (data as PageMessage).mox === 'string';
}

/** The Permissions Policy of the frame: devices only for an origin the app grants them to. */
function allowList(origin: string | null, granted: boolean): string {
  const devices = granted && origin ? `camera ${origin}; microphone ${origin}; ` : '';
  return `${devices}fullscreen`;
}

const ASKED: readonly WebViewPermission[] = ['camera', 'microphone'];

export class IframeWebViewHost implements WebViewHost {
  private _iframe: HTMLIFrameElement | null = null;
  private _history: string[] = [];
  private _scripts: WebViewUserScript[] = [];
  private _loaded = false;
  private _destroyed = false;
  private _fullscreen = false;

  constructor(private readonly _options: WebViewHostOptions) {
    if (_options.userScript) this._scripts.push(_options.userScript);
  }

  attach(container: HTMLElement): void {
    const iframe = document.createElement('iframe');
    iframe.className = 'mox-web-view-frame';
    iframe.setAttribute('title', 'web');
    // A page keeps its own origin and storage but may never move the app's window elsewhere.
    iframe.setAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads',
    );
    iframe.style.cssText = 'border:0;width:100%;height:100%;display:block;';
    iframe.addEventListener('load', this._onLoad);
    this._iframe = iframe;
    window.addEventListener('message', this._onMessage);
    document.addEventListener('fullscreenchange', this._onFullscreenChange);
    container.appendChild(iframe);
    this.load(this._options.url);
  }

  load(url: string): void {
    this._history.push(url);
    void this._navigate(url);
    this._options.events.onHistoryChanged(url);
  }

  reload(): void {
    const current = this._history[this._history.length - 1];
    if (current !== undefined) void this._navigate(current);
  }

  canGoBack(): boolean {
    return this._history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this._history.length <= 1) return;
    this._history.pop();
    const previous = this._history[this._history.length - 1]!;
    await this._navigate(previous);
    this._options.events.onHistoryChanged(previous);
  }

  removeAllUserScripts(): void {
    this._scripts = [];
  }

  addUserScript(script: WebViewUserScript): void {
    this._scripts.push(script);
  }

  setVisible(): void {
    // The frame lies inside its page and is covered with it.
  }

  destroy(): void {
    this._destroyed = true;
    window.removeEventListener('message', this._onMessage);
    document.removeEventListener('fullscreenchange', this._onFullscreenChange);
    this._iframe?.removeEventListener('load', this._onLoad);
    this._iframe?.remove();
    this._iframe = null;
  }

  /** Points the frame at `url` without a new entry in the browser's history. */
  private async _navigate(url: string): Promise<void> {
    const iframe = this._iframe;
    if (!iframe) return;
    const origin = originOf(url);
    const granted = origin ? await this._options.events.onPermissionRequest(origin, ASKED) : false;
    if (this._destroyed) return;
    iframe.setAttribute('allow', allowList(origin, granted));
    this._options.events.onProgress(10);
    if (!this._loaded || !iframe.contentWindow) {
      iframe.src = url;
    } else {
      iframe.contentWindow.location.replace(url);
    }
  }

  private readonly _onLoad = (): void => {
    this._loaded = true;
    this._options.events.onProgress(100);
    this._options.events.onLoadStop();
  };

  private readonly _onFullscreenChange = (): void => {
    const ours = this._iframe !== null && document.fullscreenElement === this._iframe;
    if (ours === this._fullscreen) return;
    this._fullscreen = ours;
    this._options.events.onFullscreen(ours);
  };

  /** Whether `source` is the frame's top document, a document inside it, or neither. */
  private _placeOf(source: MessageEventSource | null): 'main' | 'inner' | null {
    const top = this._iframe?.contentWindow;
    if (!top || !source || !('parent' in source)) return null;
    if (source === top) return 'main';
    let frame: Window = source;
    for (let depth = 0; depth < 16 && frame.parent !== frame; depth++) {
      frame = frame.parent;
      if (frame === top) return 'inner';
    }
    return null;
  }

  private readonly _onMessage = (event: MessageEvent): void => {
    if (!isPageMessage(event.data)) return;
    const place = this._placeOf(event.source);
    if (!place) return;
    const source = event.source as Window;
    const message = event.data;
    const isMainFrame = place === 'main';
    switch (message.mox) {
      case 'hello': {
        const sources = isMainFrame
          ? this._scripts.filter((s) => s.origin === event.origin).map((s) => s.source)
          : [];
        // Addressed to the origin the scripts are for: a frame that navigated away gets nothing.
        if (sources.length > 0) source.postMessage({ mox: 'user-scripts', sources }, event.origin);
        else source.postMessage({ mox: 'user-scripts', sources: [] }, '*');
        return;
      }
      case 'location':
        if (isMainFrame) this._onLocation(message, event.origin);
        return;
      case 'navigate':
        if (isMainFrame && typeof message.url === 'string') void this._onNavigate(message.url);
        return;
      case 'call':
        void this._onCall(message, event.origin, isMainFrame, source);
        return;
      case 'console':
        if (isMainFrame && typeof message.text === 'string')
          this._options.events.onConsoleMessage(message.text);
        return;
    }
  };

  private _onLocation(message: PageMessage, origin: string): void {
    const url = message.url;
    // A document speaks only for its own address.
    if (typeof url !== 'string' || originOf(url) !== origin) return;
    const current = this._history[this._history.length - 1];
    if (message.kind === 'push' && url !== current) {
      this._history.push(url);
    } else if (url !== current) {
      // A redirect or the page's own replacement: the entry stays, its address changes.
      this._history[Math.max(0, this._history.length - 1)] = url;
    } else {
      return;
    }
    this._options.events.onHistoryChanged(url);
  }

  private async _onNavigate(url: string): Promise<void> {
    const decision = await this._options.events.onNavigation({ url, headers: {} });
    if (decision === 'allow' && !this._destroyed) this.load(url);
  }

  private async _onCall(message: PageMessage, origin: string, isMainFrame: boolean, source: Window) {
    const name = typeof message.name === 'string' ? message.name : '';
    const args = Array.isArray(message.args) ? (message.args as unknown[]) : [];
    let value: unknown = null;
    try {
      value = await this._options.events.onBridgeCall({ name, args, origin, isMainFrame });
    } catch {
      value = null;
    }
    if (this._destroyed) return;
    // An opaque origin ("null") can only be addressed with "*"; it only ever gets null.
    const target = origin === 'null' ? '*' : origin;
    source.postMessage(
      { mox: 'reply', id: message.id, value: target === '*' ? null : (value ?? null) },
      target,
    );
  }
}

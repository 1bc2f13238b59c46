/**
 * An embedded web view, as the web-view page drives it. Two hosts stand behind it: on Android a
 * native in-app web view of its own (a remote page must never run in the app's web view, which
 * carries the native bridge and the stored tokens), in the browser an iframe speaking a postMessage
 * protocol. What a host cannot serve it says on the member.
 */

/** A script run at document start, in the main frame only, of documents of exactly `origin`. */
export interface WebViewUserScript {
  readonly source: string;
  /** "scheme://host:port" as `URL.origin` writes it. */
  readonly origin: string;
}

/** A page's call of a bridge handler, with who sent it as the host saw it (never as the page says). */
export interface WebViewBridgeCall {
  readonly name: string;
  readonly args: readonly unknown[];
  /** Origin of the calling document. */
  readonly origin: string;
  /** Whether the caller is the web view's top document (not a frame inside it). */
  readonly isMainFrame: boolean;
}

/** A navigation the page is about to make, asked of the app first. */
export interface WebViewNavigationRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export type WebViewNavigationDecision = 'allow' | 'cancel';

export type WebViewPermission = 'camera' | 'microphone' | 'protectedMedia';

/** What the host tells the page's owner. Every member may be called at any time after `attach`. */
export interface WebViewHostEvents {
  /** A bridge call; the answer goes back to the calling script as JSON (null when refused or failed). */
  onBridgeCall(call: WebViewBridgeCall): Promise<unknown>;
  /** Asked before a navigation of the main frame proceeds. */
  onNavigation(request: WebViewNavigationRequest): Promise<WebViewNavigationDecision>;
  /** The main frame's visited history changed; `url` is the new current address. */
  onHistoryChanged(url: string): void;
  /** Load progress, 0 to 100. */
  onProgress(percent: number): void;
  /** A load stopped, failed or ended with an HTTP error. */
  onLoadStop(): void;
  /** A page asks for devices; true grants every resource asked for. */
  onPermissionRequest(origin: string, resources: readonly WebViewPermission[]): Promise<boolean>;
  /** The page entered (true) or left (false) full screen, as a video does. */
  onFullscreen(entered: boolean): void;
  onConsoleMessage(text: string): void;
}

export interface WebViewHostOptions {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly userScript: WebViewUserScript | null;
  /** Appended to the platform's user agent. */
  readonly applicationName: string;
  readonly events: WebViewHostEvents;
}

/** One embedded web view. The page owns it from `attach` until `destroy`. */
export interface WebViewHost {
  /** Shows the web view in `container` (the iframe host) or over its rectangle (a native view). */
  attach(container: HTMLElement): void;
  /** Loads `url` as a new entry of the history, with these request headers where the host can. */
  load(url: string, headers?: Readonly<Record<string, string>>): void;
  /** Loads the current page again; the user scripts in force now run in it. */
  reload(): void;
  /** Whether the web history can go back, as the host knows it now. */
  canGoBack(): boolean;
  goBack(): Promise<void>;
  /** Takes effect at the next load: a document already shown keeps what ran in it. */
  removeAllUserScripts(): void;
  addUserScript(script: WebViewUserScript): void;
  /** A native view floats above the app: it hides while an app page or dialog covers it. */
  setVisible(visible: boolean): void;
  destroy(): void;
}

/** The origin of an address, or null when it has none (not a URL, or an opaque one). */
export function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

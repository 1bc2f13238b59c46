import { action, makeObservable, observable, observableRef } from 'mobx';
import { navigator } from '../../framework';
import { GlobalService } from '../../global/global_service';
import { LoginRoute } from '../../global/app_routes';
import { devicePermissions } from '../../platform/device_permissions';
import { launcher } from '../../platform/launcher';
import { lockLandscape, lockPortrait, unlockOrientation } from '../../platform/orientation';
import { shareSheet } from '../../platform/share_sheet';
import type {
  WebViewHost,
  WebViewNavigationDecision,
  WebViewNavigationRequest,
} from '../../platform/web_view_host';
import { createWebViewHost } from '../../platform/web_view_platform';
import { originOf } from '../../platform/web_view_host';
import { settings } from '../../settings';
import { closeLoading, showLoading } from '../../utils/feedback';
import { redactText } from '../../utils/redaction';
import { MolvexStorage, StorageKeys } from '../../utils/storage';
import { modal } from '../feedback/modal';
import { downloadImage } from './image_download';
import { buildLoginScript, communityOrigin, storedLoginScriptState } from './login_script';
import { isLoadableUrl, navigationAction, type UrlPolicy } from './url_policy';
import { WebViewBridge, type BridgeServices } from './web_view_bridge';

/** The title bar's text when the route gives none. */
export const DEFAULT_WEB_VIEW_TITLE = 'MOLVEX茗弦牙医';

/** The application name appended to the web view's user agent. */
export const WEB_VIEW_APPLICATION_NAME = 'MolvexApp';

/** How long after a history change the title rule looks at the new host. */
export const TITLE_RULE_DELAY_MS = 100;

/** The rules of the settings: http only for the configured development servers. */
export function appUrlPolicy(): UrlPolicy {
  const developmentOrigins = Object.values(settings.env)
    .flatMap((urls) => [urls.domain, urls.nebrixDomain])
    .filter((url) => url.startsWith('http:'))
    .map(originOf)
    .filter((origin): origin is string => origin !== null);
  return {
    developmentOrigins,
    paymentHost: settings.paymentHost,
    refererOrigin: originOf(settings.env.pro.nebrixDomain) ?? '',
    externalSchemes: ['tel', 'mailto', 'weixin', 'alipays', 'alipay', settings.siblingAppScheme].filter(
      (s) => s !== '',
    ),
  };
}

/** A console line as the development build echoes it: no stored token, no token- or password-like value. */
export function echoText(text: string): string {
  let masked = text;
  for (const key of [StorageKeys.accessToken, StorageKeys.refreshToken]) {
    const secret = MolvexStorage.getString(key) ?? '';
    if (secret.length >= 4) masked = masked.split(secret).join('***');
  }
  return redactText(masked);
}

/** The "去开启" / "拒绝" dialog of a permission the page needs. */
function askToOpenSettings(content: string): Promise<boolean | undefined> {
  return modal<boolean>({
    content,
    okText: '去开启',
    cancelText: '拒绝',
    onOk: (close) => void devicePermissions.openAppSettings().then(() => close(true)),
    onCancel: (close) => close(),
  });
}

const appBridgeServices: BridgeServices = {
  openLogin: () => navigator.to(LoginRoute),
  permissions: devicePermissions,
  askToOpenSettings,
  wechat: () => GlobalService.of.wechat,
  shareSheet,
  download: (url) => downloadImage(url),
};

export interface InAppWebViewOptions {
  /** The address loaded first. */
  url: string;
  title?: string;
  showTitle: boolean;
  /** Closes the page around the web view; the embedded community tab has none. */
  close?: () => void;
}

/**
 * The state of one web-view page: its title bar, its progress, the web view it created and the
 * bridge answering the page's calls. An embedder reaches it through a `WebViewKey`.
 */
export class InAppWebViewState {
  readonly url: string;
  readonly title: string;
  /** Whether the address may be loaded at all (https, or http of a development server). */
  readonly loadable: boolean;
  showTitle: boolean;
  progress = 0;
  /** The web view, from its creation until the page goes. */
  webViewController: WebViewHost | null = null;

  private readonly _bridge: WebViewBridge;
  private readonly _close: () => void;
  private _loadingShown = false;
  private _titleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    options: InAppWebViewOptions,
    private readonly _policy: UrlPolicy = appUrlPolicy(),
    services: BridgeServices = appBridgeServices,
  ) {
    this.url = options.url;
    this.title = options.title || DEFAULT_WEB_VIEW_TITLE;
    this.showTitle = options.showTitle;
    this.loadable = options.url !== '' && isLoadableUrl(options.url, _policy);
    this._close = options.close ?? (() => undefined);
    this._bridge = new WebViewBridge(
      {
        canGoBack: () => this.canGoBack(),
        goBack: () => this.webViewController?.goBack() ?? Promise.resolve(),
        reload: () => this.webViewController?.reload(),
        close: () => this._close(),
      },
      communityOrigin,
      services,
    );
    makeObservable<InAppWebViewState, '_setShowTitle' | '_setHost'>(this, {
      showTitle: observable,
      progress: observable,
      webViewController: observableRef,
      onProgress: action,
      _setShowTitle: action,
      _setHost: action,
    });
  }

  /** Creates the web view in `container` with the login script of the sign-in stored now. */
  attach(container: HTMLElement): void {
    if (this.webViewController || !this.loadable) return;
    if (!this._loadingShown) {
      showLoading();
      this._loadingShown = true;
    }
    const origin = communityOrigin();
    const host = createWebViewHost({
      url: this.url,
      userScript: origin ? { source: buildLoginScript(storedLoginScriptState(), origin), origin } : null,
      applicationName: WEB_VIEW_APPLICATION_NAME,
      events: {
        onBridgeCall: (call) => this._bridge.handle(call),
        onNavigation: (request) => this.onNavigation(request),
        onHistoryChanged: (url) => void this.onHistoryChanged(url),
        onProgress: (percent) => this.onProgress(percent),
        onLoadStop: () => this.onLoadStop(),
        onPermissionRequest: async (requester) => requester === communityOrigin(),
        onFullscreen: (entered) => void (entered ? lockLandscape() : lockPortrait()),
        onConsoleMessage: (text) => {
          if (import.meta.env.DEV) console.debug(`==consoleMessage=${echoText(text)}`);
        },
      },
    });
    this._setHost(host);
    host.attach(container);
  }

  /** The page goes: the web view with it, and the overlay it still holds. */
  dispose(): void {
    clearTimeout(this._titleTimer);
    this.webViewController?.destroy();
    this._setHost(null);
    if (this._loadingShown) {
      this._loadingShown = false;
      closeLoading();
    }
  }

  canGoBack(): boolean {
    return this.webViewController?.canGoBack() ?? false;
  }

  /** The title bar's back: one step back in the web history, else the page closes. */
  async back(): Promise<void> {
    if (this.canGoBack()) await this.webViewController!.goBack();
    else this._close();
  }

  /** The system back: true when it went back in the web history and the page stays. */
  interceptBack(): boolean {
    if (!this.canGoBack()) return false;
    void this.webViewController!.goBack();
    return true;
  }

  /** For an embedder after a sign-in change: the login script of the sign-in stored now, then a reload. */
  reloadWithLoginScript(): void {
    const host = this.webViewController;
    if (!host) return;
    host.removeAllUserScripts();
    const origin = communityOrigin();
    if (origin) host.addUserScript({ source: buildLoginScript(storedLoginScriptState(), origin), origin });
    host.reload();
  }

  onProgress(percent: number): void {
    this.progress = Math.min(1, Math.max(0, percent / 100));
  }

  onLoadStop(): void {
    if (!this._loadingShown) return;
    // The overlay this page opened, and only that one: other callers' overlays stay up.
    this._loadingShown = false;
    closeLoading();
  }

  async onNavigation(request: WebViewNavigationRequest): Promise<WebViewNavigationDecision> {
    const next = navigationAction(request.url, request.headers, this._policy);
    switch (next.kind) {
      case 'allow':
        return 'allow';
      case 'refuse':
        return 'cancel';
      case 'reload':
        this.webViewController?.load(next.url, next.headers);
        return 'cancel';
      case 'external':
        if (await launcher.canOpen(next.url)) void launcher.open(next.url);
        else if (next.fallback) this.webViewController?.load(next.fallback);
        return 'cancel';
    }
  }

  /** The history rule: sign-in pages, the chat room's free orientation, the title by host. */
  async onHistoryChanged(url: string): Promise<void> {
    let parsed: URL | null = null;
    try {
      parsed = new URL(url);
    } catch {
      parsed = null;
    }
    const path = parsed?.pathname ?? '';
    if (path.includes('User/login')) {
      await this.webViewController?.goBack();
      await navigator.to(LoginRoute);
    }
    void (path.includes('NebrixChatRoom') ? unlockOrientation() : lockPortrait());
    clearTimeout(this._titleTimer);
    const host = parsed?.host ?? '';
    this._titleTimer = setTimeout(() => {
      if (settings.knowledgeShopHostMarker !== '' && host.includes(settings.knowledgeShopHostMarker)) {
        this._setShowTitle(true);
      } else if (settings.makerDomainMarker !== '' && host.includes(settings.makerDomainMarker)) {
        this._setShowTitle(false);
      }
    }, TITLE_RULE_DELAY_MS);
  }

  /** A native web view floats above the app: hidden while something covers its page. */
  setShown(shown: boolean): void {
    this.webViewController?.setVisible(shown);
  }

  private _setShowTitle(value: boolean): void {
    this.showTitle = value;
  }

  private _setHost(host: WebViewHost | null): void {
    this.webViewController = host;
  }
}

/** Lets an embedder reach the state of the web-view page it shows. */
export class WebViewKey {
  state: InAppWebViewState | null = null;
}

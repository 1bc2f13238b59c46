import type { WebViewBridgeCall } from '../../platform/web_view_host';
import type { DevicePermission, DevicePermissions } from '../../platform/device_permissions';
import type { ShareSheet } from '../../platform/share_sheet';
import type { WeChatHandle, WeChatScene } from '../../platform/wechat';
import { isJsonObject } from '../../utils/json';

/** What the handlers do to the page that hosts the web view. */
export interface BridgePage {
  canGoBack(): boolean;
  goBack(): Promise<void>;
  reload(): void;
  /** Closes the page; nothing happens where no route is left to go back to. */
  close(): void;
}

/** The app services the handlers use. */
export interface BridgeServices {
  /** Opens "/login" and waits for its result (true after a sign-in). */
  openLogin(): Promise<boolean | undefined>;
  permissions: DevicePermissions;
  /** The "去开启"/"拒绝" dialog: true after "去开启" opened the settings, undefined after "拒绝". */
  askToOpenSettings(content: string): Promise<boolean | undefined>;
  wechat(): WeChatHandle | undefined;
  shareSheet: ShareSheet;
  /** The bytes at an address; throws when they cannot be had. */
  download(url: string): Promise<Uint8Array>;
}

/** The handler names a page may call. */
export const BRIDGE_HANDLERS = [
  'back',
  'openLogin',
  'requestCamera',
  'requestMicrophone',
  'saveImage',
  'shareWeChat',
  'share',
] as const;
export type BridgeHandlerName = (typeof BRIDGE_HANDLERS)[number];

function isHandlerName(name: string): name is BridgeHandlerName {
  return (BRIDGE_HANDLERS as readonly string[]).includes(name);
}

function mapArgument(args: readonly unknown[]): Record<string, unknown> {
  const first = args[0];
  return isJsonObject(first) ? first : {};
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const PERMISSION_TEXT: Record<'camera' | 'microphone', string> = {
  camera: '需要您开启相机权限',
  microphone: '需要您开启麦克风权限',
};

/**
 * The JavaScript bridge. It answers only the top document of exactly the community origin (scheme,
 * host and port); any other caller, and any handler that fails, gets null.
 */
export class WebViewBridge {
  constructor(
    private readonly _page: BridgePage,
    private readonly _communityOrigin: () => string | null,
    private readonly _services: BridgeServices,
  ) {}

  /** Whether a call comes from where the bridge may answer. */
  accepts(call: Pick<WebViewBridgeCall, 'origin' | 'isMainFrame'>): boolean {
    const origin = this._communityOrigin();
    return call.isMainFrame && origin !== null && call.origin === origin;
  }

  async handle(call: WebViewBridgeCall): Promise<unknown> {
    if (!this.accepts(call) || !isHandlerName(call.name)) return null;
    try {
      return (await this._run(call.name, call.args)) ?? null;
    } catch {
      return null;
    }
  }

  private _run(name: BridgeHandlerName, args: readonly unknown[]): Promise<unknown> {
    switch (name) {
      case 'back':
        return this._back();
      case 'openLogin':
        return this._openLogin();
      case 'requestCamera':
        return this._requestDevice('camera');
      case 'requestMicrophone':
        return this._requestDevice('microphone');
      case 'saveImage':
        return this._saveImage(args[0]);
      case 'shareWeChat':
        return this._shareWeChat(mapArgument(args));
      case 'share':
        return this._share(mapArgument(args));
    }
  }

  private async _stepBack(): Promise<void> {
    if (this._page.canGoBack()) await this._page.goBack();
    else this._page.close();
  }

  private async _back(): Promise<boolean> {
    await this._stepBack();
    return true;
  }

  private async _openLogin(): Promise<boolean | null> {
    const result = await this._services.openLogin();
    if (result === true) {
      this._page.reload();
      return true;
    }
    await this._stepBack();
    return null;
  }

  private async _requestDevice(permission: Extract<DevicePermission, 'camera' | 'microphone'>) {
    if (await this._services.permissions.request(permission)) return true;
    return (await this._services.askToOpenSettings(PERMISSION_TEXT[permission])) ?? false;
  }

  private async _saveImage(url: unknown): Promise<boolean> {
    if (!(await this._services.permissions.request('storage'))) {
      await this._services.askToOpenSettings('需要您开启照片储存权限');
      return false;
    }
    if (typeof url !== 'string' || url === '') return false;
    const bytes = await this._services.download(url);
    if (await this._services.shareSheet.saveImage(bytes, 100)) return true;
    await this._services.permissions.openAppSettings();
    return false;
  }

  private async _shareWeChat(options: Record<string, unknown>): Promise<boolean> {
    const url = optionalText(options.url) ?? '';
    const thumbnailText = optionalText(options.thumbnail);
    const thumbnail = thumbnailText ? thumbnailText : undefined;
    const title = optionalText(options.title);
    const description = optionalText(options.description);
    const scene: WeChatScene = options.scene === 'timeline' ? 'timeline' : 'session';
    const wechat = this._services.wechat();
    if (!wechat) return false;
    if (options.type === 'image') {
      return wechat.shareImage({ url, thumbnail, title, description, scene });
    }
    return wechat.shareWebPage({ url, title: title ?? '', description, thumbnail, scene });
  }

  private async _share(options: Record<string, unknown>): Promise<boolean> {
    const url = optionalText(options.url) ?? '';
    if (options.type === 'image') {
      const bytes = await this._services.download(url);
      void this._services.shareSheet.shareImage(bytes);
    } else {
      void this._services.shareSheet.shareUrl(url);
    }
    // The sheet's outcome is never reported.
    return false;
  }
}

import { Capacitor, registerPlugin } from '@capacitor/core';
import { exposeInDemo } from './demo_hooks';

/** A chat ("session") or the moments timeline. */
export type WeChatScene = 'session' | 'timeline';

export interface WeChatRegisterOptions {
  appId: string;
  universalLink: string;
}

export interface WeChatWebPageShare {
  url: string;
  title: string;
  description?: string;
  /** Address of a network image shown as the thumbnail. */
  thumbnail?: string;
  scene: WeChatScene;
}

export interface WeChatImageShare {
  /** Address of the network image to share. */
  url: string;
  title?: string;
  description?: string;
  thumbnail?: string;
  scene: WeChatScene;
}

/**
 * The WeChat Open SDK as the Android shell's plugin "MoxWeChat" offers it (no maintained Capacitor
 * plugin exists). Every answer is `{ value }` as Capacitor plugins answer.
 */
export interface WeChatPlugin {
  registerApp(
    options: WeChatRegisterOptions & { android: boolean; ios: boolean },
  ): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  shareWebPage(options: WeChatWebPageShare): Promise<{ value: boolean }>;
  shareImage(options: WeChatImageShare): Promise<{ value: boolean }>;
}

/**
 * In the browser WeChat is not installed and nothing is shared, unless a test installs a fake
 * (`webWeChat.install(fake)`); the calls are recorded either way.
 */
export class WebWeChat implements WeChatPlugin {
  readonly calls: { method: keyof WeChatPlugin; options?: unknown }[] = [];
  private _fake: Partial<WeChatPlugin> | null = null;

  install(fake: Partial<WeChatPlugin> | null): void {
    this._fake = fake;
  }

  async registerApp(
    options: WeChatRegisterOptions & { android: boolean; ios: boolean },
  ): Promise<{ value: boolean }> {
    this.calls.push({ method: 'registerApp', options: { ...options } });
    return this._fake?.registerApp ? this._fake.registerApp(options) : { value: false };
  }

  async isInstalled(): Promise<{ value: boolean }> {
    this.calls.push({ method: 'isInstalled' });
    return this._fake?.isInstalled ? this._fake.isInstalled() : { value: false };
  }

  async shareWebPage(options: WeChatWebPageShare): Promise<{ value: boolean }> {
    this.calls.push({ method: 'shareWebPage', options: { ...options } });
    return this._fake?.shareWebPage ? this._fake.shareWebPage(options) : { value: false };
  }

  async shareImage(options: WeChatImageShare): Promise<{ value: boolean }> {
    this.calls.push({ method: 'shareImage', options: { ...options } });
    return this._fake?.shareImage ? this._fake.shareImage(options) : { value: false };
  }
}

export const webWeChat = new WebWeChat();
exposeInDemo('wechat', webWeChat);

const plugin: WeChatPlugin = Capacitor.isNativePlatform()
  ? registerPlugin<WeChatPlugin>('MoxWeChat')
  : webWeChat;

async function answer(call: () => Promise<{ value: boolean }>): Promise<boolean> {
  try {
    return (await call()).value === true;
  } catch {
    return false;
  }
}

/** The registered SDK as the app uses it; every call answers false rather than throwing. */
export interface WeChatHandle {
  isInstalled(): Promise<boolean>;
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
  shareImage(share: WeChatImageShare): Promise<boolean>;
}

const handle: WeChatHandle = {
  isInstalled: () => answer(() => plugin.isInstalled()),
  shareWebPage: (share) => answer(() => plugin.shareWebPage(share)),
  shareImage: (share) => answer(() => plugin.shareImage(share)),
};

/**
 * Registers the app with the SDK (on Android and iOS) and gives the handle. The registration's
 * answer is not used: the handle is given even when registration fails.
 */
export async function registerWeChat(options: WeChatRegisterOptions): Promise<WeChatHandle> {
  await answer(() => plugin.registerApp({ ...options, android: true, ios: true }));
  return handle;
}

import { registry } from '../framework';
import { readDeviceInfo, readPackageInfo, type PackageInfo } from '../platform/device';
import { registerWeChat, type WeChatHandle } from '../platform/wechat';
import { withTimeout } from '../platform/with_timeout';
import { settings } from '../settings';

/** What the request headers send about the device; every field is empty when it cannot be read. */
export interface DeviceInfo {
  fingerprint: string;
  model: string;
  baseOs: string;
}

/** A native step that hangs must not hold start-up: after this long its field stays empty. */
export const NATIVE_STEP_TIMEOUT_MS = 3000;

const EMPTY_DEVICE: DeviceInfo = { fingerprint: '', model: '', baseOs: '' };

/** What the app learns once about the device and itself, and the WeChat SDK handle. */
export class GlobalService {
  deviceInfo: DeviceInfo = { ...EMPTY_DEVICE };
  packageInfo: PackageInfo | undefined = undefined;
  wechat: WeChatHandle | undefined = undefined;

  /**
   * The registered service. Right after a rebirth the UI may be built before start-up has registered
   * it again; readers then get an empty service, as they would before `init` finished.
   */
  static get of(): GlobalService {
    return registry.peek(GlobalService) ?? new GlobalService();
  }

  /** Device info, package info, then the WeChat registration, each waiting for the one before. */
  async init(): Promise<GlobalService> {
    const device = await withTimeout(
      readDeviceInfo().catch(() => undefined),
      NATIVE_STEP_TIMEOUT_MS,
      undefined,
    );
    this.deviceInfo = {
      fingerprint: device?.fingerprint ?? '',
      model: device?.model ?? '',
      baseOs: device?.baseOs ?? '',
    };
    this.packageInfo = await withTimeout(
      readPackageInfo().catch(() => undefined),
      NATIVE_STEP_TIMEOUT_MS,
      undefined,
    );
    this.wechat = await withTimeout(
      registerWeChat({
        appId: settings.wechatAppId,
        universalLink: `${settings.env.pro.nebrixDomain}/`,
      }).catch(() => undefined),
      NATIVE_STEP_TIMEOUT_MS,
      undefined,
    );
    return this;
  }
}

import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opening URLs in other apps (browser, dialler, WeChat, the sibling app) and asking whether one can. */
export interface Launcher {
  /**
   * Whether an installed app handles `target`: a URL ("weixin://") or, on Android, a package name.
   * Never throws; a failed check answers false.
   */
  canOpen(target: string): Promise<boolean>;
  /** Hands `url` to an external app; true when the platform accepted it. Never throws. */
  open(url: string): Promise<boolean>;
}

class CapacitorLauncher implements Launcher {
  async canOpen(target: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url: target })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

// Schemes a browser can always hand on; it cannot see installed apps or package names.
const WEB_SCHEMES = /^(https?|tel|mailto|sms):/i;

class WebLauncher implements Launcher {
  async canOpen(target: string): Promise<boolean> {
    return WEB_SCHEMES.test(target);
  }

  async open(url: string): Promise<boolean> {
    if (!WEB_SCHEMES.test(url)) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  }
}

export const launcher: Launcher = Capacitor.isNativePlatform() ? new CapacitorLauncher() : new WebLauncher();

import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Which icons the status bar draws: light ones over a dark bar, or dark ones over a light bar. */
export type StatusBarIcons = 'light' | 'dark';

export interface StatusBarLayer {
  /** Sets the icon brightness; other status-bar properties stay as they are. Never throws. */
  setIcons(icons: StatusBarIcons): Promise<void>;
  /** The last brightness asked for (null before the first request). */
  readonly current: StatusBarIcons | null;
}

class CapacitorStatusBar implements StatusBarLayer {
  current: StatusBarIcons | null = null;

  async setIcons(icons: StatusBarIcons): Promise<void> {
    this.current = icons;
    try {
      // Capacitor names the style after the bar: "Dark" means a dark bar with light icons.
      await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
    } catch {
      // Not every Android version lets us change it; the default icons stay.
    }
  }
}

/** The browser has no status bar: the request is only remembered (tests read it). */
class WebStatusBar implements StatusBarLayer {
  current: StatusBarIcons | null = null;

  setIcons(icons: StatusBarIcons): Promise<void> {
    this.current = icons;
    if (typeof document !== 'undefined') document.documentElement.dataset.statusBarIcons = icons;
    return Promise.resolve();
  }
}

export const statusBar: StatusBarLayer = Capacitor.isNativePlatform()
  ? new CapacitorStatusBar()
  : new WebStatusBar();

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The text a browser shows in place of the app once it has quit. */
export const APP_EXITED_TEXT = '应用已退出';

function showExitedNotice(): void {
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.setAttribute('data-testid', 'app-exited');
  notice.textContent = APP_EXITED_TEXT;
  Object.assign(notice.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#ffffff',
    color: '#333333',
    fontSize: '16px',
    zIndex: '2147483647',
  });
  // The page stays but the app is gone: nothing of it remains to be seen or tapped.
  document.body.replaceChildren(notice);
}

/** Quits the app. A browser cannot close its tab, so it replaces the app with a notice instead. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    try {
      await App.exitApp();
      return;
    } catch {
      // fall through: at least the app must look quit
    }
  }
  showExitedNotice();
}

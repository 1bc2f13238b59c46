import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator } from '../framework/navigator';

/**
 * Routes the Android back button and the browser's back through the navigator, which closes the
 * topmost overlay first and then pops a page. Returns a function that removes the listeners.
 */
export function installBackHandling(navigator: Navigator, onNothingToClose: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!navigator.handleBack()) onNothingToClose();
    });
    return () => void handle.then((h) => h.remove());
  }
  // The browser keeps one extra history entry; each back consumes it and we push it again.
  const marker = { moxBack: true };
  window.history.pushState(marker, '');
  const onPopState = (): void => {
    if (navigator.handleBack()) {
      window.history.pushState(marker, '');
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/*
 * Reports connection changes through one replaceable watch, picked at module load: the Capacitor
 * plugin on a device, window events in a browser. Neither reports the current state on
 * subscribing.
 */
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** Changes of the device's connection: true connected, false none. Returns the unsubscribe. */
export type ConnectivityWatch = (listener: (connected: boolean) => void) => () => void;

const nativeWatch: ConnectivityWatch = (listener) => {
  const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
  // The plugin returns its handle as a promise, so removal waits for it even when unsubscribing
  // comes right away.
  return () => void handle.then((h) => h.remove());
};

const webWatch: ConnectivityWatch = (listener) => {
  const online = (): void => listener(true);
  const offline = (): void => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};

let watch: ConnectivityWatch = Capacitor.isNativePlatform() ? nativeWatch : webWatch;

export function watchConnectivity(listener: (connected: boolean) => void): () => void {
  return watch(listener);
}

/** Replaces the source of changes (tests). */
export function setConnectivityWatch(next: ConnectivityWatch): void {
  // Affects later subscriptions only; existing ones keep their old source and unsubscribe.
  watch = next;
}

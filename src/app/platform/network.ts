import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** Whether the device has a network connection right now. */
export interface NetworkStatusSource {
  isConnected(): Promise<boolean>;
}

/** The native plugin. A plugin that cannot answer does not hold calls back. */
export const capacitorNetwork: NetworkStatusSource = {
  async isConnected() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return true;
    }
  },
};

/** The browser's own flag; it only knows "no network at all", which is what we need. */
export const webNetwork: NetworkStatusSource = {
  async isConnected() {
    return typeof globalThis.navigator === 'undefined' || globalThis.navigator.onLine !== false;
  },
};

let source: NetworkStatusSource = Capacitor.isNativePlatform() ? capacitorNetwork : webNetwork;

export function isNetworkConnected(): Promise<boolean> {
  return source.isConnected();
}

/** Replaces the source (tests, or a platform with its own notion of connectivity). */
export function setNetworkStatusSource(next: NetworkStatusSource): void {
  source = next;
}

import { Capacitor } from '@capacitor/core';
import { AndroidWebViewHost } from './web_view_android_host';
import type { WebViewHost, WebViewHostOptions } from './web_view_host';
import { IframeWebViewHost } from './web_view_iframe_host';

export type WebViewHostFactory = (options: WebViewHostOptions) => WebViewHost;

let factory: WebViewHostFactory | undefined;

/** Replaces the host (tests); `undefined` goes back to the platform's own. */
export function setWebViewHostFactory(next: WebViewHostFactory | undefined): void {
  factory = next;
}

/** A web view of the platform the app runs on. */
export function createWebViewHost(options: WebViewHostOptions): WebViewHost {
  if (factory) return factory(options);
  return Capacitor.getPlatform() === 'android'
    ? new AndroidWebViewHost(options)
    : new IframeWebViewHost(options);
}

import { useEffect, type MouseEvent } from 'react';
import { reaction } from 'mobx';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorView, RebirthRoot, navigator } from '../framework';
import { FeedbackHost } from '../components/feedback';
import { NetworkButtonHost } from '../components/network_button';
import { exitApp } from '../platform/app_exit';
import { installBackHandling } from '../platform/back_button';
import { HomeRoute } from '../global';
import { AppPages } from '../routes/app_pages';
import { settings } from '../settings';
import { SentryUtils } from '../utils/sentry_utils';
import { MolvexStorage, StorageKeys } from '../utils/storage';
import { installTheme } from '../theme';

installTheme();

const CONTROLS = 'input, textarea, select, button, a, label, [contenteditable="true"], [role="button"]';

/** A tap that no control handles takes the focus away, which closes the keyboard. */
function blurOnBareTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** Development and demo builds open the route a link names; a store build ignores the hash. */
const LINKS_ENABLED = import.meta.env.DEV || settings.demo;

/**
 * Opens the route named in the URL hash ("#/widget", "#/login") through its guards, once the
 * agreement is accepted (before that no page may talk to a server). The hash is then cleared, so a
 * rebuilt UI or the browser's back never opens it a second time.
 */
function openHashLink(): void {
  const hash = window.location.hash;
  if (hash === '' || hash === '#') return;
  if (MolvexStorage.getBool(StorageKeys.agree, false) !== true) return;
  window.history.replaceState(window.history.state, '', window.location.pathname + window.location.search);
  void navigator.openLink(hash);
}

/** At start and whenever the address bar's hash changes. */
function watchHashLinks(): () => void {
  if (!LINKS_ENABLED) return () => undefined;
  openHashLink();
  window.addEventListener('hashchange', openHashLink);
  return () => window.removeEventListener('hashchange', openHashLink);
}

/** Browser tests of the demo build open routes by name and read their results through this. */
function exposeNavigator(): void {
  if (!settings.demo) return;
  const byName = (name: string, options: { parameters?: Record<string, string> } = {}) => {
    const query = new URLSearchParams(options.parameters ?? {}).toString();
    return navigator.openLink(query ? `${name}?${query}` : name) ?? Promise.resolve(undefined);
  };
  (window as { __moxNavigator?: unknown }).__moxNavigator = { to: byName };
}

/** The root of the UI: the route table from "/home", always in Chinese. */
export function MyApp() {
  useEffect(() => {
    navigator.start(AppPages.pages, HomeRoute);
    const stopLinks = watchHashLinks();
    exposeNavigator();
    // Page changes go on error reports as navigation breadcrumbs.
    const stopObserving = reaction(
      () => navigator.currentPage?.name,
      (to, from) => {
        if (to !== undefined) SentryUtils.addNavigationBreadcrumb(from ?? null, to);
      },
    );
    // Back with nothing left to close leaves the app, as the system back does on the home page.
    const removeBack = installBackHandling(navigator, () => void exitApp());
    return () => {
      stopLinks();
      stopObserving();
      removeBack();
    };
  }, []);
  return (
    <div className="mox-app" onClick={blurOnBareTap}>
      <NavigatorView />
      <NetworkButtonHost />
    </div>
  );
}

/** `MyApp` under the rebirth root, with the Chinese locale and the feedback host. */
export function App() {
  return (
    <ConfigProvider locale={zhCN}>
      <RebirthRoot>
        <MyApp />
      </RebirthRoot>
      <FeedbackHost />
    </ConfigProvider>
  );
}

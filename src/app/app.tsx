import { useEffect, type MouseEvent } from 'react';
import { reaction } from 'mobx';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorView, RebirthRoot, navigator } from './framework';
import { FeedbackHost } from './components/feedback';
import { NetworkButtonHost } from './global/network_button';
import { exitApp } from './platform/app_exit';
import { installBackHandling } from './platform/back_button';
import { AppPages } from './routes/app_pages';
import { settings } from './settings';
import { SentryUtils } from './utils/sentry_utils';
import { installTheme } from './theme';

installTheme();

const CONTROLS = 'input, textarea, select, button, a, label, [contenteditable="true"], [role="button"]';

/** A tap that no control handles takes the focus away, which closes the keyboard. */
function blurOnBareTap(event: MouseEvent): void {
  const target = event.target as Element | null;
  if (target?.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** The root of the UI: the route table from "/home", always in Chinese. */
export function MyApp() {
  useEffect(() => {
    navigator.start(AppPages.pages, '/home');
    // Browser tests of the demo build reach pages no screen links to (the gallery) through this.
    if (settings.demo) (window as { __moxNavigator?: typeof navigator }).__moxNavigator = navigator;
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

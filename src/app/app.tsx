import { useEffect } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorView, RebirthRoot, navigator } from './framework';
import { installBackHandling } from './platform/back_button';
import { AppPages } from './routes/app_pages';
import { FeedbackHost } from './components/feedback';
import { installTheme } from './theme';
import { settings } from './settings';

installTheme();

/** The root of the UI: the route table under the rebirth root, always in Chinese. */
function MyApp() {
  useEffect(() => {
    navigator.start(AppPages.pages, '/home');
    // Browser tests of the demo build reach pages no screen links to (the gallery) through this.
    if (settings.demo) (window as { __moxNavigator?: typeof navigator }).__moxNavigator = navigator;
    return installBackHandling(navigator, () => undefined);
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView />
      <FeedbackHost />
    </ConfigProvider>
  );
}

export function App() {
  return (
    <RebirthRoot>
      <MyApp />
    </RebirthRoot>
  );
}

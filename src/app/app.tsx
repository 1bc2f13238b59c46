import { useEffect } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorView, RebirthRoot, navigator } from './framework';
import { installBackHandling } from './platform/back_button';
import { AppPages } from './routes/app_pages';
import { FeedbackHost } from './components/feedback';
import { installTheme } from './theme';

installTheme();

/** The root of the UI: the route table under the rebirth root, always in Chinese. */
function MyApp() {
  useEffect(() => {
    navigator.start(AppPages.pages, '/home');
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

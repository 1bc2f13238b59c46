import { useDeferredValue, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { KeepAlivePages } from '../../components/keep_alive';
import { useController } from '../../framework';
import { HomeNavBar } from './components/home_nav_bar';
import { preloadTabs, widgetOptions } from './components/home_tabs';
import { HomeController } from './home_controller';
import styles from './home_page.module.css';

/** The body's index before its first tab has rendered: no page. */
const NO_PAGE = -1;

/** The tab body; it tells the controller when it shows, so the bar's selection drives it. */
const TabPageView = observer(function TabPageView({ controller }: { controller: HomeController }) {
  const control = controller.pageControl;
  // A tab's first showing builds its whole page: the bar shows at once (the tap, or the first
  // screen's shell) and the body follows in a render of its own that React does in slices, so no
  // task holds the main thread for the whole page.
  const page = useDeferredValue(control.page, NO_PAGE);
  const shown = page !== NO_PAGE;
  useEffect(() => {
    controller.attachPageView();
    return () => control.detach();
  }, [controller, control]);
  useEffect(() => {
    // After the first tab's frame: the other tabs' code must not hold up the first screen.
    if (!shown) return;
    const timer = setTimeout(preloadTabs, 0);
    return () => clearTimeout(timer);
  }, [shown]);
  return <KeepAlivePages index={page} pages={widgetOptions()} />;
});

/** "/home": five tabs behind the service-agreement gate. */
export const HomePage = observer(function HomePage() {
  const controller = useController(HomeController);
  return (
    <div className={styles.home}>
      <div className={styles.body}>{controller.isAgree ? <TabPageView controller={controller} /> : null}</div>
      <HomeNavBar selected={controller.tabIndex} onSelect={(index) => controller.changeTabIndex(index)} />
    </div>
  );
});

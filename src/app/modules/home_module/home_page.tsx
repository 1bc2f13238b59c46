import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../framework';
import { HomeNavBar } from './components/home_nav_bar';
import { widgetOptions } from './components/home_tabs';
import { HomeController } from './home_controller';
import styles from './home_page.module.css';

/** The tab body: a page view that never swipes; a tab mounts when first shown and then stays. */
const TabPageView = observer(function TabPageView({ controller }: { controller: HomeController }) {
  const control = controller.pageControl;
  useEffect(() => {
    controller.attachPageView();
    return () => control.detach();
  }, [controller, control]);
  const pages = widgetOptions();
  return (
    <div className={styles.pages}>
      {pages.map((Page, index) =>
        control.shown.has(index) ? (
          <div
            key={index}
            className={styles.page}
            data-tab={index}
            aria-hidden={control.page !== index || undefined}
            // visibility keeps a hidden tab's layout and scroll offsets, unlike display: none
            style={{ visibility: control.page === index ? 'visible' : 'hidden' }}
          >
            <Page />
          </div>
        ) : null,
      )}
    </div>
  );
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

/*
 * Draws the AI tab from three sources: the title from `AIController`, the menu from `AI_MENU`, and
 * the sign-in check from `UserService`. The controller must be registered before the page is
 * built, which `registerAIController` does.
 */
import { observer } from 'mobx-react-lite';
import { IconFont } from '../../components/icon';
import { AI_MENU, MenuLayout, appMenuItems, openCommunityPage } from '../../components/menu';
import { UserController } from '../../data/controller/user_controller';
import { registry, useController } from '../../framework';
import { UserService } from '../../global';
import { useEnvPageTaps } from '../env_module';
import { AIController } from './ai_controller';
import styles from './ai_page.module.css';

/** The menu alone follows the store-review flag. */
const AIMenu = observer(function AIMenu() {
  // Read inside this small observer so that a change of the flag redraws the menu without the
  // title and search box.
  const checking = registry.find(UserController).checking;
  return (
    <MenuLayout
      columns={AI_MENU.columns}
      spacing={AI_MENU.spacing}
      runSpacing={AI_MENU.runSpacing}
      items={appMenuItems(AI_MENU, checking)}
    />
  );
});

/** "/ai" and the home page's second tab: the title, the search box and the menu. */
export const AIPage = observer(function AIPage() {
  const controller = useController(AIController);
  const onTitleTap = useEnvPageTaps();
  // A signed-out user gets the login page first, and the search opens only if that closes with
  // true; `void` drops the promise because nothing here waits for it.
  const search = (): void =>
    void UserService.of.redirectToLogin(() => openCommunityPage(`/Home/Search${AI_MENU.querySuffix}`));
  return (
    <div className={styles.page}>
      <div className={styles.content}>
        <div className={styles.title} onClick={onTitleTap}>
          <IconFont code={58960} size={34} />
          <span>{controller.title}</span>
        </div>
        <button type="button" className={styles.search} aria-label="搜索" onClick={search}>
          <IconFont code={58934} size={16} color="#000" />
        </button>
        <AIMenu />
      </div>
    </div>
  );
});

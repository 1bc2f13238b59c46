/*
 * Draws the personal tab as a view of PersonalController: figures, name, counters and list
 * contents come from the controller, and taps go back to it or to the navigator. Touch input takes
 * its own path, from the handlers on the outer element through usePullDown and onEvent to
 * controller.onPullDown, whose resulting status picks the text in the header. PersonalPage and
 * PersonalMenu are observers, so a change in the observable state they read renders them again
 * without local state here.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { AvatarSize, MoxAvatar } from '../../components/avatar';
import { MenuLayout, PERSONAL_MENU, appMenuItems } from '../../components/menu';
import { UserController } from '../../data/controller/user_controller';
import { navigator, registry, useController } from '../../framework';
import { UserService, ProfileRoute } from '../../global';
import { PullDownStatus, type PullDownEvent } from './beans/pull_down';
import { CasesSection, SpacesSection } from './components/featured_sections';
import { personalPicture } from './components/personal_assets';
import { usePullDown } from './components/use_pull_down';
import { PersonalController } from './personal_controller';
import styles from './personal_page.module.css';

/**
 * Keyed by the whole enum, so a new status without a text fails to compile. The idle status maps
 * to an empty text, which leaves the strip blank between pulls.
 */
const PULL_TEXT: Record<PullDownStatus, string> = {
  [PullDownStatus.init]: '',
  [PullDownStatus.start]: '下拉刷新',
  [PullDownStatus.ready]: '释放刷新',
};

/** The menu alone follows the store-review flag. */
const PersonalMenu = observer(function PersonalMenu() {
  const checking = registry.find(UserController).checking;
  return (
    <MenuLayout
      columns={PERSONAL_MENU.columns}
      spacing={PERSONAL_MENU.spacing}
      runSpacing={PERSONAL_MENU.runSpacing}
      items={appMenuItems(PERSONAL_MENU, checking)}
    />
  );
});

/** The personal centre tab. */
export const PersonalPage = observer(function PersonalPage() {
  const controller = useController(PersonalController);
  // The arrow keeps the call bound to the controller, and useCallback keeps one function identity
  // across renders for as long as the controller stays the same.
  const onEvent = useCallback((event: PullDownEvent) => controller.onPullDown(event), [controller]);
  // The ref and the handlers go on the outer element, while the shift is applied to the content
  // inside it. A pull is a negative offset: -60 gives translateY(60px), and 0 or more gives no
  // transform at all.
  const { view, offset, handlers } = usePullDown(onEvent);
  // Decides two things in the name row: signed out, a tap on the name opens the login; signed in,
  // the name has no handler and the member badge appears.
  const signedIn = controller.isLogin;
  const user = controller.userModel;
  // The name and counters shown as text come from face, while the avatar takes its picture, name
  // and id from the user model. Without a face the avatar gets a grey default background.
  const face = controller.face;

  // Taps on a space or a case hand their action to redirectToLogin as a callback instead of
  // running it directly; the retries call the controller straight away.
  return (
    <div ref={view} className={styles.page} {...handlers}>
      <div
        className={styles.content}
        style={{ transform: offset < 0 ? `translateY(${-offset}px)` : undefined }}
      >
        <header
          className={styles.header}
          style={{ backgroundImage: `url("${personalPicture('assets/images/bg_personal.webp')}")` }}
        >
          <div className={styles.pullText}>{PULL_TEXT[controller.pullDownState.status]}</div>
          {controller.showFigures && (
            <div className={styles.figures}>
              <div className={styles.figure}>
                <span className={styles.figureValue}>{face.takings}</span>
                <span className={styles.figureLabel}>今日流水</span>
              </div>
              <div className={styles.figure}>
                <span className={styles.figureValue}>{face.appointments}</span>
                <span className={styles.figureLabel}>今日预约</span>
              </div>
            </div>
          )}
          <div className={styles.strip}>
            <button
              type="button"
              className={styles.homeButton}
              onClick={() => void navigator.to(ProfileRoute)}
            >
              个人主页
              <RightOutline />
            </button>
          </div>
          <div className={styles.avatar}>
            <MoxAvatar
              size={AvatarSize.large}
              url={user.headUrl}
              name={user.name}
              id={user.id}
              border
              defaultBackground={face.hasFace ? undefined : '#F2F2F2'}
              onTap={() => controller.onTapAvatar()}
            />
          </div>
        </header>
        <div className={styles.profile}>
          <div className={styles.nameRow}>
            <button
              type="button"
              className={styles.name}
              onClick={signedIn ? undefined : () => controller.openLogin()}
            >
              {face.name}
            </button>
            {signedIn && <img className={styles.badge} src={personalPicture(controller.vip)} alt="会员" />}
          </div>
          <div className={styles.counters}>
            <span>
              <b>{face.fans}</b>粉丝
            </span>
            <span>
              <b>{face.follows}</b>关注
            </span>
            <span>
              <b>{face.gdp}</b>GDP
            </span>
          </div>
          <PersonalMenu />
        </div>
        <SpacesSection
          items={controller.spaceList}
          status={controller.spaceStatus}
          onRetry={() => void controller.onSpaceApi()}
          onTap={(space) => void UserService.of.redirectToLogin(() => controller.onTapSpaceItem(space))}
        />
        <CasesSection
          items={controller.caseList}
          status={controller.caseStatus}
          onRetry={() => void controller.onGetReExcellentCaseList()}
          onTap={(item) => void UserService.of.redirectToLogin(() => controller.onTapCaseItem(item))}
        />
      </div>
    </div>
  );
});

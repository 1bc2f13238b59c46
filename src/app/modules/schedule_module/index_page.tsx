/*
 * Lays out the workspace: a top bar with avatar, tabs and icons, the two tab pages below it, and a
 * speed dial over them. The page registers its controllers on first render, then looks them up;
 * the workspace controller holds the selected tab and the task tab's content, and the schedule
 * controller serves the filter and the scroll state. Both tab pages stay in the tree inside
 * KeepAliveWrapper, with `active` following the selected tab. Taps are passed on to the
 * controllers, so the page keeps no state of its own.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AvatarSize, MoxAvatar } from '../../components/avatar';
import { MoxSpeedDial } from '../../components/button';
import { Empty } from '../../components/feedback';
import { IconFont, IconWidget } from '../../components/icon';
import { KeepAliveWrapper } from '../../components/keep_alive';
import { UserController } from '../../data/controller/user_controller';
import { registry, useController } from '../../framework';
import { showFilter } from './components/filter_sheet';
import { AVATAR_COLORS } from './components/schedule_list_item';
import { ScheduleController } from './schedule_controller';
import { registerScheduleController } from './schedule_binding';
import { SchedulePage } from './schedule_page';
import {
  TASKS_PENDING_TEXT,
  WORKSPACE_TABS,
  WorkspaceController,
  WorkspaceTabKey,
} from './workspace_controller';
import styles from './index_page.module.css';

/**
 * Fills the task tab while the workspace controller has no `tasks` to supply a page.
 */
function TasksPlaceholder() {
  return <Empty text={TASKS_PENDING_TEXT} />;
}

/**
 * An observer of its own, so a change of the user model it reads redraws the avatar without the
 * rest of the page.
 */
const PersonalIcon = observer(function PersonalIcon() {
  const user = registry.find(UserController).userModel;
  return (
    <MoxAvatar
      size={AvatarSize.medium}
      url={user.headUrl || undefined}
      name={user.name}
      colors={AVATAR_COLORS}
    />
  );
});

/** The workspace tab: the calendar and the task list under a two-tab bar, the filter, search and speed dial. */
export const IndexPage = observer(function IndexPage() {
  // Registered here, once per home page, rather than by the home binding: the controller and its
  // models then load with this tab's code instead of the first screen's.
  useState(registerScheduleController);
  // The lookups must follow the registration above. A `useState` initializer runs during the first
  // render, so both controllers can be found by the time these lines execute.
  const controller = useController(ScheduleController);
  const workspace = useController(WorkspaceController);
  const tab = workspace.tab;
  const tasks = workspace.tasks;
  const TaskPage = tasks?.Page ?? TasksPlaceholder;

  // Runs after mount and again if `tasks` is replaced by another object. Without tasks it does
  // nothing.
  useEffect(() => {
    tasks?.loadCount();
  }, [tasks]);

  // An empty text hides the badge, which is also the result when there are no tasks.
  const badge = tasks?.badgeText() ?? '';

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <div className={styles.left}>
          <PersonalIcon />
        </div>
        <div className={styles.tabs} role="tablist">
          {WORKSPACE_TABS.map(({ key, label }) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={tab === key}
              className={tab === key ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
              onClick={() => workspace.selectTab(key)}
            >
              {label}
              {key === WorkspaceTabKey.tasks && badge !== '' && <span className={styles.badge}>{badge}</span>}
            </button>
          ))}
        </div>
        <div className={styles.right}>
          {tab === WorkspaceTabKey.schedule && (
            <IconWidget
              icon={58919}
              label="筛选"
              onTap={() =>
                void showFilter(controller).then(() => {
                  // The reload waits until the filter's promise resolves, and it runs whether or
                  // not a choice was changed.
                  void controller.reload();
                })
              }
            />
          )}
          <IconWidget icon={58934} label="搜索" onTap={() => workspace.openSearch()} />
        </div>
      </div>
      <div className={styles.body}>
        <KeepAliveWrapper active={tab === WorkspaceTabKey.schedule} className={styles.tabPage}>
          <SchedulePage />
        </KeepAliveWrapper>
        <KeepAliveWrapper active={tab === WorkspaceTabKey.tasks} className={styles.tabPage}>
          <TaskPage />
        </KeepAliveWrapper>
      </div>
      <MoxSpeedDial
        contained
        aside={controller.isScrolling}
        actions={[
          {
            label: '新建回访',
            icon: <IconFont code={58911} size={20} />,
            onTap: () => workspace.createVisit(),
          },
          {
            label: '新建日程',
            icon: <IconFont code={58913} size={20} />,
            onTap: () => workspace.createEntry(),
          },
          {
            label: '新建预约',
            icon: <IconFont code={58932} size={20} />,
            onTap: () => workspace.createReservation(),
          },
        ]}
      />
    </div>
  );
});

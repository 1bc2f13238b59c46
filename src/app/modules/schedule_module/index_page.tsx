import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AvatarSize, MoxAvatar } from '../../components/avatar';
import { MoxSpeedDial } from '../../components/button';
import { Empty, toast } from '../../components/feedback';
import { IconFont, IconWidget } from '../../components/icon';
import { KeepAliveWrapper } from '../../components/keep_alive';
import { UserController } from '../../data/controller/user_controller';
import { navigator, registry, useController } from '../../framework';
import { CreateReservationRoute, ScheduleDetailRoute, ScheduleSearchRoute } from '../../global';
import { showFilter } from './components/filter_sheet';
import { AVATAR_COLORS } from './components/schedule_list_item';
import { ScheduleController } from './schedule_controller';
import { registerScheduleController } from './schedule_binding';
import { SchedulePage } from './schedule_page';
import { workspaceTaskTab } from './workspace_task_tab';
import styles from './index_page.module.css';

/** Said where the task list will stand until the return-visit screens plug it in. */
export const TASKS_PENDING_TEXT = '任务列表尚未开放';
export const VISIT_PENDING_TEXT = '新建回访尚未开放';

const TABS = ['日程', '任务'] as const;

function TasksPlaceholder() {
  return <Empty text={TASKS_PENDING_TEXT} />;
}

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
  const controller = useController(ScheduleController);
  const [tab, setTab] = useState(0);
  const tasks = workspaceTaskTab();
  const TaskPage = tasks?.Page ?? TasksPlaceholder;

  useEffect(() => {
    tasks?.loadCount();
  }, [tasks]);

  const badge = tasks?.badgeText() ?? '';
  const selectTab = (index: number): void => {
    setTab(index);
    if (index === 1) void tasks?.refresh();
  };

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <div className={styles.left}>
          <PersonalIcon />
        </div>
        <div className={styles.tabs} role="tablist">
          {TABS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className={tab === index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
              onClick={() => selectTab(index)}
            >
              {label}
              {index === 1 && badge !== '' && <span className={styles.badge}>{badge}</span>}
            </button>
          ))}
        </div>
        <div className={styles.right}>
          {tab === 0 && (
            <IconWidget
              icon={58919}
              label="筛选"
              onTap={() =>
                void showFilter(controller).then(() => {
                  void controller.reload();
                })
              }
            />
          )}
          <IconWidget
            icon={58934}
            label="搜索"
            onTap={() => {
              if (tab === 0) void navigator.to(ScheduleSearchRoute);
              else if (tasks) tasks.openSearch();
              else toast(TASKS_PENDING_TEXT);
            }}
          />
        </div>
      </div>
      <div className={styles.body}>
        <KeepAliveWrapper active={tab === 0} className={styles.tabPage}>
          <SchedulePage />
        </KeepAliveWrapper>
        <KeepAliveWrapper active={tab === 1} className={styles.tabPage}>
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
            onTap: () => (tasks ? tasks.createVisit() : toast(VISIT_PENDING_TEXT)),
          },
          {
            label: '新建日程',
            icon: <IconFont code={58913} size={20} />,
            onTap: () => void navigator.to(ScheduleDetailRoute),
          },
          {
            label: '新建预约',
            icon: <IconFont code={58932} size={20} />,
            onTap: () => void navigator.to(CreateReservationRoute),
          },
        ]}
      />
    </div>
  );
});

/*
 * Renders the calendar's time grid for the day and week modes. The controller's loaded payload
 * goes through `buildGroups`, along with the header and block renderers, and the resulting groups
 * go to `Timeline`. Taps, new ranges, paging and pull-down travel the other way, back to the
 * controller, whose changes make the observer draw again.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { Empty } from '../../../components/feedback';
import { Loadable } from '../../../components/loadable';
import { Timeline } from '../../../components/timeline';
import { weekdayLabel } from '../../../data/enums';
import type { CalendarTableDtoListItem } from '../../../data/model';
import { parseDay } from '../../../utils/date_utils';
import { buildGroups } from '../beans/schedule_groups';
import { ScheduleMode } from '../beans/schedule_types';
import type { ScheduleController } from '../schedule_controller';
import { scheduleBlock } from './schedule_block';
import styles from './schedule_grid.module.css';

export const EMPTY_TEXT = '暂无匹配日程';

/** The header over a group's columns: the doctor and chair of each (day), or the day (week). */
export function GroupTitle({
  group,
  columns,
  week,
}: {
  group: CalendarTableDtoListItem;
  columns: number;
  week: boolean;
}) {
  if (week) {
    // A date that does not parse leaves both spans empty, but the header itself is still drawn
    // over its columns.
    const date = parseDay(group.date);
    return (
      <div className={styles.weekTitle}>
        <span className={styles.weekDay}>{date?.getDate() ?? ''}</span>
        <span className={styles.weekName}>{date ? weekdayLabel(date) : ''}</span>
      </div>
    );
  }
  // Every column repeats the group's name and adds its own position: three columns read 1/3, 2/3
  // and 3/3.
  return (
    <div className={styles.groupTitle}>
      {Array.from({ length: columns }, (_, i) => (
        <div key={i} className={styles.groupCell}>
          <span className={styles.doctorName}>{group.name}</span>
          <span className={styles.chairOf}>
            {i + 1}/{columns}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The time grid of the day or week in view: loading and failed (with 重试) until its payload came. */
export const ScheduleGrid = observer(function ScheduleGrid({
  controller,
}: {
  controller: ScheduleController;
}) {
  const state = controller.gridState;
  // The payload is used only in the ready state; in any other state it is undefined, which leads
  // to the `Loadable` branch below.
  const model = state.status === 'ready' ? state.value : undefined;
  const week = controller.mode === ScheduleMode.week;
  const centerDate = controller.centerDate;
  // Taken apart so that the memo below compares the values: a new location object with the same
  // contents does not rebuild the groups.
  const { resourceId, chair, time, key } = controller.location;
  // This hook has to stay above the early returns, because React needs the same hooks in the same
  // order on every render. A value newly used inside must also join the dependency list, or the
  // groups would keep the old one.
  const groups = useMemo(
    () =>
      model
        ? buildGroups(model, {
            week,
            centerDate,
            location: { resourceId, chair, time },
            locationKey: key,
            onTap: (event) => controller.tapBlock(event),
            header: (group, columns) => <GroupTitle group={group} columns={columns} week={week} />,
            block: scheduleBlock,
          })
        : undefined,
    [model, week, centerDate, resourceId, chair, time, key, controller],
  );
  // Tested before the load state, so when this check fails the empty text is shown even if a
  // request is loading or has failed.
  if (!controller.checkLoginAndBound())
    return <Empty text={EMPTY_TEXT} image="assets/images/schedule_empty.webp" />;
  // Loading or failed (with 重试): an empty grid would read as a day without appointments.
  if (!model || !groups)
    return (
      <Loadable state={state} onRetry={() => void controller.reload()}>
        {() => null}
      </Loadable>
    );
  return (
    <div className={styles.grid}>
      <Timeline
        ref={(timeline) => {
          // React passes null here when the timeline unmounts, so the controller holds a handle
          // only while a grid is on screen. Since the callback is a new function on each render,
          // React also clears and sets it again after each one.
          controller.timelineKey = timeline;
        }}
        range={[controller.startDatetime, controller.endDatetime]}
        groups={groups}
        createLabel="新建预约"
        canCreate={(group) => controller.canCreate(group)}
        onCreate={(range, group, column) => controller.create(range, group, column)}
        onPage={(n) => controller.page(n)}
        onPullDown={() => void controller.refreshController.requestRefresh()}
      />
    </div>
  );
});

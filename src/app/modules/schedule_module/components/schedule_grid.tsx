import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { Empty } from '../../../components/feedback';
import { Loadable } from '../../../components/loadable';
import { Timeline } from '../../../components/timeline';
import { AppointmentTaskType, CalendarEventType, weekdayLabel } from '../../../data/enums';
import type { AppointmentInfoEventDtoListItem, CalendarTableDtoListItem } from '../../../data/model';
import { parseDay } from '../../../utils/date_utils';
import { buildGroups } from '../beans/schedule_groups';
import { visitMarks } from '../beans/schedule_rules';
import { ScheduleMode } from '../beans/schedule_types';
import type { ScheduleController } from '../schedule_controller';
import { CircleTag, cornerRibbons, taskCheckCorner } from './schedule_list_item';
import styles from './schedule_grid.module.css';

export const EMPTY_TEXT = '暂无匹配日程';

function Appointment({ event }: { event: AppointmentInfoEventDtoListItem }) {
  const a = event.appointmentInfoOfTableDto;
  const marks = visitMarks(a);
  return (
    <>
      <div className={styles.blockText} style={{ paddingTop: a.timeLength > 15 ? 8 : 0 }}>
        <div className={styles.patient} {...{ elementtiming: 'block' }}>
          {a.patientInfoDto.name}
        </div>
        <div className={styles.complaints}>
          {a.complaintList.map((c, i) => (
            <span key={i}>{c.complaintMergeName}</span>
          ))}
        </div>
      </div>
      {marks.length > 0 && (
        <div className={styles.marks}>
          {marks.map((mark) => (
            <CircleTag key={mark.text} mark={mark} />
          ))}
        </div>
      )}
      {cornerRibbons(a.appointmentIconNewDtoList, styles.ribbon)}
      {a.taskType === AppointmentTaskType.confirmed.code && taskCheckCorner()}
    </>
  );
}

/** A block's content: an appointment, or the title of a schedule entry (or any other block). */
const blockOf = (event: AppointmentInfoEventDtoListItem) =>
  event.type === CalendarEventType.appointment.code ? (
    <Appointment event={event} />
  ) : (
    <div className={styles.entry}>{event.title}</div>
  );

function GroupTitle({
  group,
  columns,
  week,
}: {
  group: CalendarTableDtoListItem;
  columns: number;
  week: boolean;
}) {
  if (week) {
    const date = parseDay(group.date);
    return (
      <div className={styles.weekTitle}>
        <span className={styles.weekDay}>{date?.getDate() ?? ''}</span>
        <span className={styles.weekName}>{date ? weekdayLabel(date) : ''}</span>
      </div>
    );
  }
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
  const model = state.status === 'ready' ? state.value : undefined;
  const week = controller.mode === ScheduleMode.week;
  const centerDate = controller.centerDate;
  const { resourceId, chair, time, key } = controller.location;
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
            block: blockOf,
          })
        : undefined,
    [model, week, centerDate, resourceId, chair, time, key, controller],
  );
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

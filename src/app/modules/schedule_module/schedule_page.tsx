import { useEffect, useMemo, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Button, ButtonShape, ButtonSize } from '../../components/button';
import { DateCurtain } from '../../components/date_curtain';
import { Empty, toast } from '../../components/feedback';
import { Loadable, LoadState } from '../../components/loadable';
import { MoxPullRefresh } from '../../components/refresh';
import { Timeline, type TimelineGroup, type TimelineItem } from '../../components/timeline';
import type {
  AppointmentInfoEventDtoListItem,
  CalendarTableDtoListItem,
  ScheduleModel,
} from '../../data/model';
import { weekdayLabel, AppointmentTaskType, CalendarEventType } from '../../data/enums';
import { navigator, useController } from '../../framework';
import {
  CreateReservationRoute,
  ReservationDetailRoute,
  ScheduleDetailRoute,
  reservationDetailTag,
} from '../../global';
import { argbToCss } from '../../theme';
import { parseDay } from '../../utils/date_utils';
import { dayText, timeOnDay } from './beans/schedule_dates';
import {
  blockColor,
  chairOfColumn,
  dayLook,
  isLocationBlock,
  ribbonsOf,
  visitMarks,
} from './beans/schedule_rules';
import { CircleTag, ScheduleListGroup } from './components/schedule_list_item';
import { ScheduleController } from './schedule_controller';
import { ScheduleMode } from './schedule_types';
import styles from './schedule_page.module.css';

export const EMPTY_TEXT = '暂无匹配日程';
export const NO_RIGHT_MESSAGE = '当前医生无操作权限';
/** A scroll counts as ended once no scroll event came for this long. */
const SCROLL_END_MS = 150;
/** A finger pulled this far past the top of the list goes one day back. */
const LIST_TOP_PULL = 60;

function Appointment({ event }: { event: AppointmentInfoEventDtoListItem }) {
  const a = event.appointmentInfoOfTableDto;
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
      {(a.emergency === 1 || a.isFirstVisit === 1 || a.isFirstVisit === 2) && (
        <div className={styles.marks}>
          {visitMarks(a).map((mark) => (
            <CircleTag key={mark.text} mark={mark} />
          ))}
        </div>
      )}
      {ribbonsOf(a.appointmentIconNewDtoList).map((ribbon) => (
        <div key={ribbon.text} className={styles.ribbon} style={{ background: argbToCss(ribbon.color) }}>
          <span>{ribbon.text}</span>
        </div>
      ))}
      {a.taskType === AppointmentTaskType.confirmed.code && (
        <>
          <div className={styles.taskCorner} />
          <svg className={styles.taskCheck} viewBox="0 0 14 14" aria-label="已完成任务">
            <path d="M2.5 7.2l3 3 6-6.4" fill="none" stroke="#fff" strokeWidth="1.6" />
          </svg>
        </>
      )}
    </>
  );
}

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

/** What a tap on a block opens: a schedule entry, an appointment, or nothing for a block without an id. */
export function openBlock(event: AppointmentInfoEventDtoListItem): Promise<unknown> | undefined {
  if (event.type === CalendarEventType.scheduleEntry.code) {
    const id = String(event.occupyTimeDto.occupyId);
    if (id === '0') return undefined;
    return navigator.to(ScheduleDetailRoute, { parameters: { id } });
  }
  const appointmentId = event.appointmentInfoOfTableDto.appointmentId;
  if (String(appointmentId) === '0') return undefined;
  return navigator.to(ReservationDetailRoute, { arguments: { appointmentId, tag: reservationDetailTag() } });
}

interface BuildContext {
  week: boolean;
  centerDate: Date;
  location: { resourceId?: string; chair?: number | string; time?: Date };
  locationKey: string;
  onTap: (event: AppointmentInfoEventDtoListItem) => void;
}

/** The grid's column groups for a payload: one per doctor (day) or per day (week), a column per chair. */
export function buildGroups(model: ScheduleModel, context: BuildContext): TimelineGroup[] {
  const byColumn = new Map<string, AppointmentInfoEventDtoListItem[]>();
  for (const event of model.appointmentInfoEventDtoList) {
    const key = String(event.resourceId);
    const list = byColumn.get(key);
    if (list) list.push(event);
    else byColumn.set(key, [event]);
  }
  let located = false;
  return model.calendarTableDtoList.map((g): TimelineGroup => {
    const date = parseDay(g.date) ?? context.centerDate;
    const doctorId = String(g.doctorId);
    const openRanges: { startTime: Date; endTime: Date; column: number }[] = [];
    const items: TimelineItem[] = [];
    g.resources.forEach((resource, i) => {
      const column = i + 1;
      const chair = chairOfColumn(resource, column);
      for (const event of byColumn.get(String(resource.id)) ?? []) {
        // Blocks stand on the centre day in week mode too: only their time of day counts on the grid.
        const start = timeOnDay(context.centerDate, event.start);
        const end = timeOnDay(context.centerDate, event.end);
        if (!start || !end) continue;
        if (event.type === CalendarEventType.openRange.code) {
          openRanges.push({ startTime: start, endTime: end, column });
          continue;
        }
        const isLocation = !located && isLocationBlock(context.location, doctorId, chair, start);
        if (isLocation) located = true;
        items.push({
          startTime: start,
          endTime: end,
          column,
          color: blockColor(event),
          onTap: () => context.onTap(event),
          key: isLocation ? context.locationKey : undefined,
          builder: () =>
            event.type === CalendarEventType.appointment.code ? (
              <Appointment event={event} />
            ) : (
              <div className={styles.entry}>{event.title}</div>
            ),
        });
      }
    });
    return {
      header: <GroupTitle group={g} columns={g.resources.length} week={context.week} />,
      columns: g.resources.length,
      items,
      openRanges,
      date,
      data: {
        resourceId: g.doctorId,
        resourceName: g.name,
        operationType: g.operationType,
        chairs: g.resources.map((r, i) => chairOfColumn(r, i + 1)),
      },
      columnLabels: g.resources.map((r) => r.organizationName),
    };
  });
}

/** The calendar: the time grid of a day or a week, or the list of appointments by day. */
export const SchedulePage = observer(function SchedulePage() {
  const controller = useController(ScheduleController);
  const mode = controller.mode;
  const week = mode === ScheduleMode.week;
  const scrollEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(scrollEnd.current), []);

  const onScroll = (): void => {
    if (!controller.isScrolling) setTimeout(() => controller.setScrolling(true), 0);
    clearTimeout(scrollEnd.current);
    scrollEnd.current = setTimeout(() => controller.setScrolling(false), SCROLL_END_MS);
  };

  const top = week ? 28 : DateCurtain.collapsedHeight;
  return (
    <div className={styles.page}>
      <div className={styles.calendar} style={{ top }} onScrollCapture={onScroll}>
        {mode === ScheduleMode.list ? (
          <ScheduleList controller={controller} />
        ) : (
          <MoxPullRefresh
            controller={controller.refreshController}
            enablePullDown={false}
            fill
            onRefresh={() => controller.reload()}
            className={styles.gridRefresh}
          >
            <ScheduleGrid controller={controller} />
          </MoxPullRefresh>
        )}
      </div>
      {week ? (
        <div className={styles.weekHeader} data-testid="week-header">
          {controller.weekTitle}
        </div>
      ) : (
        <DateCurtain
          ref={(state) => {
            controller.dateCurtainKey = state;
          }}
          date={controller.centerDate}
          renderProps={(day) => dayLook(controller.dateStatusMap.get(dayText(day)))}
          onChange={(day) => controller.changeDay(day)}
        />
      )}
      <div className={controller.isScrolling ? `${styles.today} ${styles.aside}` : styles.today}>
        {!week && !controller.isToday && (
          <Button
            text="今"
            shape={ButtonShape.circle}
            size={ButtonSize.middle}
            onTap={() => controller.backToToday()}
          />
        )}
      </div>
    </div>
  );
});

const ScheduleGrid = observer(function ScheduleGrid({ controller }: { controller: ScheduleController }) {
  const state = controller.gridState;
  const model = state.status === 'ready' ? state.value : undefined;
  const week = controller.mode === ScheduleMode.week;
  const centerDate = controller.centerDate;
  const { locationResourceId, locationChair, locationTime, locationKey } = controller;
  const groups = useMemo(
    () =>
      model
        ? buildGroups(model, {
            week,
            centerDate,
            location: { resourceId: locationResourceId, chair: locationChair, time: locationTime },
            locationKey,
            onTap: (event) => {
              const opened = openBlock(event);
              if (opened) void opened.then(() => controller.timelineKey?.fixHeader());
            },
          })
        : undefined,
    [model, week, centerDate, locationResourceId, locationChair, locationTime, locationKey, controller],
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
        ref={(state) => {
          controller.timelineKey = state;
        }}
        range={[controller.startDatetime, controller.endDatetime]}
        groups={groups}
        createLabel="新建预约"
        canCreate={(group) => {
          if (group.data?.['operationType'] === 1) return true;
          toast(NO_RIGHT_MESSAGE);
          return false;
        }}
        onCreate={(range, group, column) => {
          const chairs = (group.data?.['chairs'] as number[] | undefined) ?? [];
          void navigator.to(CreateReservationRoute, {
            arguments: {
              timeRange: [range[0], range[1]],
              chairNum: chairs[column - 1] ?? column,
              resourceId: group.data?.['resourceId'] as string,
              resourceName: (group.data?.['resourceName'] as string | undefined) ?? null,
            },
          });
        }}
        onPage={(n) => controller.page(n)}
        onPullDown={() => void controller.refreshController.requestRefresh()}
      />
    </div>
  );
});

/** The end of the list: more to pull up, the end, or a failed page that a tap loads again. */
const ListFooter = observer(function ListFooter({ controller }: { controller: ScheduleController }) {
  if (controller.listFailure !== undefined)
    return (
      <button
        type="button"
        className={`${styles.listFooter} ${styles.listRetry}`}
        onClick={() => void controller.loadList()}
      >
        加载失败！点击重试！
      </button>
    );
  return (
    <div className={styles.listFooter}>
      {controller.listPaging.secondAll ? '没有更多数据了!' : '上拉加载'}
    </div>
  );
});

/** The list mode: days with sticky headers; a drag past the end loads the next page, past the top the day before. */
const ScheduleList = observer(function ScheduleList({ controller }: { controller: ScheduleController }) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef(0);
  const groups = controller.getGroup();

  const onMove = (y: number): void => {
    const box = scroller.current;
    if (!box || !controller.isListDragging) return;
    const pulled = y - startY.current;
    if (pulled < 0 && box.scrollTop + box.clientHeight >= box.scrollHeight - 1) {
      controller.setListDragging(false);
      void controller.loadList();
    } else if (pulled > LIST_TOP_PULL && box.scrollTop <= 0) {
      controller.setListDragging(false);
      controller.listBackOneDay();
    }
  };

  return (
    <div
      ref={scroller}
      className={styles.list}
      data-testid="schedule-list"
      onTouchStart={(e) => {
        startY.current = e.touches[0]?.clientY ?? 0;
        controller.setListDragging(true);
      }}
      onTouchMove={(e) => onMove(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={() => controller.setListDragging(false)}
      onTouchCancel={() => controller.setListDragging(false)}
    >
      <div className={styles.listTop} />
      {groups.length > 0 ? (
        groups.map((group) => <ScheduleListGroup key={dayText(group.date)} group={group} />)
      ) : controller.listFailure !== undefined || controller.listLoading ? (
        <Loadable
          state={
            controller.listFailure !== undefined
              ? { status: 'failed', message: controller.listFailure, kind: 'network' }
              : LoadState.loading
          }
          onRetry={() => void controller.loadList()}
        >
          {() => null}
        </Loadable>
      ) : (
        <Empty text={EMPTY_TEXT} image="assets/images/schedule_empty.webp" />
      )}
      {groups.length > 0 && <ListFooter controller={controller} />}
    </div>
  );
});

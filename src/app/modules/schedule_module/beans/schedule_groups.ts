import type { ReactNode } from 'react';
import type { TimelineGroup, TimelineItem } from '../../../components/timeline';
import { CalendarEventType } from '../../../data/enums';
import type {
  AppointmentInfoEventDtoListItem,
  CalendarTableDtoListItem,
  ScheduleListModel,
  ScheduleModel,
} from '../../../data/model';
import type { ReservationTimeRange } from '../../../global';
import { parseDay } from '../../../utils/date_utils';
import type { JsonId } from '../../../utils/json';
import { timeOnDay } from './schedule_dates';
import { MAY_OPERATE, blockColor, chairOfColumn, isLocationBlock } from './schedule_rules';
import type { ScheduleGroup } from './schedule_types';

/** What the grid's groups are built with besides the payload. */
export interface GroupsContext {
  readonly week: boolean;
  readonly centerDate: Date;
  /** The remembered block to scroll to: its item gets `locationKey`. */
  readonly location: { readonly resourceId?: string; readonly chair?: number | string; readonly time?: Date };
  readonly locationKey: string;
  readonly onTap: (event: AppointmentInfoEventDtoListItem) => void;
  /** The header over a group's columns. */
  readonly header: (group: CalendarTableDtoListItem, columns: number) => ReactNode;
  /** A block's content, built when the grid draws it. */
  readonly block: (event: AppointmentInfoEventDtoListItem) => ReactNode;
}

/** What a group hands back to `canCreate` / `onCreate`. */
type GroupData = {
  /** The group's doctor as the payload names it (an id, kept exactly). */
  readonly resourceId: JsonId;
  readonly resourceName: string;
  readonly operationType: number;
  readonly chairs: readonly number[];
};

/**
 * The grid's column groups for a payload: one per doctor (day) or per day (week), a column per
 * chair. One pass over the events; each block's content is built only when the grid draws it.
 */
export function buildGroups(model: ScheduleModel, context: GroupsContext): TimelineGroup[] {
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
          builder: () => context.block(event),
        });
      }
    });
    const data: GroupData = {
      resourceId: g.doctorId,
      resourceName: g.name,
      operationType: g.operationType,
      chairs: g.resources.map((r, i) => chairOfColumn(r, i + 1)),
    };
    return {
      header: context.header(g, g.resources.length),
      columns: g.resources.length,
      items,
      openRanges,
      date,
      data,
      columnLabels: g.resources.map((r) => r.organizationName),
    };
  });
}

/** The grid holds a group's data opaquely; it is the `GroupData` built above. */
const dataOf = (group: Pick<TimelineGroup, 'data'>): Partial<GroupData> => group.data ?? {};

/** Whether the user may book in a group's columns. */
export function mayCreate(group: Pick<TimelineGroup, 'data'>): boolean {
  return dataOf(group).operationType === MAY_OPERATE;
}

/** The new appointment of a range drawn in a column: the column's chair and the group's doctor. */
export function createArguments(
  range: readonly [Date, Date],
  group: Pick<TimelineGroup, 'data'>,
  column: number,
): ReservationTimeRange {
  const data = dataOf(group);
  return {
    timeRange: [range[0], range[1]],
    chairNum: data.chairs?.[column - 1] ?? column,
    resourceId: data.resourceId as JsonId,
    resourceName: data.resourceName ?? null,
  };
}

/** The list mode's rows by day, days in the order first met; rows of a day that does not parse are left out. */
export function listGroups(rows: readonly ScheduleListModel[]): ScheduleGroup[] {
  const byDay = new Map<string, ScheduleListModel[]>();
  for (const row of rows) {
    const list = byDay.get(row.appointmentDate);
    if (list) list.push(row);
    else byDay.set(row.appointmentDate, [row]);
  }
  return [...byDay].flatMap(([day, list]) => {
    const date = parseDay(day);
    return date ? [{ date, list }] : [];
  });
}

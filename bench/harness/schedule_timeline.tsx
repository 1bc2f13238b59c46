/**
 * Turns one calendar day answer (`ScheduleModel`) into the time grid's column groups with the
 * calendar's own code: its groups, colours, headers and block contents.
 */
import type { TimelineGroup } from '../../src/app/components/timeline';
import type { ScheduleModel, AppointmentInfoEventDtoListItem } from '../../src/app/data/model/schedule_model';
import { buildGroups } from '../../src/app/modules/schedule_module/beans/schedule_groups';
import { scheduleBlock } from '../../src/app/modules/schedule_module/components/schedule_block';
import { GroupTitle } from '../../src/app/modules/schedule_module/components/schedule_grid';

export interface TimelineDay {
  groups: TimelineGroup[];
  /** Events by id text, for the tap log. */
  events: Map<string, AppointmentInfoEventDtoListItem>;
}

const dayOf = (text: string): Date => {
  const [y = 0, m = 1, d = 1] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};

/** A block time on `day`; "HH:mm:ss" is cut to "HH:mm". */
export function timeOnDay(day: Date, time: string): Date {
  const [h = 0, m = 0] = time.slice(0, 5).split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
}

/**
 * The grid's groups for a day answer: one per doctor, one column per chair; type 3 events are the
 * chairs' open time, every other event a block. With `onDay`, the answer's blocks stand on that day.
 */
export function timelineDay(
  model: ScheduleModel,
  onTap: (event: AppointmentInfoEventDtoListItem) => void,
  onDay?: Date,
): TimelineDay {
  const events = new Map<string, AppointmentInfoEventDtoListItem>();
  for (const event of model.appointmentInfoEventDtoList) events.set(String(event.id), event);
  const first = model.calendarTableDtoList[0];
  const groups = buildGroups(model, {
    week: false,
    centerDate: onDay ?? (first ? dayOf(first.date) : new Date()),
    location: {},
    locationKey: '',
    onTap,
    header: (group, columns) => <GroupTitle group={group} columns={columns} week={false} />,
    block: scheduleBlock,
  });
  return { groups: onDay ? groups.map((g) => ({ ...g, date: onDay })) : groups, events };
}

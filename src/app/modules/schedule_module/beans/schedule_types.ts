import type { ScheduleListModel } from '../../../data/model';

/** The calendar's view: the time grid of a day or of a week, or the paged list. */
export const ScheduleMode = { day: 'day', week: 'week', list: 'list' } as const;
export type ScheduleMode = (typeof ScheduleMode)[keyof typeof ScheduleMode];

/** One day of the month curtain: 1 offers the day; the scale (1 to 3) picks its dot colour. */
export interface DateStatus {
  readonly workStatus: number | null;
  readonly appointmentScale: number | null;
}

/** One day of the list mode. */
export interface ScheduleGroup {
  readonly date: Date;
  readonly list: readonly ScheduleListModel[];
}

export interface ModeOption {
  readonly key: ScheduleMode;
  readonly icon: string;
  readonly iconActive: string;
  readonly label: string;
}

export const MODE_OPTIONS: readonly ModeOption[] = [
  {
    key: ScheduleMode.day,
    icon: 'assets/images/date_mode_day.png',
    iconActive: 'assets/images/date_mode_day_active.png',
    label: '日',
  },
  {
    key: ScheduleMode.week,
    icon: 'assets/images/date_mode_week.png',
    iconActive: 'assets/images/date_mode_week_active.png',
    label: '周',
  },
  {
    key: ScheduleMode.list,
    icon: 'assets/images/date_mode_list.png',
    iconActive: 'assets/images/date_mode_list_active.png',
    label: '列表',
  },
];

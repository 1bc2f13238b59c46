import type { ReactNode } from 'react';
import type { Argb } from '../../theme';

/** A span of time: [from, to]. */
export type DateRange = readonly [Date, Date];

/** The size class a block's content is built for, by the width of its column. */
export const TimelineSize = { small: 'small', middle: 'middle', large: 'large' } as const;
export type TimelineSize = (typeof TimelineSize)[keyof typeof TimelineSize];

/** One block (an appointment, a schedule entry) or one open range of a column. */
export interface TimelineItem {
  startTime: Date;
  endTime: Date;
  /** The block's content, built for the size class of its column; open ranges have none. */
  builder?: (size: TimelineSize) => ReactNode;
  /** Block background; 0xFFE2F5FF when absent. */
  color?: Argb;
  /** Column within the group, from 1. */
  column: number;
  onTap?: () => void;
  /**
   * Names the block for `TimelineState.scrollToItem`. Blocks outside the requested range get one from
   * the grid when they have none (kept by the grid, not written here).
   */
  key?: string;
}

/** The time span of a column in which it can be booked; only its times and column are read. */
export type TimelineOpenRange = Pick<TimelineItem, 'startTime' | 'endTime' | 'column'>;

/** One group of columns (a doctor's chairs, or a day of the week) under one header. */
export interface TimelineGroup {
  /** Shown centred over the group's columns. */
  header?: ReactNode;
  /** Number of columns, normally at least 1. */
  columns: number;
  /** The blocks of all columns of the group, drawn in this order. */
  items?: readonly TimelineItem[];
  /** Open time per column; a half hour that no open range touches is drawn closed. */
  openRanges?: readonly TimelineOpenRange[];
  /** Opaque to the grid; handed back with the group through `canCreate` and `onCreate`. */
  data?: Readonly<Record<string, unknown>>;
  /** The day the group stands for: new appointments are dated to it, past days refuse them. */
  date: Date;
  /** A column's label, shown in the 12:00 cell of a column that has no open time at all. */
  columnLabels?: readonly (string | null | undefined)[];
}

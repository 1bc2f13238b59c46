/**
 * The time grid's arithmetic, as pure functions of its inputs: where the grid begins and ends, its
 * rows and columns, the vertical position of a time and the time at a position, the blocks with
 * their overlap halves, the closed cells and the blocks outside the requested hours.
 */
import type { Argb } from '../../theme';
import {
  TimelineSize,
  type DateRange,
  type TimelineGroup,
  type TimelineItem,
  type TimelineOpenRange,
} from './timeline_types';

export const MINUTES_PER_ROW = 30;
export const TIME_COLUMN_WIDTH = 60;
export const HEADER_HEIGHT = 40;
/** The header's column separators reach this far into the grid. */
export const HEADER_SEPARATOR_OVERHANG = 14;
export const TIME_LABEL_HEIGHT = 14;
export const DEFAULT_BLOCK_COLOR: Argb = 0xffe2f5ff;
/** Columns that share the screen's width; more scroll sideways. */
export const MAX_COLUMNS_ON_SCREEN = 4;
/** Overscroll beyond an edge that pages, or that pulls down. */
export const EDGE_TRIGGER = 50;

const MINUTE = 60_000;

/** Half-hour rows are 50 high on tall screens (tablets), 38 on phones. */
export function rowHeightFor(screenHeight: number): number {
  return screenHeight >= 1024 ? 50 : 38;
}

/** Whole minutes from `from` to `to`, truncated towards zero. */
export function wholeMinutes(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / MINUTE);
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * MINUTE);
}

/** The grid's first row line: the start's half hour, or midnight of its day for the full day. */
export function roundBegin(from: Date, fullDay: boolean): Date {
  if (fullDay) return new Date(from.getFullYear(), from.getMonth(), from.getDate());
  return new Date(
    from.getFullYear(),
    from.getMonth(),
    from.getDate(),
    from.getHours(),
    from.getMinutes() >= 30 ? 30 : 0,
  );
}

/**
 * The grid's last row line: the end rounded up to its half hour. The full day ends at the midnight
 * after the start's day, so a range that ends at the next midnight ("24:00") never makes 48 hours.
 */
export function roundEnd(range: DateRange, fullDay: boolean): Date {
  const [from, to] = range;
  if (fullDay) return new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1);
  const minute = to.getMinutes();
  const hour = to.getHours() + (minute > 30 ? 1 : 0);
  const roundedMinute = minute === 0 || minute > 30 ? 0 : 30;
  return new Date(to.getFullYear(), to.getMonth(), to.getDate(), hour, roundedMinute);
}

/** Row boundaries from begin to end in steps of 30 minutes, both ends included. */
export function buildTimelines(begin: Date, end: Date): Date[] {
  const steps = Math.trunc(wholeMinutes(begin, end) / MINUTES_PER_ROW);
  const lines: Date[] = [];
  for (let i = 0; i <= steps; i++) lines.push(addMinutes(begin, i * MINUTES_PER_ROW));
  return lines;
}

/** Width of one column: up to four share the room right of the time column, 1 px apart. */
export function columnWidth(viewportWidth: number, count: number): number {
  const shown = Math.min(MAX_COLUMNS_ON_SCREEN, Math.max(1, count));
  return (viewportWidth - TIME_COLUMN_WIDTH) / shown - 1;
}

export function sizeOf(width: number, viewportWidth: number): TimelineSize {
  if (width < viewportWidth / 3) return TimelineSize.small;
  if (width < viewportWidth / 2) return TimelineSize.middle;
  return TimelineSize.large;
}

/**
 * The vertical position of `time` in the grid body. The order of operations is part of the contract:
 * with the trailing +1, `timeAt(topOf(t))` gives `t` back exactly despite rounding of doubles.
 */
export function topOf(begin: Date, pitch: number, time: Date): number {
  return (pitch / MINUTES_PER_ROW) * wholeMinutes(begin, time) + 1;
}

/** The time at vertical position `y` of the grid body, on the day of `date` when it is given. */
export function timeAt(begin: Date, pitch: number, y: number, date?: Date): Date {
  const base = date
    ? new Date(
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        begin.getHours(),
        begin.getMinutes(),
        begin.getSeconds(),
        begin.getMilliseconds(),
      )
    : begin;
  return addMinutes(base, Math.trunc((MINUTES_PER_ROW / pitch) * y));
}

/** Start of the half hour that holds `time`. */
export function snapToHalfHour(time: Date): Date {
  return new Date(
    time.getFullYear(),
    time.getMonth(),
    time.getDate(),
    time.getHours(),
    time.getMinutes() >= 30 ? 30 : 0,
  );
}

/** `time` with the year, month and day of `day`. */
export function onDay(time: Date, day: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  );
}

const wholeSeconds = (ms: number) => Math.trunc(ms / 1000);

/** Two spans overlap; spans that only touch do not. */
export function coincide(
  a: Pick<TimelineItem, 'startTime' | 'endTime'>,
  b: Pick<TimelineItem, 'startTime' | 'endTime'>,
): boolean {
  return (
    wholeSeconds(a.endTime.getTime() - b.startTime.getTime()) > 0 &&
    wholeSeconds(a.startTime.getTime() - b.endTime.getTime()) < 0
  );
}

/**
 * Overlap marks of one group's blocks: 0 full width, 1 left half, 2 right half. A block that overlaps
 * none of its column keeps the full width. The others take their halves in order of start (the
 * longer first, then list order), each the half that no earlier block overlapping it holds, so
 * overlapping blocks stand side by side wherever no three overlap at one moment. Where three do, the
 * third takes the half whose holder ends first. Marks depend on this build's blocks alone: the same
 * blocks get the same halves on every build.
 */
export function decorateOverlayNum(
  items: readonly Pick<TimelineItem, 'startTime' | 'endTime' | 'column'>[],
): number[] {
  const marks = new Array<number>(items.length).fill(0);
  // Only blocks of one column meet; bucketing keeps each column's list order.
  const byColumn = new Map<number, number[]>();
  items.forEach((item, i) => {
    const bucket = byColumn.get(item.column);
    if (bucket) bucket.push(i);
    else byColumn.set(item.column, [i]);
  });
  const starts = items.map((item) => item.startTime.getTime());
  const ends = items.map((item) => item.endTime.getTime());
  // As `coincide`, on the times read once.
  const meet = (a: number, b: number) =>
    wholeSeconds(ends[a]! - starts[b]!) > 0 && wholeSeconds(starts[a]! - ends[b]!) < 0;
  for (const bucket of byColumn.values()) {
    if (bucket.length < 2) continue;
    const order = [...bucket].sort((a, b) => starts[a]! - starts[b]! || ends[b]! - ends[a]! || a - b);
    const placed: number[] = [];
    for (const a of order) {
      const lone = !bucket.some((b) => b !== a && meet(a, b));
      if (!lone) {
        // Those placed before that overlap this block all hold its start moment.
        const holders = placed.filter((b) => meet(a, b));
        const left = holders.filter((b) => marks[b] === 1);
        const right = holders.filter((b) => marks[b] === 2);
        const firstEnd = (of: number[]) => Math.min(...of.map((b) => ends[b]!));
        if (left.length === 0) marks[a] = 1;
        else if (right.length === 0) marks[a] = 2;
        else marks[a] = firstEnd(left) <= firstEnd(right) ? 1 : 2;
      }
      placed.push(a);
    }
  }
  return marks;
}

/** The block starts before the requested range or ends after it. */
export function isOutOfRange(item: Pick<TimelineItem, 'startTime' | 'endTime'>, range: DateRange): boolean {
  return range[0] > item.startTime || range[1] < item.endTime;
}

/**
 * Keys of the blocks that lie partly or wholly outside the requested range. Within each group the
 * earliest such block goes to the front, so the first key is the earliest one of the last group that
 * has any.
 */
export function collectOverflowKeys(
  groups: readonly TimelineGroup[],
  range: DateRange,
  keyOf: (item: TimelineItem) => string,
): string[] {
  const keys: string[] = [];
  for (const group of groups) {
    let firstStart: Date | null = null;
    for (const item of group.items ?? []) {
      if (!isOutOfRange(item, range)) continue;
      const key = keyOf(item);
      if (firstStart === null || item.startTime < firstStart) {
        keys.unshift(key);
        firstStart = item.startTime;
      } else {
        keys.push(key);
      }
    }
  }
  return keys;
}

/** A half-hour cell from `time` is closed when no open range of its column touches it. */
export function isCellClosed(openRanges: readonly TimelineOpenRange[], time: Date): boolean {
  const next = addMinutes(time, MINUTES_PER_ROW);
  return !openRanges.some((r) => r.startTime < next && wholeMinutes(time, r.endTime) >= 1);
}

/**
 * The free stretch around `time` inside the open range that holds it: the open range narrowed by the
 * neighbouring blocks. Null when no open range holds the time.
 */
export function getCreateValidTimeRange(
  time: Date,
  items: readonly Pick<TimelineItem, 'startTime' | 'endTime'>[],
  openRanges: readonly Pick<TimelineItem, 'startTime' | 'endTime'>[],
): DateRange | null {
  const open = openRanges.find(
    (r) => wholeMinutes(r.startTime, time) >= 0 && wholeMinutes(r.endTime, time) < 0,
  );
  if (!open) return null;
  let min = open.startTime;
  let max = open.endTime;
  for (const item of items) {
    if (item.startTime > time) {
      if (item.startTime < max) max = item.startTime;
    } else if (item.endTime > min) {
      min = item.endTime;
    }
  }
  return [min, max];
}

/** The colour with its HSL lightness lowered by `amount` (the stripe at a block's left edge). */
export function darken(argb: Argb, amount: number): Argb {
  const a = (argb >>> 24) & 0xff;
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  let hue = 0;
  let saturation = 0;
  if (delta !== 0) {
    saturation = delta / (1 - Math.abs(2 * lightness - 1));
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
    if (hue < 0) hue += 360;
  }
  const l = Math.max(0, lightness - amount);
  const chroma = (1 - Math.abs(2 * l - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - chroma / 2;
  const [r1, g1, b1] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const channel = (c: number) => Math.round((c + m) * 255);
  return a * 0x1000000 + channel(r1) * 0x10000 + channel(g1) * 0x100 + channel(b1);
}

/**
 * A block placed in grid coordinates, its vertical place measured from the midnight that starts the
 * requested day: the same whatever span of rows the grid shows (the working hours or the full day).
 */
export interface PlacedBlock {
  readonly item: TimelineItem;
  readonly groupIndex: number;
  /** Column over all groups, from 0. */
  readonly columnIndex: number;
  readonly overlayNum: number;
  readonly x: number;
  /** From the top of the requested day's first row, 00:00. */
  readonly dayTop: number;
  readonly width: number;
  readonly height: number;
  readonly key: string | undefined;
}

/** A block placed in grid coordinates (x from the first column, y from the grid body's top). */
export interface LaidItem extends PlacedBlock {
  readonly y: number;
}

/** One column over all groups, with its blocks; what does not depend on the rows shown. */
export interface PlacedColumn {
  readonly index: number;
  readonly groupIndex: number;
  /** Column within its group, from 1. */
  readonly column: number;
  readonly x: number;
  readonly label: string;
  /** Its blocks in the group's order: one array for every build of the same blocks. */
  readonly blocks: readonly PlacedBlock[];
  /** Its open ranges. */
  readonly open: readonly TimelineOpenRange[];
}

/** One column over all groups, with what it draws. */
export interface LaidColumn extends PlacedColumn {
  /** Rows (from 0) whose cell is closed. */
  readonly closedRows: readonly number[];
  /** Row of the 12:00 cell that shows the column's label, -1 for none. */
  readonly labelRow: number;
  readonly items: readonly LaidItem[];
}

export interface LaidGroup {
  readonly group: TimelineGroup;
  readonly left: number;
  readonly right: number;
  /** Index of its first column over all groups. */
  readonly firstColumn: number;
}

/** The first step of a build: the columns and their blocks, whatever span of rows is shown. */
export interface TimelineColumns {
  readonly range: DateRange;
  /** Midnight of the requested day: blocks are placed from it. */
  readonly day: Date;
  readonly rowHeight: number;
  /** Row pitch: a 1-px line and the cell. */
  readonly pitch: number;
  readonly viewportWidth: number;
  readonly count: number;
  readonly columnWidth: number;
  readonly contentWidth: number;
  readonly size: TimelineSize;
  /** The groups shown; the one placeholder group when the owner gave none. */
  readonly groups: readonly LaidGroup[];
  /** True when `groups` is the placeholder: taps create nothing. */
  readonly placeholder: boolean;
  readonly columns: readonly PlacedColumn[];
  /** Blocks with a key, drawn or not (a column the group does not have). */
  readonly keyed: readonly PlacedBlock[];
  readonly overflowKeys: readonly string[];
}

export interface TimelineLayout extends Omit<TimelineColumns, 'columns' | 'keyed' | 'range'> {
  readonly begin: Date;
  readonly end: Date;
  readonly timelines: readonly Date[];
  /** How far the grid's first row lies below the day's midnight (the full day: 0). */
  readonly dayOffset: number;
  readonly totalMinutes: number;
  /** Height of the grid body: every row and its lines. */
  readonly bodyHeight: number;
  readonly columns: readonly LaidColumn[];
  readonly itemsByKey: ReadonlyMap<string, LaidItem>;
  /** The build's first step, shared by the builds that differ only in their rows. */
  readonly placed: TimelineColumns;
}

export interface ColumnsInput {
  range: DateRange;
  groups?: readonly TimelineGroup[];
  rowHeight: number;
  viewportWidth: number;
  /** The key of a block, made up once when it has none. */
  keyOf: (item: TimelineItem) => string;
}

export interface LayoutInput extends ColumnsInput {
  fullDay: boolean;
}

/**
 * The columns of a build and their blocks, placed from the requested day's midnight. A group's blocks
 * are placed when one of its columns is first asked for them: a day of many chairs places those
 * near the screen first.
 */
export function placeColumns(input: ColumnsInput): TimelineColumns {
  const { range, rowHeight, viewportWidth, keyOf } = input;
  const pitch = rowHeight + 1;
  const day = roundBegin(range[0], true);
  const ownGroups = input.groups ?? [];
  const placeholder = ownGroups.length === 0;
  const shown: readonly TimelineGroup[] = placeholder
    ? [{ columns: 1, columnLabels: [''], date: roundBegin(range[0], false) }]
    : ownGroups;
  const count = placeholder ? 1 : shown.reduce((sum, g) => sum + Math.max(0, g.columns), 0);
  const width = columnWidth(viewportWidth, count);
  const columnPitch = width + 1;

  const groups: LaidGroup[] = [];
  let x = 0;
  let firstColumn = 0;
  for (const group of shown) {
    const left = x;
    x += columnPitch * Math.max(0, group.columns);
    groups.push({ group, left, right: x, firstColumn });
    firstColumn += Math.max(0, group.columns);
  }

  const placements: (GroupPlacement | undefined)[] = [];
  const placementOf = (groupIndex: number): GroupPlacement =>
    (placements[groupIndex] ??= placeGroup(groups[groupIndex]!, groupIndex, {
      day,
      pitch,
      width,
      range,
      keyOf: placeholder ? undefined : keyOf,
    }));
  const columns: PlacedColumn[] = [];
  groups.forEach((laid, groupIndex) => {
    for (let c = 0; c < Math.max(0, laid.group.columns); c++) {
      columns.push({
        index: columns.length,
        groupIndex,
        column: c + 1,
        x: laid.left + c * columnPitch,
        label: laid.group.columnLabels?.[c] ?? '',
        get blocks() {
          return placementOf(groupIndex).blocks[c]!;
        },
        get open() {
          return placementOf(groupIndex).open[c]!;
        },
      });
    }
  });
  let keyed: PlacedBlock[] | undefined;

  return {
    range,
    day,
    rowHeight,
    pitch,
    viewportWidth,
    count,
    columnWidth: width,
    contentWidth: columnPitch * count + 1,
    size: sizeOf(width, viewportWidth),
    groups,
    placeholder,
    columns,
    get keyed() {
      return (keyed ??= groups.flatMap((_, i) => placementOf(i).keyed));
    },
    overflowKeys: placeholder ? [] : collectOverflowKeys(ownGroups, range, keyOf),
  };
}

interface GroupPlacement {
  /** Per column of the group. */
  readonly blocks: readonly PlacedBlock[][];
  readonly open: readonly TimelineOpenRange[][];
  readonly keyed: readonly PlacedBlock[];
}

/** One group's blocks placed, with their overlap halves; `keyOf` is absent for the placeholder. */
function placeGroup(
  laid: LaidGroup,
  groupIndex: number,
  geometry: {
    day: Date;
    pitch: number;
    width: number;
    range: DateRange;
    keyOf: ((item: TimelineItem) => string) | undefined;
  },
): GroupPlacement {
  const { day, pitch, width, range, keyOf } = geometry;
  const { group, left, firstColumn } = laid;
  const columnsOfGroup = Math.max(0, group.columns);
  const items = group.items ?? [];
  const marks = decorateOverlayNum(items);
  const blocks: PlacedBlock[][] = Array.from({ length: columnsOfGroup }, () => []);
  const keyed: PlacedBlock[] = [];
  items.forEach((item, i) => {
    const mark = marks[i]!;
    const c = item.column - 1;
    const placed: PlacedBlock = {
      item,
      groupIndex,
      columnIndex: firstColumn + c,
      overlayNum: mark,
      x: left + c * (width + 1) + (mark === 2 ? width / 2 : 0),
      dayTop: topOf(day, pitch, item.startTime),
      width: mark === 0 ? width : width / 2,
      height: (pitch / MINUTES_PER_ROW) * wholeMinutes(item.startTime, item.endTime) - 1,
      // Out-of-range blocks without a key of their own are reached by the one made up for them.
      key: item.key ?? (keyOf && isOutOfRange(item, range) ? keyOf(item) : undefined),
    };
    // A block of a column the group does not have is not drawn.
    if (c >= 0 && c < columnsOfGroup) blocks[c]!.push(placed);
    if (placed.key !== undefined) keyed.push(placed);
  });
  const open: TimelineOpenRange[][] = Array.from({ length: columnsOfGroup }, () => []);
  for (const range of group.openRanges ?? []) open[range.column - 1]?.push(range);
  return { blocks, open, keyed };
}

/**
 * Everything that one build lays out, in the order of the grid's build steps. `placed` is the first
 * step, when the caller keeps it from a build with the same range, groups and sizes. A column's
 * cells and laid blocks are worked out when first asked for.
 */
export function buildLayout(
  input: LayoutInput,
  placed: TimelineColumns = placeColumns(input),
): TimelineLayout {
  const { range, fullDay } = input;
  const { pitch, day } = placed;
  const begin = roundBegin(range[0], fullDay);
  const end = roundEnd(range, fullDay);
  const timelines = buildTimelines(begin, end);
  const rows = Math.max(0, timelines.length - 1);
  const totalMinutes = Math.max(0, wholeMinutes(begin, end));
  const lay = (block: PlacedBlock): LaidItem => ({ ...block, y: topOf(begin, pitch, block.item.startTime) });

  const columns = placed.columns.map((column): LaidColumn => {
    let cells: { closedRows: number[]; labelRow: number } | undefined;
    const cellsOf = () => (cells ??= closedCells(column.open, timelines, rows));
    let items: LaidItem[] | undefined;
    return {
      index: column.index,
      groupIndex: column.groupIndex,
      column: column.column,
      x: column.x,
      label: column.label,
      get blocks() {
        return column.blocks;
      },
      get open() {
        return column.open;
      },
      get closedRows() {
        return cellsOf().closedRows;
      },
      get labelRow() {
        return cellsOf().labelRow;
      },
      get items() {
        return (items ??= column.blocks.map(lay));
      },
    };
  });
  let itemsByKey: Map<string, LaidItem> | undefined;

  return {
    day,
    begin,
    end,
    timelines,
    dayOffset: (pitch / MINUTES_PER_ROW) * wholeMinutes(day, begin),
    rowHeight: placed.rowHeight,
    pitch,
    viewportWidth: placed.viewportWidth,
    count: placed.count,
    columnWidth: placed.columnWidth,
    contentWidth: placed.contentWidth,
    totalMinutes,
    bodyHeight: rows * pitch + 1,
    size: placed.size,
    groups: placed.groups,
    placeholder: placed.placeholder,
    columns,
    overflowKeys: placed.overflowKeys,
    get itemsByKey() {
      return (itemsByKey ??= new Map(placed.keyed.map((block) => [block.key!, lay(block)])));
    },
    placed,
  };
}

/** A column's closed rows, and the row of the 12:00 cell that shows its label when it has no open time. */
function closedCells(
  open: readonly TimelineOpenRange[],
  timelines: readonly Date[],
  rows: number,
): { closedRows: number[]; labelRow: number } {
  const closedRows: number[] = [];
  let labelRow = -1;
  for (let row = 0; row < rows; row++) {
    const time = timelines[row]!;
    if (!isCellClosed(open, time)) continue;
    closedRows.push(row);
    if (open.length === 0 && time.getHours() === 12 && time.getMinutes() === 0 && time.getSeconds() === 0) {
      labelRow = row;
    }
  }
  return { closedRows, labelRow };
}

/** Runs of consecutive rows: [first row, number of rows]. */
export function rowRuns(rows: readonly number[]): [number, number][] {
  const runs: [number, number][] = [];
  for (const row of rows) {
    const last = runs[runs.length - 1];
    if (last && last[0] + last[1] === row) last[1]++;
    else runs.push([row, 1]);
  }
  return runs;
}

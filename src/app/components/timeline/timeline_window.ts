/**
 * Which part of the grid is drawn: the columns near the screen, and of those the blocks, a few at a
 * time. A step adds the next few blocks, those on the screen first, then those beside it, and the
 * grid waits for the browser to draw a frame before it plans the next one: no frame lays out much,
 * whatever the day holds, and the screen fills within a few frames. Scrolling only moves the window;
 * the grid renders again only when a step adds or drops something.
 */
import {
  HEADER_HEIGHT,
  TIME_COLUMN_WIDTH,
  type TimelineColumns,
  type TimelineLayout,
} from './timeline_geometry';

/** Columns drawn beyond each side of the screen, so that a sideways swipe meets built columns. */
export const OVERSCAN_COLUMNS = 1;
/** Columns kept beyond those before they are dropped, so that a swipe back builds nothing again. */
export const KEEP_COLUMNS = 1;
/** Blocks drawn with the rest of the grid when it first shows a day. */
export const FIRST_BLOCKS = 4;
/** Blocks one step adds: a frame that lays them out and paints them within a mid-range phone's budget. */
export const BLOCKS_PER_STEP = 8;
/** A column coming into the window brings its cells, separator and header: as much as this many blocks. */
export const ENTERING_COLUMN_COST = 2;

/** The scroll view: its scroll position and the size of its viewport (the time column included). */
export interface Viewport {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What is drawn. A new object whenever anything changes; a column's list is new only when it changed. */
export interface WindowSnapshot {
  readonly placed: TimelineColumns | null;
  /** The columns in the window (their cells, separators and header are drawn), from 0. */
  readonly first: number;
  readonly last: number;
  /** Per column, the indices of its drawn blocks in ascending order. */
  readonly drawn: ReadonlyMap<number, readonly number[]>;
}

export const EMPTY_WINDOW: WindowSnapshot = { placed: null, first: 0, last: -1, drawn: new Map() };

/** Runs `run` once the browser has drawn its next frame; gives the function that cancels it. */
export type FrameScheduler = (run: () => void) => () => void;

export const afterNextFrame: FrameScheduler = (run) => {
  if (typeof requestAnimationFrame === 'undefined') {
    const timeout = setTimeout(run);
    return () => clearTimeout(timeout);
  }
  let timeout: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timeout = setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timeout);
  };
};

interface Candidate {
  column: number;
  index: number;
  visible: boolean;
  /** Top to bottom for those on the screen, else the distance from the screen. */
  order: number;
}

/**
 * Plans the drawn window from the scroll view's viewport, and runs the grid's steps one frame apart:
 * `wake` asks for a step, which runs after the next frame unless one is waiting already.
 */
export class TimelineWindow {
  private _viewport: Viewport | null = null;
  /** Where an animated scroll goes: the window is planned for it until the scroll ends. */
  private _held: Viewport | null = null;
  private _step: (() => void) | null = null;
  private _cancel: (() => void) | null = null;
  constructor(
    private readonly _schedule: FrameScheduler = afterNextFrame,
    readonly perStep: number = BLOCKS_PER_STEP,
  ) {}

  get viewport(): Viewport | null {
    return this._viewport;
  }

  /** The scroll view moved or changed its size: a step follows when the window moves. */
  setViewport(viewport: Viewport): void {
    const before = this._viewport;
    this._viewport = viewport;
    if (
      before?.left !== viewport.left ||
      before.top !== viewport.top ||
      before.width !== viewport.width ||
      before.height !== viewport.height
    ) {
      this.wake();
    }
  }

  /**
   * An animated scroll to `viewport` begins: the window is planned for where it ends, and keeps what
   * it draws on the way, so that the columns it passes are neither built nor dropped.
   */
  hold(viewport: Viewport): void {
    this._held = viewport;
    this.wake();
  }

  /** The animated scroll ended (or stopped): the window follows the scroll view again. */
  release(): void {
    if (!this._held) return;
    this._held = null;
    this.wake();
  }

  /** The step the grid runs: plans the next snapshot and renders it. */
  attach(step: (() => void) | null): void {
    this._step = step;
    if (!step) this.dispose();
  }

  /** A step after the next frame, unless one waits already. */
  wake(): void {
    if (this._cancel || !this._step) return;
    this._cancel = this._schedule(() => {
      this._cancel = null;
      this._step?.();
    });
  }

  /** Nothing more is scheduled; a later `wake` schedules again. */
  dispose(): void {
    this._cancel?.();
    this._cancel = null;
  }

  /**
   * What is drawn of a layout: `from` while it draws the same columns (over any rows), else the
   * window's columns for the viewport with the first few blocks on the screen.
   */
  start(from: WindowSnapshot, layout: TimelineLayout): WindowSnapshot {
    if (from.placed === layout.placed) return from;
    return this.plan(EMPTY_WINDOW, layout, FIRST_BLOCKS);
  }

  /**
   * The next snapshot: the window's columns for the viewport, far columns dropped and up
   * to `budget` more blocks near the screen; `from` itself when there is nothing left to do.
   */
  plan(from: WindowSnapshot, layout: TimelineLayout, budget: number = this.perStep): WindowSnapshot {
    const start = from.placed === layout.placed ? from : { ...EMPTY_WINDOW, placed: layout.placed };
    const { columns } = layout;
    const viewport = this._viewportOf(layout);
    const { first, last, keepFirst, keepLast } = this._columns(layout);
    const areaWidth = Math.max(0, viewport.width - TIME_COLUMN_WIDTH);
    const areaHeight = Math.max(0, viewport.height - HEADER_HEIGHT);

    // Columns far from the screen are dropped (not while a scroll animates towards a held place).
    let drawn = start.drawn;
    for (const column of drawn.keys()) {
      const kept = column >= keepFirst && column <= keepLast;
      if ((kept || this._held) && column < columns.length) continue;
      if (drawn === start.drawn) drawn = new Map(drawn);
      (drawn as Map<number, readonly number[]>).delete(column);
    }

    // Every block of the window's columns, not drawn yet: a swipe down the day, or the whole day,
    // then finds them drawn.
    const top = viewport.top + layout.dayOffset;
    const bottom = top + areaHeight;
    const right = viewport.left + areaWidth;
    const candidates: Candidate[] = [];
    for (let c = first; c <= last; c++) {
      const blocks = columns[c]!.blocks;
      const have = drawn.get(c);
      if (have?.length === blocks.length) continue;
      blocks.forEach((block, index) => {
        if (have?.includes(index)) return;
        const below = Math.max(0, block.dayTop - bottom);
        const above = Math.max(0, top - (block.dayTop + Math.max(0, block.height)));
        const visible =
          below === 0 && above === 0 && block.x < right && block.x + block.width > viewport.left;
        const aside = Math.max(0, viewport.left - (block.x + block.width), block.x - right);
        candidates.push({ column: c, index, visible, order: visible ? block.dayTop : below + above + aside });
      });
    }
    candidates.sort((a, b) => Number(b.visible) - Number(a.visible) || a.order - b.order);
    // Columns that come into a window already drawn take their share of the step (the first one of
    // a layout draws the grid's frame and its first blocks at once).
    let entering = 0;
    if (start.last >= start.first) {
      for (let c = first; c <= last; c++) if (c < start.first || c > start.last) entering++;
    }
    const blockBudget = Math.max(0, budget - ENTERING_COLUMN_COST * entering);
    const added = new Map<number, number[]>();
    for (const candidate of candidates.slice(0, blockBudget)) {
      const list = added.get(candidate.column);
      if (list) list.push(candidate.index);
      else added.set(candidate.column, [candidate.index]);
    }
    if (added.size > 0 && drawn === start.drawn) drawn = new Map(drawn);
    for (const [column, indices] of added) {
      const list = [...(drawn.get(column) ?? []), ...indices].sort((a, b) => a - b);
      (drawn as Map<number, readonly number[]>).set(column, list);
    }
    if (drawn === start.drawn && first === start.first && last === start.last) return start;
    return { placed: layout.placed, first, last, drawn };
  }

  private _viewportOf(layout: TimelineLayout): Viewport {
    return (
      this._held ??
      this._viewport ?? {
        left: 0,
        top: 0,
        width: layout.viewportWidth,
        height: typeof window === 'undefined' ? 800 : window.innerHeight,
      }
    );
  }

  /** The window's columns for the viewport, and those kept drawn beyond them. */
  private _columns(layout: TimelineLayout) {
    const viewport = this._viewportOf(layout);
    const pitch = layout.columnWidth + 1;
    const areaWidth = Math.max(0, viewport.width - TIME_COLUMN_WIDTH);
    const max = layout.columns.length - 1;
    const firstShown = Math.floor(viewport.left / pitch);
    const lastShown = Math.floor((viewport.left + Math.max(0, areaWidth - 1)) / pitch);
    return {
      first: Math.max(0, Math.min(firstShown - OVERSCAN_COLUMNS, max)),
      last: Math.min(lastShown + OVERSCAN_COLUMNS, max),
      keepFirst: firstShown - OVERSCAN_COLUMNS - KEEP_COLUMNS,
      keepLast: lastShown + OVERSCAN_COLUMNS + KEEP_COLUMNS,
    };
  }
}

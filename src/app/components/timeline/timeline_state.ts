import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { toast } from '../feedback';
import { TimerSet } from '../../utils/timer_set';
import { NewBoxState } from './new_box_state';
import {
  EDGE_TRIGGER,
  getCreateValidTimeRange,
  rowHeightFor,
  sizeOf,
  snapToHalfHour,
  timeAt,
  topOf,
  type LaidItem,
  type TimelineLayout,
} from './timeline_geometry';
import type { DateRange, TimelineGroup, TimelineItem, TimelineSize } from './timeline_types';

export const PAST_DAY_MESSAGE = '往日不可新建预约';
/** A tap is handled this long after the finger lifts. */
export const TAP_DELAY_MS = 200;
/** The full day scrolls to its first out-of-range block this long after the switch. */
export const FULL_DAY_SCROLL_DELAY_MS = 200;
export const REVEAL_DURATION_MS = 200;

const DAY = 24 * 60 * 60 * 1000;

/** The owner's callbacks, as the element last received them. */
export interface TimelineCallbacks {
  onCreate?: (range: DateRange, group: TimelineGroup, column: number) => void;
  canCreate?: (group: TimelineGroup) => boolean;
  onPage?: (step: 1 | -1) => void;
  onPullDown?: () => void;
}

/** What the mounted grid does for its state: scrolling it. */
export interface TimelineView {
  /** Scrolls so that the block stands in the middle of the grid, animated over `durationMs`. */
  reveal(item: LaidItem, durationMs: number): void;
  /** Moves the vertical scroll position by `dy` at once (and back, so updates never drift). */
  nudge(dy: number): void;
}

/** The scroll axes of the grid: sideways paging and the pull-down. */
export type ScrollAxis = 'horizontal' | 'vertical';

/**
 * The state of one time grid. The owner reaches it through the element's `ref` to hide the new box,
 * leave the full day or lay the header out again; the grid keeps its interaction state here.
 */
export class TimelineState {
  /** Height of a half-hour cell, chosen once from the screen height. */
  readonly rowHeight: number;

  fullDay = false;
  showCreate = false;
  createGroup: TimelineGroup | undefined = undefined;
  createColumn = 1;
  createDate: Date | undefined = undefined;
  createTime: Date | undefined = undefined;
  createLeft: number | undefined = undefined;
  createValidRange: DateRange | readonly [] = [];
  /** The new box's [start, end]; empty without a box. The time column marks both. */
  createRange: readonly Date[] = [];
  /** The box of the last accepted tap, while shown. */
  box: NewBoxState | null = null;

  /** No finger rests on the grid area. */
  pointerUp = true;
  showPageTip = false;
  /** A release may page or pull down; shared by both. */
  pageArmed = false;

  private _layout: TimelineLayout | null = null;
  /** The build on the screen: the latest one may still be rendering. */
  private _shown: TimelineLayout | null = null;
  /** A block to reveal once the build that bears it is on the screen. */
  private _reveal: { key: string; durationMs: number } | null = null;
  private _callbacks: TimelineCallbacks = {};
  private _view: TimelineView | null = null;
  private readonly _timers = new TimerSet();
  private readonly _madeKeys = new WeakMap<TimelineItem, string>();
  private _nextKey = 1;

  constructor(screenHeight: number = typeof window === 'undefined' ? 0 : window.innerHeight) {
    this.rowHeight = rowHeightFor(screenHeight);
    makeObservable<TimelineState>(this, {
      fullDay: observable,
      showCreate: observable,
      createGroup: observableRef,
      createColumn: observable,
      createDate: observableRef,
      createTime: observableRef,
      createLeft: observable,
      createValidRange: observableRef,
      createRange: observableRef,
      box: observableRef,
      pointerUp: observable,
      showPageTip: observable,
      pageArmed: observable,
      pageHintsVisible: computed,
      hideCreate: action,
      hideOverflow: action,
      showFullDay: action,
      handleTap: action,
      confirmBox: action,
      reportRange: action,
      pointerDown: action,
      pointerRelease: action,
      scrollStart: action,
      scrollUpdate: action,
      scrollEnd: action,
    });
  }

  /** The latest build; the grid sets it on every render. */
  get layout(): TimelineLayout {
    if (!this._layout) throw new Error('the time grid has not been built');
    return this._layout;
  }

  get startDatetime(): Date {
    return this.layout.begin;
  }

  get endDatetime(): Date {
    return this.layout.end;
  }

  /** Row boundaries from begin to end, both included. */
  get timelines(): readonly Date[] {
    return this.layout.timelines;
  }

  /** Keys of the blocks outside the requested range, the one to scroll to first. */
  get overflowKeys(): readonly string[] {
    return this.layout.overflowKeys;
  }

  get pageHintsVisible(): boolean {
    return this.showPageTip && this.pageArmed;
  }

  /** Vertical position of `time` in the grid body. */
  getTop(time: Date): number {
    return topOf(this.startDatetime, this.rowHeight + 1, time);
  }

  /** The time at vertical position `y` of the grid body, on the day of `date` when given. */
  getTime(y: number, date?: Date): Date {
    return timeAt(this.startDatetime, this.rowHeight + 1, y, date);
  }

  getSize(width: number): TimelineSize {
    return sizeOf(width, this.layout.viewportWidth);
  }

  getCreateValidTimeRange(
    time: Date,
    items: readonly Pick<TimelineItem, 'startTime' | 'endTime'>[],
    openRanges: readonly Pick<TimelineItem, 'startTime' | 'endTime'>[],
  ): DateRange | null {
    return getCreateValidTimeRange(time, items, openRanges);
  }

  /** Removes the new box. */
  hideCreate(): void {
    this.showCreate = false;
    this.box = null;
    this.createRange = [];
  }

  /** Back from the full day to the requested range. */
  hideOverflow(): void {
    this.fullDay = false;
  }

  /** Lays the pinned header out again by moving the grid a tenth of a pixel (and back). */
  fixHeader(): void {
    this._view?.nudge(0.1);
  }

  /**
   * Scrolls the block with this key (the item's own or one the grid made up) to the middle of the
   * grid, both ways. False when no block of the current build bears it.
   */
  scrollToItem(key: string, durationMs: number = REVEAL_DURATION_MS): boolean {
    const item = this._layout?.itemsByKey.get(key);
    if (!item || !this._view) return false;
    this._reveal = null;
    if (this._layout === this._shown) this._view.reveal(item, durationMs);
    else this._reveal = { key, durationMs };
    return true;
  }

  /** The footer's tap: the whole day, then its first out-of-range block in the middle. */
  showFullDay(): void {
    this.hideCreate();
    this.fullDay = true;
    this._timers.later(FULL_DAY_SCROLL_DELAY_MS, () => {
      const first = this._layout?.overflowKeys[0];
      if (first !== undefined) this.scrollToItem(first);
    });
  }

  /**
   * A tap on a free spot of the grid at (x, y) in grid-body coordinates: the shown box goes at once,
   * the tap itself is handled a moment later.
   */
  tapGrid(x: number, y: number): void {
    if (this.showCreate) this.hideCreate();
    this._timers.later(TAP_DELAY_MS, () => this.handleTap(x, y));
  }

  /** Decides whether the tapped spot gets a new box. */
  handleTap(x: number, y: number, now: Date = new Date()): void {
    const layout = this.layout;
    if (layout.placeholder) return;
    const laid = layout.groups.find((g) => g.left <= x && x < g.right) ?? layout.groups[0];
    if (!laid) return;
    const group = laid.group;
    const w = (laid.right - laid.left) / group.columns;
    let column = 1;
    for (let i = 0; i < group.columns; i++) {
      if (laid.left + i * w <= x && x < laid.left + (i + 1) * w) {
        column = i + 1;
        break;
      }
    }
    this.createGroup = group;
    this.createColumn = column;
    this.createDate = group.date;

    if (Math.trunc((group.date.getTime() - now.getTime()) / DAY) < 0) {
      toast(PAST_DAY_MESSAGE);
      return;
    }
    if (this._callbacks.canCreate && !this._callbacks.canCreate(group)) return;

    const time = snapToHalfHour(this.getTime(y));
    this.createTime = time;
    const begin = layout.begin;
    const end = layout.end;
    const open = (group.openRanges ?? [])
      .filter((r) => r.column === column)
      .map((r) => ({
        startTime: r.startTime < begin ? begin : r.startTime,
        endTime: r.endTime > end ? end : r.endTime,
      }));
    const items = (group.items ?? []).filter((i) => i.column === column);
    const valid = getCreateValidTimeRange(time, items, open);
    if (!valid) {
      this.createValidRange = [];
      return;
    }
    this.createValidRange = valid;
    this.createLeft = laid.left + w * (column - 1);
    this.box = new NewBoxState({
      geometry: { getTop: (t) => this.getTop(t), getTime: (top) => this.getTime(top) },
      start: time,
      validTimeRange: valid,
      rowHeight: this.rowHeight,
      date: group.date,
      left: this.createLeft,
    });
    this.showCreate = true;
    this.reportRange();
  }

  /** The box's span changed (or the box came): the time column follows. */
  reportRange(): void {
    this.createRange = this.box ? [this.box.start, this.box.end] : [];
  }

  /** The tap on the box: the owner creates the span, and the box goes. An empty box does nothing. */
  confirmBox(): void {
    const box = this.box;
    const group = this.createGroup;
    if (!box || !group) return;
    const range = box.confirmRange();
    if (!range) return;
    this._callbacks.onCreate?.(range, group, this.createColumn);
    this.hideCreate();
  }

  // The edge state machine. The grid feeds it from its touch tracking: the finger's state, and the
  // scroll position of each axis, which runs past [min, max] while a drag pulls beyond an edge.

  /** A finger went down; only one on the grid area (right of the time column) counts as down. */
  pointerDown(onGridArea: boolean): void {
    if (onGridArea) this.pointerUp = false;
  }

  pointerRelease(): void {
    this.pointerUp = true;
  }

  /** A scroll begins: sideways it arms paging only at an end; downwards it always arms. */
  scrollStart(axis: ScrollAxis, atEnd: boolean): void {
    if (axis === 'vertical' || atEnd) this.pageArmed = true;
  }

  scrollUpdate(axis: ScrollAxis, p: number, min: number, max: number): void {
    if (axis === 'vertical') {
      if (p + EDGE_TRIGGER <= min && this.pointerUp && this.pageArmed) {
        this._callbacks.onPullDown?.();
        this.pageArmed = false;
      }
      return;
    }
    // A fling that stays within the content disarms.
    if (this.pointerUp && min <= p && p <= max) this.pageArmed = false;
    const overscrolled = p + EDGE_TRIGGER <= min || p - EDGE_TRIGGER >= max;
    if (overscrolled !== this.showPageTip) this.showPageTip = overscrolled;
    if (p - EDGE_TRIGGER >= max && this.pointerUp && this.pageArmed) {
      this._callbacks.onPage?.(1);
      this.pageArmed = false;
    } else if (p + EDGE_TRIGGER <= min && this.pointerUp && this.pageArmed) {
      this._callbacks.onPage?.(-1);
      this.pageArmed = false;
    }
  }

  scrollEnd(): void {
    this.pageArmed = false;
  }

  /** The key the grid gives a block that has none, the same on every build. */
  readonly keyOf = (item: TimelineItem): string => {
    if (item.key !== undefined) return item.key;
    let key = this._madeKeys.get(item);
    if (key === undefined) {
      key = `timeline-item-${this._nextKey++}`;
      this._madeKeys.set(item, key);
    }
    return key;
  };

  /** The grid's build: what the state's functions measure against from now on. */
  setLayout(layout: TimelineLayout): void {
    this._layout = layout;
  }

  /** The build is on the screen: a block asked for while it was rendering is revealed now. */
  commitLayout(layout: TimelineLayout): void {
    this._layout = layout;
    this._shown = layout;
    const reveal = this._reveal;
    this._reveal = null;
    const item = reveal && layout.itemsByKey.get(reveal.key);
    if (item) this._view?.reveal(item, reveal.durationMs);
  }

  setCallbacks(callbacks: TimelineCallbacks): void {
    this._callbacks = callbacks;
  }

  attachView(view: TimelineView | null): void {
    this._view = view;
  }

  /** The grid is gone: nothing deferred runs any more. */
  dispose(): void {
    this._timers.clear();
    this._view = null;
  }
}

import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Argb } from '../../theme';
import { TimerSet } from '../../utils/timer_set';
import {
  WEEKDAY_HEADERS,
  extendMonths,
  releaseAction,
  releaseVelocity,
  sameMonth,
  type PointerSample,
} from './calendar_math';

/** The look of one day, decided by the owner. */
export interface DateRenderProps {
  /** Drawn in the hint grey, without a ring, and taps are ignored. */
  disabled?: boolean;
  /** A small dot under the day number. */
  dotColor?: Argb;
}

/** Height of the handle zone at the curtain's bottom. */
export const HANDLE_ZONE_HEIGHT = 20;
/** Room that the page keeps above and below an expanded curtain (app bar and tab bar). */
const PAGE_BAR = 53;
const TAB_BAR = 40;
/** Until a curtain has measured its collapsed height. */
export const DEFAULT_COLLAPSED_HEIGHT = 80;
export const CHANGE_SELECT_SCROLL_DELAY_MS = 1000;
export const COLLAPSE_SCROLL_DELAY_MS = 300;

/** The last collapsed height any curtain measured; the calendar page pads its content by it. */
export const collapsedHeight = observable.box(DEFAULT_COLLAPSED_HEIGHT);

/** What the mounted curtain does for its state: scroll its months list. */
export interface DateCurtainView {
  /** Scrolls the selected day's cell to the list's top at once; false when the cell is not built. */
  scrollSelectedToTop(): boolean;
  /** Jumps the list so that month panel `index` is at its top. */
  jumpToMonth(index: number): void;
}

export interface ScreenMetrics {
  height: number;
  insetTop: number;
  insetBottom: number;
}

/**
 * The state of one date curtain: the selected day, the months shown and the height between its
 * collapsed (one week row) and expanded (the page's height) rests. The owner reaches it through
 * the element's `ref`.
 */
export class DateCurtainState {
  readonly headers = WEEKDAY_HEADERS;
  selected: Date;
  months: readonly Date[];
  minHeight = DEFAULT_COLLAPSED_HEIGHT;
  readonly maxHeight: number;
  readonly halfHeight: number;
  height = DEFAULT_COLLAPSED_HEIGHT;
  isExpanded = false;
  animate = true;
  dragStartY = 0;
  /** A scroll gesture of the months list runs and has not yet extended it. */
  isUserScrolling = false;
  /** Month index the list must show at its top once the new months are laid out. */
  pendingJump: number | null = null;

  private _view: DateCurtainView | null = null;
  private readonly _timers = new TimerSet();
  private _samples: PointerSample[] = [];
  private _dragTopOffset = 0;

  constructor(date: Date, screen: ScreenMetrics) {
    this.selected = date;
    this.months = extendMonths([date], date, -5, 5);
    const room = screen.height - screen.insetTop - screen.insetBottom - PAGE_BAR;
    this.maxHeight = room - TAB_BAR;
    this.halfHeight = room / 2;
    makeObservable<DateCurtainState>(this, {
      selected: observableRef,
      months: observableRef,
      minHeight: observable,
      height: observable,
      isExpanded: observable,
      animate: observable,
      changeSelect: action,
      select: action,
      createDate: action,
      onCollapse: action,
      expand: action,
      measured: action,
      beginDrag: action,
      drag: action,
      endDrag: action,
      listScrolled: action,
    });
  }

  /**
   * Moves the selection to `day` (the ring follows at once); a second later the day's row is
   * scrolled to the top when its month is built.
   */
  changeSelect(day: Date): void {
    this.selected = day;
    this._timers.later(CHANGE_SELECT_SCROLL_DELAY_MS, () => this._view?.scrollSelectedToTop());
  }

  /** A tap on an enabled day. */
  select(day: Date): void {
    this.selected = day;
  }

  /** Extends the months around `base`: `before` (negative) months in front, `after` at the end. */
  createDate(base: Date, [before, after]: readonly [number, number]): void {
    this.months = extendMonths(this.months, base, before, after);
  }

  onCollapse(): void {
    this.height = this.minHeight;
    this.isExpanded = false;
    const view = this._view;
    if (!view || view.scrollSelectedToTop()) return;
    const index = this.months.findIndex((m) => sameMonth(m, this.selected));
    if (index < 0) return;
    view.jumpToMonth(index);
    this._timers.later(COLLAPSE_SCROLL_DELAY_MS, () => this._view?.scrollSelectedToTop());
  }

  expand(): void {
    this.height = this.maxHeight;
    this.isExpanded = true;
  }

  /** The first frame's measurement: the collapsed curtain shows the header, one week row and the handle. */
  measured(cellHeight: number, headerHeight: number): void {
    this.minHeight = cellHeight + headerHeight + HANDLE_ZONE_HEIGHT;
    this.height = this.minHeight;
    collapsedHeight.set(this.minHeight);
  }

  /** A handle drag starts with the handle zone's top at global `handleTop`. */
  beginDrag(handleTop: number, pointerY: number, time: number): void {
    this.dragStartY = handleTop;
    this._dragTopOffset = handleTop - (this.isExpanded ? this.maxHeight : this.minHeight);
    this._samples = [{ time, y: pointerY }];
    this.animate = false;
  }

  drag(pointerY: number, time: number): void {
    const base = this.isExpanded ? this.maxHeight : this.minHeight;
    this.height = Math.min(Math.max(pointerY - this.dragStartY + base, this.minHeight), this.maxHeight);
    this._samples.push({ time, y: pointerY });
    if (this._samples.length > 20) this._samples.shift();
  }

  endDrag(time: number): void {
    this.animate = true;
    const velocity = releaseVelocity(this._samples, time);
    // Where the handle zone's top has got to, following the pointer.
    const handleTop = this._dragTopOffset + this.height;
    if (releaseAction(velocity, handleTop, this.halfHeight) === 'collapse') this.onCollapse();
    else this.expand();
  }

  /**
   * A scroll of the months list reached `offset` of [0, max]: a user's gesture that meets an end
   * extends the list there by ten months, once per gesture.
   */
  listScrolled(offset: number, max: number): void {
    if (!this.isUserScrolling) return;
    if (offset >= max) {
      this.isUserScrolling = false;
      this.createDate(this.months[this.months.length - 1]!, [0, 10]);
    } else if (offset <= 0) {
      this.isUserScrolling = false;
      this.createDate(this.months[0]!, [-10, 0]);
      // The month that was first keeps its place at the top.
      this.pendingJump = 10;
    }
  }

  attachView(view: DateCurtainView | null): void {
    this._view = view;
  }

  dispose(): void {
    this._timers.clear();
    this._view = null;
  }
}

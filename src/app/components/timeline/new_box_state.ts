import { action, makeObservable, observable, observableRef } from 'mobx';
import type { DateRange } from './timeline_types';
import { onDay } from './timeline_geometry';

/** The handle's touch area reaches this far past the box edge it moves. */
export const HANDLE_REACH = 15;

/** The grid functions a new box measures itself with. */
export interface BoxGeometry {
  getTop(time: Date): number;
  getTime(y: number): Date;
}

type Handle = 'top' | 'bottom';

/**
 * The new-appointment box: a span inside its valid range whose two edges the user drags by their
 * handles. Times follow the edges to the whole minute.
 */
export class NewBoxState {
  readonly validTimeRange: DateRange;
  /** The day the confirmed range is dated to (the group's day). */
  readonly date: Date;
  readonly left: number;
  /** Decided once at creation: a box without room draws nothing but still reports its range. */
  readonly hidden: boolean;
  start: Date;
  end: Date;
  top: number;
  height: number;

  private readonly _geometry: BoxGeometry;
  private _drag: { handle: Handle; origin: number; top: number; height: number; bottom: number } | null =
    null;

  constructor(options: {
    geometry: BoxGeometry;
    start: Date;
    validTimeRange: DateRange;
    rowHeight: number;
    date: Date;
    left: number;
  }) {
    const { geometry, validTimeRange } = options;
    this._geometry = geometry;
    this.validTimeRange = validTimeRange;
    this.date = options.date;
    this.left = options.left;
    // A fresh box covers one row, then shrinks to what the valid range allows.
    const firstEnd = geometry.getTime(geometry.getTop(options.start) + options.rowHeight);
    this.start = options.start < validTimeRange[0] ? validTimeRange[0] : options.start;
    this.end = firstEnd > validTimeRange[1] ? validTimeRange[1] : firstEnd;
    this.top = geometry.getTop(this.start);
    this.height = geometry.getTop(this.end) - this.top;
    this.hidden = this.height <= 0 || validTimeRange[0].getTime() === validTimeRange[1].getTime();
    makeObservable(this, {
      start: observableRef,
      end: observableRef,
      top: observable,
      height: observable,
      drag: action,
    });
  }

  /** The top edge can move from the valid range's start down to the bottom edge. */
  get topLimits(): [number, number] {
    return [this._geometry.getTop(this.validTimeRange[0]), this.top + this.height];
  }

  /** The bottom edge can move from the top edge down to the valid range's end. */
  get bottomLimits(): [number, number] {
    return [this.top, this._geometry.getTop(this.validTimeRange[1])];
  }

  get dragging(): boolean {
    return this._drag !== null;
  }

  /** A handle drag starts; `handleAreaTop` is the global top of the handle's touch area. */
  beginDrag(handle: Handle, handleAreaTop: number): void {
    this._drag = {
      handle,
      origin: handleAreaTop + HANDLE_REACH,
      top: this.top,
      height: this.height,
      bottom: this.top + this.height,
    };
  }

  /** The finger is at global `y`. */
  drag(y: number): void {
    const drag = this._drag;
    if (!drag) return;
    const d = y - drag.origin;
    if (drag.handle === 'top') {
      const [min, max] = this.topLimits;
      this.top = clamp(drag.top + d, min, max);
      this.height = drag.bottom - this.top;
    } else {
      const [min, max] = this.bottomLimits;
      this.height = clamp(drag.height + d, min - this.top, max - this.top);
    }
    this.start = this._geometry.getTime(this.top);
    this.end = this._geometry.getTime(this.top + this.height);
  }

  endDrag(): void {
    this._drag = null;
  }

  /**
   * The span to create, dated to the box's day; null while the box is empty (its top dragged onto
   * its bottom), which is no appointment.
   */
  confirmRange(): DateRange | null {
    if (!(this.start < this.end)) return null;
    return [onDay(this.start, this.date), onDay(this.end, this.date)];
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** How far the finger travels up past the end of the list before letting go loads more. */
export const PULL_UP_THRESHOLD = 60;
/** The list follows the finger at half its travel, at most this far. */
const MAX_LIFT = 80;

/**
 * Follows one touch over a list to tell a pull-up past its end: browsers don't overscroll, so the
 * travel counts from where the finger was when the list reached its end.
 */
export class PullUpGesture {
  private _baseline: number | undefined;
  private _travel = 0;

  /** A new touch; `atEnd`: the list is scrolled to its end (or too short to scroll). */
  start(y: number, atEnd: boolean): void {
    this._baseline = atEnd ? y : undefined;
    this._travel = 0;
  }

  /** The finger moved; answers the travel past the end (0 when not pulling up there). */
  move(y: number, atEnd: boolean): number {
    if (!atEnd) {
      this._baseline = undefined;
      this._travel = 0;
      return 0;
    }
    this._baseline ??= y;
    this._travel = Math.max(0, this._baseline - y);
    return this._travel;
  }

  /** How far the list is drawn lifted for the current travel. */
  get lift(): number {
    return Math.min(this._travel / 2, MAX_LIFT);
  }

  /** Pulled far enough that letting go loads more. */
  get ready(): boolean {
    return this._travel >= PULL_UP_THRESHOLD;
  }

  /** The finger lifted: whether it was let go far enough up. */
  end(): boolean {
    const fire = this.ready;
    this._baseline = undefined;
    this._travel = 0;
    return fire;
  }
}

/** Whether a scrolling box is at its end (a box too short to scroll always is). */
export function isScrolledToEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

/**
 * Browsers don't scroll past an edge, so the grid's edge gestures are tracked by hand: a drag that
 * starts at an end and pulls beyond it is taken from the browser (its first move is cancelled), the
 * grid is moved by a rubber-banded offset, and the edge state machine sees a scroll position that runs
 * past the end, as it would in a bouncing scroll view. Every other drag stays a native scroll.
 */
import type { ScrollAxis } from './timeline_state';

/** Moves shorter than this leave the drag's direction undecided. */
const DIRECTION_SLOP = 2;
/** Within this distance of an end a drag counts as starting there. */
const END_TOLERANCE = 1;
const RUBBER_BAND = 0.55;

/**
 * How far content follows a drag of `distance` beyond its edge: almost half the finger's way at first,
 * less and less the further it is pulled, never more than `dimension`.
 */
export function rubberBand(distance: number, dimension: number): number {
  if (distance <= 0 || dimension <= 0) return 0;
  return (1 - 1 / ((distance * RUBBER_BAND) / dimension + 1)) * dimension;
}

/** What the tracking drives. */
export interface EdgeDragHost {
  /** The grid's scroll view, scrolling both ways. */
  readonly scroller: HTMLElement;
  /** Touches left of this x (from the scroller's left) are on the time column. */
  readonly timeColumnWidth: number;
  /** Touches that start inside these are someone else's drag (the new box's handles). */
  readonly ignoreSelector: string;
  pointerDown(onGridArea: boolean): void;
  pointerRelease(): void;
  scrollStart(axis: ScrollAxis, atEnd: boolean): void;
  scrollUpdate(axis: ScrollAxis, p: number, min: number, max: number): void;
  scrollEnd(axis: ScrollAxis): void;
  /** Moves the content by (dx, dy) beyond its edge; `settle` animates it back. */
  setOffset(dx: number, dy: number, settle: boolean): void;
}

interface Track {
  id: number;
  x0: number;
  y0: number;
  left0: number;
  top0: number;
  maxLeft: number;
  maxTop: number;
  mode: 'undecided' | 'native' | ScrollAxis;
  /** The virtual scroll position of the claimed axis. */
  p: number;
}

/** Starts tracking the scroller's touches; returns the function that stops it. */
export function attachEdgeDrag(host: EdgeDragHost): () => void {
  const { scroller } = host;
  let track: Track | null = null;

  const touchOf = (event: TouchEvent): Touch | undefined => {
    if (!track) return undefined;
    for (const touch of Array.from(event.changedTouches)) if (touch.identifier === track.id) return touch;
    return undefined;
  };

  const onStart = (event: TouchEvent): void => {
    if (event.touches.length !== 1) {
      track = null;
      return;
    }
    const touch = event.touches[0]!;
    if (event.target instanceof Element && event.target.closest(host.ignoreSelector)) return;
    const rect = scroller.getBoundingClientRect();
    host.pointerDown(touch.clientX - rect.left >= host.timeColumnWidth);
    track = {
      id: touch.identifier,
      x0: touch.clientX,
      y0: touch.clientY,
      left0: scroller.scrollLeft,
      top0: scroller.scrollTop,
      maxLeft: Math.max(0, scroller.scrollWidth - scroller.clientWidth),
      maxTop: Math.max(0, scroller.scrollHeight - scroller.clientHeight),
      mode: 'undecided',
      p: 0,
    };
  };

  const decide = (t: Track, dx: number, dy: number, cancelable: boolean): Track['mode'] => {
    // Only a cancelable move can still be taken from the browser's own scrolling.
    if (!cancelable) return 'native';
    if (Math.abs(dx) > Math.abs(dy)) {
      const atStart = t.left0 <= END_TOLERANCE;
      const atEnd = t.left0 >= t.maxLeft - END_TOLERANCE;
      if ((dx > 0 && atStart) || (dx < 0 && atEnd)) {
        host.scrollStart('horizontal', true);
        return 'horizontal';
      }
      return 'native';
    }
    if (dy > 0 && t.top0 <= END_TOLERANCE) {
      host.scrollStart('vertical', true);
      return 'vertical';
    }
    return 'native';
  };

  const onMove = (event: TouchEvent): void => {
    const t = track;
    const touch = touchOf(event);
    if (!t || !touch) return;
    const dx = touch.clientX - t.x0;
    const dy = touch.clientY - t.y0;
    if (t.mode === 'undecided') {
      if (Math.abs(dx) < DIRECTION_SLOP && Math.abs(dy) < DIRECTION_SLOP) return;
      t.mode = decide(t, dx, dy, event.cancelable);
    }
    if (t.mode === 'native') return;
    event.preventDefault();
    if (t.mode === 'horizontal') {
      const virtual = t.left0 - dx;
      const real = Math.min(Math.max(virtual, 0), t.maxLeft);
      const beyond = virtual - real;
      const over = Math.sign(beyond) * rubberBand(Math.abs(beyond), scroller.clientWidth);
      scroller.scrollLeft = real;
      t.p = real + over;
      host.setOffset(-over, 0, false);
      host.scrollUpdate('horizontal', t.p, 0, t.maxLeft);
    } else {
      const virtual = t.top0 - dy;
      const real = Math.min(Math.max(virtual, 0), t.maxTop);
      const beyond = Math.min(0, virtual - real);
      const over = -rubberBand(-beyond, scroller.clientHeight);
      scroller.scrollTop = real;
      t.p = real + over;
      host.setOffset(0, -over, false);
      host.scrollUpdate('vertical', t.p, 0, t.maxTop);
    }
  };

  const onEnd = (event: TouchEvent): void => {
    const t = track;
    if (!t || !touchOf(event)) return;
    track = null;
    host.pointerRelease();
    if (t.mode !== 'horizontal' && t.mode !== 'vertical') return;
    const axis = t.mode;
    const max = axis === 'horizontal' ? t.maxLeft : t.maxTop;
    // The first update after the release is where a pull that is still far enough fires.
    host.scrollUpdate(axis, t.p, 0, max);
    host.setOffset(0, 0, true);
    const settled = Math.min(Math.max(t.p, 0), max);
    host.scrollUpdate(axis, settled, 0, max);
    host.scrollEnd(axis);
  };

  scroller.addEventListener('touchstart', onStart, { passive: true });
  // Not passive: a drag beyond an edge cancels its first move to keep the browser out of it.
  scroller.addEventListener('touchmove', onMove, { passive: false });
  scroller.addEventListener('touchend', onEnd);
  scroller.addEventListener('touchcancel', onEnd);
  return () => {
    scroller.removeEventListener('touchstart', onStart);
    scroller.removeEventListener('touchmove', onMove);
    scroller.removeEventListener('touchend', onEnd);
    scroller.removeEventListener('touchcancel', onEnd);
  };
}

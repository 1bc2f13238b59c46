import { useCallback, useRef, useState, type PointerEvent, type TouchEvent } from 'react';
import type { PullDownEvent } from '../beans/pull_down';

/** How far the content follows the finger past the top (it resists). */
const RESISTANCE = 0.5;
const SPRING_MS = 240;

/**
 * Browsers do not pull a scroll view past its top, so the gesture is followed by hand: from a press
 * at the top, moving down pulls the content by a fraction of the distance; on release it springs
 * back, reporting each step. Reports go to `onEvent` as a scroll view would send them.
 */
export function usePullDown(onEvent: (event: PullDownEvent) => void) {
  const [offset, setOffset] = useState(0);
  const gesture = useRef<{ startY: number; atTop: boolean; offset: number } | null>(null);
  const view = useRef<HTMLDivElement | null>(null);

  const begin = useCallback(
    (y: number) => {
      const atTop = (view.current?.scrollTop ?? 0) <= 0;
      gesture.current = { startY: y, atTop, offset: 0 };
      onEvent({ type: 'pointerDown' });
      onEvent({ type: 'scrollStart', atEdge: atTop });
    },
    [onEvent],
  );

  const move = useCallback(
    (y: number) => {
      const current = gesture.current;
      if (!current?.atTop) return;
      const pulled = -Math.max(0, y - current.startY) * RESISTANCE;
      current.offset = pulled;
      setOffset(pulled);
      onEvent({ type: 'scrollUpdate', offset: pulled });
    },
    [onEvent],
  );

  const end = useCallback(() => {
    const current = gesture.current;
    gesture.current = null;
    onEvent({ type: 'pointerUp' });
    if (!current || current.offset === 0) {
      onEvent({ type: 'scrollEnd' });
      return;
    }
    const from = current.offset;
    const started = performance.now();
    const step = (now: number): void => {
      const t = Math.min(1, (now - started) / SPRING_MS);
      const value = from * (1 - t);
      setOffset(value);
      onEvent({ type: 'scrollUpdate', offset: value });
      if (t < 1) requestAnimationFrame(step);
      else onEvent({ type: 'scrollEnd' });
    };
    // The first report after the release still carries the full pull.
    onEvent({ type: 'scrollUpdate', offset: from });
    requestAnimationFrame(step);
  }, [onEvent]);

  const handlers = {
    onPointerDown: (e: PointerEvent) => e.pointerType === 'mouse' && begin(e.clientY),
    onPointerMove: (e: PointerEvent) => e.pointerType === 'mouse' && e.buttons > 0 && move(e.clientY),
    onPointerUp: (e: PointerEvent) => e.pointerType === 'mouse' && end(),
    onTouchStart: (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0),
    onTouchMove: (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0),
    onTouchEnd: () => end(),
  };
  return { view, offset, handlers };
}

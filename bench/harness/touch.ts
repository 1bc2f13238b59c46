import type { CDPSession } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger on the touch screen, through the DevTools protocol (Playwright's own touch screen only
 * taps): down at `from`, moved to `to` over `ms` one step per frame, and lifted unless `hold`.
 * With `ownClock` the events carry the swipe's own timestamps, so a fling's speed as a page's
 * handler measures it doesn't depend on how busy the machine is; the browser's native scrolling
 * doesn't follow such a clock, so swipes that scroll natively leave it off.
 */
export async function swipe(
  cdp: CDPSession,
  from: Point,
  to: Point,
  ms = 300,
  hold = false,
  ownClock = false,
): Promise<void> {
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  const start = Date.now() / 1000;
  const at = (seconds: number) => (ownClock ? start + seconds : undefined);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
    timestamp: at(0),
  });
  const steps = Math.max(2, Math.round(ms / 16));
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t),
      timestamp: at((ms * t) / 1000),
    });
    await new Promise((resolve) => setTimeout(resolve, ms / steps));
  }
  if (!hold) await lift(cdp, at(ms / 1000));
}

/** Lifts the finger; `timestamp` (seconds since the epoch) continues a swipe's own clock. */
export async function lift(cdp: CDPSession, timestamp?: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp });
}

import type { CDPSession } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger on the touch screen, through the DevTools protocol (Playwright's own touch screen only
 * taps): down at `from`, moved to `to` over `ms` one step per frame, and lifted unless `hold`.
 */
export async function swipe(cdp: CDPSession, from: Point, to: Point, ms = 300, hold = false): Promise<void> {
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  const steps = Math.max(2, Math.round(ms / 16));
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t),
    });
    await new Promise((resolve) => setTimeout(resolve, ms / steps));
  }
  if (!hold) await lift(cdp);
}

export async function lift(cdp: CDPSession): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

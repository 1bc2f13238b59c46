/** How far a finger must travel sideways for a swipe between the record tabs. */
export const SWIPE_MIN = 60;

/**
 * What a touch from `start` to `end` does to the record tabs: true for the next tab (a swipe to
 * the left), false for the previous one, null for no swipe (too short, or more up and down than
 * twice across, so a scroll of a list never turns the tab).
 */
export function tabSwipe(
  start: { readonly x: number; readonly y: number },
  end: { readonly x: number; readonly y: number },
): boolean | null {
  const dx = end.x - start.x;
  if (Math.abs(dx) <= SWIPE_MIN || Math.abs(dx) <= Math.abs(end.y - start.y) * 2) return null;
  return dx < 0;
}

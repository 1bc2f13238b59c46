import { describe, expect, it } from 'vitest';
import { tabSwipe } from './tab_swipe';

describe('a swipe across the record tabs', () => {
  it.each([
    [-100, 0, true],
    [100, 10, false],
    [60, 0, null], // not past the threshold
    [-61, 0, true],
    [-100, 50, null], // as much down as twice across: a scroll
    [-100, 49, true],
  ])('%d across, %d down: %s', (dx, dy, next) => {
    expect(tabSwipe({ x: 200, y: 300 }, { x: 200 + dx, y: 300 + dy })).toBe(next);
  });
});

/*
 * Checks that a remembered block outlives failed scroll attempts and is dropped after one that
 * succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import { LOCATION_KEY, ScrollLocationController } from './scroll_location_controller';

describe('ScrollLocationController', () => {
  it('scrolls to the remembered block and forgets it only once the grid reached it', () => {
    const location = new ScrollLocationController();
    // False stands for a grid that hasn't drawn the block yet, so the location must stay.
    const scrollToItem = vi.fn(() => false);
    location.scrollIn({ scrollToItem });
    expect(scrollToItem).not.toHaveBeenCalled();

    const at = new Date(2024, 4, 6, 9, 0);
    location.remember('502', '2', at);
    expect(location.location).toEqual({ resourceId: '502', chair: '2', time: at });
    location.scrollIn({ scrollToItem });
    // With no grid the optional call gives undefined, which keeps the location as well.
    location.scrollIn(null);
    expect(location.time).toBe(at);
    scrollToItem.mockReturnValue(true);
    location.scrollIn({ scrollToItem });
    expect(scrollToItem).toHaveBeenLastCalledWith(LOCATION_KEY);
    expect(location.location).toEqual({ resourceId: undefined, chair: undefined, time: undefined });
  });
});

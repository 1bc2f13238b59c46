/*
 * Checks the badge picture for each membership type, with 7 as an unknown code that falls back to
 * ordinary.
 */
import { describe, expect, it } from 'vitest';
import { vipBadge } from './member_badge';

describe('vipBadge', () => {
  it.each([
    [2, 'corporate_member'],
    [1, 'personal_member'],
    [0, 'ordinary_member'],
    [7, 'ordinary_member'],
  ])('membership %i shows the %s badge', (type, badge) => {
    expect(vipBadge(type)).toBe(`assets/images/${badge}.webp`);
  });
});

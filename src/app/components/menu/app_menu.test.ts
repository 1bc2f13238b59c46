/*
 * Checks which entries each menu keeps with the store review on and off, and that their order and
 * colours survive the filtering.
 */
import { describe, expect, it } from 'vitest';
import { AI_MENU, PERSONAL_MENU, appMenuItems } from './app_menu';

describe('appMenuItems', () => {
  it.each([
    [AI_MENU, true, ['溟岫广场', '全国病例', '问专家']],
    [AI_MENU, false, ['课程放映厅', '溟岫广场', '全国病例', '问专家', '义齿定制', '逛商城', '管库存']],
    [PERSONAL_MENU, true, ['我的关注', '我的收藏', '全国病例']],
    [PERSONAL_MENU, false, ['我的课程', '我的关注', '我的收藏', '全国病例', '义齿定制', '逛商城', '管库存']],
  ])('store review %#', (config, checking, labels) => {
    expect(appMenuItems(config, checking).map((item) => item.text)).toEqual(labels);
  });

  // Slot 1 belongs to a hidden entry, so the first visible one starts at slot 2; colours numbered
  // after filtering would start at 1.
  it('hiding entries keeps each personal entry on its own colour slot', () => {
    expect(appMenuItems(PERSONAL_MENU, true).map((item) => item.color)).toEqual([
      'var(--mox-custom-2)',
      'var(--mox-custom-3)',
      'var(--mox-custom-4)',
    ]);
  });
});

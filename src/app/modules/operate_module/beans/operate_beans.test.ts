/*
 * Checks the figures and row texts of the operate page as plain functions, without rendering. Raw
 * JSON or an OperateModel goes in and the display values are compared, mostly as tables of input
 * and expected result. The tile tests build on the percentage and trend rules tested first, and
 * the row tests on the parsing of MajorCustomerBean.
 */
import { describe, expect, it } from 'vitest';
import { OperateModel } from '../../../data/model';
import {
  MajorCustomerBean,
  calPercentage,
  isTrendUp,
  majorCustomerLine,
  statisticTiles,
} from './operate_beans';

describe('calPercentage', () => {
  // For 1 against 3, (1 - 3) / 3 is -66.7 percent, shown as "-67%". A current 0 is a real figure
  // and gives "-100%", while a previous 0 cannot be divided by and gives null.
  it.each([
    [3, 2, '50%'],
    [1, 3, '-67%'],
    [2, 2, '0%'],
    [5, 5, '0%'],
    // halves away from zero
    [3, 8, '-63%'], // -62.5
    [13, 8, '63%'], // 62.5
    [1, 200, '-100%'], // -99.5
    [199, 200, '-1%'], // -0.5
    // never "-0%"
    [999, 1000, '0%'], // -0.1
    [0, 7, '-100%'],
    [7, 0, null],
    [null, 3, null],
    [3, null, null],
  ])('cur %s against pre %s gives %s', (cur, pre, text) => {
    expect(calPercentage(cur, pre)).toBe(text);
  });

  it.each([
    [null, null, true],
    [5, 5, true],
    [6, 5, true],
    [4, 5, false],
  ])('cur %s pre %s is up: %s', (cur, pre, up) => {
    expect(isTrendUp(cur, pre)).toBe(up);
  });
});

describe('MajorCustomerBean', () => {
  it('keeps ids as text and the treatments as texts', () => {
    // The numbers must come out as text, because the row compares sex, visit and grade with text
    // codes.
    const bean = MajorCustomerBean.fromJson({ customerId: 7001, currentCure: ['洗牙', 2], vipGrade: 1 });
    expect(bean.customerId).toBe('7001');
    expect(bean.vipGrade).toBe('1');
    expect(bean.currentCure).toEqual(['洗牙', '2']);
    // An absent key reads as null, not as empty text; the "-" shown for a missing name depends on
    // that.
    expect(MajorCustomerBean.fromJson({}).name).toBeNull();
  });
});

describe('statisticTiles', () => {
  it('without figures: every value "-", every trend up with no percentage', () => {
    expect(statisticTiles(null)).toEqual(
      ['预约人数', '就诊人数', '已完成回访', '待回访'].map((title) => ({
        title,
        value: '-',
        percentage: null,
        up: true,
      })),
    );
  });

  it('each tile compares its own pair; a rising "待回访" is up too', () => {
    // The four pairs give four different results, so a tile reading another tile's figures would
    // fail.
    const tiles = statisticTiles(
      new OperateModel({
        curAppointmentNum: 1,
        preAppointmentNum: 3,
        curVisitNum: 5,
        preVisitNum: 5,
        curCompletedVisitNum: 4,
        preCompletedVisitNum: 0,
        curUnCompletedVisitNum: 9,
        preUnCompletedVisitNum: 6,
      }),
    );
    // The third tile has no percentage because its previous figure is 0, yet it is up since 4 is
    // not below 0.
    expect(tiles.map((t) => [t.value, t.percentage, t.up])).toEqual([
      ['1', '-67%', false],
      ['5', '0%', true],
      ['4', null, true],
      ['9', '50%', true],
    ]);
  });
});

describe('majorCustomerLine', () => {
  it.each([
    [{}, { name: '-', age: '', vip: false, sex: null, visit: null, cure: '' }],
    [
      { name: '张伟', age: '38岁', vipGrade: 1, sex: 2, isFirstVisit: 2, currentCure: ['A', 'B'] },
      { name: '张伟', age: '38岁', vip: true, sex: 'female', visit: 'returning', cure: 'A,B' },
    ],
    [
      { sex: '0', isFirstVisit: '' },
      { sex: null, visit: null },
    ],
    [
      { sex: '1', isFirstVisit: '1', vipGrade: '2' },
      { sex: 'male', visit: 'first', vip: false },
    ],
    // codes the tables do not hold: the male mark and the first-visit glyph, as the row always drew them
    [
      { sex: '9', isFirstVisit: '5' },
      { sex: 'male', visit: 'first' },
    ],
  ])('%j', (json, line) => {
    // Only the fields a row lists are compared, so the later rows can leave out name, age and
    // cure.
    expect(majorCustomerLine(MajorCustomerBean.fromJson(json))).toMatchObject(line);
  });
});

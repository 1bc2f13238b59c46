import { describe, expect, it } from 'vitest';
import { MajorCustomerBean, calPercentage, isTrendUp } from './operate_beans';

describe('calPercentage', () => {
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
    const bean = MajorCustomerBean.fromJson({ customerId: 7001, currentCure: ['洗牙', 2], vipGrade: 1 });
    expect(bean.customerId).toBe('7001');
    expect(bean.vipGrade).toBe('1');
    expect(bean.currentCure).toEqual(['洗牙', '2']);
    expect(MajorCustomerBean.fromJson({}).name).toBeNull();
  });
});

/*
 * Pins the money texts of a patient's account and settlements to exact strings, from the rounding
 * in amountText up to the rows built on it. The beans come from partial JSON through fromJson, so
 * a member left out reaches the helpers as absent, which they treat differently from a text that
 * is present but no number.
 */
import { describe, expect, it } from 'vitest';
import {
  FeeDetailBean,
  FeeItemBean,
  accountRows,
  amountText,
  arrearsText,
  balanceText,
  insurersText,
  settlementWhere,
  spentText,
  totalText,
  treatmentsText,
} from './fee_beans';

describe('amountText', () => {
  // For "1.005" the first two decimals give 100 cents and the third, a 5, adds one: 101 cents,
  // "¥1.01". "999.995" carries to 100000 cents before grouping, hence the comma. "-0.004" comes to
  // 0 cents and so loses its sign.
  it.each([
    ['1234567.891', '¥1,234,567.89'],
    ['0', '¥0.00'],
    ['-12.5', '-¥12.50'],
    ['1.005', '¥1.01'], // decided on the digits, not on the binary fraction
    ['2.675', '¥2.68'],
    ['-0.004', '¥0.00'], // never "-¥0.00"
    ['-0.005', '-¥0.01'],
    ['999.995', '¥1,000.00'],
    ['.5', '¥0.50'],
    ['', '¥'],
    ['abc', '¥'],
    ['1e3', '¥'],
  ])('%s shows %s', (text, shown) => {
    expect(amountText(text)).toBe(shown);
  });
});

describe('account rows', () => {
  it('no account data at all', () => {
    const empty = FeeDetailBean.fromJson({});
    expect([spentText(empty), balanceText(empty), arrearsText(empty), insurersText(empty)]).toEqual([
      '¥0.00',
      '无',
      '暂无欠款',
      '无',
    ]);
    expect(spentText(null)).toBe('¥0.00');
    expect(accountRows(null)).toEqual([
      ['消费总计', '¥0.00'],
      ['账户余额', '无'],
      ['现有欠款', '暂无欠款'],
      ['保险公司', '无'],
    ]);
  });

  // An empty text differs by row: the balance counts it as missing, while the arrears pass it to
  // amountText and show "¥".
  it.each([
    [{ accountTotalSum: 0 }, balanceText, '¥0.00'],
    [{ accountTotalSum: '' }, balanceText, '无'],
    [{ arrears: '' }, arrearsText, '¥'],
    [{ spentAmount: 'x' }, spentText, '¥0.00'],
    [{ insuranceList: [{ insuranceName: 'A' }, { insuranceName: 'B' }] }, insurersText, 'A,B'],
    [{ insuranceList: [{}] }, insurersText, '无'],
  ])('%j', (json, text, shown) => {
    expect(text(FeeDetailBean.fromJson(json))).toBe(shown);
  });
});

describe('settlement rows', () => {
  it.each([
    [{ totalAmount: '-12.5' }, '-¥12.50'],
    [{ totalAmount: 'n/a' }, '¥'],
    [{}, '¥'],
  ])('total of %j', (json, shown) => {
    expect(totalText(FeeItemBean.fromJson(json))).toBe(shown);
  });

  it('treatments: name, "*" and count; a missing count is 0; no list is nothing', () => {
    const item = FeeItemBean.fromJson({
      treatmentClass: [{ serviceProjectName: '洁治', number: 1 }, { serviceProjectName: '涂氟' }],
    });
    expect(treatmentsText(item)).toBe('洁治*1 涂氟*0');
    expect(treatmentsText(FeeItemBean.fromJson({}))).toBe('');
  });
});

describe('settlementWhere', () => {
  // The blank stays even when both parts are absent.
  it.each([
    [{ payDate: '2024-05-01', organizationName: '朝阳店' }, '2024-05-01 朝阳店'],
    [{ organizationName: '朝阳店' }, ' 朝阳店'],
    [{}, ' '],
  ])('%j', (json, text) => {
    expect(settlementWhere(FeeItemBean.fromJson(json))).toBe(text);
  });
});

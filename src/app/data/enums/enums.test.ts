/*
 * Pins the enumeration tables and their helper functions as the folder's index exports them.
 * Options are compared as flat strings and codes as lists, so a changed label, code or order fails
 * a test. Lookups by code must give the table's own member, and codes no table holds give
 * undefined, except for phone formats, which fall back to `other`.
 */
import { describe, expect, it } from 'vitest';
import {
  AppointmentChangeTypes,
  AppointmentStatuses,
  ReturnVisitType,
  returnVisitTypeOf,
  CalendarEventTypes,
  RELATION_OPTIONS_FRIEND_FIRST,
  Relations,
  SchedulePersonTypes,
  Sex,
  Sexes,
  StaffKinds,
  TaskType,
  TelType,
  TelTypes,
  isDoctorKind,
  isMainlandMobile,
  sexOf,
  taskTypeOf,
  telNumberError,
  telTypeOf,
  telTypingLimit,
  weekdayLabel,
} from '.';

/**
 * Flattens choices into one string, so `{ label: '男', value: '1' }` becomes "男 1" and a single
 * comparison covers labels, codes and order.
 */
const pairs = (options: readonly { label: string; value: string }[]) =>
  options.map((o) => `${o.label} ${o.value}`).join(', ');

describe('shared enumerations', () => {
  it('keep table order and look members up by code', () => {
    expect(AppointmentStatuses.members.map((m) => m.code)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(AppointmentStatuses.of(3)?.label).toBe('已取消');
    expect(AppointmentStatuses.of(9)).toBeUndefined();
    // The order is that of the table's entries, not of sorted texts, which would put '10' before
    // '5'.
    expect(SchedulePersonTypes.members.map((m) => m.code)).toEqual([
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
    expect(StaffKinds.members.map((m) => m.code)).toEqual([1, 2]);
    expect(CalendarEventTypes.members.map((m) => m.code)).toEqual([1, 3, 4]);
  });

  // The choices the forms offer, as they show them: label and value, in order.
  it.each([
    ['phone formats', TelTypes.options, '中国大陆 1, 小灵通 2, 其他 3'],
    ['sexes', Sexes.options, '男 1, 女 2, 未知 0'],
    [
      'relations, booking order',
      Relations.options,
      '配偶 1, 爸爸 2, 子女 3, 兄弟 4, 爷爷 5, 孙子女 6, 朋友 7, 其他亲属 8, 姐妹 9, 妈妈 10, 奶奶 11, ' +
        '姐弟 12, 兄妹 13, 外公 15, 外婆 16, 外孙子女 17, 其他 14',
    ],
    [
      'relations, patient edit order',
      RELATION_OPTIONS_FRIEND_FIRST,
      '朋友 7, 配偶 1, 爸爸 2, 子女 3, 兄弟 4, 姐妹 9, 爷爷 5, 孙子女 6, 其他亲属 8, 妈妈 10, 奶奶 11, ' +
        '姐弟 12, 兄妹 13, 外公 15, 外婆 16, 外孙子女 17, 其他 14',
    ],
  ])('%s', (_, options, expected) => {
    expect(pairs(options)).toBe(expected);
  });

  it('orders the relations two ways over the same members', () => {
    // Both option arrays are frozen and `sort` works in place, so each is copied first; the unary
    // plus compares codes as numbers.
    expect([...RELATION_OPTIONS_FRIEND_FIRST].sort((a, b) => +a.value - +b.value)).toEqual(
      [...Relations.options].sort((a, b) => +a.value - +b.value),
    );
  });

  it.each([
    ['1', Sex.male],
    [1, Sex.male],
    [2, Sex.female],
    ['0', Sex.unknown],
    [3, undefined],
    [null, undefined],
  ])('sex %j is %o', (value, sex) => {
    // `toBe` compares identity: the result has to be the member in the table, not an equal copy.
    expect(sexOf(value)).toBe(sex);
  });

  it('reads staff, task and return-visit kinds from their codes', () => {
    expect([1, 2, 0, null].map(isDoctorKind)).toEqual([true, false, false, false]);
    // The number 4 becomes the text '4' before the lookup, because this table is keyed by texts
    // and a Map does not match 4 with '4'.
    expect([4, '2', 5, null].map(returnVisitTypeOf)).toEqual([
      ReturnVisitType.custom,
      ReturnVisitType.afterTreatment,
      undefined,
      undefined,
    ]);
    expect(AppointmentChangeTypes.of(5)?.label).toBe('改约取消');
    // Null gives undefined and not `TaskType.all`, although that member's code is null: "all"
    // narrows a list and is no record's kind.
    expect([1, '4', 2, null].map(taskTypeOf)).toEqual([
      TaskType.confirm,
      TaskType.reVisit,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['1', TelType.mainland],
    ['2', TelType.smallPhone],
    ['3', TelType.other],
    ['', TelType.other],
    [null, TelType.other],
    ['x', TelType.other],
  ])('telType %j is %s', (value, type) => {
    expect(telTypeOf(value)).toBe(type);
  });

  // The one phone rule: the new-customer and patient edit forms by format, the account pages by
  // `isMainlandMobile` (through the kit's `FormValidators.phone`).
  it.each([
    [TelType.mainland, '13800138000', undefined],
    [TelType.mainland, '23800138000', '请输入正确的手机格式'],
    [TelType.mainland, '1380013800', '请输入正确的手机格式'],
    [TelType.mainland, '138001380001', '请输入正确的手机格式'],
    [TelType.mainland, '1380013800a', '请输入正确的手机格式'],
    [TelType.mainland, '', undefined],
    [TelType.smallPhone, '123456', '请输入7-12位数字'],
    [TelType.smallPhone, '1234567', undefined],
    [TelType.smallPhone, '123456789012', undefined],
    [TelType.smallPhone, '1234567890123', '请输入7-12位数字'],
    [TelType.smallPhone, '', '请输入7-12位数字'],
    [TelType.other, '12345', '请输入6-20位数字'],
    [TelType.other, '123456', undefined],
    [TelType.other, '1'.repeat(21), '请输入6-20位数字'],
    [TelType.other, '', '请输入6-20位数字'],
    [null, '12345', '请输入6-20位数字'],
    [null, '123456', undefined],
  ])('%o number %j → %s', (type, value, error) => {
    // The lengths sit on both sides of each limit: 6 and 7, 12 and 13 digits for `smallPhone`; 5
    // and 6, then 21, for `other`.
    expect(telNumberError(type, value)).toBe(error);
  });

  it('has one mainland number rule and types at most 11 digits for it only', () => {
    // The pattern is anchored at both ends, so a "+86" prefix is refused, not skipped.
    expect(['13800138000', '19999999999', '03800138000', '+8613800138000'].map(isMainlandMobile)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect([TelType.mainland, TelType.smallPhone, TelType.other, null].map(telTypingLimit)).toEqual([
      11,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('labels weekdays Monday first, Sunday 周日', () => {
    // Months count from 0 in this constructor, so the date is 4 March 2024, a Monday.
    expect(weekdayLabel(new Date(2024, 2, 4))).toBe('周一');
    // `getDay` gives 0 for a Sunday, which `weekdayLabel` turns into key 7.
    expect(weekdayLabel(new Date(2024, 2, 10))).toBe('周日');
  });
});

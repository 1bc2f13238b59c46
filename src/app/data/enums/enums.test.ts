import { describe, expect, it } from 'vitest';
import {
  AppointmentStatuses,
  SchedulePersonTypes,
  TelType,
  telNumberError,
  telTypeOf,
  weekdayLabel,
} from '.';

describe('shared enumerations', () => {
  it('keep table order and look members up by code', () => {
    expect(AppointmentStatuses.members.map((m) => m.code)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(AppointmentStatuses.of(3)?.label).toBe('已取消');
    expect(AppointmentStatuses.of(9)).toBeUndefined();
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

  it.each([
    [TelType.mainland, '13800138000', undefined],
    [TelType.mainland, '23800138000', '请输入正确的手机格式'],
    [TelType.smallPhone, '123456', '请输入7-12位数字'],
    [TelType.smallPhone, '1234567', undefined],
    [TelType.other, '12345', '请输入6-20位数字'],
    [TelType.other, '123456', undefined],
  ])('%s number %s → %s', (type, value, error) => {
    expect(telNumberError(type, value)).toBe(error);
  });

  it('labels weekdays Monday first, Sunday 周日', () => {
    expect(weekdayLabel(new Date(2024, 2, 4))).toBe('周一');
    expect(weekdayLabel(new Date(2024, 2, 10))).toBe('周日');
  });
});

import { membersOf } from './enum_member';

/** The phone number formats of a customer; the codes are the form's and the record's `telType` values. */
export const TelType = {
  mainland: { name: 'mainland', code: '1', label: '中国大陆', maxLength: 11 },
  smallPhone: { name: 'smallPhone', code: '2', label: '小灵通', maxLength: 12 },
  other: { name: 'other', code: '3', label: '其他', maxLength: 20 },
} as const;
export type TelType = (typeof TelType)[keyof typeof TelType];

export const TelTypes = membersOf<TelType>(TelType);

/** "1" and "2" name their formats; every other value, the empty text and none included, is `other`. */
export function telTypeOf(value: string | null | undefined): TelType {
  if (value === TelType.mainland.code) return TelType.mainland;
  if (value === TelType.smallPhone.code) return TelType.smallPhone;
  return TelType.other;
}

/** The message for a phone number that does not fit its format, or undefined when it fits. */
export function telNumberError(type: TelType, value: string): string | undefined {
  switch (type.name) {
    case 'mainland':
      return /^1[0-9]{10}$/.test(value) ? undefined : '请输入正确的手机格式';
    case 'smallPhone':
      return value.length >= 7 && value.length <= 12 ? undefined : '请输入7-12位数字';
    default:
      return value.length >= 6 && value.length <= 20 ? undefined : '请输入6-20位数字';
  }
}

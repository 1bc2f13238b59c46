import { membersOf } from './enum_member';

/**
 * The phone number formats of a customer; the codes are the form's and the record's `telType`
 * values. `typingLimit` is where typing stops in the number field (the other formats have none).
 */
export const TelType = {
  mainland: { name: 'mainland', code: '1', label: '中国大陆', typingLimit: 11 },
  smallPhone: { name: 'smallPhone', code: '2', label: '小灵通', typingLimit: undefined },
  other: { name: 'other', code: '3', label: '其他', typingLimit: undefined },
} as const;
export type TelType = (typeof TelType)[keyof typeof TelType];

export const TelTypes = membersOf<TelType>(TelType);

/** "1" and "2" name their formats; every other value, the empty text and none included, is `other`. */
export function telTypeOf(value: string | null | undefined): TelType {
  if (value === TelType.mainland.code) return TelType.mainland;
  if (value === TelType.smallPhone.code) return TelType.smallPhone;
  return TelType.other;
}

const MAINLAND_MOBILE = /^1[0-9]{10}$/;

export const MAINLAND_MOBILE_MESSAGE = '请输入正确的手机格式';

/** A mainland mobile number: "1" and ten more digits. Every phone check of the app uses this one. */
export function isMainlandMobile(text: string): boolean {
  return MAINLAND_MOBILE.test(text);
}

/**
 * The message for a phone number that does not fit its format, or undefined when it fits; with no
 * format chosen the number is checked as `other`. An empty mainland number passes (a required rule
 * speaks for it where the number is required); the other formats refuse it as too short.
 */
export function telNumberError(type: TelType | null, value: string): string | undefined {
  switch (type?.name) {
    case 'mainland':
      return value === '' || isMainlandMobile(value) ? undefined : MAINLAND_MOBILE_MESSAGE;
    case 'smallPhone':
      return value.length >= 7 && value.length <= 12 ? undefined : '请输入7-12位数字';
    default:
      return value.length >= 6 && value.length <= 20 ? undefined : '请输入6-20位数字';
  }
}

/** Where typing stops in the number field for a format; none chosen: no limit. */
export function telTypingLimit(type: TelType | null): number | undefined {
  return type?.typingLimit;
}

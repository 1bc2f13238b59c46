import { MAINLAND_MOBILE_MESSAGE, isMainlandMobile } from '../../data/enums';

/** A validator maps a field's value to an error message, or to nothing when the value passes. */
export type FormValidator = (value: unknown) => string | null | undefined;

// Whitespace, ASCII letters and digits, CJK U+4E00–U+9FA5, printable ASCII punctuation except the
// backslash, and a fixed set of Chinese punctuation. Listed explicitly so no locale-dependent class
// (\w, \p{…}) widens it.
const LEGAL =
  /^[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeffa-zA-Z0-9\u4e00-\u9fa5\u0021-\u002f\u003a-\u0040\u005b\u005d-\u0060\u007b-\u007e\u2014\u2018\u2019\u201c\u201d\u2022\u2026\u3001\u3002\u300a\u300b\u3010\u3011\uff01\uff08\uff09\uff0c\uff1a\uff1b\uff1f\uffe5]+$/;

const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/** A form value as text: texts as they are, numbers in decimal, anything else empty. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return '';
}

/** A text field's value: its text, or "" when it holds none (or no text). */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** Length of a text in UTF-16 code units, of a list in items. */
function lengthOf(value: unknown): number {
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  return valueText(value).length;
}

function isBlank(value: unknown): boolean {
  if (isAbsent(value)) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

export const FormValidators = {
  /** Only the app's allowed characters ("输入格式错误"); absent and empty texts pass. */
  legal(message = '输入格式错误'): FormValidator {
    return (value) => {
      if (isAbsent(value) || value === '') return undefined;
      return LEGAL.test(valueText(value)) ? undefined : message;
    };
  },

  /** At most `n` UTF-16 units (or list items); absent passes. */
  maxLength(n: number, message?: string): FormValidator {
    return (value) => {
      if (isAbsent(value)) return undefined;
      return lengthOf(value) <= n ? undefined : (message ?? `不能大于${n}文字`);
    };
  },

  /** At least `n` UTF-16 units (or list items); an absent value counts as length 0. */
  minLength(n: number, message: string): FormValidator {
    return (value) => ((isAbsent(value) ? 0 : lengthOf(value)) >= n ? undefined : message);
  },

  /** A mainland mobile number: "1" and ten more digits; absent and empty pass. */
  phone(message = MAINLAND_MOBILE_MESSAGE): FormValidator {
    return (value) => {
      if (isAbsent(value) || value === '') return undefined;
      return isMainlandMobile(valueText(value)) ? undefined : message;
    };
  },

  /** An e-mail address; absent and empty pass. */
  email(message: string): FormValidator {
    return (value) => {
      if (isAbsent(value) || value === '') return undefined;
      return EMAIL.test(valueText(value)) ? undefined : message;
    };
  },

  /** Fails on absent, blank text, an empty list or an empty map; 0 and false pass. */
  required(message: string): FormValidator {
    return (value) => (isBlank(value) ? message : undefined);
  },

  /** Runs the validators in order; the first message wins. */
  compose(validators: readonly FormValidator[]): FormValidator {
    return (value) => {
      for (const validate of validators) {
        const message = validate(value);
        if (message) return message;
      }
      return undefined;
    };
  },
};

import { codeText, membersOf } from './enum_member';

/**
 * The sex of a customer: the codes are the form's and the record's `sex` texts; some payloads send
 * them as numbers, which `sexOf` reads too.
 */
export const Sex = {
  male: { name: 'male', code: '1', label: '男' },
  female: { name: 'female', code: '2', label: '女' },
  unknown: { name: 'unknown', code: '0', label: '未知' },
} as const;
export type Sex = (typeof Sex)[keyof typeof Sex];

export const Sexes = membersOf<Sex>(Sex);

/** The member of a code given as text or as a whole number; undefined for anything else. */
export function sexOf(value: string | number | null | undefined): Sex | undefined {
  return Sexes.of(codeText(value));
}

import { codeText, membersOf } from './enum_member';

/**
 * Whether a visit is the customer's first or a return one ("isFirstVisit"). The codes are texts;
 * some payloads send them as numbers, which `firstVisitOf` reads too.
 */
export const FirstVisit = {
  first: { name: 'first', code: '1', label: '初诊' },
  returning: { name: 'returning', code: '2', label: '复诊' },
} as const;
export type FirstVisit = (typeof FirstVisit)[keyof typeof FirstVisit];

export const FirstVisits = membersOf<FirstVisit>(FirstVisit);

/** The member of a code given as text or as a whole number; undefined for anything else. */
export function firstVisitOf(value: string | number | null | undefined): FirstVisit | undefined {
  return FirstVisits.of(codeText(value));
}

/** The customer's grade ("vipGrade"): only "1" marks a VIP, whatever else the server sends. */
export const VipGrade = {
  vip: { name: 'vip', code: '1', label: 'VIP' },
} as const;

/** A grade given as text or as a whole number marks a VIP. */
export function isVipGrade(value: string | number | null | undefined): boolean {
  return codeText(value) === VipGrade.vip.code;
}

import { codeText, membersOf } from './enum_member';

/**
 * The state of a return-visit record (its `returnVisitStatus` text). The task list's query and
 * the return-visit detail's route argument use vocabularies of their own.
 */
export const ReturnVisitStatus = {
  done: { name: 'done', code: '1', label: '已回访' },
  open: { name: 'open', code: '2', label: '未回访' },
} as const;
export type ReturnVisitStatus = (typeof ReturnVisitStatus)[keyof typeof ReturnVisitStatus];

export const ReturnVisitStatuses = membersOf<ReturnVisitStatus>(ReturnVisitStatus);

/**
 * The kinds of return visit. The new-return-visit screen sends the codes as texts, task records
 * carry them as whole numbers, and a cancellation plans a `custom` one as the number 4.
 */
export const ReturnVisitType = {
  consult: { name: 'consult', code: '1', label: '咨询回访' },
  afterTreatment: { name: 'afterTreatment', code: '2', label: '诊后回访' },
  routine: { name: 'routine', code: '3', label: '常规回访' },
  custom: { name: 'custom', code: '4', label: '自定义' },
} as const;
export type ReturnVisitType = (typeof ReturnVisitType)[keyof typeof ReturnVisitType];

export const ReturnVisitTypes = membersOf<ReturnVisitType>(ReturnVisitType);

/** The kind of a code given as text or as a whole number; undefined for anything else. */
export function returnVisitTypeOf(code: string | number | null | undefined): ReturnVisitType | undefined {
  return ReturnVisitTypes.of(codeText(code));
}

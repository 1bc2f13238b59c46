import { membersOf } from './enum_member';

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

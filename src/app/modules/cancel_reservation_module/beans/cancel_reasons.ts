import type { FormFieldOption } from '../../../components/form';

export const OTHER_REASON = '其他原因';

/** The reasons offered; each option's label is also its value. */
export const CANCEL_REASONS: readonly FormFieldOption[] = [
  '临时有事',
  '价格贵',
  '去了其他诊所',
  OTHER_REASON,
].map((reason) => ({ label: reason, value: reason }));

const filled = (value: string | readonly unknown[] | null | undefined): boolean =>
  value !== null && value !== undefined && value.length > 0;

/** The task fields are optional together and required together: once one holds something, all are. */
export function taskFieldsRequired(task: {
  suggestedReturnTime: string | null;
  suggestPeople: readonly unknown[] | null;
  followContent: string | null;
}): { time: boolean; persons: boolean; content: boolean; any: boolean } {
  const time = filled(task.suggestedReturnTime);
  const persons = filled(task.suggestPeople);
  const content = filled(task.followContent);
  return {
    time: persons || content,
    persons: time || content,
    content: time || persons || content,
    any: time || persons || content,
  };
}

/** The persons field's text: each name followed by ",". */
export function personsText(people: readonly { returnPersonName: string | null }[]): string {
  return people.map((p) => `${p.returnPersonName ?? ''},`).join('');
}

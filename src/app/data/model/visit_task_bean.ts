import { textForm } from '../../utils/text_form';
import { defineModel, f, type Field } from './model_schema';
import { ReturnVisitStatus } from '../enums';

/** A list of texts that stays absent (and unwritten) when the server sent none. */
const textsOrAbsent: Field<string[] | null> = {
  read: (v, _key, marked) => (Array.isArray(v) ? v.map((e: unknown) => textForm(e, { marked })) : null),
  initial: () => null,
  write: (v) => (v === null ? null : [...v]),
  equals: (a, b) =>
    a === b || (a !== null && b !== null && a.length === b.length && a.every((x, i) => x === b[i])),
  hash: (v) => v?.length ?? 0,
  omitWhenNull: true,
};

/**
 * One return visit: an open task planned for a patient, or a visit that was done. Every text is
 * absent (null) when the server left it out; numbers and flags arrive as their text form.
 */
export class VisitTaskBean extends defineModel({
  taskId: f.anyText(),
  setReturnTime: f.anyText(),
  returnVisitResult: f.anyText(),
  overdueDays: f.anyText(),
  actualReturnTime: f.anyText(),
  setReturnPerson: f.anyText(),
  tenantId: f.anyText(),
  suggestedReturnPerson: f.anyText(),
  returnVisitMethod: f.anyText(),
  returnVisitTypeName: f.anyText(),
  followContent: f.anyText(),
  returnVisitType: f.anyText(),
  treatmentItemsTwo: f.anyText(),
  suggestedReturnTime: f.anyText(),
  postVisitLogo: f.anyText(),
  remarks: f.anyText(),
  organizationId: f.anyText(),
  setReturnPersonId: f.anyText(),
  actualReturnPersonShortName: f.anyText(),
  id: f.anyText(),
  actualReturnPerson: f.anyText(),
  returnVisitStatus: f.anyText(),
  treatmentItems: f.anyText(),
  suggestedReturnShortNameList: textsOrAbsent,
}) {
  /**
   * Days overdue for the badge: only an open task with a whole number above 0 has one;
   * anything else (absent, "abc", "0", a done visit) gives 0.
   */
  get overdueBadgeDays(): number {
    if (this.returnVisitStatus !== ReturnVisitStatus.open.code) return 0;
    const text = (this.overdueDays ?? '').trim();
    if (!/^[+-]?\d+$/.test(text)) return 0;
    const days = Number(text);
    return days > 0 ? days : 0;
  }
}

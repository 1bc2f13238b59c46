import { defineModel, f, type Field } from '../../../data/model';
import { ReturnVisitType } from '../../../data/enums';

/** One plan step of a template: its day offset from today and its content. */
export class ReturnVisitTypeBeanSecondVOListPlanVOList extends defineModel({
  firstId: f.anyText(),
  secondId: f.anyText(),
  templateName: f.anyText(),
  status: f.anyText(),
  tenantId: f.anyText(),
  /** Whole days from today, as decimal text. */
  days: f.anyText(),
  /** The step's visit content (HTML). */
  details: f.anyText(),
  updateId: f.anyText(),
  updateName: f.anyText(),
  returnVisitTime: f.anyText(),
}) {}

const omitted = <T>(field: Field<T>): Field<T> => ({ ...field, omitWhenNull: true });

/** One recommended template of a category: its name and plan steps. */
export class ReturnVisitTypeBeanSecondVOList extends defineModel({
  id: f.anyText(),
  name: f.anyText(),
  status: f.anyText(),
  templateName: f.anyText(),
  planVOList: omitted(f.listOrAbsent(ReturnVisitTypeBeanSecondVOListPlanVOList)),
}) {}

/** One category of the after-treatment type, with its templates. */
export class SecondBean extends defineModel({
  id: f.anyText(),
  name: f.anyText(),
  status: f.anyText(),
  secondVOList: omitted(f.listOrAbsent(ReturnVisitTypeBeanSecondVOList)),
  templateName: f.anyText(),
}) {}

/** One of the four return-visit types; built by the app. */
export class ReturnVisitTypeBean {
  constructor(
    /** The type's code, sent as `returnVisitType`. */
    readonly id: string,
    readonly name: string,
    /** The server's categories; only the after-treatment type has them. */
    readonly secondList: SecondBean[] | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, secondList: this.secondList?.map((s) => s.toJson()) ?? null };
  }
}

/** The four types in the order the picker shows them. */
export const RETURN_VISIT_TYPES: ReadonlyArray<{ readonly name: string; readonly code: string }> = [
  ReturnVisitType.afterTreatment,
  ReturnVisitType.routine,
  ReturnVisitType.consult,
  ReturnVisitType.custom,
].map((t) => ({ name: t.label, code: t.code }));

export const AFTER_TREATMENT = ReturnVisitType.afterTreatment.label;
export const CUSTOM_TYPE = ReturnVisitType.custom.label;

/** The type list from the catalogue: the after-treatment type carries the server's categories. */
export function buildReturnVisitTypes(categories: readonly SecondBean[]): ReturnVisitTypeBean[] {
  return RETURN_VISIT_TYPES.map(
    (t) => new ReturnVisitTypeBean(t.code, t.name, t.name === AFTER_TREATMENT ? [...categories] : null),
  );
}

/**
 * The two-level picker's answer: "i" or "i-j" (positions from 0). A part that is no number counts
 * as 0; a single part has no second level.
 */
export function parseTypeAnswer(answer: string): { readonly type: number; readonly category: number | null } {
  const parts = answer.split('-');
  const number = (text: string | undefined): number => {
    const value = Number.parseInt(text ?? '', 10);
    return Number.isFinite(value) && value >= 0 ? value : 0;
  };
  return { type: number(parts[0]), category: parts.length >= 2 ? number(parts[1]) : null };
}

/** A step's day offset: absent or not a whole number counts as 0. */
export function stepDays(step: ReturnVisitTypeBeanSecondVOListPlanVOList): number {
  const value = Number.parseInt(step.days ?? '', 10);
  return Number.isFinite(value) ? value : 0;
}

/**
 * What the template sheet shows of a step's details: the server wraps each in "<p>…</p>", which is
 * dropped only where present; null shows as nothing.
 */
export function stepPreview(details: string | null | undefined): string {
  let text = details ?? '';
  if (text.startsWith('<p>')) text = text.slice(3);
  if (text.endsWith('</p>')) text = text.slice(0, -4);
  return text;
}

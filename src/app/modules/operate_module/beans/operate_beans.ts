import { defineModel, f } from '../../../data/model/model_schema';

/** One key customer of the day. Whole-number keys are kept as their text (ids stay exact). */
export class MajorCustomerBean extends defineModel({
  appointmentId: f.anyText(),
  customerId: f.anyText(),
  name: f.anyText(),
  currentCure: f.texts(),
  sex: f.anyText(),
  sexDescribe: f.anyText(),
  vipGrade: f.anyText(),
  age: f.anyText(),
  birthday: f.anyText(),
  birthdayTips: f.anyText(),
  isFirstVisit: f.anyText(),
}) {}

/** One share poster; the app shows only "imgShowUrl". */
export class PosterBean extends defineModel({
  id: f.anyText(),
  type: f.anyText(),
  name: f.anyText(),
  imgUrl: f.anyText(),
  imgShowUrl: f.anyText(),
  jumpLink: f.anyText(),
  jumpInternalLink: f.anyText(),
  liveStatus: f.anyText(),
  views: f.anyText(),
}) {}

/**
 * The change from `pre` to `cur` as a whole percentage ("50%", "-67%"); null without both figures
 * or when `pre` is 0. Halves round away from zero, and a change that rounds to nothing is "0%".
 */
export function calPercentage(cur: number | null | undefined, pre: number | null | undefined): string | null {
  if (cur === null || cur === undefined || pre === null || pre === undefined || pre === 0) return null;
  const ratio = ((cur - pre) / pre) * 100;
  // Math.round rounds halves up (-2.5 → -2); round the magnitude instead. A tiny epsilon keeps
  // 0.5 that arrives as 0.49999999 on the right side.
  const rounded = Math.sign(ratio) * Math.round(Math.abs(ratio) + 1e-9);
  return `${rounded === 0 ? 0 : rounded}%`;
}

/** Up (green) when there is nothing to compare or the figure did not fall. */
export function isTrendUp(cur: number | null | undefined, pre: number | null | undefined): boolean {
  if (cur === null || cur === undefined || pre === null || pre === undefined) return true;
  return cur >= pre;
}

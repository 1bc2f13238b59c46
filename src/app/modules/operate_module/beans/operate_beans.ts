import { FirstVisit, Sex, firstVisitOf, isVipGrade } from '../../../data/enums';
import type { OperateModel } from '../../../data/model';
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

/** One statistics tile as shown: the figure ("-" without one) and its change against the period before. */
export interface StatisticTile {
  readonly title: string;
  readonly value: string;
  /** The change as a whole percentage, or null (nothing to compare). */
  readonly percentage: string | null;
  readonly up: boolean;
}

/** The four tiles, in their order; every figure is "-" and every trend up while there are no figures. */
export function statisticTiles(model: OperateModel | null): StatisticTile[] {
  const tile = (title: string, cur: number | undefined, pre: number | undefined): StatisticTile => ({
    title,
    value: cur === undefined ? '-' : String(cur),
    percentage: calPercentage(cur, pre),
    up: isTrendUp(cur, pre),
  });
  return [
    tile('预约人数', model?.curAppointmentNum, model?.preAppointmentNum),
    tile('就诊人数', model?.curVisitNum, model?.preVisitNum),
    tile('已完成回访', model?.curCompletedVisitNum, model?.preCompletedVisitNum),
    tile('待回访', model?.curUnCompletedVisitNum, model?.preUnCompletedVisitNum),
  ];
}

/** What a key customer's row shows beside the avatar. */
export interface MajorCustomerLine {
  readonly name: string;
  readonly age: string;
  readonly vip: boolean;
  /** The sex mark: none for an unset or unknown sex, female for "2", male for any other code. */
  readonly sex: 'female' | 'male' | null;
  /** The visit mark: none for an unset one, "returning" for a return visit, "first" otherwise. */
  readonly visit: 'returning' | 'first' | null;
  readonly cure: string;
}

export function majorCustomerLine(item: MajorCustomerBean): MajorCustomerLine {
  const sex = item.sex;
  const visit = item.isFirstVisit;
  return {
    name: item.name ?? '-',
    age: item.age ?? '',
    vip: isVipGrade(item.vipGrade),
    sex: sex === null || sex === Sex.unknown.code ? null : sex === Sex.female.code ? 'female' : 'male',
    visit:
      visit === null || visit === ''
        ? null
        : firstVisitOf(visit) === FirstVisit.returning
          ? 'returning'
          : 'first',
    cure: item.currentCure.join(','),
  };
}

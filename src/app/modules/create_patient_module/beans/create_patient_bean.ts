import { telNumberError, telTypingLimit, type TelType } from '../../../data/enums';
import { FormValidators, type FormValidator } from '../../../components/form';
import { TwoPickerBean, TwoRightBean } from '../../../components/sheet';
import type { CustomerWayTree, SaveCustomerBody } from '../../../data/provider/booking_api';

export const AGE_STAGE_OPTIONS = ['儿童', '成年', '老年人', '未知'].map((s) => ({ label: s, value: s }));

/** The name's rule: at most 50 characters. */
export const NAME_RULES: readonly FormValidator[] = [FormValidators.maxLength(50)];

/** What the number field lets be typed for the chosen format: no more digits than it takes. */
export function telInputFormatters(type: TelType | null): Array<(next: string) => string> {
  const limit = telTypingLimit(type);
  return limit ? [(next) => next.slice(0, limit)] : [];
}

/** The number rule of the chosen format; with none chosen, the rule of "其他". */
export function oftenTelValidator(type: TelType | null): FormValidator {
  return (value) => {
    if (value === null || value === undefined || value === '') return undefined; // the required rule speaks
    return telNumberError(type, typeof value === 'string' ? value : JSON.stringify(value));
  };
}

/** The customer source as chosen: the names themselves, so a name holding "-" is kept whole. */
export interface InformedChoice {
  readonly first: string;
  readonly second: string | null;
}

/** The source as the field shows it: the first name, or "first-second". */
export function informedText(choice: InformedChoice): string {
  return choice.second === null ? choice.first : `${choice.first}-${choice.second}`;
}

/** The customer sources as the two-level picker's items. */
export function sourcePickerItems(first: NonNullable<CustomerWayTree['first']>): TwoPickerBean[] {
  return first.map(
    (f) =>
      new TwoPickerBean({ label: f.name, children: f.second.map((s) => new TwoRightBean({ label: s })) }),
  );
}

/** The picker's answer ("i" or "i-j") as the chosen names, or null when it names none. */
export function informedFromPick(
  pick: string,
  tree: ReadonlyArray<{ readonly name: string; readonly second: readonly string[] }>,
): InformedChoice | null {
  const parts = pick.split('-');
  const index = (text: string | undefined) => {
    const n = Number.parseInt(text ?? '', 10);
    return Number.isNaN(n) ? 0 : n;
  };
  const first = tree[index(parts[0])];
  if (!first) return null;
  if (parts.length !== 2) return { first: first.name, second: null };
  const second = first.second[index(parts[1])];
  return second === undefined ? { first: first.name, second: null } : { first: first.name, second };
}

/** The body of a new customer, from the form and what the pickers chose. */
export function buildSaveCustomerBody(
  values: Readonly<Record<string, unknown>>,
  refereeCustomerId: string | null,
  informedCity: string | null,
  informed: InformedChoice | null,
): SaveCustomerBody {
  return {
    name: values.name ?? null,
    sex: values.sex ?? null,
    age: values.age ?? null,
    telType: values.telType ?? null,
    oftenTel: values.oftenTel ?? null,
    recommendId: refereeCustomerId,
    refereeRelationshipCode: values.refereeRelationshipCode ?? null,
    informedCity,
    informedFirstName: informed?.first ? informed.first : null,
    informedSecondName: informed?.second ?? null,
  };
}

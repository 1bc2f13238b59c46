import { defineModel, f } from '../../../data/model/model_schema';

/** One insurance of the patient. */
export class FeeDetailBeanInsuranceList extends defineModel({
  customerId: f.anyText(),
  insuranceName: f.anyText(),
  insuranceCardNumber: f.anyText(),
  insuranceExpirationTime: f.anyText(),
  insuranceCompensationScope: f.anyText(),
  remainingSum: f.anyText(),
  whetherOnTheWay: f.anyText(),
  onTheWayMoney: f.anyText(),
  lastQueryTime: f.anyText(),
  updateUserName: f.anyText(),
  updatedGmtAt: f.anyText(),
  id: f.anyText(),
}) {}

/** The patient's account summary. */
export class FeeDetailBean extends defineModel({
  customerId: f.anyText(),
  spentAmount: f.anyText(),
  accountTotalSum: f.anyText(),
  arrears: f.anyText(),
  insuranceList: f.listOrAbsent(FeeDetailBeanInsuranceList),
}) {}

/** One treatment line of a settlement. */
export class FeeItemBeanTreatmentClass extends defineModel({
  cureName: f.anyText(),
  serviceProjectName: f.anyText(),
  serviceSpecName: f.anyText(),
  unitName: f.anyText(),
  number: f.anyText(),
}) {}

/** One settlement record. */
export class FeeItemBean extends defineModel({
  settlementId: f.anyText(),
  settlementSerialNum: f.anyText(),
  originalStatus: f.anyText(),
  showStatusStr: f.anyText(),
  showStatus: f.anyText(),
  totalAmount: f.anyText(),
  organizationId: f.anyText(),
  organizationName: f.anyText(),
  billingDoctor: f.anyText(),
  billingDate: f.anyText(),
  payDate: f.anyText(),
  billType: f.anyText(),
  treatmentClass: f.listOrAbsent(FeeItemBeanTreatmentClass),
}) {}

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?$|^([+-]?)\.(\d+)$/;

/**
 * A decimal amount text rounded to cents, half away from zero, on the digits as written: no binary
 * fraction decides a rounding ("1.005" gives "1.01"). Null for a text that is no plain decimal.
 */
export function roundedCents(
  text: string | null | undefined,
): { negative: boolean; units: string; cents: string } | null {
  const match = DECIMAL.exec((text ?? '').trim());
  if (!match) return null;
  const sign = match[1] ?? match[4] ?? '';
  const whole = match[2] ?? '0';
  const fraction = (match[3] ?? match[5] ?? '').padEnd(3, '0');
  let cents = BigInt(whole) * 100n + BigInt(fraction.slice(0, 2));
  if (Number(fraction[2]) >= 5) cents += 1n;
  const units = (cents / 100n).toString();
  return { negative: sign === '-' && cents !== 0n, units, cents: (cents % 100n).toString().padStart(2, '0') };
}

const grouped = (units: string) => units.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * "¥1,234.50" for a decimal text, "-¥12.50" for a negative one; "¥" alone for a text that is no
 * number. `missing` is what an absent value shows.
 */
export function amountText(text: string | null | undefined, missing = '¥0.00'): string {
  if (text === null || text === undefined) return missing;
  const amount = roundedCents(text);
  if (amount === null) return '¥';
  return `${amount.negative ? '-' : ''}¥${grouped(amount.units)}.${amount.cents}`;
}

/** "消费总计": ¥0.00 without a figure, or with one that is no number. */
export function spentText(bean: FeeDetailBean | null): string {
  const text = amountText(bean?.spentAmount, '¥0.00');
  return text === '¥' ? '¥0.00' : text;
}

/** "账户余额": "无" when missing or empty. */
export function balanceText(bean: FeeDetailBean | null): string {
  const value = bean?.accountTotalSum;
  return value === null || value === undefined || value === '' ? '无' : amountText(value);
}

/** "现有欠款": "暂无欠款" when missing. */
export function arrearsText(bean: FeeDetailBean | null): string {
  const value = bean?.arrears;
  return value === null || value === undefined ? '暂无欠款' : amountText(value);
}

/** "保险公司": the insurers' names joined by ",", "无" when that is empty. */
export function insurersText(bean: FeeDetailBean | null): string {
  const joined = (bean?.insuranceList ?? []).map((i) => i.insuranceName ?? '').join(',');
  return joined === '' ? '无' : joined;
}

/** The account block's rows, in their order: label and text. */
export function accountRows(bean: FeeDetailBean | null): Array<readonly [string, string]> {
  return [
    ['消费总计', spentText(bean)],
    ['账户余额', balanceText(bean)],
    ['现有欠款', arrearsText(bean)],
    ['保险公司', insurersText(bean)],
  ];
}

/** The treatments of a settlement on one line: "洁治*1 涂氟*2". */
export function treatmentsText(item: FeeItemBean): string {
  return (item.treatmentClass ?? []).map((t) => `${t.serviceProjectName ?? ''}*${t.number ?? '0'}`).join(' ');
}

/** A settlement's total: "¥" alone when it is missing or no number. */
export const totalText = (item: FeeItemBean): string => amountText(item.totalAmount, '¥');

/** Where and when a settlement was paid: the pay date and the clinic, one blank between. */
export const settlementWhere = (item: FeeItemBean): string =>
  `${item.payDate ?? ''} ${item.organizationName ?? ''}`;

import {
  FormValidators,
  type FormFieldOption,
  type FormValidator,
  type InputFormatter,
} from '../../../components/form';
import {
  RELATION_OPTIONS_FRIEND_FIRST,
  Sexes,
  TelTypes,
  telNumberError,
  telTypingLimit,
} from '../../../data/enums';
import type { TelType } from '../../../data/enums';

/** The relation choices of the referrer and the relatives, in this form's order ("朋友" first). */
export const RELATIONSHIP_OPTIONS: readonly FormFieldOption[] = RELATION_OPTIONS_FRIEND_FIRST;

/** The form's three sections, as the tab strip names them. */
export const SECTION_TABS = ['基本信息', '诊疗服务', '其他信息'] as const;

/** The first day the birthday picker offers: patients born long ago can be entered. */
export const BIRTHDAY_FIRST_DATE = new Date(1900, 0, 1);
export const BIRTHDAY_LAST_DATE = new Date(2200, 0, 1);

export const CertificatesType = {
  idCard: { code: '1', label: '身份证', length: 18, message: '请输入正确的身份证' },
  passport: { code: '2', label: '护照', length: 9, message: '请输入正确的护照号' },
} as const;
export type CertificatesType = (typeof CertificatesType)[keyof typeof CertificatesType];

/** "1" and "2" name a kind; any other text keeps the kind as it was. */
export function certificatesTypeOf(
  text: string | null | undefined,
  current: CertificatesType | null,
): CertificatesType | null {
  if (text === CertificatesType.idCard.code) return CertificatesType.idCard;
  if (text === CertificatesType.passport.code) return CertificatesType.passport;
  return current;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const lengthBetween =
  (min: number, max: number, message: string): FormValidator =>
  (value) => {
    const length = textOf(value).length;
    return length >= min && length <= max ? undefined : message;
  };

/** The checks of "手机号" for a phone kind; the small-phone and other kinds refuse an empty number too. */
export function telValidators(type: TelType | null): FormValidator[] {
  return [(value) => telNumberError(type, textOf(value))];
}

/** The check of "证件号": exact length for the chosen kind, only while a number is entered. */
export function certificateValidators(
  type: CertificatesType | null,
  entered: string | null,
): FormValidator[] {
  if (type === null || (entered ?? '') === '') return [];
  return [
    (value) => (textOf(value) === '' || textOf(value).length === type.length ? undefined : type.message),
  ];
}

/**
 * A length check that applies only once the field was edited and still holds text: a loaded value
 * passes unchecked.
 */
export function editedLengthCheck(
  edited: string | null,
  min: number,
  max: number,
  message: string,
): FormValidator[] {
  return (edited ?? '') === '' ? [] : [lengthBetween(min, max, message)];
}

/** A typing limit as the kit's input formatter: text beyond `max` characters is not taken. */
export function limitTo(max: number | undefined): InputFormatter {
  return (next: string, previous: string): string =>
    max !== undefined && next.length > max ? previous : next;
}

const byLabel = (labels: readonly string[]): FormFieldOption[] =>
  labels.map((label) => ({ label, value: label }));
const limit50 = [limitTo(50)];

/** A field's key, label and placeholder, and whether it is required. */
interface Field {
  readonly name: string;
  readonly label: string;
  readonly placeholder: string;
  readonly required: boolean;
}

const field = <E extends object = object>(
  name: string,
  label: string,
  placeholder: string,
  required: boolean,
  extra: E = {} as E,
): Field & E => ({ name, label, placeholder, required, ...extra });

/**
 * The patient form's fields, in screen order, with what does not change while it is open: labels,
 * placeholders, options, checks and typing limits. The checks that follow the form's state are
 * `fieldRules`.
 */
export const PATIENT_FIELDS = {
  name: field('name', '姓名', '请输入姓名', true, { validators: [FormValidators.maxLength(50)] }),
  sex: field('sex', '性别', '请选择性别', true, { options: Sexes.options }),
  birthday: field('birthday', '年龄/出生日期', '请选择年龄/出生日期', true),
  telType: field('telType', '手机类型', '请选择手机类型', false, { options: TelTypes.options }),
  oftenTel: field('oftenTel', '手机号', '请输入手机号', false, { keyboardType: 'numeric' as const }),
  refereeRelationshipCode: field('refereeRelationshipCode', '推荐人关系', '请选择推荐人关系', false, {
    options: RELATIONSHIP_OPTIONS,
  }),
  patientRecommendName: field('patientRecommendName', '推荐人姓名', '请选择推荐人姓名', false),
  description: field('description', '客户描述', '请输入客户描述', false, { maxLength: 1000 }),
  informedName: field('informedName', '客户来源', '请选择客户来源', false),
  labelList: field('labelList', '客户标签', '请选择客户标签', false),
  responsibleDoctorUserId: field('responsibleDoctorUserId', '责任医生', '请选择责任医生', true),
  exclusiveCrm: field('exclusiveCrm', '专属客服', '请选择专属客服', false),
  consultantId: field('consultantId', '健康顾问', '请选择健康顾问', false),
  certificatesType: field('certificatesType', '证件类型', '请选择证件类型', false, {
    options: [
      { label: CertificatesType.idCard.label, value: CertificatesType.idCard.code },
      { label: CertificatesType.passport.label, value: CertificatesType.passport.code },
    ] as readonly FormFieldOption[],
  }),
  certificatesNo: field('certificatesNo', '证件号', '请输入证件号', false),
  nationality: field('nationality', '国籍', '请选择国籍', false, {
    options: byLabel(['中国', '英国', '法国', '美国', '俄国', '德国', '日本', '韩国', '意大利', '其他']),
  }),
  occupation: field('occupation', '职业', '请输入职业', false, { inputFormatters: limit50 }),
  addressPCC: field('addressPCC', '省市区', '请选择省市区', false),
  address: field('address', '具体地址', '请输入具体地址', false),
  tel: field('tel', '电话', '请输入电话', false),
  wechatNumber: field('wechatNumber', '微信', '请输入微信', false),
  email: field('email', '邮箱', '请输入邮箱', false, {
    validators: [FormValidators.email('请输入正确邮箱')],
  }),
  qqNumber: field('qqNumber', 'QQ', '请输入QQ', false),
  // the label and its placeholder end with a blank, as the clinic's other clients show them
  bloodType: field('bloodType', '血型 ', '请选择血型 ', false, {
    options: byLabel(['A型', 'B型', 'O型', 'AB型', '未知']),
  }),
  religiousBelief: field('religiousBelief', '宗教信仰', '请输入宗教信仰', false, {
    inputFormatters: limit50,
  }),
} as const;

/** The fields hidden while "仅显示必填字段" is on: every one that is not required. */
export const OPTIONAL_FIELDS: ReadonlySet<string> = new Set(
  Object.values(PATIENT_FIELDS)
    .filter((f) => !f.required)
    .map((f) => f.name),
);

/** What the form's state-dependent checks follow: the kinds chosen and the texts typed. */
export interface RuleState {
  readonly telType: TelType | null;
  readonly certificatesType: CertificatesType | null;
  readonly certificatesNo: string | null;
  readonly tel: string | null;
  readonly wechatNumber: string | null;
  readonly qqNumber: string | null;
}

/** The checks and typing limits that follow the phone and certificate kinds and what was typed. */
export function fieldRules(state: RuleState) {
  return {
    oftenTel: {
      inputFormatters: [limitTo(telTypingLimit(state.telType))],
      validators: telValidators(state.telType),
    },
    certificatesNo: {
      inputFormatters: [limitTo(state.certificatesType?.length)],
      validators: certificateValidators(state.certificatesType, state.certificatesNo),
    },
    tel: { validators: editedLengthCheck(state.tel, 6, 20, '请输入正确电话') },
    wechatNumber: { validators: editedLengthCheck(state.wechatNumber, 6, 20, '请输入正确的微信格式') },
    qqNumber: { validators: editedLengthCheck(state.qqNumber, 5, 13, '请输入正确的QQ格式') },
  };
}
export type FieldRules = ReturnType<typeof fieldRules>;

/** The section a scroll offset lies in, and whether the tab strip shows. */
export function tabForOffset(
  offset: number,
  h1: number,
  h2: number,
): { currentTab: number; isShowTab: boolean } {
  const currentTab = offset >= h1 + h2 ? 2 : offset >= h1 ? 1 : 0;
  return { currentTab, isShowTab: offset >= h1 / 2 };
}

/** The offset a tapped section tab scrolls to: its section's top. */
export function offsetOfTab(index: number, h1: number, h2: number): number {
  return index === 0 ? 0 : index === 1 ? h1 : h1 + h2;
}

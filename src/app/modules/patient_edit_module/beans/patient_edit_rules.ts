import type { FormFieldOption, FormValues } from '../../../components/form';
import { isVipGrade } from '../../../data/enums';
import { LabelList, type DoctorModel, type PatientBean, type PatientLabelEchoDto } from '../../../data/model';
import { CustomerCircleInfoBean } from '../../../data/model';
import { calculateAge, formatDateTime } from '../../../utils/date_utils';
import { isJsonObject } from '../../../utils/json';
import { textOf } from '../../../utils/safe_convert';

export const BIRTHDAY_SEPARATOR = ' | ';

/** "34 | 1990-05-01": the age and the birth date as the field holds them. */
export function birthdayValue(age: string, birthday: string): string {
  return `${age}${BIRTHDAY_SEPARATOR}${birthday}`;
}

/** The age and birth date of a picked day, or null for a day after today. */
export function ageOfPick(day: Date, now: Date = new Date()): { age: string; birthday: string } | null {
  const age = calculateAge(day, now);
  if (age < 0) return null;
  return { age: String(age), birthday: formatDateTime(day) };
}

/** The two parts of the "birthday" field: age before the separator, birth date after. */
export function splitBirthday(value: unknown): { age: string | null; birthday: string | null } {
  if (typeof value !== 'string') return { age: null, birthday: null };
  const at = value.indexOf(BIRTHDAY_SEPARATOR);
  if (at < 0) return { age: value, birthday: '' };
  return { age: value.slice(0, at), birthday: value.slice(at + BIRTHDAY_SEPARATOR.length) };
}

/** The staff fields of the form, each with the record's key of the name that goes with its id. */
export const STAFF_NAME_KEYS = {
  responsibleDoctorUserId: 'responsibleDoctorName',
  exclusiveCrm: 'exclusiveCrmName',
  consultantId: 'consultantName',
} as const;
export type StaffField = keyof typeof STAFF_NAME_KEYS;

/** The staff ids and names the record was loaded with. */
export type LoadedStaff = Readonly<
  Partial<Record<StaffField | (typeof STAFF_NAME_KEYS)[StaffField], string | null>>
>;

/**
 * The name that goes with a staff field's id: the label of its option; for the id the record came
 * with and that no option has (a doctor no longer among the clinic's resources), the name it came
 * with, so an untouched field is saved back as it was loaded. Null otherwise.
 */
export function staffName(
  field: StaffField,
  options: readonly FormFieldOption[] | null,
  id: unknown,
  loaded: LoadedStaff | null,
): string | null {
  const label = labelOf(options, id);
  if (label !== null) return label;
  if (loaded === null || id === null || id === undefined || id === '' || id !== loaded[field]) return null;
  return loaded[STAFF_NAME_KEYS[field]] ?? null;
}

/** What the save takes from the record and the pickers rather than from the form fields. */
export interface RecordPart {
  readonly customerId: string | null;
  readonly recommendId: string | null;
  readonly informedFirstName: string | null;
  readonly informedSecondName: string | null;
  readonly provinceName: string | null;
  readonly cityName: string | null;
  readonly countyName: string | null;
  readonly relatives: readonly CustomerCircleInfoBean[];
  readonly labelEcho: PatientLabelEchoDto | null;
  /** The staff as loaded: their names go back with ids that no option has. */
  readonly staff: LoadedStaff | null;
}

/** The label of the option whose value is `id`, or null. */
export function labelOf(options: readonly FormFieldOption[] | null, id: unknown): string | null {
  if (options === null || id === null || id === undefined) return null;
  return options.find((o) => o.value === id)?.label ?? null;
}

/** The tags chosen in "labelList", split into the echo's labels and preferences, and the VIP mark. */
export function getCustomerTag(values: unknown, echo: PatientLabelEchoDto | null) {
  const chosen = Array.isArray(values) ? values.map(String) : [];
  const labels: LabelList[] = [];
  const preferences: LabelList[] = [];
  for (const value of chosen) {
    for (const entry of echo?.labelList ?? []) {
      if (entry.dictionaryId === value) labels.push(new LabelList({ dictionaryId: value }));
    }
    for (const entry of echo?.preferenceList ?? []) {
      if (entry.dictionaryId === value) preferences.push(new LabelList({ dictionaryId: value }));
    }
  }
  return {
    preferenceList: preferences.map((l) => l.toJson()),
    labelList: labels.map((l) => l.toJson()),
    isCheckedVip: chosen.includes(VIP_VALUE),
  };
}

/** The "VIP客户" tag. */
export const VIP_VALUE = '0';

/** The tag options of a record and the values chosen at first. */
export function customerTags(record: PatientBean): { options: FormFieldOption[]; chosen: string[] } | null {
  const echo = record.patientLabelEchoDto;
  if (echo === null || echo === undefined) return null;
  const options: FormFieldOption[] = [];
  const chosen: string[] = [];
  if (!isVipGrade(record.vipGrade)) {
    options.push({ label: 'VIP客户', value: VIP_VALUE });
    if (echo.isCheckedVip === true) chosen.push(VIP_VALUE);
  }
  for (const entry of [...(echo.preferenceList ?? []), ...(echo.labelList ?? [])]) {
    options.push({ label: entry.dictionaryName ?? '', value: entry.dictionaryId ?? '' });
    if (entry.checked === true) chosen.push(entry.dictionaryId ?? '');
  }
  return { options, chosen };
}

/** The save body's keys, in the order the server documents them. */
export const SAVE_KEYS = [
  'customerId',
  'name',
  'sex',
  'birthday',
  'age',
  'telType',
  'oftenTel',
  'refereeRelationshipCode',
  'recommendId',
  'informedFirstName',
  'informedSecondName',
  'patientLabelFrom',
  'responsibleDoctorUserId',
  'responsibleDoctorName',
  'exclusiveCrmName',
  'exclusiveCrm',
  'consultantId',
  'consultantName',
  'certificatesType',
  'certificatesNo',
  'nationality',
  'provinceName',
  'occupation',
  'cityName',
  'countyName',
  'address',
  'tel',
  'wechatNumber',
  'email',
  'qqNumber',
  'bloodType',
  'religiousBelief',
  'customerCircleInfoList',
  'description',
] as const;

/** Form fields sent under their own key, as the form holds them. */
const FORM_KEY_LIST = [
  'name',
  'sex',
  'telType',
  'oftenTel',
  'refereeRelationshipCode',
  'responsibleDoctorUserId',
  'exclusiveCrm',
  'consultantId',
  'certificatesType',
  'certificatesNo',
  'nationality',
  'occupation',
  'address',
  'tel',
  'wechatNumber',
  'email',
  'qqNumber',
  'bloodType',
  'religiousBelief',
  'description',
] as const;
const FORM_KEYS: ReadonlySet<string> = new Set(FORM_KEY_LIST);

/**
 * The values the form shows for a loaded record: its own fields as they came (a certificate kind
 * "1" when it has none), the referrer's name, and the texts of the fields that show several parts.
 */
export function formValuesOf(r: PatientBean): FormValues {
  const values: Record<string, unknown> = Object.fromEntries(FORM_KEY_LIST.map((key) => [key, r[key]]));
  values.patientRecommendName = r.patientRecommendName;
  values.certificatesType = r.certificatesType ?? '1';
  values.birthday = (r.age ?? '') !== '' ? birthdayValue(r.age!, r.birthday ?? '') : null;
  values.informedName = `${r.informedFirstName ?? ''}-${r.informedSecondName ?? ''}`;
  values.addressPCC = `${r.provinceName ?? ''}${r.cityName ?? ''}${r.countyName ?? ''}`;
  return values;
}

/** What a save takes: the form's values, what the record keeps, and the staff options for the names. */
export interface SaveInput {
  readonly values: FormValues;
  readonly record: RecordPart;
  readonly doctorOptions: readonly FormFieldOption[] | null;
  readonly counselorOptions: readonly FormFieldOption[] | null;
}

/**
 * The whole record to save: every key of `SAVE_KEYS`, in order, JSON null for what is unset.
 * The address, referrer, source and relatives come from the record and the pickers, never from
 * the shown texts.
 */
export function buildSaveBody(
  values: FormValues,
  record: RecordPart,
  doctorOptions: readonly FormFieldOption[] | null,
  counselorOptions: readonly FormFieldOption[] | null,
): Record<string, unknown> {
  const { age, birthday } = splitBirthday(values.birthday);
  const derived: Record<string, unknown> = {
    customerId: record.customerId,
    birthday,
    age,
    recommendId: record.recommendId,
    informedFirstName: record.informedFirstName,
    informedSecondName: record.informedSecondName,
    patientLabelFrom: getCustomerTag(values.labelList, record.labelEcho),
    responsibleDoctorName: staffName(
      'responsibleDoctorUserId',
      doctorOptions,
      values.responsibleDoctorUserId,
      record.staff,
    ),
    exclusiveCrmName: staffName('exclusiveCrm', counselorOptions, values.exclusiveCrm, record.staff),
    consultantName: staffName('consultantId', counselorOptions, values.consultantId, record.staff),
    provinceName: record.provinceName,
    cityName: record.cityName,
    countyName: record.countyName,
    customerCircleInfoList: record.relatives.map((r) => r.toJson()),
  };
  const body: Record<string, unknown> = {};
  for (const key of SAVE_KEYS) {
    const value = FORM_KEYS.has(key) ? values[key] : derived[key];
    body[key] = value === undefined ? null : value;
  }
  return body;
}

/** Doctor options of the clinic's doctors: the name shown, the user id kept; a nameless one is skipped. */
export function doctorOptionsOf(doctors: readonly DoctorModel[]): FormFieldOption[] {
  return doctors.flatMap((d) => (d.resourceName ? [{ label: d.resourceName, value: d.userId }] : []));
}

/** Counsellor options from a reply; an entry without a text name or an id is skipped. */
export function counselorOptionsOf(content: unknown): FormFieldOption[] | null {
  if (!Array.isArray(content)) return null;
  return content.filter(isJsonObject).flatMap((c) => {
    if (typeof c.userName !== 'string' || c.handlerId === null || c.handlerId === undefined) return [];
    const id = textOf(c.handlerId);
    return id === '' ? [] : [{ label: c.userName, value: id }];
  });
}

/** A fresh relatives list of the record: one empty row when it has none. */
export function relativesOf(record: PatientBean): CustomerCircleInfoBean[] {
  const list = (record.customerCircleInfoList ?? []).map((r) => CustomerCircleInfoBean.fromJson(r.toJson()));
  return list.length > 0 ? list : [new CustomerCircleInfoBean()];
}

import { JsonDouble } from '../../utils/json';
import { defineModel, f, typeMismatch, type Field } from './model_schema';

/** A real number or absent; any other JSON kind fails the reading (and the request that carried it). */
const realOrAbsent = (): Field<number | null> => ({
  read: (v, key) =>
    v == null
      ? null
      : typeof v === 'number'
        ? v
        : typeof v === 'bigint'
          ? Number(v)
          : v instanceof JsonDouble
            ? v.value
            : typeMismatch(key, '数字', v),
  initial: () => null,
  write: (v) => v,
  equals: (a, b) => a === b,
  hash: (v) => (v == null ? 0 : Math.trunc(v) | 0),
});

/** Never read, always written as null: the server's own selection slot. */
const alwaysNull = (): Field<null> => ({
  read: () => null,
  initial: () => null,
  write: () => null,
  equals: () => true,
  hash: () => 0,
});

/**
 * One bookable doctor resource with its chair, as the booking and schedule-entry resource lists
 * give it. Identifiers are held as text whatever JSON kind they came in; a missing key stays null.
 * `toJson` writes the keys in the order the server expects, `select` always null.
 */
export class DoctorBean extends defineModel({
  chairNum: f.anyText(),
  resourceId: f.anyText(),
  staffId: f.anyText(),
  resourceName: f.anyText(),
  sex: f.anyText(),
  /** 2 = busy at the asked time */
  checked: realOrAbsent(),
  select: alwaysNull(),
  userId: f.anyText(),
}) {
  /** Busy doctors are offered disabled and marked "忙". */
  get isBusy(): boolean {
    return this.checked === 2;
  }
}

/**
 * A doctor as a select option: label the name (empty for a doctor without one), value the resource
 * id (a missing one reads "null"). Each chair of a doctor is an option of its own under that value.
 */
export interface DoctorOption {
  readonly label: string;
  readonly value: string;
  readonly disabled: boolean;
  readonly extra: DoctorBean;
}

export function doctorOption(doctor: DoctorBean): DoctorOption {
  return {
    label: doctor.resourceName ?? '',
    value: String(doctor.resourceId),
    disabled: doctor.isBusy,
    extra: doctor,
  };
}

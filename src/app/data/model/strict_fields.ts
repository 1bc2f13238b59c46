/**
 * Field kinds of the booking records (the appointment card, the customer record, the complaint
 * table). They form the strict regime: lenient about presence (a missing key or a null leaves the
 * field absent, null) but strict about kind, so a number, list or record key holding a value of
 * another JSON type fails the whole reading with `ApiError(…, -1)`, which fails the call that carried
 * it. The calendar's models keep the lenient kinds of `f`; each model table says which regime it uses.
 *
 * Readers get the member itself already unmarked (a `JsonDouble` for 1.0, a bigint for a big id);
 * the parts of a list it holds may still be marks when `marked`.
 */
import { JsonDouble, isMark, unmark, type JsonInt, type JsonNumber } from '../../utils/json';
import { parseIntegerText } from '../../utils/safe_convert';
import { textForm } from '../../utils/text_form';
import { f, typeMismatch, type Field, type ModelRef } from './model_schema';

const same = <T>(a: T, b: T): boolean => a === b;

function hashText(value: string): number {
  let h = 0;
  for (let i = 0; i < value.length; i++) h = (h * 31 + value.charCodeAt(i)) | 0;
  return h;
}

function kind<T>(
  read: (value: unknown, key: string, marked: boolean) => T | null,
  extra: Partial<Pick<Field<T | null>, 'write' | 'equals' | 'omitWhenNull'>> = {},
): Field<T | null> {
  return {
    read: (v, key, marked) => (v === undefined || v === null ? null : read(v, key, marked)),
    initial: () => null,
    write: (v) => v,
    equals: same,
    hash: (v) => hashText(String(v)),
    ...extra,
  };
}

/** A JSON number as a plain number (a big integer to its nearest double); null for anything else. */
function jsonNumber(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof JsonDouble) return v.value;
  return null;
}

/** The text form of one list element of a (possibly marked) tree. */
function elementText(e: unknown, marked: boolean): string {
  return textForm(e, { marked });
}

/** Ignores the member: the field is never read from JSON (it is set by the app, or always null). */
function ignored<T>(): Field<T | null> {
  return {
    read: () => null,
    initial: () => null,
    write: (v) => v,
    equals: same,
    hash: () => 0,
  };
}

export const strict = {
  /** Any non-null value as its text form: a number in decimal, true/false, a list as "[1, x]", a map as "{a: 1}". */
  text: (): Field<string | null> => f.anyText(),

  /** A JSON number held as a double (1 reads as 1, equal to the integer); written back as a double ("1.0"). */
  number: (): Field<number | null> =>
    kind(
      (v, key) => {
        const n = jsonNumber(v);
        return n === null ? typeMismatch(key, '数字', v) : n;
      },
      { write: (v) => (v === null ? null : new JsonDouble(v)) },
    ),

  /**
   * An identifier in a JSON number: held exactly as it came (a bigint beyond 2^53) and written back as
   * the same literal, never as the nearest double; compared by literal (`sameId`). Any other kind
   * fails, as for `number`.
   */
  id: (): Field<JsonNumber | null> => f.strict.id(),

  /**
   * The value's text form parsed as a whole integer (`parseIntegerText`): "1" and 1 give 1; 1.0, "" and
   * "abc" leave the field absent. Never fails.
   */
  integer: (): Field<JsonInt | null> => kind((v) => parseIntegerText(textForm(v))),

  /** A JSON number truncated toward zero (2.9 gives 2, -2.9 gives -2); any other kind fails. */
  wholeNumber: (): Field<number | null> =>
    kind((v, key) => {
      if (typeof v === 'bigint') return Number(v);
      const n = jsonNumber(v);
      return n === null ? typeMismatch(key, '数字', v) : Math.trunc(n) || 0;
    }),

  /** A JSON boolean; any other kind fails. */
  flag: (): Field<boolean | null> =>
    kind((v, key) => (typeof v === 'boolean' ? v : typeMismatch(key, '布尔值', v))),

  /** A JSON list, each element as its text form (null gives "null"); written only when present. */
  texts: (): Field<string[] | null> =>
    kind(
      (v, key, marked) =>
        Array.isArray(v) ? v.map((e) => elementText(e, marked)) : typeMismatch(key, '列表', v),
      { write: (v) => (v === null ? null : [...v]), omitWhenNull: true },
    ),

  /**
   * Label names: a list whose elements must all be JSON strings (anything else fails); a member that
   * is not a list is ignored. Written as held, null included.
   */
  labelTexts: (): Field<string[] | null> =>
    kind(
      (v, key, marked) => {
        if (!Array.isArray(v)) return null;
        return v.map((e) => {
          // a payload text that begins with the mark character is itself marked
          const plain = marked && typeof e === 'string' && isMark(e) ? unmark(e) : e;
          return typeof plain === 'string' ? plain : typeMismatch(key, '文本', plain);
        });
      },
      { write: (v) => (v === null ? null : [...v]) },
    ),

  /** A list of objects, each read as the record; anything else fails. Written only when present. */
  list: <T>(model: ModelRef<T>): Field<T[] | null> => f.strict.list(model),

  /** Like `list`, but written as null when absent. */
  listOrNull: <T>(model: ModelRef<T>): Field<T[] | null> => ({
    ...f.strict.list(model),
    omitWhenNull: false,
  }),

  /** A JSON object read as the record; anything else fails. Written only when present. */
  record: <T>(model: ModelRef<T>): Field<T | null> => f.strict.model(model),

  /** Like `record`, but written as null when absent. */
  recordOrNull: <T>(model: ModelRef<T>): Field<T | null> => ({
    ...f.strict.model(model),
    omitWhenNull: false,
  }),

  /** Never read from JSON; written under its key as held (null unless the app set it). */
  ignored,
};

/*
 * Checks that identifiers too large for a double survive decoding and writing back without losing
 * a digit. The model classes are gathered from what three modules export, and each of their id
 * members is tried alone in a small record built as JSON text. That record is read from both a
 * marked and a plain tree, and the two results must agree before the written value is compared
 * with the original literal. A full appointment card then repeats the check with nested records,
 * and equality is tested on two ids that share one nearest double.
 */
import { describe, expect, it } from 'vitest';
import { isMarkedTree, parseJson, parseJsonMarked, stringifyJson, type JsonObject } from '../../utils/json';
import { ApiError } from '../net/api_error';
import { fromMarkedJson } from '../net/decode_type';
import * as operate from '../../modules/operate_module';
import * as createVisit from '../../modules/create_visit_module';
import * as models from './index';
import type { Schema } from './model_schema';

interface AnyModelClass {
  name: string;
  schema: Schema;
  fromJson(map: unknown): { toJson(): JsonObject };
  [fromMarkedJson](map: unknown, marked: boolean): { toJson(): JsonObject };
}

/**
 * The `in` test also sees inherited statics, so a class extending `defineModel(...)` qualifies,
 * and a newly exported model joins the tests without being listed here.
 */
const modelClasses = [models, operate, createVisit]
  .flatMap((m) => Object.values(m) as unknown[])
  .filter((v): v is AnyModelClass => typeof v === 'function' && 'schema' in v);

/** Members that hold an identifier: "id", "…Id", lists of ids, and the card's doctor ids. */
const isIdKey = (key: string): boolean => /(?:^id|Id|ID)$/.test(key) || /Id(?:s|List)$/.test(key);
const ID_KEYS_BY_NAME = new Set(['doctor', 'firstDoctor']);
const idKeys = (m: AnyModelClass) =>
  Object.keys(m.schema).filter((k) => isIdKey(k) || ID_KEYS_BY_NAME.has(k));
/**
 * Must match the list half of `isIdKey`: `recordText` wraps the literal by it and `roundTrip`
 * unwraps the result by it.
 */
const isList = (key: string) => /Id(?:s|List)$/.test(key);

const BIG = '9007199254740993'; // 2^53 + 1: the nearest double is 2^53

/** A record with the id member set to `literal` (a list of it for a list of ids). */
function recordText(key: string, literal: string): string {
  // The literal is pasted in as text because a JavaScript number would already have rounded it:
  // "updateId" with BIG gives {"updateId":9007199254740993}.
  return `{${JSON.stringify(key)}:${isList(key) ? `[${literal}]` : literal}}`;
}

/**
 * Decodes as the client does (marked tree) and as a stored text is read (plain tree); both must
 * agree. The member as written back, or the failure of a strict member of another kind.
 */
function roundTrip(model: AnyModelClass, key: string, literal: string): unknown {
  const text = recordText(key, literal);
  // An ApiError becomes a value so that the two readings can be compared even when both fail;
  // `toJson` runs inside the `try` too, because a lazily built record may read its members only
  // then.
  const outcome = (read: () => { toJson(): JsonObject }) => {
    try {
      return stringifyJson(read().toJson());
    } catch (e) {
      if (e instanceof ApiError) return e;
      throw e;
    }
  };
  const root = parseJsonMarked(text);
  const marked = outcome(() => model[fromMarkedJson](root, isMarkedTree(root)));
  expect(marked).toStrictEqual(outcome(() => model.fromJson(parseJson(text))));
  if (marked instanceof ApiError) return marked;
  const written = (parseJson(marked) as JsonObject)[key];
  return isList(key) ? (written as unknown[])[0] : written;
}

/**
 * A class without id members would loop over no keys and pass without asserting anything.
 */
const withIds = modelClasses.filter((m) => idKeys(m).length > 0);

describe.each(withIds.map((m) => [m.name, m] as const))('ids of %s', (_name, model) => {
  const keys = idKeys(model);

  it.each([BIG, `-${BIG}`])('a number id %s goes back as the same number, or its digits as text', (n) => {
    for (const key of keys) {
      const out = roundTrip(model, key, n);
      // a number member writes the number itself, a text member its exact decimal text; a strict
      // text member fails the reading of a number
      if (out instanceof ApiError) expect(out.code, key).toBe(-1);
      else expect([BigInt(n), n], key).toContainEqual(out);
    }
  });

  it.each([BIG, `-${BIG}`])(
    'a text id "%s" stays that text, or fails the reading of a strict number',
    (n) => {
      for (const key of keys) {
        // `JSON.stringify` adds the quotes, so the member arrives as a JSON text instead of a
        // number.
        const out = roundTrip(model, key, JSON.stringify(n));
        if (out instanceof ApiError) expect(out.code, key).toBe(-1);
        else expect(out, key).toBe(n);
      }
    },
  );
});

it('the table covers the card, the calendar, the user and the module records', () => {
  // Extra classes are allowed; a listed one that is no longer exported, or no longer has a
  // recognised id key, fails here instead of silently dropping out of the tests above.
  expect(withIds.map((m) => m.name)).toEqual(
    expect.arrayContaining([
      'AppointmentInfoBean',
      'AppointmenInfoBeanAppointmentChangeRecordList',
      'AppointmenInfoBeanAppointmentIconNewDtoList',
      'AppointmenInfoBeanPatientInfoDto',
      'TenantUserInfoBean',
      'AppointmentInfoOfTableDto',
      'BindTenantInfos',
      'MajorCustomerBean',
      'SecondBean',
    ]),
  );
});

describe('appointment card ids', () => {
  // Doubles of this size are 256 apart, so 1790000000000000123 would round to 1790000000000000000;
  // the 12 covers an id small enough to stay a plain number.
  const CARD = `{
    "doctorUserId": 1790000000000000123, "createUserId": -1790000000000000123,
    "lockVersionId": 9007199254740993, "updateId": 1790000000000000123,
    "appointmentChangeRecordList": [{"appointmentId": 1790000000000000123, "operateId": 9007199254740993}],
    "appointmentIconNewDtoList": [{"appointmentId": 1790000000000000123}],
    "patientInfoDto": {"patientId": 1790000000000000123, "doctor": 12, "firstDoctor": 9007199254740993}
  }`;

  it('are held exactly and written back as the same number literals', () => {
    const root = parseJsonMarked(CARD);
    const card = models.AppointmentInfoBean[fromMarkedJson](root, isMarkedTree(root));
    expect(card.doctorUserId).toBe(1790000000000000123n);
    expect(card.appointmentChangeRecordList![0]!.operateId).toBe(9007199254740993n);
    const text = stringifyJson(card.toJson());
    // The brackets and commas tie a literal to its place: the two "appointmentId" entries differ
    // only in opening the first list's record or closing the second's, and the comma after 12
    // rules out a longer number.
    for (const literal of [
      '"doctorUserId":1790000000000000123',
      '"createUserId":-1790000000000000123',
      '"lockVersionId":9007199254740993',
      '"updateId":1790000000000000123',
      '[{"appointmentId":1790000000000000123,',
      '"operateId":9007199254740993',
      '"appointmentId":1790000000000000123}]',
      '"patientId":1790000000000000123',
      '"doctor":12,',
      '"firstDoctor":9007199254740993',
    ]) {
      expect(text).toContain(literal);
    }
  });

  it('compare by their literal, not by the nearest double', () => {
    const a = models.AppointmentInfoBean.fromJson(parseJson('{"doctorUserId":1790000000000000123}'));
    // This is exactly the double nearest to the first id, so a comparison through `Number` would
    // call the two equal.
    const b = models.AppointmentInfoBean.fromJson(parseJson('{"doctorUserId":1790000000000000000}'));
    const schema = models.AppointmentInfoBean.schema.doctorUserId;
    expect(schema.equals(a.doctorUserId, b.doctorUserId)).toBe(false);
    expect(schema.equals(a.doctorUserId, 1790000000000000123n)).toBe(true);
  });
});

/*
 * Compares two ways of reading a record: the lazy one, which takes a marked tree and reads members
 * on demand, and the immediate one, which runs `fromJson` on the tree from `parseSlow`. The
 * immediate reading serves as the reference, and the lazy record must match it in member values,
 * written JSON, equality, hash and failures. Tests about sharing, assignment and strict fields
 * then cover what laziness could disturb.
 */
import { describe, expect, it } from 'vitest';
import { isMarkedTree, parseJsonMarked, stringifyJson, type JsonObject } from '../../utils/json';
import { parseSlow } from '../../utils/json/parse_slow';
import { ApiError } from '../net/api_error';
import { fromMarkedJson } from '../net/decode_type';
import { decodeEnvelope } from '../net/my_http_decoder';
import { defineModel, f } from './model_schema';
import { strict } from './strict_fields';
import { ScheduleModel } from './schedule_model';
import { readAll } from './testing/read_all';

class Tag extends defineModel({ id: f.id(), name: f.text(), codes: f.texts() }, { equality: ['id'] }) {}

class Inner extends defineModel({ n: f.int(), tags: f.list(Tag) }, { equality: ['n', 'tags'] }) {}

/** Every lenient kind, records and lists of them nested. */
class Sample extends defineModel(
  {
    id: f.id(),
    text: f.text(),
    maybeText: f.textOrAbsent(),
    any: f.anyText(),
    n: f.int(),
    x: f.double(),
    flag: f.bool(),
    texts: f.texts(),
    inner: f.model(Inner),
    maybeInner: f.modelOrAbsent(Inner),
    tags: f.list(Tag),
    maybeTags: f.listOrAbsent(Tag),
  },
  { equality: ['id', 'text', 'inner', 'tags'] },
) {
  /**
   * A getter of the class itself, so that the tests can see derived values trigger the lazy
   * reading of `text` and `id`.
   */
  get label(): string {
    return `${this.text}#${String(this.id)}`;
  }
}

/**
 * The second argument tells the reader whether the tree holds marks, so it is asked of the parsed
 * root and not assumed. The cast is needed because the parameter type promises nothing but a
 * prototype.
 */
const lazyRead = <T>(type: { prototype: T }, text: string): T => {
  const root = parseJsonMarked(text);
  return (type as unknown as { [fromMarkedJson](m: unknown, k: boolean): T })[fromMarkedJson](
    root,
    isMarkedTree(root),
  );
};
const eagerRead = <T>(type: { prototype: T }, text: string): T =>
  (type as unknown as { fromJson(m: unknown): T }).fromJson(parseSlow(text));
const written = (model: unknown) => stringifyJson((model as { toJson(): JsonObject }).toJson());
/**
 * Copies first, because `reverse` changes its array in place.
 */
const reversed = (keys: string[]) => [...keys].reverse();

/**
 * This is 2^53 + 1, the first positive integer a double cannot hold; as a plain number it would
 * turn into 9007199254740992.
 */
const BIG = '9007199254740993';
/**
 * Each pair is a title and a JSON text run through both readings. In the all-null entry the
 * template literal joins the mapped array with commas, so it yields one object with every key of
 * the schema.
 */
const FIXTURES: Array<[string, string]> = [
  ['nothing', '{}'],
  ['every member null', `{${Object.keys(Sample.schema).map((k) => `"${k}":null`)}}`],
  [
    'big ids, here and in nested records',
    `{"id":${BIG},"tags":[{"id":-${BIG},"name":"a"}],"inner":{"tags":[{"id":"${BIG}"}]}}`,
  ],
  [
    'doubles written as 1.0 in every kind of member',
    '{"id":1.0,"text":1.0,"maybeText":2.50,"any":[1.0,{"a":3.0}],"n":1.0,"x":1.0,"flag":0.0,"texts":[1.0]}',
  ],
  [
    'members of other kinds',
    '{"id":true,"text":[1],"n":"12","x":"2.5","flag":"true","texts":"a","inner":"x","maybeInner":[],"tags":{}}',
  ],
  [
    'texts that begin like a mark',
    '{"text":"\uE0001","any":"\uE000x","texts":["\uE0002",12345678901234567890]}',
  ],
  ['null elements of a list of records', '{"tags":[null,{"name":"b"},null],"maybeTags":[]}'],
];

describe('a record read from an answer reads its members when first asked', () => {
  it.each(FIXTURES)('%s: every member as the reading at once gives it, in any order', (_, text) => {
    const eager = readAll(eagerRead(Sample, text));
    expect(readAll(lazyRead(Sample, text))).toStrictEqual(eager);
    // Reading in reverse order shows that no member depends on another having been read before it.
    expect(readAll(lazyRead(Sample, text), reversed)).toStrictEqual(eager);
  });

  it.each(FIXTURES)('%s: writes the same JSON, whatever it has read before', (_, text) => {
    const expected = written(eagerRead(Sample, text));
    expect(written(lazyRead(Sample, text))).toBe(expected);
    // Leaves the record half read, with `tags` and `inner.n` already taken and the rest still
    // untouched, so writing has to combine both states.
    const some = lazyRead(Sample, text);
    void some.tags;
    void some.inner.n;
    expect(written(some)).toBe(expected);
  });

  it('reads a member once, on the first question, and no member it is not asked for', () => {
    const reads: string[] = [];
    // Getters stand in for the source members and log each access, which makes the moment and
    // number of reads visible.
    const source: JsonObject = Object.defineProperties(
      {},
      {
        id: { get: () => (reads.push('id'), 7), enumerable: true },
        text: { get: () => (reads.push('text'), 'a'), enumerable: true },
      },
    );
    const record = Sample[fromMarkedJson](source, false);
    expect(reads).toEqual([]);
    // `id` is asked for twice directly and once more through `label`, yet the log below holds it
    // once; `text` is first read by `label`.
    expect([record.id, record.id, record.label]).toEqual([7, 7, 'a#7']);
    expect(reads).toEqual(['id', 'text']);
  });

  it('takes an assigned member before and after its first reading', () => {
    const text = `{"id":${BIG},"text":"a","maybeText":"m","tags":[{"name":"t"}]}`;
    const assign = (model: Sample, readFirst: boolean): Sample => {
      if (readFirst) void [model.text, model.tags[0]!.name, model.maybeText];
      model.text = 'b';
      model.tags = [new Tag({ name: 'u' })];
      // An assigned undefined must count as a value. If it were taken for "not read yet", the next
      // access would bring back "m" from the source.
      model.maybeText = undefined as unknown as null;
      return model;
    };
    const expected = assign(eagerRead(Sample, text), false);
    for (const readFirst of [false, true]) {
      const lazy = assign(lazyRead(Sample, text), readFirst);
      expect(readAll(lazy)).toStrictEqual(readAll(expected));
      expect(written(lazy)).toBe(written(expected));
    }
  });

  it('is of its class, compares and hashes as the one read at once', () => {
    const text = `{"id":${BIG},"text":"a","tags":[{"id":1}],"inner":{"n":2}}`;
    const [lazy, eager] = [lazyRead(Sample, text), eagerRead(Sample, text)];
    expect(lazy).toBeInstanceOf(Sample);
    expect(lazy.constructor).toBe(Sample);
    expect(lazy.inner).toBeInstanceOf(Inner);
    // Asked in both directions, because either side of a comparison may be the lazy record.
    expect(lazy.equals(eager) && eager.equals(lazy)).toBe(true);
    expect(lazy.hashCode()).toBe(eager.hashCode());
    expect(lazy.label).toBe(`a#${BIG}`);
    expect(lazy.id).toBe(BigInt(BIG));
  });

  it('shares the frozen defaults of what the server did not send with the records read at once', () => {
    const [lazy, eager] = [lazyRead(Sample, '{}'), Sample.fromJson({})];
    expect(lazy.tags).toBe(eager.tags);
    // `toBe` checks identity: both records hold the very same default object. That is why it has
    // to be frozen, as a change through one record would show up in the other.
    expect(lazy.inner).toBe(eager.inner);
    expect(Object.isFrozen(lazy.tags) && Object.isFrozen(lazy.inner)).toBe(true);
    expect(() => lazy.tags.push(new Tag())).toThrow(TypeError);
    expect(() => {
      lazy.inner.n = 3;
    }).toThrow(TypeError);
  });

  it.each([
    ['a list element that is no object', '{"tags":[{"name":"a"},3]}'],
    ['one in a nested record', '{"inner":{"tags":["x"]}}'],
    ['one in a record of a list', '{"tags":[{"id":1}],"inner":{"tags":[{},true]},"maybeTags":[1.0]}'],
  ])('fails the decode at once, as the reading at once does, for %s', (_, text) => {
    const content = `{"code":200,"content":${text}}`;
    const lazy = decodeEnvelope(parseJsonMarked(content), { model: Sample });
    // A bad list element must surface here, while the envelope is decoded, and not later when some
    // caller first touches the list. The envelope reports it as a result with code -1 instead of
    // throwing.
    expect(lazy).toMatchObject({ ok: false, code: -1 });
    let eager: unknown;
    try {
      eagerRead(Sample, text);
    } catch (e) {
      eager = e;
    }
    // Also guards the `try` above: had the immediate reading not thrown, `eager` would still be
    // undefined and fail here.
    expect(eager).toBeInstanceOf(ApiError);
    expect(lazy.ok ? null : lazy.message).toBe((eager as ApiError).message);
  });

  it('reads a strict record at once, so that a member of another kind fails the decode', () => {
    class Card extends defineModel({ fee: strict.number(), note: f.text() }) {}
    const root = parseJsonMarked('{"fee":"12","note":"a"}');
    expect(() => Card[fromMarkedJson](root, isMarkedTree(root))).toThrow(ApiError);
    // A strict record is a plain instance whose direct prototype is the class's own. The absent
    // `fee` does not throw; only the text "12" did.
    expect(Object.getPrototypeOf(Card[fromMarkedJson]({ note: 'a' }, false))).toBe(Card.prototype);
  });

  it('reads the calendar week as the reading at once does, every member of every record', () => {
    // The ids are added up as bigints, because number arithmetic at this size would lose the `+
    // i`; event 1 gets 9000000000001000001.
    const event = (i: number) =>
      `{"id":${9000000000001000000n + BigInt(i)},"resourceId":9000000000000100000,"start":"08:00","type":1,` +
      `"appointmentInfoOfTableDto":{"appointmentId":${9000000000001000000n + BigInt(i)},"patientInfoDto":` +
      `{"name":"张伟","arrears":100.0,"patientLabelDto":{"labelList":["VIP"]}},"appointmentIconNewDtoList":` +
      `[{"iconId":1,"iconName":"VIP"}],"complaintList":[null]}}`;
    const text =
      `{"calendarTableDtoList":[{"groupId":9000000000000200000,"resources":[{"id":9000000000000100000}]}],` +
      `"appointmentInfoEventDtoList":[${[1, 2, 3].map(event).join(',')}],"timeNow":"09:00"}`;
    const eager = eagerRead(ScheduleModel, text);
    expect(readAll(lazyRead(ScheduleModel, text), reversed)).toStrictEqual(readAll(eager));
    expect(written(lazyRead(ScheduleModel, text))).toBe(written(eager));
  });
});

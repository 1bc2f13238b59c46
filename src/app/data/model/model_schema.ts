/**
 * Server models are described once, as a table of fields (JSON key → how it is read, written,
 * compared and defaulted when constructed), and `defineModel` derives the class from it:
 * a constructor taking the members by name, `fromJson`, `toJson` in table order and, where the model
 * has one, equality and hash code. A model class extends `defineModel(...)` to add getters or methods;
 * it must not declare fields of its own (`fromJson` builds instances without running constructors).
 *
 * Lenient fields use the readers of `safe_convert`: a missing, null or mistyped member becomes the
 * reader's default. Strict fields take the member unconverted; any JSON type other than the stated
 * one (or null) throws `ApiError(…, -1)`, which fails the server call that carried it.
 *
 * A model read from JSON allocates nothing for what the server did not send: a missing or null list
 * or nested record is one frozen default shared by every model of the class. To change such a
 * member, assign a new value.
 */
import {
  idText,
  isJsonObject,
  isMark,
  revived,
  sameId,
  unmark,
  type IdValue,
  type JsonId,
  type JsonInt,
  type JsonNumber,
  type JsonObject,
} from '../../utils/json';
import { JsonDouble } from '../../utils/json';
import { boolOf, doubleOf, int64Of, intOf, textOf } from '../../utils/safe_convert';
import { textForm } from '../../utils/text_form';
import { ApiError } from '../net/api_error';
import { fromMarkedJson } from '../net/decode_type';
import { JsonModel } from './json_model';

/** How one JSON key is read, written, compared and defaulted. */
export interface Field<T> {
  /**
   * The value read from the member (undefined when missing). `marked`: the member belongs to a tree
   * from `parseJsonMarked`; a mark the member is itself has already been read, the marks inside a
   * list or map it holds are still to be read.
   */
  read(value: unknown, key: string, marked: boolean): T;
  /** The value a newly constructed model holds. */
  initial(): T;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  /** The key is left out of `toJson` while the value is null. */
  readonly omitWhenNull?: boolean;
  /**
   * `read` of a member that is neither null nor undefined, with `marked` as for `read` (the member's own
   * mark still unread): a small function the generated reader calls at a site of its own.
   */
  readonly fast?: (value: unknown, marked: boolean) => T;
  /**
   * Present when reading the member never fails but for a list element that is no object, so a
   * record read from an answer may read it when first asked (see `lazyBuilderOf`): `read` reads it
   * then, its nested records read that way too (`fast`, or `read`, when absent); `model` is the
   * class of the records it holds, `list` set when they come in a list.
   */
  readonly deferred?: Deferred<T>;
}

export interface Deferred<T> {
  readonly read?: (value: unknown, marked: boolean) => T;
  readonly model?: ModelRef<unknown>;
  readonly list?: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Schema = Record<string, Field<any>>;

export type Values<S extends Schema> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

/** What every derived model answers. */
export interface ModelMembers {
  toJson(): JsonObject;
  /** The model's own equality where it defines one; identity otherwise. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** Decode-type entry point: a new model of the same class built from the map. */
  fromJson(map: unknown): this;
}

/** A class `fromJson` can build, as nested fields refer to it. */
export interface ModelRef<T> {
  readonly prototype: T;
  new (): NoInfer<T>;
  fromJson(map: unknown): NoInfer<T>;
  [fromMarkedJson]?(map: unknown, marked: boolean): NoInfer<T>;
}

interface ToJson {
  toJson(): JsonObject;
}
interface Equatable {
  equals(other: unknown): boolean;
  hashCode(): number;
}

export interface ModelClass<S extends Schema> {
  new (init?: Partial<Values<S>>): Values<S> & ModelMembers & JsonModel;
  readonly schema: S;
  /** Builds a model from a JSON object; anything else counts as an empty object. */
  fromJson<T>(this: { prototype: T }, map: unknown): T;
  /**
   * `fromJson` of a part of an answer's tree from `parseJsonMarked` (`marked`) or of a plain one,
   * which nothing changes afterwards: a model whose members all read without failing reads each
   * when first asked (`lazyBuilderOf`).
   */
  [fromMarkedJson]<T>(this: { prototype: T }, map: unknown, marked: boolean): T;
}

export interface ModelOptions<S extends Schema> {
  /** The members the model's equality (and hash code) is over; without it models compare by identity. */
  equality?: ReadonlyArray<keyof S & string>;
  /** The members the hash code is over, when fewer than the equality's. */
  hash?: ReadonlyArray<keyof S & string>;
}

/** Derives a model class from its table of fields, in the order `toJson` writes them. */
export function defineModel<S extends Schema>(
  schema: S,
  options: ModelOptions<S> = {},
  generated?: GeneratedReader,
): ModelClass<S> {
  const keys = Object.keys(schema);
  for (const key of keys) {
    // members are read with plain indexing: a key that the prototype also has would read through to it
    if (key in Object.prototype) throw new Error(`model key "${key}" shadows Object.prototype`);
  }
  const fields = keys.map((k) => schema[k]!);
  const count = keys.length;
  const equalityKeys = options.equality;
  const equalityFields = equalityKeys?.map((k) => nullable(schema[k]!));
  const hashKeys = options.hash ?? equalityKeys;
  const hashFields = hashKeys?.map((k) => nullable(schema[k]!));

  class Model extends JsonModel {
    static readonly schema = schema;
    static readonly [GENERATED] = generated;

    constructor(init?: Partial<Values<S>>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < count; i++) {
        const key = keys[i]!;
        const given = init?.[key];
        self[key] = given === undefined ? fields[i]!.initial() : given;
      }
    }

    static fromJson<T>(this: { prototype: T }, map: unknown): T {
      return builderOf(this as unknown as BuilderHolder)(isJsonObject(map) ? map : EMPTY, false) as T;
    }

    static [fromMarkedJson]<T>(this: { prototype: T }, map: unknown, marked: boolean): T {
      return lazyBuilderOf(this as unknown as BuilderHolder)(isJsonObject(map) ? map : EMPTY, marked) as T;
    }

    override fromJson(map: unknown): this {
      const ctor = this.constructor as unknown as { fromJson(map: unknown): unknown };
      return ctor.fromJson(map) as this;
    }

    [fromMarkedJson](map: unknown, marked: boolean): this {
      const ctor = this.constructor as unknown as typeof Model;
      return ctor[fromMarkedJson](map, marked) as this;
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const json: JsonObject = {};
      for (let i = 0; i < count; i++) {
        const key = keys[i]!;
        const field = fields[i]!;
        const value = self[key];
        if (value === null || value === undefined) {
          if (!field.omitWhenNull) json[key] = null;
        } else json[key] = field.write(value);
      }
      return json;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!equalityKeys || !(other instanceof (this.constructor as typeof Model))) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      return equalityKeys.every((k, i) => equalityFields![i]!.equals(a[k], b[k]));
    }

    hashCode(): number {
      if (!hashKeys) return identityHash(this);
      const self = this as unknown as Record<string, unknown>;
      return hashKeys.reduce((h, k, i) => h ^ hashFields![i]!.hash(self[k]), 0);
    }
  }
  return Model as unknown as ModelClass<S>;
}

const EMPTY: JsonObject = Object.freeze({});

/** Builds one model class's instances from a JSON object; made once per class. */
type Builder = (source: JsonObject, marked: boolean) => object;
const BUILDER = Symbol('builder');

interface BuilderHolder {
  readonly name: string;
  readonly prototype: object;
  readonly schema: Schema;
  [BUILDER]?: Builder;
  [LAZY_BUILDER]?: Builder;
  [DEFAULTS]?: unknown[];
  [CHECK]?: Check | null;
  readonly [GENERATED]?: GeneratedReader;
}

function builderOf(model: BuilderHolder): Builder {
  return Object.hasOwn(model, BUILDER) ? model[BUILDER]! : (model[BUILDER] = makeBuilder(model));
}

/**
 * The build's straight-line reader of a model (see `scripts/vite/model_readers.ts`): the keys it was
 * written for and its makers, given each member's reader and default and the class's prototype:
 * `make` of the builder that reads every member at once, `lazy` of the one whose records read a
 * member when first asked, given also the mark of a member not read yet.
 */
export interface GeneratedReader {
  readonly keys: readonly string[];
  make(
    readers: ReadonlyArray<(value: unknown, marked: boolean) => unknown>,
    defaults: unknown[],
    prototype: object,
  ): Builder;
  lazy?(
    readers: ReadonlyArray<(value: unknown, marked: boolean) => unknown>,
    defaults: unknown[],
    prototype: object,
    unread: object,
  ): Builder;
}
const GENERATED = Symbol('generatedReader');

/**
 * Builds through the build's generated reader when it was written for this table's keys in this
 * order; otherwise (a table the build could not read, a test) through the loop, which does the same
 * work about three times slower. `generated: false` asks for the loop.
 *
 * A member the source lacks (or holds as null) takes the class's default for it, made once.
 */
export function makeBuilder(model: BuilderHolder, generated = true): Builder {
  const keys = Object.keys(model.schema);
  const fields: Field<unknown>[] = keys.map((k) => model.schema[k]!);
  const defaults = defaultsOf(model);
  const reader = generated ? model[GENERATED] : undefined;
  if (reader && fits(reader, keys)) {
    const readers = fields.map((field, i) => field.fast ?? plainReader(field, keys[i]!));
    return reader.make(readers, defaults, model.prototype);
  }
  if (generated && import.meta.env?.DEV && import.meta.env.MODE !== 'test') {
    console.warn(`Model ${model.name} has no generated reader; it decodes by the slow loop.`);
  }
  return (s, m) => {
    const built = Object.create(model.prototype) as Record<string, unknown>;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      const v = s[key];
      built[key] = v === undefined || v === null ? defaults[i] : fields[i]!.read(m ? um(v) : v, key, m);
    }
    return built;
  };
}

const plainReader =
  (field: Field<unknown>, key: string) =>
  (v: unknown, m: boolean): unknown =>
    field.read(m ? um(v) : v, key, m);

const fits = (reader: GeneratedReader, keys: string[]): boolean =>
  reader.keys.length === keys.length && reader.keys.every((k, i) => k === keys[i]);

/** Whether the class decodes through a generated reader (for the build's own checks). */
export function hasGeneratedReader(model: { readonly schema: Schema }): boolean {
  const holder = model as unknown as BuilderHolder;
  const reader = holder[GENERATED];
  return !!reader && fits(reader, Object.keys(holder.schema));
}

/**
 * Each member's value when the source lacks it, made once for the class; lists and records frozen,
 * as every model shares them.
 */
function defaultsOf(model: BuilderHolder): unknown[] {
  if (Object.hasOwn(model, DEFAULTS)) return model[DEFAULTS]!;
  const keys = Object.keys(model.schema);
  return (model[DEFAULTS] = keys.map((key) => {
    const value = model.schema[key]!.read(undefined, key, false);
    return typeof value === 'object' && value !== null ? Object.freeze(value) : value;
  }));
}
const DEFAULTS = Symbol('defaults');

// ---- records read when first asked ---------------------------------------------------------------

/**
 * How `[fromMarkedJson]` builds the class's records. An answer's tree is read once and never changed,
 * so a record of it may keep its source and read a member the first time it is asked (a getter of
 * the class's lazy prototype), keeping the value; assigning a member stores the new value as it
 * does in any model. Most members of a large answer are never asked for (the calendar's 2,000
 * appointments of 47 members each), and none of them costs anything then. Such a record reads,
 * writes (`toJson` reads what it writes), compares and hashes as the one `fromJson` builds.
 *
 * A reading that would fail must fail the decode, not a later question. Every lenient member reads
 * without failing, but for a list element that is no object: `checkOf` looks for those at once.
 * A model with any other member (the strict kinds, a record class of its own) reads every member at
 * once, as `fromJson` does, and so does one without a generated reader.
 */
function lazyBuilderOf(model: BuilderHolder): Builder {
  if (Object.hasOwn(model, LAZY_BUILDER)) return model[LAZY_BUILDER]!;
  return (model[LAZY_BUILDER] = makeLazyBuilder(model) ?? builderOf(model));
}
const LAZY_BUILDER = Symbol('lazyBuilder');

function makeLazyBuilder(model: BuilderHolder): Builder | null {
  const keys = Object.keys(model.schema);
  const reader = model[GENERATED];
  // a member's slot is an own property "$0", "$1", …: a key of that form would be hidden by one
  if (!reader?.lazy || !fits(reader, keys) || keys.some((k) => k.startsWith('$'))) return null;
  if (!deferrable(model, new Set())) return null;
  const readers = keys.map((key) => {
    const field = model.schema[key]!;
    return field.deferred!.read ?? field.fast ?? plainReader(field, key);
  });
  const build = reader.lazy(readers, defaultsOf(model), model.prototype, UNREAD);
  const check = checkOf(model);
  return check === null
    ? build
    : (s, m) => {
        check(s, m);
        return build(s, m);
      };
}

/** The mark of a member not read yet. */
const UNREAD: object = Object.freeze({});

/** Whether every member of the class, and of the records it holds, may be read when first asked. */
function deferrable(model: BuilderHolder, seen: Set<BuilderHolder>): boolean {
  if (seen.has(model)) return true;
  seen.add(model);
  return Object.values(model.schema).every((field) => {
    const deferred = field.deferred;
    if (deferred === undefined) return false;
    const nested = deferred.model as unknown as BuilderHolder | undefined;
    return nested === undefined || (isDefined(nested) && deferrable(nested, seen));
  });
}

/** A class `defineModel` made (its subclasses included). */
const isDefined = (model: BuilderHolder): boolean =>
  typeof model.schema === 'object' && model.prototype instanceof JsonModel;

/** Throws the decode failure a reading of the whole source would throw, if any. */
type Check = (source: JsonObject, marked: boolean) => void;

/**
 * The check of what reading all of a source would throw: a list element of a record member that is
 * neither an object nor null, here or in the records it holds, the first as the reading meets them
 * (members in table order, elements in order, each record before the next). Null where nothing
 * can throw.
 */
function checkOf(model: BuilderHolder): Check | null {
  if (Object.hasOwn(model, CHECK)) return model[CHECK]!;
  // a class holding its own kind: while its check is made, it counts as one that has one
  model[CHECK] = (s, m) => checkOf(model)?.(s, m);
  const members: Array<{ key: string; list: boolean; nested: BuilderHolder }> = [];
  for (const [key, field] of Object.entries(model.schema)) {
    const nested = field.deferred?.model as unknown as BuilderHolder | undefined;
    if (nested !== undefined && (field.deferred!.list || checkOf(nested) !== null)) {
      members.push({ key, list: !!field.deferred!.list, nested });
    }
  }
  if (members.length === 0) return (model[CHECK] = null);
  // the checks of the records held are looked up once, when all of them are made
  let resolved: Array<{ key: string; list: boolean; check: Check | null }> | undefined;
  return (model[CHECK] = (s, m) => {
    resolved ??= members.map(({ key, list, nested }) => ({ key, list, check: checkOf(nested) }));
    for (const { key, list, check } of resolved) {
      const v = s[key];
      if (list) {
        if (Array.isArray(v)) checkElements(v, key, check, m);
      } else if (check !== null && isJsonObject(v)) check(v, m);
    }
  });
}
const CHECK = Symbol('check');

function checkElements(list: unknown[], key: string, check: Check | null, marked: boolean): void {
  for (const e of list) {
    if (isJsonObject(e)) check?.(e, marked);
    else if (e !== null && e !== undefined) typeMismatch(key, '对象', marked ? um(e) : e);
  }
}

/** A member of a marked tree as the readers expect it: a mark read as the value it carries. */
function um(value: unknown): unknown {
  return typeof value === 'string' && isMark(value) ? unmark(value) : value;
}

/**
 * A lenient id member's value: a JSON integer or a text exactly as it came; any other kind as the
 * lenient integer reading gives it (a fraction or a double such as 1.0 truncated, true 1, a list 0).
 */
function idOf(value: unknown): JsonId {
  if (typeof value === 'string' || typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value || 0;
  return int64Of(value);
}

/**
 * `idOf` of what a mark carries, remembered by the mark's text: the big ids of an answer are read by
 * the thousand, many of them more than once, and looking one up costs less than reading it.
 */
function markedId(mark: string): JsonId {
  let value = markedIds.get(mark);
  if (value === undefined) {
    if (markedIds.size >= MARKED_ID_CACHE) markedIds.clear();
    value = idOf(unmark(mark));
    markedIds.set(mark, value);
  }
  return value;
}

const MARKED_ID_CACHE = 4096;
const markedIds = new Map<string, JsonId>();

/** Ids compare by their literal, whatever kind each was read as (`sameId`); a value equals itself. */
const idEquals = (a: IdValue, b: IdValue): boolean => a === b || sameId(a, b);
const idHash = (v: IdValue): number => hashOf(idText(v) ?? '');

/** Throws the decode failure for a member of the wrong JSON type. */
export function typeMismatch(key: string, expected: string, value: unknown): never {
  throw new ApiError(`数据类型不匹配：${key}应为${expected}，实为${kindOf(value)}`, -1);
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return '列表';
  if (value instanceof JsonDouble) return '小数';
  if (typeof value === 'number') return Number.isInteger(value) ? '整数' : '小数';
  if (typeof value === 'bigint') return '整数';
  if (typeof value === 'string') return '文本';
  if (typeof value === 'boolean') return '布尔值';
  if (typeof value === 'object') return '对象';
  return typeof value;
}

// ---- field kinds -------------------------------------------------------------------------------

const same = <T>(a: T, b: T): boolean => a === b;

function field<T>(
  read: (value: unknown, key: string, marked: boolean) => T,
  initial: () => T,
  extra: Partial<
    Pick<Field<NoInfer<T>>, 'write' | 'equals' | 'hash' | 'omitWhenNull' | 'fast' | 'deferred'>
  > = {},
): Field<T> {
  return { read, initial, write: (v) => v, equals: same, hash: hashOf, ...extra };
}

/** Lets equality and hashing meet null on either side. */
function nullable<T>(f: Field<T>): Field<T | null | undefined> {
  return {
    ...f,
    equals: (a, b) => (a == null || b == null ? a == b : f.equals(a, b)),
    hash: (v) => (v == null ? 0 : f.hash(v)),
  };
}

type RecordReader<T> = (map: JsonObject | undefined, marked: boolean) => T;

/**
 * How a field reads its nested records: through the class's own builder where it has one, so a
 * marked tree needs no second walk; looked up once, on first use (the class may not be complete
 * before).
 */
function recordReader<T>(model: ModelRef<T>): RecordReader<T> {
  let read: RecordReader<T> | undefined;
  return (map, marked) => {
    if (read === undefined) {
      const holder = model as unknown as BuilderHolder;
      if (typeof holder.schema === 'object' && holder.prototype instanceof JsonModel) {
        const build = builderOf(holder);
        read = (m, k) => build(m ?? EMPTY, k) as T;
      } else read = (m, k) => model.fromJson(revived(m, k));
    }
    return read(map, marked);
  };
}

/** `recordReader` of the records a lazily read record holds: they are read lazily too. */
function lazyRecordReader<T>(model: ModelRef<T>): RecordReader<T> {
  let read: RecordReader<T> | undefined;
  return (map, marked) => {
    if (read === undefined) {
      const build = lazyBuilderOf(model as unknown as BuilderHolder);
      read = (m, k) => build(m ?? EMPTY, k) as T;
    }
    return read(map, marked);
  };
}

/** What a lenient member holding records defers: their class and their lazy reading. */
function deferredRecord<T>(model: ModelRef<T>): Deferred<T> {
  const read = lazyRecordReader(model);
  return { model, read: (v, m) => read(isJsonObject(v) ? v : undefined, m) };
}

/** The same for a list of records; its elements that are neither objects nor null the check refused. */
function deferredList<T>(model: ModelRef<T>): Deferred<T[]> {
  const read = lazyRecordReader(model);
  return {
    model,
    list: true,
    read: (v, m) => (Array.isArray(v) ? v.map((e) => read(isJsonObject(e) ? e : undefined, m)) : []),
  };
}

/** A lenient member of plain values: read when first asked by its own reader. */
const DEFERRED: Deferred<never> = Object.freeze({});

function readModel<T>(read: RecordReader<T>, element: unknown, key: string, marked: boolean): T {
  if (element === null || element === undefined) return read(undefined, marked);
  if (isJsonObject(element)) return read(element, marked);
  return typeMismatch(key, '对象', marked ? um(element) : element);
}

/** The text form of a list element; a marked one's marks written as their values. */
function elementText(element: unknown, marked: boolean): string {
  return textForm(element, { marked });
}

function listEquals<T>(eq: (a: T, b: T) => boolean) {
  return (a: T[], b: T[]) => a.length === b.length && a.every((x, i) => eq(x, b[i]!));
}

const modelEquals = (a: unknown, b: unknown) => (a as Equatable).equals(b);
const modelHash = (v: unknown) => (v as Equatable).hashCode();
const listHash = (h: (v: never) => number) => (vs: unknown[]) =>
  vs.reduce<number>((acc, v) => (acc * 31 + h(v as never)) | 0, 1);
const writeModel = (v: unknown) => (v as ToJson).toJson();

/** Field kinds, named by the JSON type they hold. */
export const f = {
  /** text, `asString` ("" when missing); `initial` when constructed. */
  text: (initial = ''): Field<string> =>
    field(
      (v) => (typeof v === 'string' ? v : textOf(v)),
      () => initial,
      {
        fast: (v, m) => (typeof v === 'string' ? (m && isMark(v) ? textOf(unmark(v)) : v) : textOf(v)),
        deferred: DEFERRED,
      },
    ),

  /** text read with `asString`, but absent (null) in a newly constructed model. */
  textOrAbsent: (): Field<string | null> =>
    field(
      (v) => textOf(v),
      () => null,
      { deferred: DEFERRED },
    ),

  /** the text form of a member of any JSON type; absent when the member is missing or null. */
  anyText: (): Field<string | null> =>
    field(
      // a text member's own mark is already read; only the parts of a list or map still hold marks
      (v, _key, marked) => (v == null ? null : textForm(v, { marked: marked && typeof v === 'object' })),
      () => null,
      { deferred: DEFERRED },
    ),

  /** integer, `asInt`: a plain number (beyond 2^53 the nearest one). */
  int: (initial = 0): Field<number> =>
    field(
      (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v || 0 : intOf(v)),
      () => initial,
      {
        fast: (v, m) => (typeof v === 'number' && Number.isSafeInteger(v) ? v || 0 : intOf(m ? um(v) : v)),
        deferred: DEFERRED,
      },
    ),

  /**
   * identifier: a JSON integer exactly as it came (a bigint beyond 2^53) or a text kept as that text,
   * so it goes back as the literal the server sent; any other kind as `asInt` reads it; 0 when
   * missing. Compared by literal (`sameId`), so the text "12" equals the number 12.
   */
  id: (): Field<JsonId> =>
    field(idOf, () => 0, {
      fast: (v, m) => {
        if (typeof v === 'number' && Number.isSafeInteger(v)) return v || 0;
        if (typeof v === 'string') return m && isMark(v) ? markedId(v) : v;
        return idOf(v);
      },
      equals: idEquals,
      hash: idHash,
      deferred: DEFERRED,
    }),

  /** floating-point number, `asDouble`. */
  double: (): Field<number> =>
    field(
      (v) => doubleOf(v),
      () => 0,
      { fast: (v, m) => (typeof v === 'number' ? v : doubleOf(m ? um(v) : v)), deferred: DEFERRED },
    ),

  /** boolean, `asBool`. */
  bool: (): Field<boolean> =>
    field(
      (v) => (typeof v === 'boolean' ? v : boolOf(v)),
      () => false,
      { fast: (v, m) => (typeof v === 'boolean' ? v : boolOf(m ? um(v) : v)), deferred: DEFERRED },
    ),

  /** list of texts: every element replaced by its text form (null gives "null"). */
  texts: (): Field<string[]> =>
    field(
      (v, _key, marked) => (Array.isArray(v) ? v.map((e) => elementText(e, marked)) : []),
      () => [],
      {
        write: (v) => [...v],
        equals: listEquals(same),
        hash: listHash(hashOf),
        deferred: DEFERRED,
      },
    ),

  /** list of models: each element an object (or null, giving an all-default model); empty when missing. */
  list: <T>(model: ModelRef<T>): Field<T[]> => {
    const read = recordReader(model);
    return field<T[]>(
      (v, key, marked) => (Array.isArray(v) ? v.map((e) => readModel(read, e, key, marked)) : []),
      () => [],
      {
        write: (v) => v.map(writeModel),
        equals: listEquals(modelEquals),
        hash: listHash(modelHash),
        deferred: deferredList(model),
      },
    );
  },

  /** like `list`, but absent in a newly constructed model and then left out of `toJson`. */
  listOrAbsent: <T>(model: ModelRef<T>): Field<T[] | null> => {
    const read = recordReader(model);
    return field<T[] | null>(
      (v, key, marked) => (Array.isArray(v) ? v.map((e) => readModel(read, e, key, marked)) : []),
      () => null,
      {
        write: (v) => v!.map(writeModel),
        equals: listEquals(modelEquals) as Field<T[] | null>['equals'],
        hash: listHash(modelHash) as Field<T[] | null>['hash'],
        omitWhenNull: true,
        deferred: deferredList(model),
      },
    );
  },

  /** nested model, always present after reading (all defaults when the member is no object). */
  model: <T>(model: ModelRef<T>): Field<T> => {
    const read = recordReader(model);
    // a mark is a text, never an object: the member's own mark needs no reading first
    const fast = (v: unknown, marked: boolean) => read(isJsonObject(v) ? v : undefined, marked);
    return field(
      (v, _key, marked) => fast(v, marked),
      () => new model(),
      {
        write: writeModel,
        equals: modelEquals,
        hash: modelHash,
        fast,
        deferred: deferredRecord(model),
      },
    );
  },

  /** nested model, absent (written as null) when constructed, always present after reading. */
  modelOrAbsent: <T>(model: ModelRef<T>): Field<T | null> => {
    const read = recordReader(model);
    const fast = (v: unknown, marked: boolean): T | null => read(isJsonObject(v) ? v : undefined, marked);
    return field<T | null>(
      (v, _key, marked) => fast(v, marked),
      () => null,
      {
        write: writeModel,
        equals: modelEquals,
        hash: modelHash,
        fast,
        deferred: deferredRecord(model),
      },
    );
  },

  /** Members taken unconverted: the stated JSON type or null, anything else fails the decode. */
  strict: {
    text: (initial: string | null = null): Field<string | null> =>
      field(
        (v, key) => (v == null ? null : typeof v === 'string' ? v : typeMismatch(key, '文本', v)),
        () => initial,
      ),

    int: (): Field<JsonInt | null> =>
      field(
        (v, key) =>
          v == null
            ? null
            : typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v))
              ? v
              : typeMismatch(key, '整数', v),
        () => null,
        { hash: (v) => hashOf(String(v)) },
      ),

    /**
     * identifier held in a JSON number: the number exactly as it came (a bigint beyond 2^53, 1.0 kept
     * as a double), so it goes back as the same literal; any other kind fails. Compared by literal.
     */
    id: (): Field<JsonNumber | null> =>
      field(
        (v, key) =>
          v == null
            ? null
            : typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonDouble
              ? v
              : typeMismatch(key, '数字', v),
        () => null,
        { equals: idEquals, hash: idHash },
      ),

    /** nested model, present when the member is not null; it must be an object. Left out of `toJson` when absent. */
    model: <T>(model: ModelRef<T>): Field<T | null> => {
      const read = recordReader(model);
      return field(
        (v, key, marked) =>
          v == null ? null : isJsonObject(v) ? read(v, marked) : typeMismatch(key, '对象', v),
        () => null,
        { write: writeModel, equals: modelEquals, hash: modelHash, omitWhenNull: true },
      );
    },

    /** list of models, present when the member is not null; it must be a list of objects. Left out when absent. */
    list: <T>(model: ModelRef<T>): Field<T[] | null> => {
      const read = recordReader(model);
      return field(
        (v, key, marked) => {
          if (v == null) return null;
          if (!Array.isArray(v)) return typeMismatch(key, '列表', v);
          return v.map((e) =>
            isJsonObject(e) ? read(e, marked) : typeMismatch(key, '对象', marked ? um(e) : e),
          );
        },
        () => null,
        {
          write: (v) => v!.map(writeModel),
          equals: listEquals(modelEquals) as Field<T[] | null>['equals'],
          hash: listHash(modelHash) as Field<T[] | null>['hash'],
          omitWhenNull: true,
        },
      );
    },
  },
};

function hashOf(value: unknown): number {
  if (typeof value === 'string') {
    let h = 0;
    for (let i = 0; i < value.length; i++) h = (h * 31 + value.charCodeAt(i)) | 0;
    return h;
  }
  if (typeof value === 'number') return hashOf(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  return 0;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;
function identityHash(value: object): number {
  let h = identityHashes.get(value);
  if (h === undefined) identityHashes.set(value, (h = nextIdentityHash++));
  return h;
}

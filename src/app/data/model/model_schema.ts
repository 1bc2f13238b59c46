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
 */
import { isJsonObject, type JsonInt, type JsonObject } from '../../utils/json';
import { JsonDouble } from '../../utils/json';
import { boolOf, doubleOf, int64Of, intOf, textForm, textOf } from '../../utils/safe_convert';
import { ApiError } from '../net/api_error';
import { JsonModel } from './json_model';

/** How one JSON key is read, written, compared and defaulted. */
export interface Field<T> {
  /** The value read from the member (undefined when missing). */
  read(value: unknown, key: string): T;
  /** The value a newly constructed model holds. */
  initial(): T;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  /** The key is left out of `toJson` while the value is null. */
  readonly omitWhenNull?: boolean;
  /** `read` as a JS expression over `v` and the helpers `H`, for the compiled decoder. */
  readonly inline?: string;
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
}

export interface ModelOptions<S extends Schema> {
  /** The members the model's equality (and hash code) is over; without it models compare by identity. */
  equality?: ReadonlyArray<keyof S & string>;
  /** The members the hash code is over, when fewer than the equality's. */
  hash?: ReadonlyArray<keyof S & string>;
}

/** Derives a model class from its table of fields, in the order `toJson` writes them. */
export function defineModel<S extends Schema>(schema: S, options: ModelOptions<S> = {}): ModelClass<S> {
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
      const holder = this as unknown as { [BUILDER]?: Builder };
      const build = Object.hasOwn(holder, BUILDER)
        ? holder[BUILDER]!
        : (holder[BUILDER] = makeBuilder(this.prototype as object, keys, fields));
      return build(isJsonObject(map) ? map : EMPTY) as T;
    }

    override fromJson(map: unknown): this {
      const ctor = this.constructor as unknown as { fromJson(map: unknown): unknown };
      return ctor.fromJson(map) as this;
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
type Builder = (source: JsonObject) => object;
const BUILDER = Symbol('builder');

/**
 * Decoding a large payload means hundreds of thousands of member reads. A loop over the table reads
 * and writes members by a variable key, which the engine cannot optimise; so the table is compiled
 * once per class into straight-line code with a named access per key. The code is made only from the
 * model's own constant keys (no outside input). Where the platform forbids compiling code at run time,
 * the loop does the same work, only slower.
 */
export function makeBuilder(
  proto: object,
  keys: string[],
  fields: Field<unknown>[],
  compile = true,
): Builder {
  if (compile) {
    try {
      const lines = keys.map((key, i) => {
        const k = JSON.stringify(key);
        return `v = s[${k}]; this[${k}] = ${fields[i]!.inline ?? `F[${i}].read(v, ${k})`};`;
      });
      const source = `function Build(s) {\nlet v;\n${lines.join('\n')}\n}\nBuild.prototype = P;\nreturn function (s) { return new Build(s); };`;
      // eslint-disable-next-line @typescript-eslint/no-implied-eval -- compiled from the model's constant keys only
      const factory = new Function('F', 'P', 'H', source) as (
        f: Field<unknown>[],
        p: object,
        h: object,
      ) => Builder;
      return factory(fields, proto, INLINE_HELPERS);
    } catch {
      // no run-time compilation here (a content security policy): fall back to the loop
    }
  }
  return (s) => {
    const model = Object.create(proto) as Record<string, unknown>;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i]!;
      model[key] = fields[i]!.read(s[key], key);
    }
    return model;
  };
}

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

/** The helpers `Field.inline` expressions may call. */
const INLINE_HELPERS = { textOf, intOf, int64Of, doubleOf, boolOf };

function field<T>(
  read: (value: unknown, key: string) => T,
  initial: () => T,
  extra: Partial<Pick<Field<NoInfer<T>>, 'write' | 'equals' | 'hash' | 'omitWhenNull' | 'inline'>> = {},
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

function readModel<T>(model: ModelRef<T>, element: unknown, key: string): T {
  if (element === null || element === undefined) return model.fromJson(undefined);
  if (isJsonObject(element)) return model.fromJson(element);
  return typeMismatch(key, '对象', element);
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
      { inline: `typeof v === 'string' ? v : v === undefined ? '' : H.textOf(v)` },
    ),

  /** text read with `asString`, but absent (null) in a newly constructed model. */
  textOrAbsent: (): Field<string | null> =>
    field(
      (v) => textOf(v),
      () => null,
    ),

  /** the text form of a member of any JSON type; absent when the member is missing or null. */
  anyText: (): Field<string | null> =>
    field(
      (v) => (v == null ? null : textForm(v)),
      () => null,
    ),

  /** integer, `asInt`: a plain number (beyond 2^53 the nearest one). */
  int: (initial = 0): Field<number> =>
    field(
      (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v || 0 : intOf(v)),
      () => initial,
      {
        inline: `typeof v === 'number' && Number.isSafeInteger(v) ? v || 0 : v === undefined ? 0 : H.intOf(v)`,
      },
    ),

  /** integer id, `asInt64`: exact over 64 bits, a bigint beyond 2^53, so it goes back as it came. */
  id: (): Field<JsonInt> =>
    field(
      (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v || 0 : int64Of(v)),
      () => 0,
      {
        inline: `typeof v === 'number' && Number.isSafeInteger(v) ? v || 0 : v === undefined ? 0 : H.int64Of(v)`,
        hash: (v) => hashOf(String(v)),
      },
    ),

  /** floating-point number, `asDouble`. */
  double: (): Field<number> =>
    field(
      (v) => doubleOf(v),
      () => 0,
      { inline: `H.doubleOf(v)` },
    ),

  /** boolean, `asBool`. */
  bool: (): Field<boolean> =>
    field(
      (v) => (typeof v === 'boolean' ? v : boolOf(v)),
      () => false,
      { inline: `typeof v === 'boolean' ? v : v === undefined ? false : H.boolOf(v)` },
    ),

  /** list of texts: every element replaced by its text form (null gives "null"). */
  texts: (): Field<string[]> =>
    field(
      (v) => (Array.isArray(v) ? v.map(textForm) : []),
      () => [],
      {
        write: (v) => [...v],
        equals: listEquals(same),
        hash: listHash(hashOf),
      },
    ),

  /** list of models: each element an object (or null, giving an all-default model); empty when missing. */
  list: <T>(model: ModelRef<T>): Field<T[]> =>
    field(
      (v, key) => (Array.isArray(v) ? v.map((e) => readModel(model, e, key)) : []),
      () => [],
      {
        write: (v) => v.map(writeModel),
        equals: listEquals(modelEquals),
        hash: listHash(modelHash),
      },
    ),

  /** like `list`, but absent in a newly constructed model and then left out of `toJson`. */
  listOrAbsent: <T>(model: ModelRef<T>): Field<T[] | null> =>
    field(
      (v, key) => (Array.isArray(v) ? v.map((e) => readModel(model, e, key)) : []),
      () => null,
      {
        write: (v) => v!.map(writeModel),
        equals: listEquals(modelEquals) as Field<T[] | null>['equals'],
        hash: listHash(modelHash) as Field<T[] | null>['hash'],
        omitWhenNull: true,
      },
    ),

  /** nested model, always present after reading (all defaults when the member is no object). */
  model: <T>(model: ModelRef<T>): Field<T> =>
    field(
      (v) => model.fromJson(isJsonObject(v) ? v : undefined),
      () => new model(),
      {
        write: writeModel,
        equals: modelEquals,
        hash: modelHash,
      },
    ),

  /** nested model, absent (written as null) when constructed, always present after reading. */
  modelOrAbsent: <T>(model: ModelRef<T>): Field<T | null> =>
    field(
      (v) => model.fromJson(isJsonObject(v) ? v : undefined),
      () => null,
      {
        write: writeModel,
        equals: modelEquals,
        hash: modelHash,
      },
    ),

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

    /** integer or floating-point number; an integral double is kept as its number. */
    number: (): Field<JsonInt | null> =>
      field(
        (v, key) =>
          v == null
            ? null
            : typeof v === 'number' || typeof v === 'bigint'
              ? v
              : v instanceof JsonDouble
                ? v.value
                : typeMismatch(key, '数字', v),
        () => null,
        { hash: (v) => hashOf(String(v)) },
      ),

    /** nested model, present when the member is not null; it must be an object. Left out of `toJson` when absent. */
    model: <T>(model: ModelRef<T>): Field<T | null> =>
      field(
        (v, key) => (v == null ? null : isJsonObject(v) ? model.fromJson(v) : typeMismatch(key, '对象', v)),
        () => null,
        { write: writeModel, equals: modelEquals, hash: modelHash, omitWhenNull: true },
      ),

    /** list of models, present when the member is not null; it must be a list of objects. Left out when absent. */
    list: <T>(model: ModelRef<T>): Field<T[] | null> =>
      field(
        (v, key) => {
          if (v == null) return null;
          if (!Array.isArray(v)) return typeMismatch(key, '列表', v);
          return v.map((e) => (isJsonObject(e) ? model.fromJson(e) : typeMismatch(key, '对象', e)));
        },
        () => null,
        {
          write: (v) => v!.map(writeModel),
          equals: listEquals(modelEquals) as Field<T[] | null>['equals'],
          hash: listHash(modelHash) as Field<T[] | null>['hash'],
          omitWhenNull: true,
        },
      ),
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

/**
 * How a model reads a part of a tree from `parseJsonMarked` directly (`marked`), its marks as the
 * values they carry, without a general copy being made first.
 */
export const fromMarkedJson: unique symbol = Symbol('fromMarkedJson');

/** Anything that builds a model from a JSON object: a model class's static `fromJson`, or an empty instance. */
export interface Decodable<T> {
  fromJson(map: Record<string, unknown>): T;
  [fromMarkedJson]?(map: Record<string, unknown>, marked: boolean): T;
}

/** The call expects one model; null content is a failure. */
export interface ModelDecode<T> {
  readonly model: Decodable<T>;
  readonly nullable?: false;
}

/** The call expects one model or null. */
export interface NullableModelDecode<T> {
  readonly model: Decodable<T>;
  readonly nullable: true;
}

/** The call expects a list of models. */
export interface ListDecode<T> {
  readonly list: Decodable<T>;
}

/** The call takes the content as it came. */
export interface RawDecode {
  readonly raw: true;
}

export type DecodeType =
  ModelDecode<unknown> | NullableModelDecode<unknown> | ListDecode<unknown> | RawDecode;

/**
 * The value a decode type produces: what its `fromJson` returns, or, where that says no more than
 * `unknown` (a model class's generic `fromJson`, a model instance's), the model itself.
 */
export type Decoded<M> = M extends { fromJson(map: never): infer R }
  ? unknown extends R
    ? M extends abstract new (...args: never) => infer I
      ? I
      : M
    : R
  : never;

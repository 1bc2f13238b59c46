/** Anything that builds a model from a JSON object: a model class's static `fromJson`, or an empty instance. */
export interface Decodable<T> {
  fromJson(map: Record<string, unknown>): T;
}

/** The call expects one model; null content is a failure. */
export interface ModelSpec<T> {
  readonly model: Decodable<T>;
  readonly nullable?: false;
}

/** The call expects one model or null. */
export interface NullableModelSpec<T> {
  readonly model: Decodable<T>;
  readonly nullable: true;
}

/** The call expects a list of models. */
export interface ListSpec<T> {
  readonly list: Decodable<T>;
}

/** The call takes the content as it came. */
export interface RawSpec {
  readonly raw: true;
}

export type DecodeSpec = ModelSpec<unknown> | NullableModelSpec<unknown> | ListSpec<unknown> | RawSpec;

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

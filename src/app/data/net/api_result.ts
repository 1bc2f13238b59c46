/**
 * The one shape of every server call's outcome: a success with the decoded value, or a failure with
 * the message to show and a code (-1 when no code is known). Nothing on the road to the UI throws.
 */
export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

export interface ApiSuccess<T> {
  readonly ok: true;
  readonly value: T;
}

export interface ApiFailure {
  readonly ok: false;
  readonly message: string;
  readonly code: number | string;
}

export function success<T>(value: T): ApiSuccess<T> {
  return { ok: true, value };
}

export function failure(message: string, code: number | string = -1): ApiFailure {
  return { ok: false, message, code };
}

export interface ResultHandlers<T, R> {
  ok: (value: T) => R;
  fail: (message: string, code: number | string) => R;
}

/** Runs the handler of the result's case; its answer is the answer of the match. */
export function matchResult<T, R>(result: ApiResult<T>, handlers: ResultHandlers<T, R>): R {
  switch (result.ok) {
    case true:
      return handlers.ok(result.value);
    case false:
      return handlers.fail(result.message, result.code);
    default: {
      const unreachable: never = result;
      return unreachable;
    }
  }
}

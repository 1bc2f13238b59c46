/**
 * The one shape of every server call's outcome: a success with the decoded value, or a failure with
 * the message to show, a code and the kind of failure. Nothing on the road to the UI throws.
 */
export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

export interface ApiSuccess<T> {
  readonly ok: true;
  readonly value: T;
}

/**
 * Why a call failed:
 * - `offline`: no connection, nothing was sent;
 * - `timeout`: no answer within the connect timeout;
 * - `network`: the request got no answer (connection refused or reset);
 * - `http`: an answer with an HTTP error status (`code` is the status);
 * - `server`: an envelope with a failure code (`code` is the server's code, such as 403);
 * - `decoding`: an answer that is not the declared kind of content;
 * - `refused`: the client refused to send the request (a path it does not accept).
 */
export type FailureKind = 'offline' | 'timeout' | 'network' | 'http' | 'server' | 'decoding' | 'refused';

/** The message of a failure that brought none of its own. */
export const DEFAULT_FAILURE_MESSAGE = '请求异常';

/** The code of a failure without a server code or an HTTP status. */
export const NO_CODE = -1;

export interface ApiFailure {
  readonly ok: false;
  readonly message: string;
  /** The server's code, the HTTP status, or `NO_CODE`; always a number. */
  readonly code: number;
  readonly kind: FailureKind;
}

export function success<T>(value: T): ApiSuccess<T> {
  return { ok: true, value };
}

export function failure(message: string, kind: FailureKind, code: number = NO_CODE): ApiFailure {
  return { ok: false, message, code, kind };
}

export interface ResultHandlers<T, R> {
  ok: (value: T) => R;
  fail: (failure: ApiFailure) => R;
}

/** Runs the handler of the result's case; its answer is the answer of the match. */
export function matchResult<T, R>(result: ApiResult<T>, handlers: ResultHandlers<T, R>): R {
  switch (result.ok) {
    case true:
      return handlers.ok(result.value);
    case false:
      return handlers.fail(result);
    default: {
      const unreachable: never = result;
      return unreachable;
    }
  }
}

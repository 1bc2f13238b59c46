import { isJsonDouble, isJsonInteger, isJsonObject, isMarkedTree, revived } from '../../utils/json';
import { ApiError } from './api_error';
import { DEFAULT_FAILURE_MESSAGE, failure, success, type ApiFailure, type ApiResult } from './api_result';
import { fromMarkedJson, type Decodable, type DecodeType } from './decode_type';

export const NOT_AN_OBJECT_MESSAGE = '服务器返回的数据格式错误';

/** A value of another kind than the call declared; the call fails with -1. */
export class TypeMismatch extends Error {
  override readonly name = 'TypeMismatch';
}

/** The text form of an envelope code, as the server's "200" may come as a number or a text. */
export function codeText(code: unknown): string | null {
  if (code === null || code === undefined) return null;
  if (typeof code === 'string') return code;
  if (isJsonDouble(code)) return code.toString();
  if (typeof code === 'number' || typeof code === 'bigint' || typeof code === 'boolean') {
    return String(code);
  }
  // a list or a map is no code (and writing one out could be a walk as deep as the answer)
  return null;
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return '列表';
  if (isJsonObject(value)) return '对象';
  if (typeof value === 'string') return '文本';
  if (isJsonInteger(value)) return '整数';
  if (typeof value === 'number' || isJsonDouble(value)) return '小数';
  if (typeof value === 'boolean') return '布尔值';
  return typeof value;
}

function mismatch(what: string, expected: string, value: unknown): TypeMismatch {
  return new TypeMismatch(`数据类型不匹配：${what}应为${expected}，实为${kindOf(value)}`);
}

/**
 * Turns an envelope {code, msg, content} into the value the call declared, or raises `ApiError` for a
 * failure envelope and `TypeMismatch` for content of the wrong kind. Pure: no state, no storage, no UI.
 * A body from `parseJsonMarked` is read as it is: models read its marks directly.
 */
export class MyHttpDecoder {
  static readonly instance = new MyHttpDecoder();

  decode(body: unknown, decodeType: DecodeType): unknown {
    if (!isJsonObject(body)) throw mismatch('响应', '对象', body);
    const marked = isMarkedTree(body);
    const code = revived(body.code, marked);
    if (codeText(code) === '200') return this._content(body.content, decodeType, marked);

    const msg = revived(body.msg, marked);
    if (msg !== null && msg !== undefined && typeof msg !== 'string') throw mismatch('msg', '文本', msg);
    if (code !== null && code !== undefined && !isJsonInteger(code)) throw mismatch('code', '整数', code);
    throw new ApiError(
      msg ?? DEFAULT_FAILURE_MESSAGE,
      code === null || code === undefined ? undefined : Number(code),
    );
  }

  private _content(content: unknown, decodeType: DecodeType, marked: boolean): unknown {
    if ('raw' in decodeType) return revived(content, marked);
    if ('list' in decodeType) {
      if (!Array.isArray(content)) throw mismatch('content', '列表', revived(content, marked));
      return content.map((element, i) => {
        if (!isJsonObject(element)) throw mismatch(`content[${i}]`, '对象', revived(element, marked));
        return decodeWith(decodeType.list, element, marked);
      });
    }
    if (content === null || content === undefined) {
      if (decodeType.nullable) return null;
      throw mismatch('content', '对象', content);
    }
    if (!isJsonObject(content)) throw mismatch('content', '对象', revived(content, marked));
    return decodeWith(decodeType.model, content, marked);
  }
}

/** A model from a payload object: read directly where the model can, else from a general copy. */
function decodeWith<T>(decodable: Decodable<T>, map: Record<string, unknown>, marked: boolean): T {
  const direct = decodable[fromMarkedJson];
  if (direct) return direct.call(decodable, map, marked);
  return decodable.fromJson(revived(map, marked) as Record<string, unknown>);
}

/** The decoder's answer as a call result; nothing escapes as a thrown error. */
export function decodeEnvelope<T>(body: unknown, decodeType: DecodeType): ApiResult<T> {
  try {
    return success(MyHttpDecoder.instance.decode(body, decodeType) as T);
  } catch (e) {
    if (e instanceof ApiError) return failure(e.message, 'server', e.code);
    if (e instanceof TypeMismatch && !isJsonObject(body)) return failure(NOT_AN_OBJECT_MESSAGE, 'decoding');
    return readingFailure(e);
  }
}

/** The failed call that a throw while reading content stands for (a record of the wrong kind). */
function readingFailure(e: unknown): ApiFailure {
  return failure(e instanceof Error && e.message ? e.message : NOT_AN_OBJECT_MESSAGE, 'decoding');
}

/**
 * Reads a call's value further, as an Api does with content it took raw (the rows of a page, a list
 * that may be absent): the reader's failure, or anything it throws (a model read of a record of the
 * wrong kind), is the failed call the decoder would have made. Every read after the decoder goes
 * through here, so no call throws into the UI.
 */
export function readResult<T, R>(result: ApiResult<T>, read: (value: T) => ApiResult<R>): ApiResult<R> {
  if (!result.ok) return result;
  try {
    return read(result.value);
  } catch (e) {
    return readingFailure(e);
  }
}

/*
 * Drives the envelope decoder and the follow-up reader with small inputs and compares the call
 * results they give back. JSON texts go through a local helper that decodes them by both parses,
 * while bodies that are no envelope are handed to the decoder directly. The tables separate three
 * outcomes: a declared value, a server failure with its own code, and a decoding failure with -1.
 * The last group covers reads made after decoding, where a throw must also end as a failed result.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, parseJson, parseJsonMarked } from '../../utils/json';
import type { DecodeType } from './decode_type';
import { ApiError } from './api_error';
import { failure, success, type ApiResult } from './api_result';
import { decodeEnvelope, NOT_AN_OBJECT_MESSAGE, readResult } from './my_http_decoder';

/** A small model with one strict member, as the server models have. */
class Doctor {
  constructor(readonly name: string) {}

  /**
   * An absent or null name becomes '', so `{}` is a valid record; any other non-text throws, and
   * the decoder turns that throw into a failed result. With only `fromJson` here, the decoder
   * hands over a revived copy, never the marked tree.
   */
  static fromJson(map: Record<string, unknown>): Doctor {
    if (map.name !== undefined && map.name !== null && typeof map.name !== 'string') {
      throw new TypeError('name 应为文本');
    }
    return new Doctor(map.name ?? '');
  }
}

const model: DecodeType = { model: Doctor };
const list: DecodeType = { list: Doctor };
const raw: DecodeType = { raw: true };
/** The decode of an answer as it comes (the fast parse), checked against that of the general parse. */
function decode(text: string, decodeType: DecodeType) {
  const result = decodeEnvelope(parseJsonMarked(text), decodeType);
  // Strict equality also compares classes and undefined members, so a mark left behind by the fast
  // parse would show up here.
  expect(result).toStrictEqual(decodeEnvelope(parseJson(text), decodeType));
  return result;
}

describe('MyHttpDecoder', () => {
  it.each([
    [
      'an object as a model',
      '{"code":200,"content":{"name":"李"}}',
      model,
      { ok: true, value: new Doctor('李') },
    ],
    [
      'the code as the text "200"',
      '{"code":"200","content":{"name":"李"}}',
      model,
      { ok: true, value: new Doctor('李') },
    ],
    [
      'a list of models',
      '{"code":200,"content":[{"name":"a"},{"name":"b"}]}',
      list,
      { ok: true, value: [new Doctor('a'), new Doctor('b')] },
    ],
    ['a raw map', '{"code":200,"content":{"a":1}}', raw, { ok: true, value: { a: 1 } }],
    ['a raw text', '{"code":200,"content":"ok"}', raw, { ok: true, value: 'ok' }],
    ['a raw null', '{"code":200,"content":null}', raw, { ok: true, value: null }],
    [
      'a nullable model of null',
      '{"code":200,"content":null}',
      { model: Doctor, nullable: true },
      { ok: true, value: null },
    ],
    [
      '500 with a message',
      '{"code":500,"msg":"服务器错误","content":null}',
      model,
      { ok: false, message: '服务器错误', code: 500, kind: 'server' },
    ],
    [
      '500 without a message',
      '{"code":500,"content":null}',
      model,
      { ok: false, message: '请求异常', code: 500, kind: 'server' },
    ],
    [
      'a body without a code',
      '{"msg":"没有代码"}',
      raw,
      { ok: false, message: '没有代码', code: -1, kind: 'server' },
    ],
    [
      'a body without code or message',
      '{}',
      raw,
      { ok: false, message: '请求异常', code: -1, kind: 'server' },
    ],
  ])('decodes %s', (_case, text, decodeType, expected) => {
    expect(decode(text, decodeType)).toEqual(expected);
  });

  // The text "500" fails although "200" as text succeeds: success is compared by text first, and
  // only a failure code must be an integer. One bad element fails its whole list: in `[{},3]` the
  // first decodes, then 3 throws.
  it.each([
    ['a declared model with null content', '{"code":200,"content":null}', model],
    ['a declared model with a list', '{"code":200,"content":[{}]}', model],
    ['a declared list with an object', '{"code":200,"content":{}}', list],
    ['a declared list with null', '{"code":200,"content":null}', list],
    ['a list element that is not an object', '{"code":200,"content":[{},3]}', list],
    ['a strict member of the wrong type', '{"code":200,"content":{"name":3}}', model],
    ['a failure code given as text', '{"code":"500","msg":"x"}', raw],
    ['a failure code with a fraction', '{"code":500.0,"msg":"x"}', raw],
    ['a failure message that is not text', '{"code":500,"msg":{"a":1}}', raw],
  ])('fails with -1 for %s', (_case, text, decodeType) => {
    const result = decode(text, decodeType);
    expect(result).toMatchObject({ ok: false, code: -1, kind: 'decoding' });
    // A success would yield '' here and fail too; the ternary also narrows the union so `message`
    // can be read.
    expect(result.ok ? '' : result.message).not.toBe('');
  });

  it.each([
    ['a list body', [1]],
    ['a text body', '<html>'],
    ['no body', undefined],
    ['a number', 3],
  ])('fails with -1 and a clear message for %s', (_case, body) => {
    expect(decodeEnvelope(body, raw)).toEqual({
      ok: false,
      message: NOT_AN_OBJECT_MESSAGE,
      code: -1,
      kind: 'decoding',
    });
  });

  it('keeps big ids and doubles of raw content exactly', () => {
    // The id is 2^53 + 1, which a plain number would round to 9007199254740992, so it must arrive
    // as a bigint.
    const result = decode('{"code":200,"content":{"id":9007199254740993,"fee":1.0}}', raw);
    expect(result).toEqual({ ok: true, value: { id: 9007199254740993n, fee: new JsonDouble(1) } });
  });

  it('fails an answer whose code is a list nested thousands deep with -1, without walking it', () => {
    const deep = '['.repeat(20000) + ']'.repeat(20000);
    // A list gives no code text, so it misses the success branch and is rejected as a non-integer,
    // named only by its kind.
    expect(decode(`{"code":${deep},"msg":"x"}`, raw)).toMatchObject({ ok: false, code: -1 });
  });
});

describe('readResult', () => {
  const offline = failure('网络未连接', 'offline');
  it.each<[string, ApiResult<unknown>, (value: unknown) => ApiResult<unknown>, ApiResult<unknown>]>([
    ['a failed call stays as it was', offline, () => success(1), offline],
    ['a reader answers its own result', success([1]), (v) => success((v as number[]).length), success(1)],
    [
      'a reader that throws fails the call as the decoder does',
      success({}),
      () => {
        // Thrown from a reader, even an `ApiError` becomes a 'decoding' failure; only
        // `decodeEnvelope` maps it to 'server'.
        throw new ApiError('数据类型不匹配：treatmentClass应为对象，实为文本', -1);
      },
      failure('数据类型不匹配：treatmentClass应为对象，实为文本', 'decoding'),
    ],
    [
      'a throw without a message gets the decoder’s',
      success({}),
      () => {
        throw new Error();
      },
      failure(NOT_AN_OBJECT_MESSAGE, 'decoding'),
    ],
  ])('%s', (_case, result, read, expected) => {
    expect(readResult(result, read)).toEqual(expected);
  });
});

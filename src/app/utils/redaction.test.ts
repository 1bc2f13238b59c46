/*
 * Checks that secrets are masked in texts, in parsed values and in errors, while everything around
 * them stays as it was. Example tables fix the exact output for each text format; generated values
 * then compare redactText with a small model written here, and compare redaction of a marked tree
 * with redaction of the same text read by the slow parser. Long and deeply nested inputs cover the
 * scanning and the walk without recursion.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { isMarkedTree, parseJsonMarked, stringifyJson } from './json';
import { parseSlow } from './json/parse_slow';
import { jsonWithSpecials } from './json/testing/json_texts';
import { textForm } from './text_form';
import { isSecretKey, redact, redactBody, redactError, redactText } from './redaction';

describe('redactText', () => {
  it.each([
    ['a JSON body', '{"username":"138","password":"aGVsbG8="}', '{"username":"138","password":"***"}'],
    [
      'tokens nested in an answer',
      '{"code":"200","content":{"accessToken":"eyJ.a.b","refreshToken":"r-1","expiresIn":7200}}',
      '{"code":"200","content":{"accessToken":"***","refreshToken":"***","expiresIn":7200}}',
    ],
    ['a null token', '{"token": null, "x": 1}', '{"token": "***", "x": 1}'],
    ['an escaped key', '{"sms\\u0043ode":"123456"}', '{"sms\\u0043ode":"***"}'],
    [
      'a text form',
      '{username: 138, password: aGVsbG8=, type: sms}',
      '{username: 138, password: ***, type: sms}',
    ],
    ['a query', '/refresh?refresh_token=abc&page=1', '/refresh?refresh_token=***&page=1'],
    [
      'a URL-encoded key',
      'https://h.example/scan?qrcode%4Bey=k-1&x=2',
      'https://h.example/scan?qrcode%4Bey=***&x=2',
    ],
    ['a form body', 'phone=138&smsCode=654321&Access%5Ftoken=t', 'phone=138&smsCode=***&Access%5Ftoken=***'],
    ['a header line', 'Access_token: abc\nUsername: 138', 'Access_token: ***\nUsername: 138'],
    ['nothing secret', '{"msg":"验证码错误","code":"500"}', '{"msg":"验证码错误","code":"500"}'],
    [
      'a JSON text written as a JSON string',
      JSON.stringify(JSON.stringify({ name: '张三', password: 'p"1\\' })),
      JSON.stringify(JSON.stringify({ name: '张三', password: '***' })),
    ],
    [
      'a member holding a JSON text',
      '{"code":"200","content":"{\\"accessToken\\":\\"t-1\\",\\"n\\":1}"}',
      '{"code":"200","content":"{\\"accessToken\\":\\"***\\",\\"n\\":1}"}',
    ],
    [
      'a JSON text encoded three times',
      JSON.stringify(JSON.stringify(JSON.stringify({ smsCode: 123456 }))),
      JSON.stringify(JSON.stringify(JSON.stringify({ smsCode: '***' }))),
    ],
    ['a text cut inside a secret', '{"name":"x","password":"abc', '{"name":"x","password":"***"'],
    [
      'a JSON text written as a JSON string, cut inside a secret',
      '{"content":"{\\"name\\":\\"x\\",\\"password\\":\\"ab',
      '{"content":"{\\"name\\":\\"x\\",\\"password\\":\\"***\\"',
    ],
    [
      'a JSON text written as a JSON string, cut inside an escape',
      '{"content":"{\\"token\\":\\"a\\u00',
      '{"content":"{\\"token\\":\\"***\\"',
    ],
  ])('masks %s', (_what, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // These sizes make any pass that rereads the text from each character or quote take far too
  // long; the scan has to remember what it has already looked ahead to.
  it('masks a secret after a megabyte without separators, in a query value, in a double-encoded text', () => {
    const run = 'x'.repeat(1 << 20);
    // The run contains no separator and no "=", so the pair pattern may try it from its first
    // character only.
    expect(redactText(`{"remark":"${run}","password":"S-1"}`)).toBe(`{"remark":"${run}","password":"***"}`);
    expect(redactText(`/list?q=${run}&token=S-2`)).toBe(`/list?q=${run}&token=***`);
    // Each remark holds a quote and ends in a backslash, so encoding it twice yields runs of
    // backslashes whose parity decides which quotes really close a string.
    const members = Array.from({ length: 30000 }, (_, i) => ({ name: `患者${i}`, remark: '"x\\' }));
    const text = JSON.stringify({ content: JSON.stringify([...members, { refreshToken: 'S-3' }]) });
    expect(redactText(text)).toBe(
      JSON.stringify({ content: JSON.stringify([...members, { refreshToken: '***' }]) }),
    );
  });

  it('keeps a JSON text valid, encoded once or twice, and masks exactly its secret members', () => {
    // Secret and plain names are mixed, so both missed and needless masking show up.
    const keys = fc.constantFrom('name', 'password', 'phone', 'access_token', 'id', 'smsCode', 'list');
    // texts with quotes, backslashes and line breaks, but without the ":" and "=" of other pairs
    const text = fc.string({ unit: fc.constantFrom('a', '1', ' ', '"', '\\', '\n', '患', '{', ',') });
    const value = fc.letrec((tie) => ({
      any: fc.oneof(
        { depthSize: 'small' },
        text,
        fc.integer(),
        fc.boolean(),
        fc.constant(null),
        tie('list'),
        tie('map'),
      ),
      list: fc.array(tie('any'), { maxLength: 4 }),
      map: fc.dictionary(keys, tie('any'), { maxKeys: 4 }),
    })).any;
    // The model of redactText: a secret member is masked when its value is a string, number,
    // boolean or null. A list or object under a secret key is walked instead, because the text
    // scan finds no string or bare word there. redact differs: it masks such a member whole.
    const masked = (v: unknown): unknown =>
      Array.isArray(v)
        ? v.map(masked)
        : v !== null && typeof v === 'object'
          ? Object.fromEntries(
              Object.entries(v).map(([k, x]) => [
                k,
                isSecretKey(k) && (x === null || typeof x !== 'object') ? '***' : masked(x),
              ]),
            )
          : v;
    fc.assert(
      fc.property(value, (v) => {
        // Parsing the result also proves that it is still valid JSON, since JSON.parse would throw
        // otherwise.
        expect(JSON.parse(redactText(JSON.stringify(v)))).toEqual(masked(v));
        // The first parse removes the outer encoding and must give a string; the second reads the
        // redacted JSON inside it.
        const twice = JSON.parse(redactText(JSON.stringify(JSON.stringify(v)))) as string;
        expect(JSON.parse(twice)).toEqual(masked(v));
      }),
      { numRuns: 400 },
    );
  });
});

describe('redact', () => {
  // Key matching ignores case, so Token counts as token. The bigint must pass through unchanged,
  // and a text under a plain key still has its query pairs masked.
  it('masks secret members at any depth, in lists too, and the secret pairs of its texts', () => {
    expect(
      redact({
        list: [[{ Token: 'a' }], { nested: { newPassword: 'b', page: 1 } }],
        url: '/bind?qrcodeKey=k&type=2',
        when: 9000000000000000001n,
      }),
    ).toEqual({
      list: [[{ Token: '***' }], { nested: { newPassword: '***', page: 1 } }],
      url: '/bind?qrcodeKey=***&type=2',
      when: 9000000000000000001n,
    });
  });

  it('reads a fast-parsed answer with its marks as values, and an error as its redacted texts', () => {
    const answer = parseJsonMarked('{"id":9000000000000000001,"fee":100.0,"access_token":"t"}');
    // expect.anything() accepts whatever is not null or undefined, so the exact form of the fee is
    // left open here.
    expect(redact(answer, { marked: true })).toEqual({
      id: 9000000000000000001n,
      fee: expect.anything(),
      access_token: '***',
    });
    // A partial match, because the record made from an error also carries its name and stack.
    expect(redact({ error: new Error('token=abc') })).toMatchObject({ error: { message: 'token=***' } });
    // The text under "a" begins with the character that marks begin with, yet must come back as
    // that same text, not as a number. The bare number under "b" must come back as a bigint.
    const text = parseJsonMarked('{"a":"\uE0009000000000000000001","b":12345678901234567890}');
    expect(redact(text, { marked: true })).toEqual({
      a: '\uE0009000000000000000001',
      b: 12345678901234567890n,
    });
  });

  // At 20000 levels a recursive walk could exhaust the call stack; redact keeps its own stack of
  // pairs to copy.
  it('walks an answer whatever its depth', () => {
    let deep: unknown = { password: 'x' };
    for (let i = 0; i < 20000; i++) deep = [deep];
    let copy = redact(deep);
    // Unwrapping in a loop leaves only the innermost object for toEqual to compare.
    for (let i = 0; i < 20000; i++) copy = (copy as unknown[])[0];
    expect(copy).toEqual({ password: '***' });
  });
});

// The first body is JSON text and comes back as an object; the second does not parse, so it stays
// a text and is masked by its pairs. The third is already an object.
it.each([
  ['{"password":"x","n":1}', { password: '***', n: 1 }],
  ['password=x&n=1', 'password=***&n=1'],
  [{ smsCode: '1' }, { smsCode: '***' }],
])('redactBody(%j)', (body, expected) => {
  expect(redactBody(body)).toEqual(expected);
});

// The copy is a plain Error with the name carried over, so its kind is checked by name, not by
// class.
it('keeps an error kind, code and status, its texts redacted', () => {
  const error = Object.assign(new TypeError('bad password: abc'), { code: 'E1', status: 502 });
  const copy = redactError(error);
  expect([
    copy.name,
    copy.message,
    (copy as { code?: string }).code,
    (copy as { status?: number }).status,
  ]).toEqual(['TypeError', 'bad password: ***', 'E1', 502]);
});

// Names are URL-decoded, lowercased and stripped of separators before the comparison:
// access%5Ftoken becomes accesstoken. tokenConvertCode is not listed but contains "token", whereas
// qrcodeKey matches only through the list. Other listed names must match whole, so phone stays
// visible although phoneCode is secret.
it.each([
  ['accessToken', true],
  ['ACCESS-TOKEN', true],
  ['access%5Ftoken', true],
  ['tokenConvertCode', true],
  ['oldPassword', true],
  ['qrcodeKey', true],
  ['username', false],
  ['phone', false],
])('isSecretKey(%s) is %s', (key, expected) => {
  expect(isSecretKey(key)).toBe(expected);
});

it('redacts a fast-parsed answer as it redacts the general parse of it', () => {
  fc.assert(
    fc.property(jsonWithSpecials(), (text) => {
      const root = parseJsonMarked(text);
      // Both sides are compared as JSON text, so big integers and integral doubles must agree in
      // how they are written, not just in value. The slow parse is redacted without the marked
      // option because its strings are plain texts, even those beginning with the mark character.
      expect(stringifyJson(redact(root, { marked: isMarkedTree(root) }))).toBe(
        stringifyJson(redact(parseSlow(text))),
      );
      // The text form, unredacted, must likewise not depend on which parser read the answer.
      expect(textForm(root, { marked: isMarkedTree(root) })).toBe(textForm(parseSlow(text)));
    }),
    { numRuns: 300 },
  );
});

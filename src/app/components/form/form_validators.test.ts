/*
 * Pins down which values each form validator accepts and the exact message it returns otherwise.
 * Passing is checked as strictly `undefined`, so another falsy result such as an empty string
 * would fail these tests. Tables cover the character, blank and phone rules, while length limits,
 * composition and e-mail are checked case by case.
 */
import { describe, expect, it } from 'vitest';
import { FormValidators } from './form_validators';

describe('FormValidators.legal', () => {
  const legal = FormValidators.legal();
  // The edges matter most: U+9FA5 is the last ideograph allowed and U+9FA6, one further, fails.
  // Full-width letters and digits fail although full-width punctuation in the fixed set passes.
  it.each([
    ['', true],
    [null, true],
    ['张三 (Li)-1', true],
    ['第一行\n第二行\t制表', true],
    ['全角标点：，。！？；（）《》【】、“”‘’—…•￥', true],
    ['ASCII !"#$%&\'()*+,-./:;<=>?@[]^_`{|}~', true],
    ['\u3000全角空格', true],
    ['a\\b', false],
    ['Ａ全角字母', false],
    ['１２３', false],
    ['emoji 😀', false],
    ['Ελληνικά', false],
    ['©', false],
    ['\u9fa6', false],
    ['\u4e00\u9fa5', true],
  ])('%j → passes %s', (value, passes) => {
    expect(legal(value)).toBe(passes ? undefined : '输入格式错误');
  });
});

describe('FormValidators.required', () => {
  const required = FormValidators.required('请输入姓名');
  // Zero passes because blankness is not falsiness: only absent values, whitespace and empty
  // containers count as blank.
  it.each([
    [null, false],
    [undefined, false],
    ['   ', false],
    [[], false],
    [{}, false],
    [0, true],
    ['a', true],
    [['1'], true],
  ])('%j → passes %s', (value, passes) => {
    expect(required(value)).toBe(passes ? undefined : '请输入姓名');
  });
});

describe('length validators', () => {
  // The limit is inclusive: 200 units pass and 201 fail.
  it('count UTF-16 code units for texts and items for lists', () => {
    const max = FormValidators.maxLength(200);
    expect(max('a'.repeat(200))).toBeUndefined();
    expect(max('a'.repeat(201))).toBe('不能大于200文字');
    expect(max(null)).toBeUndefined();
    // an emoji is two UTF-16 units
    expect(FormValidators.maxLength(1)('😀')).toBe('不能大于1文字');
    expect(FormValidators.maxLength(2)(['a', 'b', 'c'])).toBe('不能大于2文字');
  });

  it('take the caller message; minLength counts a missing value as length 0', () => {
    expect(FormValidators.maxLength(3, '太长')('abcd')).toBe('太长');
    const min = FormValidators.minLength(6, '密码至少6位');
    expect(min('12345')).toBe('密码至少6位');
    expect(min('123456')).toBeUndefined();
    // Unlike `maxLength`, which lets null pass, null has length 0 here and 0 < 6 fails.
    expect(min(null)).toBe('密码至少6位');
  });
});

describe('FormValidators.phone', () => {
  const phone = FormValidators.phone();
  // Spaces and a country prefix are not stripped before the check, so otherwise plausible numbers
  // fail.
  it.each([
    ['13812345678', true],
    ['', true],
    [null, true],
    ['23812345678', false],
    ['1381234567', false],
    ['138 1234 5678', false],
    ['+8613812345678', false],
  ])('%j → passes %s', (value, passes) => {
    expect(phone(value)).toBe(passes ? undefined : '请输入正确的手机格式');
  });
});

describe('FormValidators.compose', () => {
  it('returns the first message in list order', () => {
    const text = FormValidators.compose([FormValidators.legal(), FormValidators.maxLength(200)]);
    // This text breaks both rules, with a backslash and 301 units, so the message shows which
    // validator ran first.
    expect(text('\\' + 'a'.repeat(300))).toBe('输入格式错误');
    expect(text('a'.repeat(300))).toBe('不能大于200文字');
    expect(text('ok')).toBeUndefined();
  });

  it('checks e-mail addresses with the caller message', () => {
    const email = FormValidators.email('请输入正确的邮箱格式');
    expect(email('a@b.cn')).toBeUndefined();
    // Fails because the domain needs a dot followed by at least two letters.
    expect(email('a@b')).toBe('请输入正确的邮箱格式');
    expect(email('')).toBeUndefined();
  });
});

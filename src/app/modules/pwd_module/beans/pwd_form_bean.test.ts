/*
 * Checks the rules of the password form and the requests built from it, without rendering a page
 * or sending anything. The validators take getters for mode and values, so each table row passes
 * its own through small arrow functions. The request cases encrypt for real and decrypt with the
 * demo server's helper to prove the round trip.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { decryptDemoSecret } from '../../../../../demo-api/routes/bind';
import { EncryptUtils } from '../../../utils/encrypt_utils';
import {
  PwdType,
  buildPwdRequest,
  confirmPasswordValidator,
  initialPwdType,
  newPasswordValidator,
  routeTypeOf,
} from './pwd_form_bean';

beforeAll(async () => {
  // Awaited before the first case because buildPwdRequest encrypts synchronously and has no point
  // at which to wait for the setup.
  await EncryptUtils.initAes();
});

const sms = { phone: '13800000001', smsCode: '123456' };

describe('password rules', () => {
  // Missing prerequisites are reported before the length, hence the valid 'abcdef' in the first
  // rows. The limits are tested just outside: 5 characters are too short, 21 too long.
  it.each([
    [PwdType.find, {}, 'abcdef', '请先输入手机号和验证码'],
    [PwdType.resetBySms, { phone: '13800000001' }, 'abcdef', '请先输入手机号和验证码'],
    [PwdType.resetByPwd, {}, 'abcdef', '请先输入旧密码'],
    [PwdType.find, sms, '', '密码最小为6位'],
    [PwdType.find, sms, 'abc12', '密码最小为6位'],
    [PwdType.find, sms, 'a'.repeat(21), '密码最大为20位'],
    [PwdType.resetByPwd, { oldPassword: 'old123' }, 'abc123', undefined],
  ])('new password in %s with %j: %s → %s', (mode, values, password, message) => {
    expect(
      newPasswordValidator(
        () => mode,
        () => values,
      )(password),
    ).toBe(message);
  });

  // While the new password is still empty a confirmation can't mismatch, so the second row expects
  // no error.
  it.each([
    [{}, '', '请先输入手机号和验证码'],
    [sms, '', undefined],
    [{ ...sms, password: 'abc123' }, '', '两次密码输入不一致'],
    [{ ...sms, password: 'abc123' }, 'abc124', '两次密码输入不一致'],
    [{ ...sms, password: 'abc123' }, 'abc123', undefined],
  ])('confirmation with %j: %s → %s', (values, confirmation, message) => {
    expect(
      confirmPasswordValidator(
        () => PwdType.find,
        () => values,
      )(confirmation),
    ).toBe(message);
  });

  // An unknown type such as '9' is kept as the tag but starts in the find mode.
  it.each([
    [undefined, '1', PwdType.find],
    ['1', '1', PwdType.find],
    ['2', '2', PwdType.resetBySms],
    ['3', '3', PwdType.resetBySms],
    ['9', '9', PwdType.find],
  ])('route type %s: tag %s, first mode %s', (parameter, tag, mode) => {
    expect(routeTypeOf(parameter)).toBe(tag);
    expect(initialPwdType(routeTypeOf(parameter))).toBe(mode);
  });
});

describe('buildPwdRequest', () => {
  // Holds more fields than any single request uses, so a field that slips into the wrong body
  // shows up in the key check.
  const values = {
    ...sms,
    oldPassword: 'old123',
    password: 'new123',
    confirmPassword: 'new123',
    name: '李医生',
  };

  // The last two rows share a mode: the route type alone turns 'update' into 'loginAfterReset' and
  // renames newPassword to password.
  it.each([
    [PwdType.find, '1', 'find', ['password', 'phone', 'phoneCode']],
    [PwdType.resetByPwd, '2', 'update', ['newPassword', 'oldPassword']],
    [PwdType.resetBySms, '2', 'update', ['newPassword', 'phone', 'phoneCode']],
    [PwdType.resetBySms, '3', 'loginAfterReset', ['password', 'phone', 'phoneCode']],
  ])('%s from "/pwd?type=%s" sends %s with %j', (mode, type, kind, keys) => {
    const request = buildPwdRequest(mode, type, values);
    expect(request.kind).toBe(kind);
    expect(Object.keys(request.body).sort()).toEqual([...keys].sort());
    const text = JSON.stringify(request.body);
    // Passwords only as cipher text; the confirmation and the name never leave the device.
    expect(text).not.toContain('new123');
    expect(text).not.toContain('old123');
    expect(text).not.toContain('李医生');
    const body = request.body as Record<string, string>;
    // A body carries its new password under one of two keys, depending on the kind.
    expect(decryptDemoSecret(body.password ?? body.newPassword!)).toBe('new123');
  });
});

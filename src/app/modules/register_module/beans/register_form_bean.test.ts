/*
 * Checks the registration form's password rule and the request body built from its values,
 * decrypting the password with the demo server's own helper to prove the round trip.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { decryptDemoSecret } from '../../../../../demo-api/routes/bind';
import { EncryptUtils } from '../../../utils/encrypt_utils';
import { buildRegisterBody, registerPasswordValidator } from './register_form_bean';

// The body is built synchronously, so the cipher's asynchronous setup has to finish before any
// test encrypts.
beforeAll(async () => {
  await EncryptUtils.initAes();
});

describe('registration password', () => {
  const filled = { phone: '13800000009', messageCode: '123456' };
  // The first two rows show that a missing phone or code is reported before the password is looked
  // at, even an empty one. The others test the edges: 5 and 21 characters fail, 6 and 20 pass.
  it.each([
    [{}, 'abcdef', '请先输入手机号和验证码'],
    [{ phone: '13800000009' }, '', '请先输入手机号和验证码'],
    [filled, '', undefined],
    [filled, 'abc12', '密码最小为6位'],
    [filled, 'abc123', undefined],
    [filled, 'a'.repeat(20), undefined],
    [filled, 'a'.repeat(21), '密码最大为20位'],
  ])('%j, %s → %s', (values, password, message) => {
    expect(registerPasswordValidator(() => values)(password)).toBe(message);
  });

  it('sends the code in clear and the password only as cipher text, or null when empty', () => {
    const body = buildRegisterBody({
      name: '赵医生',
      phone: '13800000009',
      messageCode: '123456',
      password: 'abc123',
    });
    expect(body).toMatchObject({ name: '赵医生', phone: '13800000009', phoneCode: '123456' });
    expect(body.password).not.toBe('abc123');
    expect(decryptDemoSecret(body.password!)).toBe('abc123');
    expect(buildRegisterBody({ name: 'a', phone: 'b', messageCode: 'c', password: '' }).password).toBeNull();
  });
});

/*
 * Checks that the login map carries the chosen tab's secret alone: the form's values hold both
 * secrets, and the enciphered one must decipher to that tab's.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { EncryptUtils } from '../../../utils/encrypt_utils';
import { LoginType } from './login_type';
import { buildLoginValues } from './login_form_bean';

// Both cases encipher and decipher, so the cipher is set up before them.
beforeAll(() => EncryptUtils.initAes());

describe('buildLoginValues', () => {
  const values = { phone: '13800000001', smsCode: '123456', password: 'demo1234' };

  it.each([
    [LoginType.sms, '123456'],
    [LoginType.password, 'demo1234'],
  ])('sends only the %s tab secret, enciphered under "password"', (type, secret) => {
    const login = buildLoginValues(type, values);
    expect(login.username).toBe('13800000001');
    expect(login.type).toBe(type);
    expect(login.password).not.toContain(secret);
    expect(EncryptUtils.decryptAes(login.password)).toBe(secret);
  });
});

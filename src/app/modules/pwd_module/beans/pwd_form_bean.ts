import { fieldText, type FormValidator, type FormValues } from '../../../components/form';
import { EncryptUtils } from '../../../utils/encrypt_utils';
import { PwdRouteType } from '../../../global/app_routes';

/** The three password tasks of "/pwd". */
export enum PwdType {
  /** Signed out: find the password of a phone number by SMS code. */
  find = 'find',
  /** Signed in: change it with the old one. */
  resetByPwd = 'resetByPwd',
  /** Signed in: set or reset it by a code sent to the user's own phone. */
  resetBySms = 'resetBySms',
}

/** The route parameter "type"; missing means "1". */
export function routeTypeOf(parameter: string | undefined): string {
  return parameter === undefined || parameter === '' ? PwdRouteType.find : parameter;
}

/** The mode the page starts in ("2" may still become `resetByPwd` once the account says it has a password). */
export function initialPwdType(routeType: string): PwdType {
  return routeType === PwdRouteType.set || routeType === PwdRouteType.reset
    ? PwdType.resetBySms
    : PwdType.find;
}

/** 6 to 20 characters; an empty password counts as too short. */
function lengthError(password: string): string | undefined {
  if (password.length < 6) return '密码最小为6位';
  if (password.length > 20) return '密码最大为20位';
  return undefined;
}

/** What must be filled in before the new password and its confirmation. */
export function prerequisiteError(mode: PwdType, values: FormValues): string | undefined {
  if (mode === PwdType.resetByPwd) return fieldText(values.oldPassword) === '' ? '请先输入旧密码' : undefined;
  return fieldText(values.phone) === '' || fieldText(values.smsCode) === ''
    ? '请先输入手机号和验证码'
    : undefined;
}

export const oldPasswordValidator: FormValidator = (value) => lengthError(fieldText(value));

export function newPasswordValidator(mode: () => PwdType, values: () => FormValues | null): FormValidator {
  return (value) => prerequisiteError(mode(), values() ?? {}) ?? lengthError(fieldText(value));
}

export function confirmPasswordValidator(
  mode: () => PwdType,
  values: () => FormValues | null,
): FormValidator {
  return (value) => {
    const form = values() ?? {};
    const missing = prerequisiteError(mode(), form);
    if (missing) return missing;
    const password = fieldText(form.password);
    return password !== '' && fieldText(value) !== password ? '两次密码输入不一致' : undefined;
  };
}

/** Which request a submit sends, with its body; every password only as its cipher text. */
export type PwdRequest =
  | { readonly kind: 'find'; readonly body: { password: string; phone: string; phoneCode: string } }
  | {
      readonly kind: 'update';
      readonly body:
        | { newPassword: string; oldPassword: string }
        | { newPassword: string; phone: string; phoneCode: string };
    }
  | {
      readonly kind: 'loginAfterReset';
      readonly body: { password: string; phone: string; phoneCode: string };
    };

/** The request of the mode; the confirmation and the shown user name never leave the device. */
export function buildPwdRequest(mode: PwdType, routeType: string, values: FormValues): PwdRequest {
  const password = EncryptUtils.encryptAes(fieldText(values.password));
  const phone = fieldText(values.phone);
  const phoneCode = fieldText(values.smsCode);
  switch (mode) {
    case PwdType.find:
      return { kind: 'find', body: { password, phone, phoneCode } };
    case PwdType.resetByPwd:
      return {
        kind: 'update',
        body: { newPassword: password, oldPassword: EncryptUtils.encryptAes(fieldText(values.oldPassword)) },
      };
    case PwdType.resetBySms:
      return routeType === PwdRouteType.set
        ? { kind: 'update', body: { newPassword: password, phone, phoneCode } }
        : { kind: 'loginAfterReset', body: { password, phone, phoneCode } };
  }
}

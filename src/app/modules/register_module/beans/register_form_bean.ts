import { fieldText, FormValidators, type FormValidator, type FormValues } from '../../../components/form';
import { EncryptUtils } from '../../../utils/encrypt_utils';

/** What the registration sends: the code in clear, the password only as its cipher text (or null). */
export interface RegisterBody {
  name: string;
  phone: string;
  phoneCode: string;
  password: string | null;
}

export const nameValidator = FormValidators.required('请输入姓名');

/** The phone and the code must come before a password; the password may stay empty, else 6 to 20. */
export function registerPasswordValidator(values: () => FormValues | null): FormValidator {
  return (value) => {
    const form = values() ?? {};
    if (fieldText(form.phone) === '' || fieldText(form.messageCode) === '') return '请先输入手机号和验证码';
    const password = fieldText(value);
    if (password.length > 0 && password.length < 6) return '密码最小为6位';
    if (password.length > 20) return '密码最大为20位';
    return undefined;
  };
}

export function buildRegisterBody(values: FormValues): RegisterBody {
  const password = fieldText(values.password);
  return {
    name: fieldText(values.name),
    phone: fieldText(values.phone),
    phoneCode: fieldText(values.messageCode),
    password: password === '' ? null : EncryptUtils.encryptAes(password),
  };
}

import { FormValidators, type FormValidator, type FormValues } from '../../../components/form';
import { EncryptUtils } from '../../../utils/encrypt_utils';

/** What the registration sends: the code in clear, the password only as its cipher text (or null). */
export interface RegisterBody {
  name: string;
  phone: string;
  phoneCode: string;
  password: string | null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const nameValidator = FormValidators.required('请输入姓名');

/** The phone and the code must come before a password; the password may stay empty, else 6 to 20. */
export function registerPasswordValidator(values: () => FormValues | null): FormValidator {
  return (value) => {
    const form = values() ?? {};
    if (text(form.phone) === '' || text(form.messageCode) === '') return '请先输入手机号和验证码';
    const password = text(value);
    if (password.length > 0 && password.length < 6) return '密码最小为6位';
    if (password.length > 20) return '密码最大为20位';
    return undefined;
  };
}

export function buildRegisterBody(values: FormValues): RegisterBody {
  const password = text(values.password);
  return {
    name: text(values.name),
    phone: text(values.phone),
    phoneCode: text(values.messageCode),
    password: password === '' ? null : EncryptUtils.encryptAes(password),
  };
}

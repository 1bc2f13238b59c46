import { FormValidators, type FormValues } from '../../../components/form';

/** What the binding sends: the code in clear under "messageCode", as the server reads it. */
export interface BindPhoneBody {
  messageCode: string;
  phone: string;
}

export const phoneValidator = FormValidators.compose([
  FormValidators.required('请输入手机号'),
  FormValidators.phone(),
]);
export const codeValidator = FormValidators.required('请输入验证码');

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function buildBindPhoneBody(values: FormValues): BindPhoneBody {
  return { messageCode: text(values.smsCode), phone: text(values.phone) };
}

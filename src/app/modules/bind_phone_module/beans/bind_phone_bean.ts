import type { FormValues } from '../../../components/form';

/** What the binding sends: the code in clear under "messageCode", as the server reads it. */
export interface BindPhoneBody {
  messageCode: string;
  phone: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function buildBindPhoneBody(values: FormValues): BindPhoneBody {
  return { messageCode: text(values.smsCode), phone: text(values.phone) };
}

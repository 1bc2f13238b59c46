import { fieldText, type FormValues } from '../../../components/form';

/** What the binding sends: the code in clear under "messageCode", as the server reads it. */
export interface BindPhoneBody {
  messageCode: string;
  phone: string;
}

export function buildBindPhoneBody(values: FormValues): BindPhoneBody {
  return { messageCode: fieldText(values.smsCode), phone: fieldText(values.phone) };
}

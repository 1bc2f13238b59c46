import { fieldText, FormValidators } from '../../../components/form';
import { EncryptUtils } from '../../../utils/encrypt_utils';
import { LoginType } from './login_type';

export const passwordValidator = FormValidators.required('请输入密码');

/** What the login page hands to the user controller's login. */
export interface LoginValues {
  /** The phone number, in clear. */
  username: string;
  /** The SMS code or the password of the chosen tab, enciphered. */
  password: string;
  type: LoginType;
}

/**
 * The login map for the chosen tab. Only that tab's secret is read: a code or password typed on the
 * other tab (still among the form's values) never leaves the device.
 */
export function buildLoginValues(type: LoginType, values: Readonly<Record<string, unknown>>): LoginValues {
  const secret = type === LoginType.password ? values.password : values.smsCode;
  return {
    username: fieldText(values.phone),
    password: EncryptUtils.encryptAes(fieldText(secret)),
    type,
  };
}

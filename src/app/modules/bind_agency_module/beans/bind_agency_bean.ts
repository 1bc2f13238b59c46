import { fieldText } from '../../../components/form';
import { EncryptUtils } from '../../../utils/encrypt_utils';

/** The account lookup's body; the SaaS password leaves the device enciphered only. */
export interface AccountLookupBody {
  tenantCode: string;
  accountNumber: string;
  password: string;
}

export function buildAccountLookupBody(values: Readonly<Record<string, unknown>>): AccountLookupBody {
  return {
    tenantCode: fieldText(values.code),
    accountNumber: fieldText(values.username),
    password: EncryptUtils.encryptAes(fieldText(values.password)),
  };
}

import { EncryptUtils } from '../../../utils/encrypt_utils';

/** The account lookup's body; the SaaS password leaves the device enciphered only. */
export interface AccountLookupBody {
  tenantCode: string;
  accountNumber: string;
  password: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function buildAccountLookupBody(values: Readonly<Record<string, unknown>>): AccountLookupBody {
  return {
    tenantCode: text(values.code),
    accountNumber: text(values.username),
    password: EncryptUtils.encryptAes(text(values.password)),
  };
}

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

/** The route arguments of "/bind/agency": {"showSkip": bool} or none. */
export function readShowSkip(args: unknown): boolean {
  return typeof args === 'object' && args !== null && (args as { showSkip?: unknown }).showSkip === true;
}

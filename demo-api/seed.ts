/**
 * The demo clinic group: fixture builders shared by the demo API's store and by tests.
 * Dates are local calendar days relative to the day the store is seeded.
 */

export interface DemoAccount {
  /** Login name: the phone number. */
  phone: string;
  password: string;
  userId: string;
  name: string;
  /** Tenant ids this account is bound to; empty for the unbound account. */
  tenantIds: string[];
  /** A phone bound through "/bind/phone" for SMS sign-in. */
  boundPhone?: string;
  /** The clinic chosen on the profile page; the first bound one until then. */
  currentTenantId?: string;
  /** Set once the account was cancelled: it no longer signs in. */
  cancelled?: boolean;
}

export interface DemoTenant {
  tenantId: string;
  organizationId: string;
  organizationName: string;
  tenantUserId: string;
}

export const DEMO_SMS_CODE = '123456';

export function demoTenants(): DemoTenant[] {
  return [
    { tenantId: '1001', organizationId: '2001', organizationName: '岚溪口腔(朝阳店)', tenantUserId: '3001' },
    { tenantId: '1002', organizationId: '2002', organizationName: '岚溪口腔(海淀店)', tenantUserId: '3002' },
  ];
}

export function demoAccounts(): DemoAccount[] {
  return [
    {
      phone: '13800000001',
      password: 'demo1234',
      userId: '9000000000000000001',
      name: '李医生',
      tenantIds: ['1001', '1002'],
    },
    {
      phone: '13800000002',
      password: 'demo1234',
      userId: '9000000000000000002',
      name: '王前台',
      tenantIds: [],
    },
    {
      // Front desk of both clinics: sees every doctor's calendar.
      phone: '13800000003',
      password: 'demo1234',
      userId: '9000000000000000003',
      name: '赵前台',
      tenantIds: ['1001', '1002'],
    },
  ];
}

/** A clinic SaaS staff account that an app account can be bound through (by its password or its QR key). */
export interface DemoSaasAccount {
  /** The 5-digit organisation code typed into the binding form. */
  tenantCode: string;
  accountNumber: string;
  password: string;
  /** The key of the QR code that the SaaS shows where this account is signed in. */
  qrcodeKey: string;
  /** The clinics this SaaS account works in, with its tenant user id in each (a number on the wire). */
  tenantUsers: Array<{ tenantId: string; tenantUserId: number }>;
  /** The app account whose phone this staff record carries: its clinics are that account's binding candidates. */
  appPhone?: string;
}

export function demoSaasAccounts(): DemoSaasAccount[] {
  return [
    {
      tenantCode: '10001',
      accountNumber: 'wangqiantai',
      password: 'saas1234',
      qrcodeKey: 'demo-qr-wangqiantai',
      appPhone: '13800000002',
      tenantUsers: [
        { tenantId: '1001', tenantUserId: 3101 },
        { tenantId: '1002', tenantUserId: 3102 },
      ],
    },
  ];
}

/** The store-review status the audit endpoint answers: 2 means the review passed. */
export const DEMO_AUDIT_STATUS = 2;

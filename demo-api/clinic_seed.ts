/**
 * The demo clinic group's cast: two clinics, their staff (each demo account is a staff member of its
 * own), the doctors' resources with their chairs, the app accounts and the SaaS login the front desk
 * binds through. Builders with overrides, shared by the seed and the tests.
 */
import type { IdSource } from './ids';
import type { Account, Clinic, Doctor, SaasAccount, Staff, StaffRole } from './world';

/** The demo sends no SMS: every demo account accepts this code. */
export const DEMO_SMS_CODE = '123456';

/** The store-review status the audit endpoint answers: 2 means the review passed. */
export const DEMO_AUDIT_STATUS = 2;

/** The demo accounts' sign-in phones. */
export const DEMO_PHONES = {
  /** 李医生: a doctor of both clinics. */
  doctor: '13800000001',
  /** 王前台: front desk, not yet bound; binds through the SaaS login "wangqiantai". */
  binding: '13800000002',
  /** 赵前台: front desk of both clinics. */
  frontDesk: '13800000003',
} as const;

export const DEMO_PASSWORD = 'demo1234';

export const CHAOYANG = '岚溪口腔(朝阳店)';
export const HAIDIAN = '岚溪口腔(海淀店)';

export function buildClinic(ids: IdSource, overrides: Partial<Clinic> & Pick<Clinic, 'name'>): Clinic {
  return { tenantId: ids.next(), organizationId: ids.next(), workHours: null, city: '北京市', ...overrides };
}

export function buildStaff(
  ids: IdSource,
  clinic: Clinic,
  overrides: Partial<Staff> & Pick<Staff, 'name' | 'role'>,
): Staff {
  return { tenantUserId: ids.next(), tenantId: clinic.tenantId, phone: null, sex: '2', ...overrides };
}

export function buildDoctor(
  ids: IdSource,
  staff: Staff,
  overrides: Partial<Doctor> & Pick<Doctor, 'chairs'>,
): Doctor {
  return {
    resourceId: ids.next(),
    tenantId: staff.tenantId,
    tenantUserId: staff.tenantUserId,
    name: staff.name,
    sex: staff.sex,
    readOnly: false,
    ...overrides,
  };
}

/** The cast of the demo clinic group, in the order their ids are taken. */
export interface Cast {
  clinics: Clinic[];
  staff: Staff[];
  doctors: Doctor[];
  accounts: Account[];
  saasAccounts: SaasAccount[];
}

type StaffLine = [name: string, role: StaffRole, sex: '1' | '2', phone?: string];

/**
 * 朝阳店: ten doctors of three chairs each (30 chairs), working 08:00-20:00; the tenth may not be
 * booked from the app. 海淀店: three doctors of two chairs and no working hours.
 */
const CHAOYANG_DOCTORS: StaffLine[] = [
  ['李医生', 'doctor', '1', DEMO_PHONES.doctor],
  ['张明', 'doctor', '1'],
  ['王芳', 'doctor', '2'],
  ['陈蕾', 'doctor', '2'],
  ['刘宇', 'doctor', '1'],
  ['杨慧', 'doctor', '2'],
  ['黄磊', 'doctor', '1'],
  ['周萍', 'doctor', '2'],
  ['吴勇', 'doctor', '1'],
  ['徐丽', 'doctor', '2'],
];
const CHAOYANG_STAFF: StaffLine[] = [
  ['赵前台', 'frontDesk', '2', DEMO_PHONES.frontDesk],
  ['王前台', 'frontDesk', '2', DEMO_PHONES.binding],
  ['周前台', 'frontDesk', '2'],
  ['张护士', 'nurse', '2'],
  ['赵客服', 'service', '2'],
  ['林晓', 'counselor', '2'],
  ['孙丽', 'counselor', '2'],
  ['郑佳', 'counselor', '1'],
];
const HAIDIAN_DOCTORS: StaffLine[] = [
  ['李医生', 'doctor', '1', DEMO_PHONES.doctor],
  ['孙华', 'doctor', '2'],
  ['马强', 'doctor', '1'],
];
const HAIDIAN_STAFF: StaffLine[] = [
  ['赵前台', 'frontDesk', '2', DEMO_PHONES.frontDesk],
  ['王前台', 'frontDesk', '2', DEMO_PHONES.binding],
  ['何护士', 'nurse', '2'],
  ['钱客服', 'service', '2'],
  ['韩冰', 'counselor', '2'],
];

export function buildCast(ids: IdSource): Cast {
  const chaoyang = buildClinic(ids, { name: CHAOYANG, workHours: ['08:00', '20:00'] });
  const haidian = buildClinic(ids, { name: HAIDIAN });
  const staff: Staff[] = [];
  const doctors: Doctor[] = [];
  const add = (clinic: Clinic, lines: StaffLine[]) =>
    lines.map(([name, role, sex, phone]) => {
      const member = buildStaff(ids, clinic, { name, role, sex, phone: phone ?? null });
      staff.push(member);
      return member;
    });
  add(chaoyang, CHAOYANG_DOCTORS).forEach((member, i) =>
    doctors.push(buildDoctor(ids, member, { chairs: [i * 3 + 1, i * 3 + 2, i * 3 + 3], readOnly: i === 9 })),
  );
  add(chaoyang, CHAOYANG_STAFF);
  add(haidian, HAIDIAN_DOCTORS).forEach((member, i) =>
    doctors.push(buildDoctor(ids, member, { chairs: [i * 2 + 1, i * 2 + 2] })),
  );
  add(haidian, HAIDIAN_STAFF);

  const recordsOf = (phone: string) => staff.filter((s) => s.phone === phone).map((s) => s.tenantUserId);
  const account = (phone: string, userId: string, name: string, bound: boolean): Account => ({
    phone,
    password: DEMO_PASSWORD,
    userId,
    name,
    tenantUserIds: bound ? recordsOf(phone) : [],
    currentTenantId: null,
  });
  return {
    clinics: [chaoyang, haidian],
    staff,
    doctors,
    // The user centre's ids of the three accounts (big, as the user centre's are).
    accounts: [
      account(DEMO_PHONES.doctor, '9000000000000000001', '李医生', true),
      account(DEMO_PHONES.binding, '9000000000000000002', '王前台', false),
      account(DEMO_PHONES.frontDesk, '9000000000000000003', '赵前台', true),
    ],
    saasAccounts: [
      {
        tenantCode: '10001',
        accountNumber: 'wangqiantai',
        password: 'saas1234',
        qrcodeKey: 'demo-qr-wangqiantai',
        tenantUserIds: recordsOf(DEMO_PHONES.binding),
      },
    ],
  };
}

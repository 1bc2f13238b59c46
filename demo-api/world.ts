/**
 * The demo clinic group as one world: clinics, their staff, the app accounts and SaaS accounts of
 * that staff, doctors with their chairs, patients, appointments with their change history, schedule
 * entries, return visits and settlements. Every route reads and writes these rows; whatever a screen
 * shows (tasks, counts, takings, a patient's last visit) is computed from them when it is asked for,
 * so a save shows everywhere at once. Ids all come from the world's one `IdSource`.
 */
import type { Id, IdSource } from './ids';

export interface Clinic {
  tenantId: Id;
  organizationId: Id;
  name: string;
  /** Working hours "HH:mm"; null: the clinic keeps none and its calendar spans the whole day. */
  workHours: readonly [string, string] | null;
  /** The city the customer-source tree is answered for. */
  city: string;
}

export type StaffRole = 'doctor' | 'frontDesk' | 'nurse' | 'service' | 'counselor';

/** The role names the app shows. */
export const ROLE_NAMES: Readonly<Record<StaffRole, string>> = {
  doctor: '医生',
  frontDesk: '前台',
  nurse: '护士',
  service: '客服',
  counselor: '咨询师',
};

/** A staff member of one clinic: the clinic's tenant user. */
export interface Staff {
  tenantUserId: Id;
  tenantId: Id;
  name: string;
  role: StaffRole;
  /** The phone of the staff record; an app account with this phone may bind it. */
  phone: string | null;
  sex: '1' | '2';
  /** Left the clinic: still named on the records that name them, offered nowhere. */
  left?: boolean;
}

/** A doctor's bookable resource with its chairs; the doctor is a staff member of the same clinic. */
export interface Doctor {
  resourceId: Id;
  tenantId: Id;
  tenantUserId: Id;
  /** The resource's name; null where the clinic's data has none (the app shows the chair alone). */
  name: string | null;
  chairs: number[];
  sex: '1' | '2';
  /** The app may show but not book this doctor's calendar ("当前医生无操作权限"). */
  readOnly: boolean;
}

/** An app account (the user centre's user); it reaches clinics through the tenant users bound to it. */
export interface Account {
  phone: string;
  password: string;
  userId: string;
  name: string;
  /** The staff records bound to this account, one per clinic at most. */
  tenantUserIds: Id[];
  /** The clinic chosen on the profile page; the first bound one until then. */
  currentTenantId: Id | null;
  /** A phone bound through "/bind/phone" for SMS sign-in. */
  boundPhone?: string;
  /** Set once the account was cancelled: it no longer signs in. */
  cancelled?: boolean;
}

/** A clinic SaaS login that an app account can be bound through (by its password or its QR key). */
export interface SaasAccount {
  /** The 5-digit organisation code typed into the binding form. */
  tenantCode: string;
  accountNumber: string;
  password: string;
  /** The key of the QR code that the SaaS shows where this account is signed in. */
  qrcodeKey: string;
  /** The staff records this login stands for, one per clinic. */
  tenantUserIds: Id[];
}

/** The patient's own data, as the edit form saves it; names of staff are looked up by their ids. */
export interface Patient {
  customerId: Id;
  tenantId: Id;
  /** The day the record was made ("最近建档"). */
  createdDay: string;
  name: string;
  /** "0" unknown, "1" male, "2" female */
  sex: string;
  birthday: string | null;
  /** Only for a patient without a birthday. */
  age: string | null;
  oftenTel: string;
  telType: string | null;
  fileNumber: string;
  vipGrade: number;
  followed: boolean;
  /** "1": may be sent appointment messages. */
  isSendMsg: string;
  labelIds: string[];
  preferenceIds: string[];
  isCheckedVip: boolean;
  responsibleDoctorUserId: Id | null;
  exclusiveCrm: Id | null;
  consultantId: Id | null;
  informedFirstName: string | null;
  informedSecondName: string | null;
  recommendId: Id | null;
  refereeRelationshipCode: string | null;
  /** Everything else of the record, under the server's keys (certificate, address, contacts, relatives …). */
  more: Record<string, unknown>;
  /** The patient's account: prepaid balance and insurances. */
  balance: string;
  insurances: Array<{ id: Id; insuranceName: string }>;
}

/** One chief complaint of the clinic's table. */
export interface Complaint {
  complaintId: number;
  complaintName: string;
  categoryId: number;
  categoryName: string;
  treatType: number;
}

export interface ChangeRecord {
  /** 0 新建预约, 1 已联系未确认, 2 预约确认, 3 预约取消, 4 取消确认, 5 改约取消 */
  type: number;
  remark: string;
  operateName: string;
  operateGmtAt: string;
  newAppointmentId: Id | null;
}

export interface Appointment {
  id: Id;
  tenantId: Id;
  resourceId: Id;
  chair: number;
  patientId: Id;
  date: string;
  start: string;
  end: string;
  /** 1 未到诊, 2 已改约, 3 已取消, 4 已到诊, 5 治疗中, 6 已结算 */
  status: number;
  /** The confirmation: 0 待确认, 1 已确认, 2 已联系未确认. */
  taskType: number;
  emergency: number;
  /** 1 first visit, 2 return visit, 0 not said */
  isFirstVisit: number;
  isLate: number;
  isShuangAbout: number;
  icons: number[];
  complaints: Complaint[];
  remark: string;
  /** Whether the appointment has a confirmation task in the task lists. */
  confirmTask: boolean;
  /** The appointment a reschedule made of this one. */
  replacedBy: Id | null;
  /** The appointment this one was rescheduled from. */
  replaces: Id | null;
  createdBy: string;
  createdAt: string;
  updatedBy: string;
  updatedAt: string;
  records: ChangeRecord[];
  /** Creation order, for the task list's "任务创建时间倒序". */
  order: number;
}

/** A schedule entry ("日程") blocking part of a chair's day. */
export interface ScheduleEntry {
  occupyId: Id;
  tenantId: Id;
  resourceId: Id;
  chairNum: string;
  someday: string;
  /** "HH:mm:ss" */
  startTime: string;
  lengthOfTime: number;
  causeCode: string;
  moreInfo: string;
  otherOrgId: Id | null;
}

export interface Visit {
  id: Id;
  taskId: Id;
  tenantId: Id;
  customerId: Id;
  /** The doctor the visit follows up for (the title's "李医生的…"). */
  doctorTenantUserId: Id | null;
  /** "1" done, "2" open */
  returnVisitStatus: '1' | '2';
  returnVisitType: string;
  treatmentItems: string;
  treatmentItemsTwo: string | null;
  followContent: string;
  /** "yyyy-MM-dd", or null for a task without a deadline. */
  suggestedReturnTime: string | null;
  persons: Id[];
  setReturnPersonId: Id;
  setReturnTime: string;
  actualReturnTime: string | null;
  actualReturnPersonId: Id | null;
  returnVisitMethod: string | null;
  returnVisitResult: string | null;
  order: number;
}

export interface Settlement {
  settlementId: Id;
  tenantId: Id;
  customerId: Id;
  appointmentId: Id | null;
  /** "收费", "退费" or "欠费" */
  billType: string;
  /** In thousandths of a yuan, so sums stay exact; a refund is negative. */
  amountMilli: number;
  payDate: string;
  doctorTenantUserId: Id;
  items: Array<{ serviceProjectName: string; number: string }> | null;
  showStatusStr: string;
}

export interface SmsTemplateState {
  templateName: string;
  /** 1 enabled, 0 not enabled */
  templateStatus: number;
  /** messages left */
  smsNum: number;
  /** The text of the message, with its placeholders. */
  content: string;
}

/** The whole state of the demo clinic group. */
export interface ClinicWorld {
  ids: IdSource;
  /** The clinic day the world was seeded on. */
  seededOn: string;
  clinics: Clinic[];
  staff: Staff[];
  doctors: Doctor[];
  accounts: Account[];
  saasAccounts: SaasAccount[];
  patients: Patient[];
  appointments: Appointment[];
  schedule: ScheduleEntry[];
  visits: Visit[];
  settlements: Settlement[];
  sms: Record<string, SmsTemplateState>;
  /** The patient search's order: 1 最近就诊, 2 最近建档, 3 姓名排序. */
  sortType: number;
  /** The next creation order of an appointment or a visit. */
  nextOrder: number;
}

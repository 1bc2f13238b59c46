import { membersOf } from './enum_member';

/**
 * The kind of the signed-in tenant user (`UserService.isDoctor`), which requests also send as
 * their "operatorType": a doctor sees and books for himself, other staff for every doctor.
 */
export const StaffKind = {
  doctor: { name: 'doctor', code: 1, label: '医生' },
  staff: { name: 'staff', code: 2, label: '其他员工' },
} as const;
export type StaffKind = (typeof StaffKind)[keyof typeof StaffKind];

export const StaffKinds = membersOf<StaffKind>(StaffKind);

/** Whether an `isDoctor` / "operatorType" code names a doctor. */
export function isDoctorKind(code: number | null | undefined): boolean {
  return code === StaffKind.doctor.code;
}

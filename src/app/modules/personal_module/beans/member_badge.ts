/** The community membership kinds of the user-centre answer's `memberType`. */
export const MemberType = {
  ordinary: 0,
  personal: 1,
  corporate: 2,
} as const;

/** The badge picture of a membership type; any other code shows the ordinary one. */
export function vipBadge(memberType: number): string {
  if (memberType === MemberType.corporate) return 'assets/images/corporate_member.webp';
  if (memberType === MemberType.personal) return 'assets/images/personal_member.webp';
  return 'assets/images/ordinary_member.webp';
}

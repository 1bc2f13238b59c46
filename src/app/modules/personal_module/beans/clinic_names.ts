import type { TenantUsers } from '../../../data/model';

/** The clinic names of the user's bindings, joined with "、"; a clinic without a name reads "-", as in the list. */
export function clinicNames(tenantUsers: readonly TenantUsers[] | null | undefined): string {
  return (tenantUsers ?? []).map((t) => t.organizationName || '-').join('、');
}

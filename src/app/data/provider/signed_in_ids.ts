import { UserService } from '../../global/user_service';

/** What the requests carry of the stored sign-in: the clinic's ids and the tenant user's id and name. */
export type SignedInKey = 'organizationId' | 'tenantId' | 'tenantUserId' | 'tenantUserName';

/**
 * The stored sign-in's values under exactly `keys`, in their order, read anew at each call. Every
 * request names its own keys in the order the server's clients send them; the values go into a
 * query's params or a body, never into a path.
 */
export function signedInIds<const K extends SignedInKey>(
  keys: readonly K[],
  user: Pick<UserService, SignedInKey> = UserService.of,
): { [P in K]: string } {
  const ids = {} as { [P in K]: string };
  for (const key of keys) ids[key] = user[key];
  return ids;
}

/** The clinic and tenant user that the patient lists name in their query, in the order they send them. */
export interface TenantIds {
  readonly organizationId: string;
  readonly tenantId: string;
  readonly tenantUserId: string;
}

/** The ids of the user the app holds now (`UserController.userModel`, not the stored copy). */
export function tenantIdsOf(
  user: Readonly<{ currentOrganizationId: string; currentTenantId: string; tenantUserId: string }>,
): TenantIds {
  return {
    organizationId: user.currentOrganizationId,
    tenantId: user.currentTenantId,
    tenantUserId: user.tenantUserId,
  };
}

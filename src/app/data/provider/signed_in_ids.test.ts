/*
 * Checks that the picked ids keep the caller's key order and that a call without a user looks the
 * sign-in up again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '../../global/user_service';
import { signedInIds, type SignedInKey } from './signed_in_ids';

/**
 * The tenantUserId is above 2^53, so a detour through a number would alter its last digits; it has
 * to stay a string.
 */
const user = {
  organizationId: 'O1',
  tenantId: 'T1',
  tenantUserId: '1790000000000000123',
  tenantUserName: '张&伟',
};

describe('signedInIds', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each request names its keys in its own order; the block keeps exactly that order.
  it.each<[readonly SignedInKey[], string]>([
    [
      ['organizationId', 'tenantId', 'tenantUserId', 'tenantUserName'],
      'organizationId tenantId tenantUserId tenantUserName',
    ],
    [
      ['tenantUserId', 'tenantUserName', 'tenantId', 'organizationId'],
      'tenantUserId tenantUserName tenantId organizationId',
    ],
    [['tenantId', 'organizationId'], 'tenantId organizationId'],
  ])('%j', (keys, order) => {
    const ids = signedInIds(keys, user);
    // Object.keys lists such keys in insertion order, so the joined text catches a changed order
    // as well as an extra or missing key.
    expect(Object.keys(ids).join(' ')).toBe(order);
    for (const key of keys) expect(ids[key]).toBe(user[key]);
  });

  it('reads the stored sign-in anew at each call, ids as the texts they are', () => {
    const of = vi.spyOn(UserService, 'of', 'get').mockReturnValue(user as unknown as UserService);
    expect(signedInIds(['tenantUserId', 'tenantUserName'])).toEqual({
      tenantUserId: '1790000000000000123',
      tenantUserName: '张&伟',
    });
    signedInIds(['tenantId']);
    // The default parameter is evaluated on each call that passes no user, so two calls read the
    // getter twice.
    expect(of).toHaveBeenCalledTimes(2);
  });
});

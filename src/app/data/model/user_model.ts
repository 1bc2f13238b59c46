import { defineModel, f } from './model_schema';

/** One clinic tenant the account is bound to. */
export class TenantUsers extends defineModel(
  {
    tenantUserId: f.text(),
    organizationId: f.text(),
    organizationName: f.text(),
    tenantId: f.text(),
    roles: f.texts(),
    isSelect: f.int(),
  },
  { equality: ['tenantUserId', 'organizationId', 'organizationName', 'tenantId'] },
) {}

const userEquality = [
  'id',
  'loginType',
  'currentOrganizationId',
  'currentTenantId',
  'name',
  'nickName',
  'phone',
  'tenantUserId',
  'username',
  'tokenConvertCode',
  'tokenConvertPhone',
] as const;

/**
 * The signed-in app user (stored under "user_info"). Equality leaves out the picture and the
 * tenant-user name, so a change of either alone does not count as a new user.
 */
export class UserModel extends defineModel(
  {
    currentOrganizationId: f.text(),
    currentTenantId: f.text(),
    headUrl: f.text(),
    id: f.text(),
    loginType: f.text('1'),
    name: f.text(),
    nickName: f.text(),
    phone: f.text(),
    tenantUserId: f.text(),
    tenantUsers: f.listOrAbsent(TenantUsers),
    username: f.text(),
    tokenConvertCode: f.text(),
    tokenConvertPhone: f.text(),
    currentTenantUserName: f.textOrAbsent(),
  },
  { equality: [...userEquality, 'tenantUsers'], hash: userEquality },
) {}

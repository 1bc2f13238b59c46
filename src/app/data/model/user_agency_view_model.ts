import { defineModel, f } from './model_schema';

const tenantInfo = {
  organizationId: f.strict.text(),
  organizationName: f.strict.text(),
  tenantId: f.strict.text(),
  tenantUserId: f.strict.id(),
};

/** A tenant the account is already bound to. */
export class BindTenantInfos extends defineModel(tenantInfo) {}

/** A tenant the account can still bind. */
export class NoBindTenantInfos extends defineModel(tenantInfo) {}

/** The binding candidates of the account. */
export class UserAgencyViewModel extends defineModel({
  accountNoView: f.strict.text(''),
  bindTenantInfos: f.strict.list(BindTenantInfos),
  noBindTenantInfos: f.strict.list(NoBindTenantInfos),
}) {}

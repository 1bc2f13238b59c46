import type { JsonObject } from '../../utils/json';
import { JsonModel } from './json_model';
import { defineModel, f } from './model_schema';

/** The clinic's working hours. */
export class AppointmentWork extends defineModel(
  {
    organizationId: f.strict.text(),
    startworkTime: f.strict.text(),
    /** End of the working day; the server spells the key so. */
    endstartworkTime: f.strict.text(),
  },
  { equality: ['organizationId', 'startworkTime', 'endstartworkTime'] },
) {}

export class OrganizationInfo extends defineModel(
  {
    id: f.strict.text(),
    organizationName: f.strict.text(),
    appointmentWork: f.strict.model(AppointmentWork),
    nodeInfoId: f.strict.int(),
  },
  { equality: ['id', 'organizationName', 'appointmentWork', 'nodeInfoId'] },
) {}

/**
 * The current tenant user (stored under "tenant_user_info"). `isDoctor` is 1 for a doctor, 2 for other
 * staff. After reading, `organizationInfo` is always present; a newly constructed one has none.
 */
export class TenantUserInfoBean extends defineModel(
  {
    id: f.id(),
    tenantId: f.text(),
    tenantName: f.text(),
    userName: f.text(),
    isDoctor: f.int(),
    organizationInfo: f.modelOrAbsent(OrganizationInfo),
  },
  { equality: ['id', 'tenantId', 'tenantName', 'userName', 'isDoctor', 'organizationInfo'] },
) {}

/** Decode type of the tenant-user call: it carries nothing and yields a `TenantUserInfoBean`. */
export class TenantUserInfoModel extends JsonModel<TenantUserInfoBean> {
  static fromJson(map: unknown): TenantUserInfoBean {
    return TenantUserInfoBean.fromJson(map);
  }

  fromJson(map: JsonObject): TenantUserInfoBean {
    return TenantUserInfoBean.fromJson(map);
  }
}

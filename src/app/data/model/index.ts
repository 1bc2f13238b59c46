export { JsonModel, isJsonModel } from './json_model';
export { defineModel, f, typeMismatch, type Field, type ModelClass, type Values } from './model_schema';
export { TenantUsers, UserModel } from './user_model';
export {
  AppointmentWork,
  OrganizationInfo,
  TenantUserInfoBean,
  TenantUserInfoModel,
} from './tenant_user_info_bean';
export { NebrixUserModel } from './nebrix_user_model';
export { BindTenantInfos, NoBindTenantInfos, UserAgencyViewModel } from './user_agency_view_model';
export { StatisticsBean, UserCenterInfoBean } from './user_center_info_bean';

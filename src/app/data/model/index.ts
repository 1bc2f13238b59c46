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
export { DoctorModel } from './doctor_model';
export { OperateModel, OperatePatientBean, OperatePatientModel } from './operate_model';
export {
  Counselors,
  CrmSortTypeDict,
  CustomerWay,
  Doctor,
  FilterDictModel,
  PotentialTreatment,
  SecondVOListItem,
} from './filter_dict_model';
export { TaskBean, TaskModel } from './task_model';
export {
  AppointmentIconDto,
  AppointmentIconNewDtoListItem,
  AppointmentInfoEventDtoListItem,
  AppointmentInfoOfTableDto,
  CalendarTableDtoListItem,
  ComplaintListItem,
  OccupyTimeDto,
  PatientInfoDto,
  PatientLabelDto,
  ResourcesItem,
  ScheduleModel,
} from './schedule_model';
export { PatientCardDto, ScheduleListModel } from './schedule_list_model';
export { ScheduleDetailModel } from './schedule_detail_model';
export { VisitTaskBean } from './visit_task_bean';
export {
  AppointmenInfoBeanAppointmentChangeRecordList,
  AppointmenInfoBeanAppointmentIconDto,
  AppointmenInfoBeanAppointmentIconNewDtoList,
  AppointmenInfoBeanPatientInfoDto,
  AppointmenInfoBeanPatientInfoDtoCustomerMedicalLabelDto,
  AppointmenInfoBeanPatientInfoDtoPatientLabelDto,
  AppointmenInfoBeanPatientInfoDtoPresentIllness,
  AppointmentInfoBean,
} from './appointment_info_bean';
export { MainAppealBean, MainAppealBeanAppointmentVMList, complaintsText } from './main_appeal_bean';
export {
  CustomerCircleInfoBean,
  LabelList,
  PatientBean,
  PatientLabelEchoDto,
  SuggestReturnPeople,
} from './patient_bean';
export { strict } from './strict_fields';
export { DoctorBean, doctorOption, type DoctorOption } from './doctor_bean';

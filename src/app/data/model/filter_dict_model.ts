import { defineModel, f } from './model_schema';

/** A treatment option within a category. */
export class PotentialTreatment extends defineModel({
  categoryId: f.text(),
  categoryName: f.text(),
  optionId: f.text(),
  optionName: f.text(),
}) {}

/** A counsellor. "authList" is read as text: a list there reads "". */
export class Counselors extends defineModel({
  handlerId: f.text(),
  permissionItemName: f.text(),
  userName: f.text(),
  roleNameStr: f.text(),
  authList: f.text(),
  staffPermissionType: f.text(),
}) {}

/** A doctor of the patient filter (not the bookable `DoctorModel`). */
export class Doctor extends defineModel({
  status: f.text(),
  id: f.text(),
  photoUrl: f.text(),
  userName: f.text(),
  sex: f.text(),
  age: f.text(),
  phone: f.text(),
  email: f.text(),
  roleNameStr: f.text(),
  belong: f.text(),
  belongType: f.text(),
  education: f.text(),
  graduatedFrom: f.text(),
  doctorType: f.text(),
  createDate: f.text(),
  organizationId: f.text(),
  tenantId: f.text(),
  roleEntityList: f.text(),
}) {}

/** A second-level customer source. */
export class SecondVOListItem extends defineModel({
  id: f.text(),
  secondName: f.text(),
}) {}

/** A first-level customer source. */
export class CustomerWay extends defineModel({
  id: f.text(),
  firstName: f.text(),
  secondVOList: f.list(SecondVOListItem),
}) {}

/** A sort order of the patient list. */
export class CrmSortTypeDict extends defineModel({
  code: f.int(),
  name: f.text(),
  checked: f.bool(),
}) {}

/** The dictionaries of the patient search filters. */
export class FilterDictModel extends defineModel({
  potentialTreatment: f.list(PotentialTreatment),
  counselors: f.list(Counselors),
  doctors: f.list(Doctor),
  getCustomerWay: f.list(CustomerWay),
  crmSortTypeDict: f.list(CrmSortTypeDict),
}) {}

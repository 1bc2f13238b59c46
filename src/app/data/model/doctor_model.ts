import { defineModel, f } from './model_schema';

/** One bookable doctor resource of a tenant. */
export class DoctorModel extends defineModel({
  rejectClassifyIdList: f.texts(),
  rejectCureIdList: f.texts(),
  rejectContractIdList: f.texts(),
  userId: f.text(),
  resourceId: f.text(),
  resourceName: f.text(),
  headUrl: f.text(),
  headUrlView: f.text(),
  status: f.text(),
  coreDoctorMark: f.text(),
  sortedNum: f.int(),
  flag: f.text(),
  workStatus: f.text(),
  usableType: f.text(),
  adeptSubjectDtoList: f.texts(),
  chairNumList: f.texts(),
  staffCategory: f.text(),
  sex: f.text(),
}) {}

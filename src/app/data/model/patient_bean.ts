import type { JsonObject } from '../../utils/json';
import { defineModel } from './model_schema';
import { strict } from './strict_fields';

const T = strict.text;

/*
 * The customer records of the booking screens. Strict regime (`strict_fields`): a value of the wrong
 * JSON kind where a number, flag, list or record is expected fails the reading, and the call with it.
 */

/** One tag as a choice; every key written, null included. */
export class LabelList extends defineModel({
  dictionaryName: strict.text(),
  dictionaryId: strict.text(),
  checked: strict.flag(),
}) {}

/** The tag choices of one customer, as the server echoes them. No request sends it back. */
export class PatientLabelEchoDto extends defineModel({
  labelList: strict.listOrNull(LabelList),
  preferenceList: strict.listOrNull(LabelList),
  isCheckedVip: strict.flag(),
}) {}

/** One relative or referee of a customer. Reading never fails: every value is taken as its text. */
export class CustomerCircleInfoBean extends defineModel({
  refereeName: strict.text(),
  refereePatientId: strict.text(),
  refereeRelationship: strict.text(),
}) {}

/** The keys `PatientBean.toJson` writes, in its order: every field but the label echo. */
const PATIENT_WRITE_ORDER = [
  'id',
  'customerId',
  'name',
  'fileNumber',
  'sex',
  'description',
  'birthday',
  'age',
  'oftenTel',
  'lastVisitTime',
  'firstVisitTime',
  'lastVisitOrganizationName',
  'firstOrganizationName',
  'lastVisitDoctor',
  'firstComplaintName',
  'firstDoctorName',
  'vipGrade',
  'patientRecommendName',
  'responsibleDoctorName',
  'exclusiveCrmName',
  'labelList',
  'informedFirstName',
  'informedSecondName',
  'telType',
  'refereeRelationship',
  'recommendId',
  'responsibleDoctorUserId',
  'exclusiveCrm',
  'consultantName',
  'certificatesType',
  'certificatesNo',
  'nationality',
  'address',
  'tel',
  'wechatNumber',
  'email',
  'qqNumber',
  'bloodType',
  'religiousBelief',
  'consultantId',
  'provinceName',
  'cityName',
  'countyName',
  'refereeRelationshipCode',
  'customerCircleInfoList',
  'chooseFollowed',
  'occupation',
  'isSendMsg',
] as const;

/**
 * One customer, as the customer detail and each row of the customer list carry it. The table is in
 * reading order (the first value of a wrong kind names its key); `toJson` writes its own order.
 * `id` is the row's customer id, `customerId` the detail's: later requests send `customerId`.
 */
export class PatientBean extends defineModel({
  id: T(),
  customerId: T(),
  name: T(),
  fileNumber: T(),
  sex: T(),
  birthday: T(),
  age: T(),
  oftenTel: T(),
  lastVisitTime: T(),
  firstVisitTime: T(),
  lastVisitOrganizationName: T(),
  firstOrganizationName: T(),
  lastVisitDoctor: T(),
  firstComplaintName: T(),
  firstDoctorName: T(),
  chooseFollowed: T(),
  description: T(),
  /** 1: a VIP customer. */
  vipGrade: strict.wholeNumber(),
  /** "1": the customer may be sent appointment messages. */
  isSendMsg: strict.text(),
  labelList: strict.labelTexts(),
  patientLabelEchoDto: strict.record(PatientLabelEchoDto),
  patientRecommendName: T(),
  responsibleDoctorName: T(),
  exclusiveCrmName: T(),
  informedFirstName: T(),
  informedSecondName: T(),
  telType: T(),
  refereeRelationship: T(),
  recommendId: T(),
  responsibleDoctorUserId: T(),
  exclusiveCrm: T(),
  consultantName: T(),
  certificatesType: T(),
  certificatesNo: T(),
  nationality: T(),
  address: T(),
  tel: T(),
  wechatNumber: T(),
  email: T(),
  qqNumber: T(),
  bloodType: T(),
  religiousBelief: T(),
  consultantId: T(),
  provinceName: T(),
  cityName: T(),
  occupation: T(),
  countyName: T(),
  refereeRelationshipCode: T(),
  customerCircleInfoList: strict.listOrNull(CustomerCircleInfoBean),
}) {
  override toJson(): JsonObject {
    const all = super.toJson();
    const json: JsonObject = {};
    for (const key of PATIENT_WRITE_ORDER) json[key] = all[key] ?? null;
    return json;
  }
}

/** One staff member offered as return-visit person; `customerSelect` is set by the suggestion sheet. */
export class SuggestReturnPeople extends defineModel({
  returnPersonId: strict.text(),
  returnPersonName: strict.text(),
  customerSelect: strict.ignored<boolean>(),
}) {}

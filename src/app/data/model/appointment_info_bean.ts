import type { JsonObject } from '../../utils/json';
import { MainAppealBeanAppointmentVMList } from './main_appeal_bean';
import { defineModel } from './model_schema';
import { strict } from './strict_fields';
import { AppointmentChangeTypes } from '../enums';

const T = strict.text;

/*
 * The appointment card, as GET "/appointment/appointmentApp/appointmentInfoCard" answers it, with its
 * nested records. Strict regime (`strict_fields`): a number, list or record key of the wrong JSON kind
 * fails the reading, and the call with it. Each table lists the keys in reading order, which is also
 * the order `toJson` writes them.
 */

const N = strict.number;
/** Ids held in JSON numbers: exact, written back as they came. */
const ID = strict.id;
const I = strict.integer;
const L = strict.texts;

/** One entry of the appointment's change history. */
export class AppointmenInfoBeanAppointmentChangeRecordList extends defineModel({
  appointmentId: ID(),
  newAppointmentId: strict.text(),
  type: I(),
  remark: strict.text(),
  operateGmtAt: strict.text(),
  operateId: ID(),
  operateName: strict.text(),
  field_10: strict.text(),
}) {
  /** The label of the change's type; empty for any other or no type. */
  get typeLabel(): string {
    return this.type === null ? '' : (AppointmentChangeTypes.of(Number(this.type))?.label ?? '');
  }
}

/** One treatment label of the appointment. */
export class AppointmenInfoBeanAppointmentIconNewDtoList extends defineModel({
  iconId: T(),
  iconName: T(),
  iconColour: T(),
  iconCode: N(),
  appointmentId: ID(),
}) {}

/** The older record of treatment flags. */
export class AppointmenInfoBeanAppointmentIconDto extends defineModel({
  regularInspection: T(),
  rootCanal: T(),
  hitSupport: T(),
  implantTwice: T(),
  orthodontic: T(),
  vipClient: N(),
  bigCustomer: T(),
  microscopicRootCanal: T(),
  platinumCard: T(),
  appointmentId: T(),
  toothWhitening: T(),
  implantSurgery: T(),
  lab: T(),
  childrenBound: T(),
  comfortTreatment: T(),
  emergency: T(),
  voucher: T(),
  firstOrthodontics: T(),
  appInsurance: T(),
  toothExtraction: T(),
  regularCustomerVisit: T(),
  repairCrown: T(),
  policyHolder: T(),
  teethWhitening: T(),
  crown: T(),
  bankPlatinumCard: T(),
  majorTreatment: T(),
  basicTreatment: T(),
}) {}

export class AppointmenInfoBeanPatientInfoDtoPresentIllness extends defineModel({
  otherIllness: T(),
  appetite: T(),
  takeDrug: T(),
  previousHistory: T(),
  allergy: T(),
  otherTakeDrug: T(),
  inspectionBeforeId: T(),
  inspectionStatus: T(),
  illness: T(),
  otherAllergy: T(),
  patientId: T(),
  otherAppetite: T(),
  otherPreviousHistory: T(),
  visitId: T(),
  healthyAppetiteLabelDtos: T(),
  lastDate: T(),
}) {}

export class AppointmenInfoBeanPatientInfoDtoPatientLabelDto extends defineModel({
  allergyList: L(),
  labelList: L(),
}) {}

export class AppointmenInfoBeanPatientInfoDtoCustomerMedicalLabelDto extends defineModel({
  allergyList: L(),
  medicalHistoryList: L(),
  inDrugList: L(),
}) {}

/**
 * The card's copy of the patient. Its "sex", "telType" and "patientId" are numbers and "vipGrade" is
 * a text, unlike the customer record's; the pages show the customer record, not this copy.
 */
export class AppointmenInfoBeanPatientInfoDto extends defineModel({
  appointmentRemarks: T(),
  oftenTelRelation: T(),
  getCustomerWay: T(),
  electronicRecordSwitch: T(),
  potentialCure: T(),
  firstDoctorName: T(),
  tel: T(),
  arrears: T(),
  oralPhase: T(),
  patientContact: T(),
  name: T(),
  lastProject: T(),
  visitListDto: T(),
  isFirstVisit: N(),
  firstDoctor: ID(),
  vipGrade: T(),
  fileNumber: T(),
  healthPlanDto: T(),
  exclusiveCrmName: T(),
  lastUseInsurance: T(),
  appointmentDate: T(),
  doctor: ID(),
  patientWelfare: strict.text(),
  appointmentDateList: L(),
  isSameDayAppointment: N(),
  birthdayTips: N(),
  complaintNum: T(),
  lastService: T(),
  labelList: L(),
  patientHead: T(),
  completeStatus: T(),
  email: T(),
  exclusiveCrm: T(),
  presentIllness: strict.record(AppointmenInfoBeanPatientInfoDtoPresentIllness),
  appointmentType: N(),
  sex: N(),
  nationality: T(),
  recommendId: T(),
  executeDoctorName: T(),
  birthday: T(),
  patientRecommendName: T(),
  isNeedSignRecord: T(),
  stepDescribe: T(),
  doctorName: T(),
  patientDesc: T(),
  allergyList: L(),
  otherTel: T(),
  currentCure: T(),
  lastVisitTime: T(),
  oftenTel: T(),
  visitSource: T(),
  refereeRelationship: T(),
  customerMedicalLabelDto: strict.record(AppointmenInfoBeanPatientInfoDtoCustomerMedicalLabelDto),
  age: T(),
  sexDescribe: T(),
  patientLabelDto: strict.record(AppointmenInfoBeanPatientInfoDtoPatientLabelDto),
  signRecordId: strict.text(),
  patientId: ID(),
  createdGmtAt: T(),
  isSettlement: T(),
  lastUseWelfare: T(),
  isAlreadyDel: T(),
  telType: N(),
}) {}

/**
 * One appointment card. `chairNum` is the card's own field that no key fills: reading ignores a
 * "chairNum" key and `toJson` writes it last, always null.
 */
export class AppointmentInfoBean extends defineModel({
  appointmentChangeRecordList: strict.list(AppointmenInfoBeanAppointmentChangeRecordList),
  appointmentSource: strict.text(),
  appointmentIconDto: strict.record(AppointmenInfoBeanAppointmentIconDto),
  appointmentCreatFrom: strict.text(),
  appointmentTaskNotesList: L(),
  registrationFee: T(),
  remark: T(),
  complaintEntities: T(),
  telType: T(),
  isWaitingList: N(),
  isShuangAbout: N(),
  appointmentDateAndStartTimeStr: strict.text(),
  isOrganizationAppoint: N(),
  directorId: strict.text(),
  isWorkIn: N(),
  doctorIdOfConsultation: strict.text(),
  appointmentIconNewDtoList: strict.list(AppointmenInfoBeanAppointmentIconNewDtoList),
  isFirstVisit: N(),
  doctorNameOfConsultation: T(),
  resourceInfoDtoList: T(),
  isToday: N(),
  isInsurance: N(),
  createUserId: ID(),
  doctorUserId: ID(),
  visitButtonStatus: N(),
  rescheduleEntityList: T(),
  waitingListBaseDto: T(),
  medicarePayments: T(),
  docList: T(),
  alteration: T(),
  updatedGmtAt: T(),
  number: T(),
  patientId: T(),
  timeLength: T(),
  toDirector: T(),
  isComplaint: N(),
  director: T(),
  alterationEntityList: T(),
  complaintList: strict.list(MainAppealBeanAppointmentVMList),
  isSendMsg: N(),
  medicareRefund: T(),
  isDel: T(),
  updateName: T(),
  patientVisitInfoDto: T(),
  createUserName: T(),
  taskId: T(),
  isResourceAlter: N(),
  lockVersionId: ID(),
  reservationCustomerId: strict.text(),
  isClean: N(),
  updateId: ID(),
  visitTherapyStepDtoList: T(),
  expenseCategory: T(),
  isSettlement: N(),
  appointmentDate: T(),
  appointmentComplaintEntities: T(),
  consultationTimeStart: T(),
  taskType: I(),
  insuranceId: T(),
  createId: T(),
  isWelfare: N(),
  consultationTimeLength: strict.text(),
  isSendTaskShortMessage: N(),
  isWaitingOver: N(),
  emergency: N(),
  appointmentConfirmStatus: N(),
  appointmentStatus: I(),
  isConsultationVisit: N(),
  reservationCustomerTel: T(),
  waitingTimes: T(),
  isComeVisit: I(),
  appointmentId: strict.text(),
  isLate: N(),
  createName: T(),
  state: T(),
  canBeSendShortMessage: N(),
  createdGmtAt: strict.text(),
  type: N(),
  personalPayment: T(),
  timeEnd: T(),
  settlementId: T(),
  qianzaizhiliao: T(),
  status: T(),
  inTime: T(),
  organizationName: T(),
  chairNumList: T(),
  relatedDtoList: T(),
  patientInfoDto: strict.record(AppointmenInfoBeanPatientInfoDto),
  doctorIdOfAppointment: T(),
  chairCode: T(),
  organizationInfoDto: T(),
  doctorNameOfAppointment: T(),
  chairNum: strict.ignored<string>(),
  chargeLevel: strict.text(),
  isConsultation: N(),
  registrationTime: T(),
  resourceGranularityList: T(),
  isAddNum: T(),
  welfareList: T(),
  timeStart: T(),
  isDisable: T(),
  isSendShortMessage: N(),
  appointmentDatetimeStr: strict.text(),
}) {
  override toJson(): JsonObject {
    const json = super.toJson();
    delete json.chairNum;
    json.chairNum = null;
    return json;
  }
}

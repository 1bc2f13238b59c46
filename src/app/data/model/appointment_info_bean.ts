import type { JsonObject } from '../../utils/json';
import { MainAppealBeanAppointmentVMList } from './main_appeal_bean';
import { defineModel } from './model_schema';
import { strict, textFields as texts } from './strict_fields';

/*
 * The appointment card, as GET "/appointment/appointmentApp/appointmentInfoCard" answers it, with its
 * nested records. Strict regime (`strict_fields`): a number, list or record key of the wrong JSON kind
 * fails the reading, and the call with it. Each table lists the keys in reading order, which is also
 * the order `toJson` writes them.
 */

const N = strict.number;
const I = strict.integer;
const L = strict.texts;

/** The types of change of the history, by their code. */
export const CHANGE_RECORD_LABELS: Readonly<Record<number, string>> = {
  0: '新建预约',
  1: '已联系未确认',
  2: '预约确认',
  3: '预约取消',
  4: '取消确认',
  5: '改约取消',
  6: '加入排队',
};

/** One entry of the appointment's change history. */
export class AppointmenInfoBeanAppointmentChangeRecordList extends defineModel({
  appointmentId: N(),
  newAppointmentId: strict.text(),
  type: I(),
  remark: strict.text(),
  operateGmtAt: strict.text(),
  operateId: N(),
  operateName: strict.text(),
  field_10: strict.text(),
}) {
  /** The label of the change's type; empty for any other or no type. */
  get typeLabel(): string {
    return this.type === null ? '' : (CHANGE_RECORD_LABELS[Number(this.type)] ?? '');
  }
}

/** One treatment label of the appointment. */
export class AppointmenInfoBeanAppointmentIconNewDtoList extends defineModel({
  ...texts('iconId', 'iconName', 'iconColour'),
  iconCode: N(),
  appointmentId: N(),
}) {}

/** The older record of treatment flags. */
export class AppointmenInfoBeanAppointmentIconDto extends defineModel({
  ...texts('regularInspection', 'rootCanal', 'hitSupport', 'implantTwice', 'orthodontic'),
  vipClient: N(),
  ...texts(
    'bigCustomer',
    'microscopicRootCanal',
    'platinumCard',
    'appointmentId',
    'toothWhitening',
    'implantSurgery',
    'lab',
    'childrenBound',
    'comfortTreatment',
    'emergency',
    'voucher',
    'firstOrthodontics',
    'appInsurance',
    'toothExtraction',
    'regularCustomerVisit',
    'repairCrown',
    'policyHolder',
    'teethWhitening',
    'crown',
    'bankPlatinumCard',
    'majorTreatment',
    'basicTreatment',
  ),
}) {}

export class AppointmenInfoBeanPatientInfoDtoPresentIllness extends defineModel({
  ...texts(
    'otherIllness',
    'appetite',
    'takeDrug',
    'previousHistory',
    'allergy',
    'otherTakeDrug',
    'inspectionBeforeId',
    'inspectionStatus',
    'illness',
    'otherAllergy',
    'patientId',
    'otherAppetite',
    'otherPreviousHistory',
    'visitId',
    'healthyAppetiteLabelDtos',
    'lastDate',
  ),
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
  ...texts(
    'appointmentRemarks',
    'oftenTelRelation',
    'getCustomerWay',
    'electronicRecordSwitch',
    'potentialCure',
    'firstDoctorName',
    'tel',
    'arrears',
    'oralPhase',
    'patientContact',
    'name',
    'lastProject',
    'visitListDto',
  ),
  isFirstVisit: N(),
  firstDoctor: N(),
  ...texts(
    'vipGrade',
    'fileNumber',
    'healthPlanDto',
    'exclusiveCrmName',
    'lastUseInsurance',
    'appointmentDate',
  ),
  doctor: N(),
  patientWelfare: strict.text(),
  appointmentDateList: L(),
  isSameDayAppointment: N(),
  birthdayTips: N(),
  ...texts('complaintNum', 'lastService'),
  labelList: L(),
  ...texts('patientHead', 'completeStatus', 'email', 'exclusiveCrm'),
  presentIllness: strict.record(AppointmenInfoBeanPatientInfoDtoPresentIllness),
  appointmentType: N(),
  sex: N(),
  ...texts(
    'nationality',
    'recommendId',
    'executeDoctorName',
    'birthday',
    'patientRecommendName',
    'isNeedSignRecord',
    'stepDescribe',
    'doctorName',
    'patientDesc',
  ),
  allergyList: L(),
  ...texts('otherTel', 'currentCure', 'lastVisitTime', 'oftenTel', 'visitSource', 'refereeRelationship'),
  customerMedicalLabelDto: strict.record(AppointmenInfoBeanPatientInfoDtoCustomerMedicalLabelDto),
  ...texts('age', 'sexDescribe'),
  patientLabelDto: strict.record(AppointmenInfoBeanPatientInfoDtoPatientLabelDto),
  signRecordId: strict.text(),
  patientId: N(),
  ...texts('createdGmtAt', 'isSettlement', 'lastUseWelfare', 'isAlreadyDel'),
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
  ...texts('registrationFee', 'remark', 'complaintEntities', 'telType'),
  isWaitingList: N(),
  isShuangAbout: N(),
  appointmentDateAndStartTimeStr: strict.text(),
  isOrganizationAppoint: N(),
  directorId: strict.text(),
  isWorkIn: N(),
  doctorIdOfConsultation: strict.text(),
  appointmentIconNewDtoList: strict.list(AppointmenInfoBeanAppointmentIconNewDtoList),
  isFirstVisit: N(),
  ...texts('doctorNameOfConsultation', 'resourceInfoDtoList'),
  isToday: N(),
  isInsurance: N(),
  createUserId: N(),
  doctorUserId: N(),
  visitButtonStatus: N(),
  ...texts(
    'rescheduleEntityList',
    'waitingListBaseDto',
    'medicarePayments',
    'docList',
    'alteration',
    'updatedGmtAt',
    'number',
    'patientId',
    'timeLength',
    'toDirector',
  ),
  isComplaint: N(),
  ...texts('director', 'alterationEntityList'),
  complaintList: strict.list(MainAppealBeanAppointmentVMList),
  isSendMsg: N(),
  ...texts('medicareRefund', 'isDel', 'updateName', 'patientVisitInfoDto', 'createUserName', 'taskId'),
  isResourceAlter: N(),
  lockVersionId: N(),
  reservationCustomerId: strict.text(),
  isClean: N(),
  updateId: N(),
  ...texts('visitTherapyStepDtoList', 'expenseCategory'),
  isSettlement: N(),
  ...texts('appointmentDate', 'appointmentComplaintEntities', 'consultationTimeStart'),
  taskType: I(),
  ...texts('insuranceId', 'createId'),
  isWelfare: N(),
  consultationTimeLength: strict.text(),
  isSendTaskShortMessage: N(),
  isWaitingOver: N(),
  emergency: N(),
  appointmentConfirmStatus: N(),
  appointmentStatus: I(),
  isConsultationVisit: N(),
  ...texts('reservationCustomerTel', 'waitingTimes'),
  isComeVisit: I(),
  appointmentId: strict.text(),
  isLate: N(),
  ...texts('createName', 'state'),
  canBeSendShortMessage: N(),
  createdGmtAt: strict.text(),
  type: N(),
  ...texts(
    'personalPayment',
    'timeEnd',
    'settlementId',
    'qianzaizhiliao',
    'status',
    'inTime',
    'organizationName',
    'chairNumList',
    'relatedDtoList',
  ),
  patientInfoDto: strict.record(AppointmenInfoBeanPatientInfoDto),
  ...texts('doctorIdOfAppointment', 'chairCode', 'organizationInfoDto', 'doctorNameOfAppointment'),
  chairNum: strict.ignored<string>(),
  chargeLevel: strict.text(),
  isConsultation: N(),
  ...texts(
    'registrationTime',
    'resourceGranularityList',
    'isAddNum',
    'welfareList',
    'timeStart',
    'isDisable',
  ),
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

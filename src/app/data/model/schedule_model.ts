/**
 * The appointment calendar's day and week payload: column groups with their chairs, and every event
 * shown in them. Ids are read exactly (`f.id`: a bigint beyond 2^53, a text kept as text), so they go
 * back to the server as they came; compare them with `sameId`.
 */
import { defineModel, f } from './model_schema';

export class PatientLabelDto extends defineModel({
  labelList: f.texts(),
  allergyList: f.texts(),
}) {}

export class AppointmentIconDto extends defineModel({
  appointmentId: f.id(),
  vipClient: f.int(),
  microscopicRootCanal: f.int(),
  emergency: f.int(),
}) {}

/** One chief complaint of an appointment. */
export class ComplaintListItem extends defineModel({
  appointmentId: f.id(),
  treatType: f.int(),
  complaintCategoryId: f.text(),
  complaintCategoryName: f.text(),
  complaintId: f.text(),
  complaintName: f.text(),
  complaintMergeName: f.text(),
}) {}

/** One treatment label of an appointment. */
export class AppointmentIconNewDtoListItem extends defineModel({
  iconId: f.id(),
  iconName: f.text(),
  iconColour: f.text(),
  iconCode: f.int(),
  appointmentId: f.id(),
}) {}

/** The patient of a calendar appointment. */
export class PatientInfoDto extends defineModel({
  patientId: f.id(),
  name: f.text(),
  sex: f.int(),
  sexDescribe: f.text(),
  birthday: f.text(),
  birthdayTips: f.int(),
  visitSource: f.text(),
  oftenTel: f.text(),
  oftenTelRelation: f.text(),
  fileNumber: f.text(),
  age: f.text(),
  lastUseWelfare: f.texts(),
  appointmentDateList: f.texts(),
  arrears: f.text(),
  patientLabelDto: f.model(PatientLabelDto),
  isFirstVisit: f.int(),
  recommendId: f.id(),
  patientRecommendName: f.text(),
  refereeRelationship: f.text(),
  otherTel: f.text(),
  labelList: f.texts(),
  allergyList: f.texts(),
  getCustomerWay: f.text(),
}) {}

/**
 * The appointment behind an event of type 1. The `is…` members are integer flags, 1 meaning yes,
 * except `isFirstVisit`: 1 first visit, 2 return visit. `emergency` is 1 when urgent.
 */
export class AppointmentInfoOfTableDto extends defineModel({
  appointmentId: f.id(),
  taskType: f.int(),
  appointmentStatus: f.int(),
  chairCode: f.int(),
  isConsultationVisit: f.int(),
  patientId: f.id(),
  isWelfare: f.int(),
  patientInfoDto: f.model(PatientInfoDto),
  doctorIdOfAppointment: f.id(),
  doctorNameOfAppointment: f.text(),
  isComplaint: f.int(),
  isResourceAlter: f.int(),
  isOrganizationAppoint: f.int(),
  isToday: f.int(),
  canBeSendShortMessage: f.int(),
  isClean: f.int(),
  appointmentDate: f.text(),
  timeStart: f.text(),
  timeEnd: f.text(),
  timeLength: f.int(),
  appointmentDatetimeStr: f.text(),
  appointmentDateAndStartTimeStr: f.text(),
  complaintList: f.list(ComplaintListItem),
  appointmentIconDto: f.model(AppointmentIconDto),
  appointmentIconNewDtoList: f.list(AppointmentIconNewDtoListItem),
  isInsurance: f.int(),
  isFirstVisit: f.int(),
  isComeVisit: f.int(),
  isLate: f.int(),
  isSettlement: f.int(),
  isConsultation: f.int(),
  isWorkIn: f.int(),
  isSendShortMessage: f.int(),
  isSendTaskShortMessage: f.int(),
  isWaitingList: f.int(),
  type: f.int(),
  createUserId: f.id(),
  createUserName: f.text(),
  createdGmtAt: f.text(),
  updateId: f.id(),
  updateName: f.text(),
  updatedGmtAt: f.text(),
  organizationName: f.text(),
  isShuangAbout: f.int(),
  appointmentSource: f.int(),
  isWaitingOver: f.int(),
  emergency: f.int(),
}) {}

/** The schedule entry behind an event of type 4; `occupyId` opens its detail page. */
export class OccupyTimeDto extends defineModel({
  occupyId: f.id(),
  resourceId: f.id(),
  chairNum: f.int(),
  someday: f.text(),
  startTime: f.text(),
  endTime: f.text(),
  lengthOfTime: f.int(),
  causeCode: f.int(),
  occupyCause: f.text(),
  moreInfo: f.text(),
}) {}

/**
 * One calendar event; it belongs to the column whose `id` equals its `resourceId`. Start and end are
 * times of day, "HH:mm" or "HH:mm:ss".
 */
export class AppointmentInfoEventDtoListItem extends defineModel({
  id: f.id(),
  checked: f.int(),
  resourceId: f.id(),
  title: f.text(),
  start: f.text(),
  end: f.text(),
  /** 1 appointment (`appointmentInfoOfTableDto`), 3 the column's bookable time, 4 schedule entry (`occupyTimeDto`) */
  type: f.int(),
  operationType: f.int(),
  appointmentInfoOfTableDto: f.model(AppointmentInfoOfTableDto),
  occupyTimeDto: f.model(OccupyTimeDto),
}) {}

/** One column (chair) of a group. */
export class ResourcesItem extends defineModel({
  id: f.id(),
  chairNum: f.int(),
  title: f.text(),
  organizationStatus: f.int(),
  organizationName: f.text(),
  chairStatus: f.int(),
  freeTimeOfChair: f.int(),
  appointmentExistsFlag: f.bool(),
}) {}

/**
 * One column group: a doctor in the day view, a day in the week view. `doctorId` is the doctor's
 * resource id; `operationType` is 1 when appointments may be created in the group.
 */
export class CalendarTableDtoListItem extends defineModel({
  groupId: f.id(),
  doctorId: f.id(),
  doctorUserId: f.id(),
  name: f.text(),
  date: f.text(),
  type: f.int(),
  resources: f.list(ResourcesItem),
  chairTotal: f.int(),
  operationType: f.int(),
  staffStatus: f.text(),
  workStatus: f.int(),
  freeTime: f.int(),
  sex: f.text(),
  appointmentExistsFlag: f.bool(),
  organizationName: f.text(),
}) {}

/** Payload of the calendar's day and week requests; the empty model is their decode type. */
export class ScheduleModel extends defineModel({
  calendarTableDtoList: f.list(CalendarTableDtoListItem),
  appointmentInfoEventDtoList: f.list(AppointmentInfoEventDtoListItem),
  timeNow: f.text(),
  appointmentCountBeforeWorkTime: f.int(),
  appointmentCountAfterWorkTime: f.int(),
}) {}

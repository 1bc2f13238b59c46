import { parseIntegerText } from '../../utils/safe_convert';
import { defineModel, f } from './model_schema';

/** Counters of the patients tab, for the current and the previous period. */
export class OperateModel extends defineModel({
  curAppointmentNum: f.int(),
  preAppointmentNum: f.int(),
  curVisitNum: f.int(),
  preVisitNum: f.int(),
  curCompletedVisitNum: f.int(),
  preCompletedVisitNum: f.int(),
  curUnCompletedVisitNum: f.int(),
  preUnCompletedVisitNum: f.int(),
}) {}

/** One patient row of the patients tab. */
export class OperatePatientBean extends defineModel({
  id: f.text(),
  name: f.text(),
  fileNumber: f.text(),
  /** The text form of whatever the server sent; absent when it sent nothing. */
  sex: f.anyText(),
  birthday: f.text(),
  age: f.text(),
  oftenTel: f.text(),
  lastVisitTime: f.text(),
  lastVisitOrganizationName: f.text(),
  lastVisitDoctor: f.text(),
  vipGrade: f.int(),
}) {
  /** "35岁" when the age is an integer, the age as sent otherwise ("35岁" stays, "" stays empty). */
  get ageText(): string {
    return parseIntegerText(this.age) === null ? this.age : `${this.age}岁`;
  }
}

/** One page of patients. */
export class OperatePatientModel extends defineModel({
  total: f.int(),
  resultList: f.list(OperatePatientBean),
  current: f.int(),
  pageSize: f.int(),
  isDistribution: f.int(),
}) {}

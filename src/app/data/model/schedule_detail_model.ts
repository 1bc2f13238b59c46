import { defineModel, f } from './model_schema';

/**
 * One schedule entry (a doctor's meeting, training, leave, lunch, …). Its `toJson` map feeds the
 * schedule-entry form, each key filling the field of the same name. `otherOrgId` is the other clinic
 * of entries whose `causeCode` is "7".
 */
export class ScheduleDetailModel extends defineModel({
  occupyId: f.text(),
  resourceId: f.text(),
  resourceUserId: f.text(),
  chairNum: f.text(),
  someday: f.text(),
  startTime: f.text(),
  endTime: f.text(),
  /** minutes */
  lengthOfTime: f.int(),
  causeCode: f.text(),
  occupyCause: f.text(),
  moreInfo: f.text(),
  otherOrgId: f.text(),
}) {}

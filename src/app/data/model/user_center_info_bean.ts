import { defineModel, f } from './model_schema';

/** The personal centre's counters. */
export class UserCenterInfoBean extends defineModel({
  fansNum: f.int(),
  followNum: f.int(),
  gdpNum: f.int(),
  memberType: f.int(),
}) {}

/** The personal centre's statistics of the day. */
export class StatisticsBean extends defineModel({
  appointmentSize: f.int(),
  thatDayOrgWater: f.double(),
}) {}

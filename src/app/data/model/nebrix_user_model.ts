import { defineModel, f } from './model_schema';

/** The community identity of the signed-in user (stored under "nebrix_user_info"). */
export class NebrixUserModel extends defineModel({
  moxUserId: f.id(),
  serialNumber: f.text(),
  name: f.text(),
  phone: f.text(),
  nickName: f.text(),
  headUrl: f.text(),
  registerDate: f.text(),
  registerDateStr: f.text(),
  infoSource: f.int(),
  status: f.int(),
  isDisable: f.int(),
  focusExpertsCount: f.int(),
  caseCollectCount: f.int(),
  memberType: f.int(),
  wxUserId: f.text(),
  focusCount: f.int(),
  fansCount: f.int(),
  personGdpCount: f.int(),
}) {}

import type { JsonObject } from '../../utils/json';
import { defineModel } from './model_schema';
import { strict, textFields as texts } from './strict_fields';

/*
 * The customer records of the booking screens. Strict regime (`strict_fields`): a value of the wrong
 * JSON kind where a number, flag, list or record is expected fails the reading, and the call with it.
 */

/** One staff member offered as return-visit person; `customerSelect` is set by the suggestion sheet. */
export class SuggestReturnPeople extends defineModel({
  returnPersonId: strict.text(),
  returnPersonName: strict.text(),
  customerSelect: strict.ignored<boolean>(),
}) {}

import type { JsonObject } from '../../../utils/json';
import { ReturnVisitType } from '../../../data/enums';

/** Empty texts go to the server as null. */
function textOrNull(value: string): string | null {
  return value === '' ? null : value;
}

/** One chosen caller of a return-visit task. */
export class ReturnVisitNewFormBeanSuggestedReturnPersonFormList {
  constructor(
    public returnPersonId = '',
    public returnPersonName = '',
  ) {}

  toJson(): JsonObject {
    return { returnPersonId: this.returnPersonId, returnPersonName: this.returnPersonName };
  }
}

/** The kind of a return visit: a type code (text codes on the new-visit screen, a number on cancel) and its names. */
export class ReturnVisitNewFormBeanReturnVisitTypeForm {
  returnVisitType: string | number | null = null;
  treatmentItems = '';
  treatmentItemsTwo = '';
  /** No screen sets it; written as null. */
  readonly postVisitLogo = null;

  toJson(): JsonObject {
    return {
      returnVisitType: this.returnVisitType === '' ? null : this.returnVisitType,
      treatmentItems: textOrNull(this.treatmentItems),
      treatmentItemsTwo: textOrNull(this.treatmentItemsTwo),
      postVisitLogo: null,
    };
  }
}

/** What `toJson` writes of a person: the two-key form of a new-visit card or the three-key `SuggestReturnPeople`. */
export interface ReturnVisitPersonWriter {
  toJson(): JsonObject;
}

/**
 * One planned follow-up of a patient, as one element of "returnVisitNewFormList" of the return-visit
 * save. It is only ever written, never read back.
 */
export class ReturnVisitNewFormBean {
  /** "yyyy-MM-dd". */
  suggestedReturnTime = '';
  followContent = '';
  /** Absent: the key is left out; an empty list is written as []. */
  suggestedReturnPersonFormList: ReturnVisitPersonWriter[] | null = null;
  returnVisitTypeForm: ReturnVisitNewFormBeanReturnVisitTypeForm | null = null;
  /** What the card's rich-text editor starts from when rebuilt; never sent. */
  editorContent = '';

  /** `keyId`: the card's running number on its screen (0 for the first). */
  constructor(readonly keyId: number) {}

  toJson(): JsonObject {
    const json: JsonObject = {
      suggestedReturnTime: textOrNull(this.suggestedReturnTime),
      followContent: textOrNull(this.followContent),
    };
    if (this.suggestedReturnPersonFormList) {
      json.suggestedReturnPersonFormList = this.suggestedReturnPersonFormList.map((p) => p.toJson());
    }
    if (this.returnVisitTypeForm) json.returnVisitTypeForm = this.returnVisitTypeForm.toJson();
    json.visitTypeVisible = null;
    json.visitTypeTips = null;
    json.id = null;
    json.keyId = this.keyId;
    return json;
  }
}

/** The return-visit type that a cancellation plans: "取消预约回访", code the number 4. */
export const CANCEL_RETURN_VISIT_TYPE = Number(ReturnVisitType.custom.code);
export const CANCEL_RETURN_VISIT_NAME = '取消预约回访';

/** The single task element a cancellation sends: a subset of the form's keys, persons with all three of theirs. */
export function cancellationReturnVisitForm(task: {
  suggestedReturnTime: string | null;
  followContent: string | null;
  persons: readonly ReturnVisitPersonWriter[] | null;
}): JsonObject {
  return {
    suggestedReturnTime: task.suggestedReturnTime,
    followContent: task.followContent,
    suggestedReturnPersonFormList: task.persons ? task.persons.map((p) => p.toJson()) : null,
    returnVisitTypeForm: {
      returnVisitType: CANCEL_RETURN_VISIT_TYPE,
      treatmentItems: CANCEL_RETURN_VISIT_NAME,
    },
  };
}

import { defineModel } from './model_schema';
import { strict } from './strict_fields';

/**
 * One chief complaint: an entry of the complaint table, of an appointment card's "complaintList" and
 * of the complaints a booking page has chosen. `check` is never read from JSON: the chooser answers its
 * choice as copies written with `check` true (the reschedule sends them back so); its ticks live in
 * its controller.
 */
export class MainAppealBeanAppointmentVMList extends defineModel({
  treatType: strict.wholeNumber(),
  complaintCategoryId: strict.text(),
  complaintCategoryName: strict.text(),
  complaintId: strict.text(),
  complaintName: strict.text(),
  complaintMergeName: strict.text(),
  medicalDictionaryName: strict.text(),
  visitTherapyDto: strict.text(),
  check: strict.ignored<boolean>(),
}) {
  /** "category-complaint", as every screen shows a chosen complaint (absent parts empty). */
  get displayText(): string {
    return `${this.complaintCategoryName ?? ''}-${this.complaintName ?? ''}`;
  }
}

/** One category of the complaint table with its complaints. */
export class MainAppealBean extends defineModel({
  categoryId: strict.text(),
  categoryName: strict.text(),
  appointmentVMList: strict.list(MainAppealBeanAppointmentVMList),
}) {}

/** The complaints as one text: each "category-complaint", joined by ","; empty when there are none. */
export function complaintsText(
  complaints: readonly MainAppealBeanAppointmentVMList[] | null | undefined,
): string {
  return (complaints ?? []).map((c) => c.displayText).join(',');
}

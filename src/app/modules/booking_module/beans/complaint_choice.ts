import { MainAppealBeanAppointmentVMList, type MainAppealBean } from '../../../data/model';

/** Every complaint of a loaded table takes its category's own name, which every complaint text shows. */
export function namedByCategory(categories: readonly MainAppealBean[]): void {
  for (const category of categories) {
    for (const complaint of category.appointmentVMList ?? []) {
      if (complaint) complaint.complaintCategoryName = category.categoryName;
    }
  }
}

/**
 * The complaints of a freshly loaded table that an earlier choice ticks: for each choice, in every
 * category that lists a complaint with the choice's category id and complaint id, the first
 * complaint of that category with that complaint id. A choice the table no longer holds ticks nothing.
 */
export function mateBySelectData(
  categories: readonly MainAppealBean[] | null,
  selected: readonly MainAppealBeanAppointmentVMList[] | null | undefined,
): MainAppealBeanAppointmentVMList[] {
  const ticked: MainAppealBeanAppointmentVMList[] = [];
  if (!categories || !selected) return ticked;
  for (const choice of selected) {
    for (const category of categories) {
      const complaints = category.appointmentVMList ?? [];
      for (const complaint of complaints) {
        const categoryId = complaint?.complaintCategoryId ?? null;
        const complaintId = complaint?.complaintId ?? null;
        if (
          categoryId !== (choice.complaintCategoryId ?? null) ||
          complaintId !== (choice.complaintId ?? null)
        )
          continue;
        const first = complaints.find((c) => (c?.complaintId ?? null) === (choice.complaintId ?? null));
        if (first && !ticked.includes(first)) ticked.push(first);
      }
    }
  }
  return ticked;
}

/**
 * The chooser's answer: the ticked complaints in table order, each a copy written with "check" true,
 * the server's mark of a chosen complaint (the reschedule sends the records back with it). The
 * loaded table itself is never written.
 */
export function chosenComplaints(
  categories: readonly MainAppealBean[] | null,
  isChosen: (complaint: MainAppealBeanAppointmentVMList) => boolean,
): MainAppealBeanAppointmentVMList[] {
  return (categories ?? []).flatMap((c) =>
    (c.appointmentVMList ?? [])
      .filter((x) => x !== null && isChosen(x))
      .map((x) => new MainAppealBeanAppointmentVMList({ ...x, check: true })),
  );
}

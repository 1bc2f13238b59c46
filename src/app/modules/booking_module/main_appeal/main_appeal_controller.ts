import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../framework';
import type { MainAppealBean, MainAppealBeanAppointmentVMList } from '../../../data/model';
import { BookingRepository } from '../../../data/repository/booking_repository';

/**
 * Ticks, in a freshly loaded table, the complaints chosen before: for each choice, in every category
 * that lists a complaint with the choice's category id and complaint id, the first complaint of that
 * category with that complaint id. Nothing is unticked.
 */
export function mateBySelectData(
  categories: readonly MainAppealBean[] | null,
  selected: readonly MainAppealBeanAppointmentVMList[] | null | undefined,
): void {
  if (!categories || !selected) return;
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
        if (first) first.check = true;
      }
    }
  }
}

/** The chief-complaint chooser: loads the clinic's table, ticks the earlier choice, toggles and saves. */
export class MainAppealController extends Controller {
  /** The loaded table; null until the first successful load. */
  categories: MainAppealBean[] | null = null;
  /** Bumped on every tick, so the chips redraw (the records themselves are not observable). */
  version = 0;

  constructor(
    readonly selectData: readonly MainAppealBeanAppointmentVMList[] | null | undefined,
    private readonly _repository: BookingRepository = new BookingRepository(),
  ) {
    super();
    makeObservable<MainAppealController, '_setCategories'>(this, {
      categories: observableRef,
      version: observable,
      onTap: action,
      _setCategories: action,
    });
  }

  override onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const result = await this._repository.complaintTable();
    if (!result.ok || result.value === null || this.isClosed) return;
    const categories = result.value;
    // the chooser, and every complaint text built later, use the category's own name
    for (const category of categories) {
      for (const complaint of category.appointmentVMList ?? []) {
        if (complaint) complaint.complaintCategoryName = category.categoryName;
      }
    }
    mateBySelectData(categories, this.selectData);
    this._setCategories(categories);
  }

  private _setCategories(categories: MainAppealBean[]): void {
    this.categories = categories;
    this.version++;
  }

  onTap(complaint: MainAppealBeanAppointmentVMList): void {
    complaint.check = !(complaint.check ?? false);
    this.version++;
  }

  /** The ticked complaints in table order (an empty list when none is ticked or nothing loaded). */
  selected(): MainAppealBeanAppointmentVMList[] {
    return (this.categories ?? []).flatMap((c) =>
      (c.appointmentVMList ?? []).filter((x) => x?.check === true),
    );
  }
}

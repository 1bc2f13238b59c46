import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../framework';
import type { MainAppealBean, MainAppealBeanAppointmentVMList } from '../../../data/model';
import { chosenComplaints, mateBySelectData, namedByCategory } from '../beans/complaint_choice';
import { BookingSheetsRepository } from '../data/booking_sheets_repository';

/** The chief-complaint chooser: loads the clinic's table, ticks the earlier choice, toggles and saves. */
export class MainAppealController extends Controller {
  /** The loaded table; null until the first successful load. */
  categories: MainAppealBean[] | null = null;
  /** The ticked complaints of the loaded table, held here: the records themselves are not written. */
  readonly chosen = observable.set<MainAppealBeanAppointmentVMList>([], { deep: false });

  constructor(
    readonly selectData: readonly MainAppealBeanAppointmentVMList[] | null | undefined,
    private readonly _repository: Pick<
      BookingSheetsRepository,
      'complaintTable'
    > = new BookingSheetsRepository(),
  ) {
    super();
    makeObservable<MainAppealController, '_showTable'>(this, {
      categories: observableRef,
      onTap: action,
      _showTable: action,
    });
  }

  override onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const result = await this._repository.complaintTable();
    if (!result.ok || result.value === null || this.isClosed) return;
    this._showTable(result.value);
  }

  private _showTable(categories: MainAppealBean[]): void {
    namedByCategory(categories);
    this.categories = categories;
    this.chosen.replace(mateBySelectData(categories, this.selectData));
  }

  isChosen(complaint: MainAppealBeanAppointmentVMList): boolean {
    return this.chosen.has(complaint);
  }

  onTap(complaint: MainAppealBeanAppointmentVMList): void {
    if (!this.chosen.delete(complaint)) this.chosen.add(complaint);
  }

  /** The ticked complaints in table order (an empty list when none is ticked or nothing loaded). */
  selected(): MainAppealBeanAppointmentVMList[] {
    return chosenComplaints(this.categories, (c) => this.chosen.has(c));
  }
}

import { action, makeObservable, observable } from 'mobx';
import { RefreshControl, PAGE_SIZE } from '../../../components/refresh';
import { navigator } from '../../../framework';
import { PatientBean } from '../../../data/model';
import type { ApiResult } from '../../../data/net/api_result';
import { closeLoading, showLoading } from '../../../utils/feedback';
import { CreatePatientRoute } from '../../../global';
import { BookingSheetsRepository } from '../data/booking_sheets_repository';

/** The people search: a paged list of customers by name or phone, and the pick of one. */
export class SearchPeopleController extends RefreshControl<PatientBean> {
  /** What the user typed; sent with the next search, not on every keystroke. */
  queryText: string | null = null;
  /** The text of the last answered page, which the rows highlight. */
  keyword = '';
  /** A pick is being fetched: further taps wait for it. */
  picking = false;
  /** Overlays opened by this controller's searches and not yet closed. */
  private _overlays = 0;

  constructor(
    readonly excludeCustomerId: string | null,
    private readonly _close: (patient: PatientBean) => void,
    private readonly _repository: Pick<
      BookingSheetsRepository,
      'searchPeople' | 'customerBasicDetail'
    > = new BookingSheetsRepository(),
  ) {
    super();
    makeObservable<SearchPeopleController, '_setKeyword' | '_setPicking'>(this, {
      keyword: observable,
      picking: observable,
      setQueryText: action,
      _setKeyword: action,
      _setPicking: action,
    });
  }

  setQueryText(text: string): void {
    this.queryText = text;
  }

  protected override async getData(pageNum: number): Promise<ApiResult<PatientBean[]>> {
    const queryText = this.queryText;
    const result = await this._repository.searchPeople({
      pageNum,
      pageSize: PAGE_SIZE,
      queryText,
      notQueryCustomerId: this.excludeCustomerId,
    });
    // only the overlay a search of this sheet opened; never one of another operation
    this._closeOwnOverlay();
    if (pageNum === 1 && result.ok) this._setKeyword(queryText ?? '');
    return result;
  }

  private _setKeyword(text: string): void {
    this.keyword = text;
  }

  private _closeOwnOverlay(): void {
    if (this._overlays === 0) return;
    this._overlays--;
    closeLoading();
  }

  /** Searches the typed text from page 1 under the loading overlay. */
  onSearch(): Promise<void> {
    this._overlays++;
    showLoading();
    return this.onRefresh();
  }

  override onClose(): void {
    super.onClose();
    while (this._overlays > 0) this._closeOwnOverlay();
  }

  /** Fetches the full record of a row's customer (by the row's `id`) and closes the sheet with it. */
  async onTapItem(patient: PatientBean): Promise<void> {
    if (this.picking || this.isClosed) return;
    this._setPicking(true);
    try {
      const result = await this._repository.customerBasicDetail(patient.id ?? '');
      if (result.ok && !this.isClosed) this._close(result.value);
    } finally {
      this._setPicking(false);
    }
  }

  private _setPicking(value: boolean): void {
    this.picking = value;
  }

  /** Creates the customer on the new-customer page and picks them, as if their row was tapped. */
  async onCreatePatient(): Promise<void> {
    const id = await navigator.to(CreatePatientRoute, { arguments: { searchText: this.queryText } });
    if (typeof id === 'string' && !this.isClosed) await this.onTapItem(new PatientBean({ id }));
  }
}

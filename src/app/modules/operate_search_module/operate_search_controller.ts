import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { dateRangeError } from '../../components/form';
import { RefreshControl, type PageAnswer } from '../../components/refresh';
import { UserController } from '../../data/controller/user_controller';
import type { CrmSortTypeDict, CustomerWay, FilterDictModel, OperatePatientBean } from '../../data/model';
import { UserModel } from '../../data/model';
import { tenantIdsOf } from '../../data/provider/signed_in_ids';
import { navigator, registry } from '../../framework';
import { PatientDetailRoute, UserService, patientsChanged } from '../../global';
import { formatDateTime } from '../../utils/date_utils';
import { toast } from '../../utils/feedback';
import { MolvexStorage, StorageKeys } from '../../utils/storage';
import { ChoiceItem, checkedIds, chipsOf, tapChoice } from './beans/choice_item';
import { AGE_MESSAGE, AGE_RANGE_MESSAGE, ageDigits, readAge, sourceRowEnd } from './beans/search_filters';
import { OperateSearchRepository } from './data/operate_search_repository';

function signedInAndBound(): boolean {
  return (MolvexStorage.getString(StorageKeys.accessToken) ?? '') !== '' && UserService.of.isBindAgency;
}

const day = (date: Date | null): string | null => (date === null ? null : formatDateTime(date));
const NONE: ReadonlySet<ChoiceItem> = new Set();

/**
 * The customer search: the query, the filter sheet's state (which chips are checked included) and
 * the paged list. The sheet edits this state directly; "确定" and "重置" reload the list.
 */
export class OperateSearchController extends RefreshControl<OperatePatientBean> {
  userModel: UserModel = new UserModel();
  sortTypes: readonly CrmSortTypeDict[] = [];
  queryText = '';
  followed = false;
  customerWays: readonly CustomerWay[] = [];
  firstChoices: readonly ChoiceItem[] = [];
  secondChoices: readonly ChoiceItem[] = [];
  restChoices: readonly ChoiceItem[] = [];
  customerWayFirst: string | null = null;
  customerWaySecond: string | null = null;
  responsibleDoctorChoices: readonly ChoiceItem[] = [];
  exclusiveCrmChoices: readonly ChoiceItem[] = [];
  consultantChoices: readonly ChoiceItem[] = [];
  potentialTreatmentChoices: readonly ChoiceItem[] = [];
  lastVisitDoctorChoices: readonly ChoiceItem[] = [];
  /** The chips checked now, of every panel. */
  checked: ReadonlySet<ChoiceItem> = NONE;
  beginAge: number | null = null;
  endAge: number | null = null;
  /** The texts of the two age fields. */
  minAgeInput = '';
  maxAgeInput = '';
  beginLastVisitDate: Date | null = null;
  endLastVisitDate: Date | null = null;
  beginLastReturnVisitDate: Date | null = null;
  endLastReturnVisitDate: Date | null = null;

  constructor(
    private readonly _repository: Pick<
      OperateSearchRepository,
      'filterDict' | 'customerList' | 'updateSortType'
    > = new OperateSearchRepository(),
  ) {
    super();
    makeObservable<OperateSearchController, '_setUser'>(this, {
      userModel: observableRef,
      sortTypes: observableRef,
      queryText: observable,
      followed: observable,
      customerWays: observableRef,
      firstChoices: observableRef,
      secondChoices: observableRef,
      restChoices: observableRef,
      customerWayFirst: observable,
      customerWaySecond: observable,
      responsibleDoctorChoices: observableRef,
      exclusiveCrmChoices: observableRef,
      consultantChoices: observableRef,
      potentialTreatmentChoices: observableRef,
      lastVisitDoctorChoices: observableRef,
      checked: observableRef,
      beginAge: observable,
      endAge: observable,
      minAgeInput: observable,
      maxAgeInput: observable,
      beginLastVisitDate: observableRef,
      endLastVisitDate: observableRef,
      beginLastReturnVisitDate: observableRef,
      endLastReturnVisitDate: observableRef,
      isHighLight: computed,
      sortNames: computed,
      setQueryText: action,
      initFilter: action,
      changeFollowed: action,
      onTapSource: action,
      onTapSecondSource: action,
      onTapChip: action,
      changeBeginAge: action,
      changeEndAge: action,
      changeBeginLastVisitDate: action,
      changeEndLastVisitDateDate: action,
      changeBeginLastReturnVisitDate: action,
      changeEndLastReturnVisitDate: action,
      reset: action,
      _setUser: action,
    });
  }

  override onInit(): void {
    this._setUser(registry.find(UserController).userModel);
    void this.initData();
    // a patient saved elsewhere (the edit page): the rows show it as saved
    this.listen(patientsChanged, (change) => {
      if (change.kind === 'patient') void this.onRefresh();
    });
  }

  private _setUser(user: UserModel): void {
    this.userModel = user;
  }

  async initData(): Promise<void> {
    if (!signedInAndBound()) return;
    const dict = await this._repository.filterDict(tenantIdsOf(this.userModel), () => !this.isClosed);
    if (dict && !this.isClosed) this.initFilter(dict);
  }

  initFilter(dict: FilterDictModel): void {
    // each group its own chips: checking a doctor among the responsible ones checks no other group
    const counselors = () =>
      chipsOf(
        dict.counselors,
        (c) => c.userName,
        (c) => c.handlerId,
      );
    const doctors = () =>
      chipsOf(
        dict.doctors,
        (d) => d.userName,
        (d) => d.id,
      );
    this.exclusiveCrmChoices = counselors();
    this.consultantChoices = counselors();
    this.responsibleDoctorChoices = doctors();
    this.lastVisitDoctorChoices = doctors();
    this.potentialTreatmentChoices = chipsOf(
      dict.potentialTreatment,
      (p) => p.optionName,
      (p) => p.optionId,
    );
    if (dict.crmSortTypeDict.length > 0) this.sortTypes = [...this.sortTypes, ...dict.crmSortTypeDict];
    this.customerWays = [...this.customerWays, ...dict.getCustomerWay];
    this.firstChoices = [...this.firstChoices, ...this._sourceChips(dict.getCustomerWay)];
  }

  /** The sort header's entries, in the dictionary's order. */
  get sortNames(): string[] {
    return this.sortTypes.map((s) => s.name);
  }

  setQueryText(text: string): void {
    this.queryText = text;
  }

  isChecked(item: ChoiceItem): boolean {
    return this.checked.has(item);
  }

  /**
   * A new query or new filters: page 1 from nothing. A failed page 1 then shows the failure with
   * "重试" rather than the rows of the previous query.
   */
  override onRefresh(): Promise<void> {
    return this.reload();
  }

  protected override async getData(pageNum: number): Promise<PageAnswer<OperatePatientBean>> {
    if (!signedInAndBound()) return [];
    const ids = (items: readonly ChoiceItem[]) => checkedIds(items, this.checked);
    return this._repository.customerList(tenantIdsOf(this.userModel), {
      pageNum,
      queryText: this.queryText,
      beginAge: this.beginAge,
      endAge: this.endAge,
      chooseFollowed: this.followed ? 1 : null,
      potentialTreatmentList: ids(this.potentialTreatmentChoices),
      consultantIdList: ids(this.consultantChoices),
      lastVisitDoctor: ids(this.lastVisitDoctorChoices),
      exclusiveCrmIdList: ids(this.exclusiveCrmChoices),
      responsibleDoctorUserIdList: ids(this.responsibleDoctorChoices),
      beginLastVisitDate: day(this.beginLastVisitDate),
      endLastVisitDate: day(this.endLastVisitDate),
      beginLastReturnVisitDate: day(this.beginLastReturnVisitDate),
      endLastReturnVisitDate: day(this.endLastReturnVisitDate),
      getCustomerWayFirst: this.customerWayFirst,
      getCustomerWaySecond: this.customerWaySecond,
    });
  }

  /** The sort header's entry at `index` was chosen. */
  changeSortAt(index: number): Promise<void> {
    const sort = this.sortTypes[index];
    return sort ? this.changeSort(sort) : Promise.resolve();
  }

  /** Stores the chosen sort order on the server, then reloads page 1; a refusal has been shown. */
  async changeSort(sort: CrmSortTypeDict): Promise<void> {
    if (!signedInAndBound()) return;
    const stored = await this._repository.updateSortType(tenantIdsOf(this.userModel), sort.code);
    if (stored && !this.isClosed) await this.onRefresh();
  }

  /** A patient row: the patient's detail page. */
  onTapPatient(patient: OperatePatientBean): void {
    void navigator.to(PatientDetailRoute, { arguments: { customerId: patient.id } });
  }

  changeFollowed(value: boolean): void {
    this.followed = value;
  }

  /** A chip of a multi-choice group was tapped: it flips. */
  onTapChip(items: readonly ChoiceItem[], item: ChoiceItem): void {
    this.checked = tapChoice(this.checked, items, item, false);
  }

  /**
   * A first-level source chip (of the first panel or the rest below) was tapped. Checked, it opens
   * its second level under its own row and the rows below move under that; unchecked, every source
   * stands in the first panel again. Either way the second-level choice is gone.
   */
  onTapSource(item: ChoiceItem): void {
    const checked = !this.checked.has(item);
    const next = new Set(this.checked);
    for (const chip of [...this.firstChoices, ...this.secondChoices, ...this.restChoices]) next.delete(chip);
    const ways = this.customerWays;
    this.secondChoices = [];
    this.restChoices = [];
    this.customerWaySecond = null;
    if (!checked) {
      this.customerWayFirst = null;
      this.firstChoices = this._sourceChips(ways);
      this.checked = next;
      return;
    }
    this.customerWayFirst = item.label;
    const at = ways.findIndex((way) => way.id === item.id);
    const chosen = at >= 0 ? ways[at] : undefined;
    this.secondChoices = (chosen?.secondVOList ?? []).map((s) => new ChoiceItem(s.secondName, s.id));
    const rowEnd = sourceRowEnd(at, ways.length);
    this.firstChoices = this._sourceChips(ways.slice(0, rowEnd));
    this.restChoices = this._sourceChips(ways.slice(rowEnd));
    for (const chip of this.firstChoices) if (chip.id === item.id) next.add(chip);
    this.checked = next;
  }

  /** A second-level source chip was tapped: one of them or none is chosen. */
  onTapSecondSource(item: ChoiceItem): void {
    this.checked = tapChoice(this.checked, this.secondChoices, item, true);
    this.customerWaySecond = this.checked.has(item) ? item.label : null;
  }

  private _sourceChips(ways: readonly CustomerWay[]): ChoiceItem[] {
    return chipsOf(
      ways,
      (way) => way.firstName,
      (way) => way.id,
    );
  }

  /** The text of "最低年龄": its digits; an age outside 0 to 150 is refused and the field shows the age in effect. */
  changeBeginAge(text: string): void {
    const age = this._typedAge(text, this.beginAge);
    this.minAgeInput = age.input;
    this.beginAge = age.value;
  }

  /** The text of "最高年龄", as "最低年龄" takes its own. */
  changeEndAge(text: string): void {
    const age = this._typedAge(text, this.endAge);
    this.maxAgeInput = age.input;
    this.endAge = age.value;
  }

  /** What an age field shows and stands for once `text` is typed into it; a refused age keeps `current`. */
  private _typedAge(text: string, current: number | null): { input: string; value: number | null } {
    const digits = ageDigits(text);
    const age = readAge(digits);
    if (age !== undefined) return { input: digits, value: age };
    toast(AGE_MESSAGE);
    return { input: current === null ? '' : String(current), value: current };
  }

  changeBeginLastVisitDate(date: Date): void {
    this.beginLastVisitDate = date;
  }

  changeEndLastVisitDateDate(date: Date): void {
    this.endLastVisitDate = date;
  }

  changeBeginLastReturnVisitDate(date: Date): void {
    this.beginLastReturnVisitDate = date;
  }

  changeEndLastReturnVisitDate(date: Date): void {
    this.endLastReturnVisitDate = date;
  }

  /** Whether any filter is in effect; the "全部筛选" header is highlighted by it. */
  get isHighLight(): boolean {
    const anyChecked = [
      this.exclusiveCrmChoices,
      this.responsibleDoctorChoices,
      this.lastVisitDoctorChoices,
      this.consultantChoices,
      this.potentialTreatmentChoices,
    ].some((group) => group.some((item) => this.checked.has(item)));
    return (
      this.followed ||
      (this.customerWayFirst ?? '') !== '' ||
      (this.customerWaySecond ?? '') !== '' ||
      this.beginAge !== null ||
      this.endAge !== null ||
      this.beginLastVisitDate !== null ||
      this.endLastVisitDate !== null ||
      this.beginLastReturnVisitDate !== null ||
      this.endLastReturnVisitDate !== null ||
      anyChecked
    );
  }

  checkRange(): boolean {
    if (this.beginAge !== null && this.endAge !== null && this.endAge < this.beginAge) {
      toast(AGE_RANGE_MESSAGE);
      return false;
    }
    const dates =
      dateRangeError(this.beginLastReturnVisitDate, this.endLastReturnVisitDate) ??
      dateRangeError(this.beginLastVisitDate, this.endLastVisitDate);
    if (dates) {
      toast(dates);
      return false;
    }
    return true;
  }

  /** "确定": false keeps the sheet open after the range message; true reloads page 1. */
  confirm(): boolean {
    if (!this.checkRange()) return false;
    void this.onRefresh();
    return true;
  }

  /** "重置": every filter cleared (the sort order stays), then page 1. */
  reset(): void {
    this.minAgeInput = '';
    this.maxAgeInput = '';
    this.customerWayFirst = null;
    this.customerWaySecond = null;
    this.beginLastVisitDate = null;
    this.endLastVisitDate = null;
    this.beginLastReturnVisitDate = null;
    this.endLastReturnVisitDate = null;
    this.endAge = null;
    this.beginAge = null;
    this.secondChoices = [];
    this.restChoices = [];
    this.firstChoices = this._sourceChips(this.customerWays);
    this.checked = NONE;
    this.followed = false;
    void this.onRefresh();
  }
}

import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { dateRangeError } from '../../components/form';
import { RefreshControl, type PageAnswer } from '../../components/refresh';
import { UserController } from '../../data/controller/user_controller';
import type { CrmSortTypeDict, CustomerWay, FilterDictModel, OperatePatientBean } from '../../data/model';
import { UserModel } from '../../data/model';
import type { TenantIds } from '../../data/provider/operate_api';
import { OperateRepository } from '../../data/repository/operate_repository';
import { registry } from '../../framework';
import { UserService, patientsChanged } from '../../global';
import { formatDateTime } from '../../utils/date_utils';
import { toast } from '../../utils/feedback';
import { parseIntegerText } from '../../utils/safe_convert';
import { MolvexStorage, StorageKeys } from '../../utils/storage';
import { ChoiceItem, checkedIds } from './beans/choice_item';

export const AGE_MESSAGE = '年龄必须大于0小于150';
export const AGE_RANGE_MESSAGE = '最高年龄不可比最低年龄小';
const MAX_AGE = 150;

function signedInAndBound(): boolean {
  return (MolvexStorage.getString(StorageKeys.accessToken) ?? '') !== '' && UserService.of.isBindAgency;
}

const day = (date: Date | null): string | null => (date === null ? null : formatDateTime(date));

/** The customer search: the query, the filter sheet's state and the paged list. */
export class OperateSearchController extends RefreshControl<OperatePatientBean> {
  userModel: UserModel = new UserModel();
  sortTypes: readonly CrmSortTypeDict[] = [];
  queryText = '';
  followed = false;
  customerWays: readonly CustomerWay[] = [];
  firstChoices: ChoiceItem[] = [];
  secondChoices: ChoiceItem[] = [];
  restChoices: ChoiceItem[] = [];
  customerWayFirst: string | null = null;
  customerWaySecond: string | null = null;
  responsibleDoctorChoices: ChoiceItem[] = [];
  exclusiveCrmChoices: ChoiceItem[] = [];
  consultantChoices: ChoiceItem[] = [];
  potentialTreatmentChoices: ChoiceItem[] = [];
  lastVisitDoctorChoices: ChoiceItem[] = [];
  beginAge: number | null = null;
  endAge: number | null = null;
  /** The texts of the two age fields. */
  minAgeInput = '';
  maxAgeInput = '';
  beginLastVisitDate: Date | null = null;
  endLastVisitDate: Date | null = null;
  beginLastReturnVisitDate: Date | null = null;
  endLastReturnVisitDate: Date | null = null;

  constructor(private readonly _repository: OperateRepository = new OperateRepository()) {
    super();
    makeObservable(this, {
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
      beginAge: observable,
      endAge: observable,
      minAgeInput: observable,
      maxAgeInput: observable,
      beginLastVisitDate: observableRef,
      endLastVisitDate: observableRef,
      beginLastReturnVisitDate: observableRef,
      endLastReturnVisitDate: observableRef,
      isHighLight: computed,
      setQueryText: action,
      initFilter: action,
      changeFollowed: action,
      changeFirst: action,
      changeSec: action,
      changeBeginAge: action,
      changeEndAge: action,
      changeBeginLastVisitDate: action,
      changeEndLastVisitDateDate: action,
      changeBeginLastReturnVisitDate: action,
      changeEndLastReturnVisitDate: action,
      reset: action,
    });
  }

  override onInit(): void {
    this.userModel = registry.find(UserController).userModel;
    void this.initData();
    // a patient saved elsewhere (the edit page): the rows show it as saved
    this.listen(patientsChanged, (change) => {
      if (change.kind === 'patient') void this.onRefresh();
    });
  }

  private get _ids(): TenantIds {
    return {
      tenantId: this.userModel.currentTenantId,
      organizationId: this.userModel.currentOrganizationId,
      tenantUserId: this.userModel.tenantUserId,
    };
  }

  async initData(): Promise<void> {
    if (!signedInAndBound()) return;
    const result = await this._repository.filterDict(this._ids);
    if (this.isClosed) return;
    if (result.ok) this.initFilter(result.value);
    else toast(result.message);
  }

  initFilter(dict: FilterDictModel): void {
    const chips = <T>(list: readonly T[], label: (e: T) => string, id: (e: T) => string) =>
      list.map((e) => new ChoiceItem(label(e), id(e)));
    this.exclusiveCrmChoices = chips(
      dict.counselors,
      (c) => c.userName,
      (c) => c.handlerId,
    );
    this.consultantChoices = chips(
      dict.counselors,
      (c) => c.userName,
      (c) => c.handlerId,
    );
    this.responsibleDoctorChoices = chips(
      dict.doctors,
      (d) => d.userName,
      (d) => d.id,
    );
    this.lastVisitDoctorChoices = chips(
      dict.doctors,
      (d) => d.userName,
      (d) => d.id,
    );
    this.potentialTreatmentChoices = chips(
      dict.potentialTreatment,
      (p) => p.optionName,
      (p) => p.optionId,
    );
    if (dict.crmSortTypeDict.length > 0) this.sortTypes = [...this.sortTypes, ...dict.crmSortTypeDict];
    this.customerWays = [...this.customerWays, ...dict.getCustomerWay];
    this.firstChoices = [
      ...this.firstChoices,
      ...chips(
        dict.getCustomerWay,
        (w) => w.firstName,
        (w) => w.id,
      ),
    ];
  }

  setQueryText(text: string): void {
    this.queryText = text;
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
    return this._repository.getList(this._ids, {
      pageNum,
      queryText: this.queryText,
      beginAge: this.beginAge,
      endAge: this.endAge,
      chooseFollowed: this.followed ? 1 : null,
      potentialTreatmentList: checkedIds(this.potentialTreatmentChoices),
      consultantIdList: checkedIds(this.consultantChoices),
      lastVisitDoctor: checkedIds(this.lastVisitDoctorChoices),
      exclusiveCrmIdList: checkedIds(this.exclusiveCrmChoices),
      responsibleDoctorUserIdList: checkedIds(this.responsibleDoctorChoices),
      beginLastVisitDate: day(this.beginLastVisitDate),
      endLastVisitDate: day(this.endLastVisitDate),
      beginLastReturnVisitDate: day(this.beginLastReturnVisitDate),
      endLastReturnVisitDate: day(this.endLastReturnVisitDate),
      getCustomerWayFirst: this.customerWayFirst,
      getCustomerWaySecond: this.customerWaySecond,
    });
  }

  /** Stores the chosen sort order on the server, then reloads page 1; a refusal has been shown. */
  async changeSort(sort: CrmSortTypeDict): Promise<void> {
    if (!signedInAndBound()) return;
    const stored = await this._repository.updateSortType(
      this.userModel.currentTenantId,
      sort.code,
      this.userModel.tenantUserId,
    );
    if (stored && !this.isClosed) await this.onRefresh();
  }

  changeFollowed(value: boolean): void {
    this.followed = value;
  }

  /** The first-level source chip was tapped (its tick already shows the new state). */
  changeFirst(item: ChoiceItem): void {
    this.secondChoices = [];
    this.restChoices = [];
    const ways = this.customerWays;
    const chip = (way: CustomerWay, checked = false) => new ChoiceItem(way.firstName, way.id, checked);
    if (!item.checked) {
      this.customerWayFirst = null;
      this.customerWaySecond = null;
      this.firstChoices = ways.map((way) => chip(way));
      return;
    }
    this.customerWayFirst = item.label;
    this.customerWaySecond = null;
    const at = ways.findIndex((way) => way.id === item.id);
    const chosen = at >= 0 ? ways[at] : undefined;
    this.secondChoices = (chosen?.secondVOList ?? []).map((s) => new ChoiceItem(s.secondName, s.id));
    // Chips stand two to a row: the second level opens under the chosen source's row.
    const rowEnd = at < 0 ? ways.length : Math.min(at % 2 === 0 ? at + 2 : at + 1, ways.length);
    this.firstChoices = ways.slice(0, rowEnd).map((way) => chip(way, way.id === item.id));
    this.restChoices = ways.slice(rowEnd).map((way) => chip(way));
  }

  changeSec(item: ChoiceItem): void {
    this.customerWaySecond = item.checked ? item.label : null;
  }

  changeBeginAge(text: string): void {
    this.minAgeInput = text;
    const age = this._readAge(text);
    if (age === undefined) this.minAgeInput = this.beginAge === null ? '' : String(this.beginAge);
    else this.beginAge = age;
  }

  changeEndAge(text: string): void {
    this.maxAgeInput = text;
    const age = this._readAge(text);
    if (age === undefined) this.maxAgeInput = this.endAge === null ? '' : String(this.endAge);
    else this.endAge = age;
  }

  /** null for an empty field; undefined (after the toast) for an age outside 0 to 150. */
  private _readAge(text: string): number | null | undefined {
    const digits = text.trim();
    if (digits === '') return null;
    const value = parseIntegerText(digits);
    const n = value === null ? NaN : Number(value);
    if (!Number.isFinite(n) || n < 0 || n > MAX_AGE) {
      toast(AGE_MESSAGE);
      return undefined;
    }
    return n;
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
    ].some((group) => group.some((item) => item.checked));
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
    this.firstChoices = this.customerWays.map((way) => new ChoiceItem(way.firstName, way.id));
    for (const group of [
      this.responsibleDoctorChoices,
      this.exclusiveCrmChoices,
      this.consultantChoices,
      this.potentialTreatmentChoices,
      this.lastVisitDoctorChoices,
    ]) {
      for (const item of group) item.checked = false;
    }
    this.followed = false;
    void this.onRefresh();
  }
}

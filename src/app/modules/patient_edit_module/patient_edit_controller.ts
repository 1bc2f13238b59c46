import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { FormPlusKey, type FormFieldOption, type FormValues } from '../../components/form';
import { showThreePickSheet, showTwoLinkageSheet } from '../../components/sheet';
import { TelType, telTypeOf } from '../../data/enums';
import { CustomerCircleInfoBean, type PatientBean } from '../../data/model';
import { Controller } from '../../framework';
import { patientsChanged } from '../../global';
import { showCustomerDatePick } from '../../utils/date_picker';
import { parseDay } from '../../utils/date_utils';
import { closeLoading, showLoading, toast } from '../../utils/feedback';
import { showSearchPeopleSheet } from '../booking_module';
import {
  areaPickerItems,
  areaTreeOf,
  pickIndices,
  sourcePickerItems,
  sourceTreeOf,
  type SourceEntry,
} from './beans/pick_trees';
import {
  RELATIONSHIP_OPTIONS,
  ageOfPick,
  birthdayValue,
  buildSaveBody,
  certificatesTypeOf,
  counselorOptionsOf,
  customerTags,
  doctorOptionsOf,
  relativesOf,
  staffName,
  type CertificatesType,
  type StaffField,
} from './beans/patient_edit_rules';
import { PatientEditApi } from './data/patient_edit_api';
import { showRelationSheet } from './components/relation_sheet';

/** The first day the birthday picker offers: patients born long ago can be entered. */
export const BIRTHDAY_FIRST_DATE = new Date(1900, 0, 1);
export const BIRTHDAY_LAST_DATE = new Date(2200, 0, 1);

/** The form fields hidden while "仅显示必填字段" is on. */
export const OPTIONAL_FIELDS = new Set([
  'telType',
  'oftenTel',
  'refereeRelationshipCode',
  'patientRecommendName',
  'description',
  'informedName',
  'labelList',
  'exclusiveCrm',
  'consultantId',
  'certificatesType',
  'certificatesNo',
  'nationality',
  'occupation',
  'addressPCC',
  'address',
  'tel',
  'wechatNumber',
  'email',
  'qqNumber',
  'bloodType',
  'religiousBelief',
]);

/** The section a scroll offset lies in, and whether the tab strip shows. */
export function tabForOffset(
  offset: number,
  h1: number,
  h2: number,
): { currentTab: number; isShowTab: boolean } {
  const currentTab = offset >= h1 + h2 ? 2 : offset >= h1 ? 1 : 0;
  return { currentTab, isShowTab: offset >= h1 / 2 };
}

/** The pickers and the search sheet the form opens; tests hand in their own. */
export interface PatientEditPickers {
  pickDate(initial: Date): Promise<Date | null>;
  pickTwoLevel: typeof showTwoLinkageSheet;
  pickThreeLevel: typeof showThreePickSheet;
  pickPatient(excludeCustomerId: string | null): Promise<PatientBean | undefined>;
  pickRelation(): Promise<number | undefined>;
}

const platformPickers: PatientEditPickers = {
  pickDate: (initialDate) =>
    showCustomerDatePick({ initialDate, firstDate: BIRTHDAY_FIRST_DATE, lastDate: BIRTHDAY_LAST_DATE }),
  pickTwoLevel: showTwoLinkageSheet,
  pickThreeLevel: showThreePickSheet,
  pickPatient: showSearchPeopleSheet,
  pickRelation: showRelationSheet,
};

/** The patient edit form: loads the record and its options, runs the pickers, saves the whole record. */
export class PatientEditController extends Controller {
  readonly formKey = new FormPlusKey();
  patientBean: PatientBean | null = null;
  currentTab = 0;
  isShowTab = false;
  isShowMust = false;
  telType: TelType | null = null;
  certificatesType: CertificatesType | null = null;
  certificatesNo: string | null = null;
  tel: string | null = null;
  wechatNumber: string | null = null;
  qqNumber: string | null = null;
  doctorOptions: FormFieldOption[] | null = null;
  counselorOptions: FormFieldOption[] | null = null;
  customerTagOptions: FormFieldOption[] = [];
  customerWayList: readonly SourceEntry[] = [];
  informedFirstIndex: number | null = null;
  informedSecondIndex: number | null = null;
  readonly relationshipOptions = RELATIONSHIP_OPTIONS;
  /** What the save takes from the record, as the pickers leave it. */
  recommendId: string | null = null;
  informedFirstName: string | null = null;
  informedSecondName: string | null = null;
  provinceName: string | null = null;
  cityName: string | null = null;
  countyName: string | null = null;
  relatives: CustomerCircleInfoBean[] = [];
  saving = false;
  /** The record could not be loaded: the form stays empty and offers a retry. */
  loadFailed = false;

  constructor(
    readonly customerId: string,
    private readonly _close: (saved: boolean) => void,
    private readonly _api: PatientEditApi = new PatientEditApi(),
    private readonly _pickers: PatientEditPickers = platformPickers,
  ) {
    super();
    makeObservable<PatientEditController, '_set'>(this, {
      patientBean: observableRef,
      currentTab: observable,
      isShowTab: observable,
      isShowMust: observable,
      telType: observableRef,
      certificatesType: observableRef,
      certificatesNo: observable,
      tel: observable,
      wechatNumber: observable,
      qqNumber: observable,
      doctorOptions: observableRef,
      counselorOptions: observableRef,
      customerTagOptions: observableRef,
      relatives: observableRef,
      saving: observable,
      loadFailed: observable,
      setShowMust: action,
      onScroll: action,
      onClickTabIndex: action,
      onChangeTelType: action,
      onChangeCertificatesType: action,
      onChangeCertificatesNo: action,
      onChangeTel: action,
      onChangeWechatNumber: action,
      onChangeQQNumber: action,
      onAddCustomerCircleInfo: action,
      onDeleteCustomerCircleInfo: action,
      _set: action,
    });
  }

  /** The record has loaded: the save and the relatives list are usable. */
  get loaded(): boolean {
    return this.patientBean !== null;
  }

  override onReady(): void {
    void this.requestCustomInfo();
    void this.requestDoctorList();
    void this.requestCounselorsList();
  }

  setShowMust(value: boolean): void {
    this.isShowMust = value;
  }

  /** The form scrolled: which section it shows, and whether the strip shows. */
  onScroll(offset: number, h1: number, h2: number): void {
    const { currentTab, isShowTab } = tabForOffset(offset, h1, h2);
    this.currentTab = currentTab;
    this.isShowTab = isShowTab;
  }

  /** A tab was tapped: the offset to scroll to. */
  onClickTabIndex(index: number, h1: number, h2: number): number {
    this.currentTab = index;
    this.isShowTab = false;
    return index === 0 ? 0 : index === 1 ? h1 : h1 + h2;
  }

  onChangeTelType(text: string | null | undefined): void {
    this.telType = telTypeOf(text ?? '');
  }

  onChangeCertificatesType(text: string | null | undefined): void {
    this.certificatesType = certificatesTypeOf(text, this.certificatesType);
  }

  onChangeCertificatesNo(text: string): void {
    this.certificatesNo = text;
  }

  onChangeTel(text: string): void {
    this.tel = text;
  }

  onChangeWechatNumber(text: string): void {
    this.wechatNumber = text;
  }

  onChangeQQNumber(text: string): void {
    this.qqNumber = text;
  }

  private _set(change: () => void): void {
    change();
  }

  private async _shown<T>(call: () => Promise<{ ok: true; value: T } | { ok: false; message: string }>) {
    showLoading();
    try {
      const result = await call();
      if (!result.ok) toast(result.message);
      return result;
    } finally {
      closeLoading();
    }
  }

  async requestCustomInfo(): Promise<void> {
    const result = await this._shown(() => this._api.customerInfo(this.customerId));
    if (this.isClosed) return;
    if (!result.ok) {
      this._set(() => (this.loadFailed = this.patientBean === null));
      return;
    }
    const record = result.value;
    this._set(() => {
      this.loadFailed = false;
      this.patientBean = record;
      this.relatives = relativesOf(record);
      this.certificatesNo = record.certificatesNo;
      this.recommendId = record.recommendId;
      this.informedFirstName = record.informedFirstName ?? '';
      this.informedSecondName = record.informedSecondName ?? '';
      this.provinceName = record.provinceName;
      this.cityName = record.cityName;
      this.countyName = record.countyName;
      this.certificatesType = certificatesTypeOf(record.certificatesType, this.certificatesType);
    });
    this._setValueOnUi(record);
    this._buildCustomerTag(record);
    this.onChangeTelType(record.telType ?? '');
  }

  private _setValueOnUi(r: PatientBean): void {
    const same = [
      'name',
      'sex',
      'telType',
      'oftenTel',
      'refereeRelationshipCode',
      'patientRecommendName',
      'responsibleDoctorUserId',
      'exclusiveCrm',
      'consultantId',
      'certificatesNo',
      'nationality',
      'address',
      'tel',
      'wechatNumber',
      'email',
      'qqNumber',
      'bloodType',
      'religiousBelief',
      'occupation',
      'description',
    ] as const;
    const values: Record<string, unknown> = Object.fromEntries(same.map((key) => [key, r[key]]));
    values.birthday = (r.age ?? '') !== '' ? birthdayValue(r.age!, r.birthday ?? '') : null;
    values.informedName = `${r.informedFirstName ?? ''}-${r.informedSecondName ?? ''}`;
    values.certificatesType = r.certificatesType ?? '1';
    values.addressPCC = `${r.provinceName ?? ''}${r.cityName ?? ''}${r.countyName ?? ''}`;
    this.formKey.patchValue(values);
  }

  private _buildCustomerTag(r: PatientBean): void {
    const tags = customerTags(r);
    if (tags === null) return;
    this._set(() => (this.customerTagOptions = tags.options));
    this.formKey.patchValue({ labelList: tags.chosen });
  }

  async requestDoctorList(): Promise<void> {
    const result = await this._shown(() => this._api.doctors());
    if (!result.ok || this.isClosed) return;
    const options = doctorOptionsOf(result.value);
    this._set(() => (this.doctorOptions = options));
  }

  async requestCounselorsList(): Promise<void> {
    const result = await this._shown(() => this._api.counselors());
    if (!result.ok || this.isClosed) return;
    const options = counselorOptionsOf(result.value);
    if (options === null) return;
    this._set(() => (this.counselorOptions = options));
    this.formKey.patchValue({ exclusiveCrm: this.patientBean?.exclusiveCrm ?? null });
    this.formKey.patchValue({ consultantId: this.patientBean?.consultantId ?? null });
  }

  /**
   * What a staff field shows for its id: the option's label, the loaded name of a loaded id that no
   * option has, or the id itself while the options have not come.
   */
  staffText(field: StaffField, id: string): string {
    const options = field === 'responsibleDoctorUserId' ? this.doctorOptions : this.counselorOptions;
    return staffName(field, options, id, this.patientBean) ?? (options === null ? id : '');
  }

  /** "年龄/出生日期": a day not after today gives the age and the birth date. */
  async onTapAge(): Promise<void> {
    const birthday = parseDay(this.patientBean?.birthday ?? '');
    const day = await this._pickers.pickDate(birthday ?? new Date());
    if (!day || this.isClosed) return;
    const picked = ageOfPick(day);
    if (picked === null) {
      toast('请选择当天之前的日期');
      return;
    }
    this.formKey.patchValue({ birthday: birthdayValue(picked.age, picked.birthday) });
  }

  /** "客户来源": the two-level source picker; the chosen names are kept as data for the save. */
  async onTapInformed(): Promise<void> {
    const result = await this._shown(() => this._api.customerWayTree());
    if (!result.ok || this.isClosed) return;
    const tree = sourceTreeOf(result.value);
    if (tree === null) return;
    this.customerWayList = tree;
    const indices = pickIndices(await this._pickers.pickTwoLevel(sourcePickerItems(tree)));
    if (indices === null || this.isClosed) return;
    const first = tree[indices[0]!];
    if (!first) return;
    const second = indices.length > 1 ? first.children[indices[1]!] : undefined;
    this.informedFirstIndex = indices[0]!;
    this.informedSecondIndex = second === undefined ? null : indices[1]!;
    this._set(() => {
      this.informedFirstName = first.name;
      this.informedSecondName = second ?? null;
    });
    this.formKey.patchValue({ informedName: second === undefined ? first.name : `${first.name}-${second}` });
  }

  /** "推荐人姓名": a patient of the clinic other than this one. */
  async onTapRecommendName(): Promise<void> {
    const chosen = await this._pickers.pickPatient(this.patientBean?.customerId ?? this.customerId);
    if (!chosen || this.isClosed) return;
    this._set(() => (this.recommendId = chosen.customerId));
    this.formKey.patchValue({ patientRecommendName: chosen.name });
  }

  /** "省市区": the three-level area picker; the names are kept for the save. */
  async onTapAddress(): Promise<void> {
    const result = await this._shown(() => this._api.allAreas());
    if (!result.ok || this.isClosed) return;
    const tree = areaTreeOf(result.value);
    if (tree === null) return;
    const indices = pickIndices(await this._pickers.pickThreeLevel(areaPickerItems(tree)));
    if (indices === null || this.isClosed) return;
    const province = tree[indices[0]!];
    if (!province) return;
    const city = indices.length > 1 ? province.children[indices[1]!] : undefined;
    const county = city && indices.length > 2 ? city.children[indices[2]!] : undefined;
    this._set(() => {
      this.provinceName = province.name;
      this.cityName = city?.name ?? null;
      this.countyName = county?.name ?? null;
    });
    this.formKey.patchValue({
      addressPCC: [province.name, city?.name, county?.name].filter((n) => n !== undefined).join(' '),
    });
  }

  onAddCustomerCircleInfo(): void {
    if (!this.loaded) return;
    this.relatives = [...this.relatives, new CustomerCircleInfoBean()];
  }

  onDeleteCustomerCircleInfo(index: number): void {
    if (this.relatives.length <= 1) {
      toast('必须填一个，不能删除');
      return;
    }
    this.relatives = this.relatives.filter((_, i) => i !== index);
  }

  private _replaceRelative(
    index: number,
    change: Partial<Record<keyof CustomerCircleInfoBean, string | null>>,
  ): void {
    const current = this.relatives[index];
    if (!current) return;
    const next = CustomerCircleInfoBean.fromJson({ ...current.toJson(), ...change });
    this._set(() => (this.relatives = this.relatives.map((r, i) => (i === index ? next : r))));
  }

  async onOpenSearchPeople(index: number): Promise<void> {
    const chosen = await this._pickers.pickPatient(this.patientBean?.customerId ?? this.customerId);
    if (!chosen || this.isClosed) return;
    this._replaceRelative(index, { refereeName: chosen.name, refereePatientId: chosen.customerId });
  }

  async onRefereeRelationship(index: number): Promise<void> {
    const row = await this._pickers.pickRelation();
    if (row === undefined || this.isClosed) return;
    const option = RELATIONSHIP_OPTIONS[row];
    if (option) this._replaceRelative(index, { refereeRelationship: String(option.value) });
  }

  /**
   * "保存": validates every field, hidden ones included. A failing field hidden by
   * "仅显示必填字段" turns the switch off, so its message can be seen.
   */
  submit(): void {
    if (!this.loaded || this.saving) return;
    this.formKey.submit();
    const failing = [...(this.formKey.fields?.values() ?? [])].filter((f) => f.hasError);
    if (failing.length === 0 || !this.isShowMust) return;
    if (failing.some((f) => OPTIONAL_FIELDS.has(f.name))) {
      this.setShowMust(false);
      const first = failing.sort((a, b) => a.joinOrder - b.joinOrder)[0];
      setTimeout(() => first?.hooks.element?.()?.scrollIntoView?.({ block: 'center' }), 0);
    }
  }

  /** Sends the whole record; success reloads an open customer search and closes with true. */
  async onSave(values: FormValues): Promise<void> {
    if (!this.loaded || this.saving) return;
    runInAction(() => (this.saving = true));
    const body = buildSaveBody(
      values,
      {
        customerId: this.patientBean?.customerId ?? null,
        recommendId: this.recommendId,
        informedFirstName: this.informedFirstName,
        informedSecondName: this.informedSecondName,
        provinceName: this.provinceName,
        cityName: this.cityName,
        countyName: this.countyName,
        relatives: this.relatives,
        labelEcho: this.patientBean?.patientLabelEchoDto ?? null,
        staff: this.patientBean,
      },
      this.doctorOptions,
      this.counselorOptions,
    );
    const result = await this._shown(() => this._api.updateCustomer(body));
    runInAction(() => (this.saving = false));
    if (!result.ok || this.isClosed) return;
    patientsChanged.emit({ kind: 'patient', customerId: this.customerId });
    this._close(true);
  }
}

/*
 * Holds the state of the patient edit form and carries out its loads, picks and save. Opening
 * starts three independent loads that may answer in any order, so the counsellor load patches the
 * staff ids again from whatever record is present. Field texts live in the form behind formKey,
 * while the names and ids behind the pickers live here, and onSave joins both into one input for
 * the repository. patientBean is the gate: until it is set, nothing can be submitted, saved or
 * added to the relatives. After waiting on a load or a picker, methods check isClosed before they
 * change the form.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { FormPlusKey, type FormFieldOption, type FormValues } from '../../components/form';
import { showThreePickSheet, showTwoLinkageSheet } from '../../components/sheet';
import { TelType, telTypeOf } from '../../data/enums';
import { CustomerCircleInfoBean, type PatientBean } from '../../data/model';
import { Controller } from '../../framework';
import { patientsChanged } from '../../global';
import { showCustomerDatePick } from '../../utils/date_picker';
import { parseDay } from '../../utils/date_utils';
import { toast } from '../../utils/feedback';
import { showSearchPeopleSheet } from '../booking_module';
import {
  BIRTHDAY_FIRST_DATE,
  BIRTHDAY_LAST_DATE,
  OPTIONAL_FIELDS,
  RELATIONSHIP_OPTIONS,
  certificatesTypeOf,
  fieldRules,
  offsetOfTab,
  tabForOffset,
  type CertificatesType,
  type FieldRules,
} from './beans/patient_edit_form';
import {
  ageOfPick,
  birthdayValue,
  customerTags,
  doctorOptionsOf,
  formValuesOf,
  labelOf,
  relativesOf,
  staffName,
  type StaffField,
} from './beans/patient_edit_rules';
import {
  areaPickerItems,
  pickIndices,
  sourcePickerItems,
  type AreaEntry,
  type SourceEntry,
} from './beans/pick_trees';
import { showRelationSheet } from './components/relation_sheet';
import { PatientEditRepository } from './data/patient_edit_repository';

/** The pickers and the search sheet the form opens; tests hand in their own. */
export interface PatientEditPickers {
  /**
   * Null means nothing was picked, and the caller then leaves the form as it was.
   */
  pickDate(initial: Date): Promise<Date | null>;
  /**
   * Both sheets answer their choice as text that pickIndices turns into list positions, such as
   * "0-0" for the first entry and its first child.
   */
  pickTwoLevel: typeof showTwoLinkageSheet;
  pickThreeLevel: typeof showThreePickSheet;
  pickPatient(excludeCustomerId: string | null): Promise<PatientBean | undefined>;
  /**
   * Answers a row position in RELATIONSHIP_OPTIONS, not the relation's value.
   */
  pickRelation(): Promise<number | undefined>;
}

const platformPickers: PatientEditPickers = {
  // The bounds are fixed here, yet the controller still checks the picked day itself, since
  // another picker may be handed in.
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
  /**
   * Null until the first successful load. It is replaced as a whole and keeps the loaded values;
   * later picks go into the separate fields below.
   */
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
  /**
   * Null means the list has not arrived, which differs from an empty list: staffText shows the raw
   * id only in the null case.
   */
  doctorOptions: FormFieldOption[] | null = null;
  counselorOptions: FormFieldOption[] | null = null;
  customerTagOptions: FormFieldOption[] = [];
  readonly relationshipOptions = RELATIONSHIP_OPTIONS;
  /** What the save takes from the record, as the pickers leave it. */
  recommendId: string | null = null;
  /**
   * This and the other picked names and ids are left out of makeObservable, so changing them
   * redraws nothing; the visible text changes through patchValue.
   */
  informedFirstName: string | null = null;
  informedSecondName: string | null = null;
  provinceName: string | null = null;
  cityName: string | null = null;
  countyName: string | null = null;
  /**
   * Tracked by reference, so each change must assign a new array; pushing into this one would not
   * notify observers.
   */
  relatives: CustomerCircleInfoBean[] = [];
  saving = false;
  /** The record could not be loaded: the form stays empty and offers a retry. */
  loadFailed = false;

  constructor(
    readonly customerId: string,
    private readonly _close: (saved: boolean) => void,
    private readonly _repository: Pick<
      PatientEditRepository,
      'record' | 'doctors' | 'counselors' | 'save' | 'sources' | 'areas'
    > = new PatientEditRepository(),
    private readonly _pickers: PatientEditPickers = platformPickers,
  ) {
    super();
    // The type argument lists the private members, because TypeScript otherwise rejects their
    // names as keys of the map below.
    makeObservable<
      PatientEditController,
      | '_showRecord'
      | '_loadFailedAgain'
      | '_setDoctorOptions'
      | '_setCounselorOptions'
      | '_setTagOptions'
      | '_pickSource'
      | '_pickReferrer'
      | '_pickArea'
      | '_replaceRelative'
      | '_setSaving'
    >(this, {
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
      rules: computed,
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
      _showRecord: action,
      _loadFailedAgain: action,
      _setDoctorOptions: action,
      _setCounselorOptions: action,
      _setTagOptions: action,
      _pickSource: action,
      _pickReferrer: action,
      _pickArea: action,
      _replaceRelative: action,
      _setSaving: action,
    });
  }

  /** The record has loaded: the save and the relatives list are usable. */
  get loaded(): boolean {
    return this.patientBean !== null;
  }

  /** The checks and typing limits that follow the kinds chosen and the texts typed. */
  get rules(): FieldRules {
    // The whole controller is passed, and as a computed this reruns when an observable that
    // fieldRules reads changes. A new input to the rules must therefore be observable too.
    return fieldRules(this);
  }

  /**
   * The loads are started without waiting for one another, so a slow or failed one does not hold
   * back the rest.
   */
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
    // Selects the tab and hides the strip at once; the caller does the scrolling with the returned
    // offset.
    this.currentTab = index;
    this.isShowTab = false;
    return offsetOfTab(index, h1, h2);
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

  async requestCustomInfo(): Promise<void> {
    const record = await this._repository.record(this.customerId);
    // The page may have closed during the wait, and then neither the state nor the form may be
    // touched.
    if (this.isClosed) return;
    if (!record) {
      this._loadFailedAgain();
      return;
    }
    // The record is stored before the form is patched, so loaded is already true when the values
    // arrive. Counsellors answering later then find their staff ids in patientBean.
    this._showRecord(record);
    this.formKey.patchValue(formValuesOf(record));
    this._buildCustomerTag(record);
    // The phone kind is set here and not in _showRecord; a missing kind is passed as an empty
    // string.
    this.onChangeTelType(record.telType ?? '');
  }

  /** A failed load: a retry offered while no record was ever shown. */
  private _loadFailedAgain(): void {
    this.loadFailed = this.patientBean === null;
  }

  private _showRecord(record: PatientBean): void {
    this.loadFailed = false;
    this.patientBean = record;
    // The result is never assumed to match the record's list: an empty list comes back as one
    // blank row, which keeps the minimum of one that deleting enforces.
    this.relatives = relativesOf(record);
    this.certificatesNo = record.certificatesNo;
    // The picked values start as the loaded ones, so a save made without opening a picker sends
    // back what the record held.
    this.recommendId = record.recommendId;
    this.informedFirstName = record.informedFirstName ?? '';
    this.informedSecondName = record.informedSecondName ?? '';
    this.provinceName = record.provinceName;
    this.cityName = record.cityName;
    this.countyName = record.countyName;
    this.certificatesType = certificatesTypeOf(record.certificatesType, this.certificatesType);
  }

  private _buildCustomerTag(r: PatientBean): void {
    const tags = customerTags(r);
    // Null leaves both the tag options and the form's labelList untouched.
    if (tags === null) return;
    // The options are set before the chosen tags are patched, so the choice does not arrive ahead
    // of its list.
    this._setTagOptions(tags.options);
    this.formKey.patchValue({ labelList: tags.chosen });
  }

  private _setTagOptions(options: FormFieldOption[]): void {
    this.customerTagOptions = options;
  }

  async requestDoctorList(): Promise<void> {
    const doctors = await this._repository.doctors();
    // A failed load answers undefined and returns here, keeping the options already held. An empty
    // list is truthy and does replace them.
    if (!doctors || this.isClosed) return;
    this._setDoctorOptions(doctorOptionsOf(doctors));
  }

  private _setDoctorOptions(options: FormFieldOption[]): void {
    this.doctorOptions = options;
  }

  async requestCounselorsList(): Promise<void> {
    const options = await this._repository.counselors();
    if (!options || this.isClosed) return;
    this._setCounselorOptions(options);
    // Patches the staff ids again now that their options exist. If the record has not come yet
    // both are null, and the record's own patch fills them in later.
    this.formKey.patchValue({ exclusiveCrm: this.patientBean?.exclusiveCrm ?? null });
    this.formKey.patchValue({ consultantId: this.patientBean?.consultantId ?? null });
  }

  private _setCounselorOptions(options: FormFieldOption[]): void {
    this.counselorOptions = options;
  }

  /**
   * What a staff field shows for its id: the option's label, the loaded name of a loaded id that no
   * option has, or the id itself while the options have not come.
   */
  staffText(field: StaffField, id: string): string {
    const options = field === 'responsibleDoctorUserId' ? this.doctorOptions : this.counselorOptions;
    // An unknown id shows as itself while options is null, but as an empty text once a list has
    // arrived without it.
    return staffName(field, options, id, this.patientBean) ?? (options === null ? id : '');
  }

  /** A relative's relation as the row shows it; null for none the table has. */
  relationLabel(relative: CustomerCircleInfoBean): string | null {
    return labelOf(this.relationshipOptions, relative.refereeRelationship);
  }

  /** "年龄/出生日期": a day not after today gives the age and the birth date. */
  async onTapAge(): Promise<void> {
    const birthday = parseDay(this.patientBean?.birthday ?? '');
    // The picker opens on the loaded birthday, or on today when there is none that parses; a
    // birthday picked earlier but not saved is not used.
    const day = await this._pickers.pickDate(birthday ?? new Date());
    if (!day || this.isClosed) return;
    const picked = ageOfPick(day);
    // Null marks a day that cannot be used, and the form keeps its former value. A usable day is
    // patched as age and date together, in the form "38 | 1988-04-12".
    if (picked === null) {
      toast('请选择当天之前的日期');
      return;
    }
    this.formKey.patchValue({ birthday: birthdayValue(picked.age, picked.birthday) });
  }

  /** "客户来源": the two-level source picker; the chosen names are kept as data for the save. */
  async onTapInformed(): Promise<void> {
    const tree = await this._repository.sources();
    if (!tree || this.isClosed) return;
    const indices = pickIndices(await this._pickers.pickTwoLevel(sourcePickerItems(tree)));
    if (indices === null || this.isClosed) return;
    // The positions refer to the tree just loaded, so the same tree must feed both the picker and
    // this lookup.
    const first = tree[indices[0]!];
    if (!first) return;
    // The second level is optional: "0-0" gives "网络推广-美团", while a single position gives the first
    // name alone, without a dash.
    const second = indices.length > 1 ? first.children[indices[1]!] : undefined;
    this._pickSource(first, second);
    this.formKey.patchValue({ informedName: second === undefined ? first.name : `${first.name}-${second}` });
  }

  private _pickSource(first: SourceEntry, second: string | undefined): void {
    this.informedFirstName = first.name;
    // Null clears a second name left from the record or an earlier pick, so it cannot stay paired
    // with the new first name.
    this.informedSecondName = second ?? null;
  }

  /** "推荐人姓名": a patient of the clinic other than this one. */
  async onTapRecommendName(): Promise<void> {
    // Before the record has loaded, the id the page was opened with is excluded instead.
    const chosen = await this._pickers.pickPatient(this.patientBean?.customerId ?? this.customerId);
    if (!chosen || this.isClosed) return;
    this._pickReferrer(chosen);
    this.formKey.patchValue({ patientRecommendName: chosen.name });
  }

  private _pickReferrer(chosen: PatientBean): void {
    this.recommendId = chosen.customerId;
  }

  /** "省市区": the three-level area picker; the names are kept for the save. */
  async onTapAddress(): Promise<void> {
    const tree = await this._repository.areas();
    if (!tree || this.isClosed) return;
    const indices = pickIndices(await this._pickers.pickThreeLevel(areaPickerItems(tree)));
    if (indices === null || this.isClosed) return;
    const province = tree[indices[0]!];
    if (!province) return;
    const city = indices.length > 1 ? province.children[indices[1]!] : undefined;
    // A county needs both a found city and a third position. With "0-0" the city is found and the
    // county stays undefined, so the patched text is "广东省 深圳市".
    const county = city && indices.length > 2 ? city.children[indices[2]!] : undefined;
    this._pickArea(province, city, county);
    this.formKey.patchValue({
      addressPCC: [province.name, city?.name, county?.name].filter((n) => n !== undefined).join(' '),
    });
  }

  private _pickArea(province: AreaEntry, city: AreaEntry | undefined, county: AreaEntry | undefined): void {
    this.provinceName = province.name;
    // Levels not picked become null, so the old city or county is not saved under a new province.
    this.cityName = city?.name ?? null;
    this.countyName = county?.name ?? null;
  }

  onAddCustomerCircleInfo(): void {
    if (!this.loaded) return;
    this.relatives = [...this.relatives, new CustomerCircleInfoBean()];
  }

  onDeleteCustomerCircleInfo(index: number): void {
    // At least one row must remain, so deleting the only row shows a message and changes nothing.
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
    // The row may have been deleted while a picker was open; an index past the end then changes
    // nothing.
    if (!current) return;
    // Builds a new bean from the old row's fields with the change laid over them, so the other
    // fields survive and the old bean is not altered.
    const next = CustomerCircleInfoBean.fromJson({ ...current.toJson(), ...change });
    this.relatives = this.relatives.map((r, i) => (i === index ? next : r));
  }

  async onOpenSearchPeople(index: number): Promise<void> {
    const chosen = await this._pickers.pickPatient(this.patientBean?.customerId ?? this.customerId);
    if (!chosen || this.isClosed) return;
    // The name and the id are replaced in one step, so a row cannot pair one person's name with
    // another's id.
    this._replaceRelative(index, { refereeName: chosen.name, refereePatientId: chosen.customerId });
  }

  async onRefereeRelationship(index: number): Promise<void> {
    const row = await this._pickers.pickRelation();
    if (row === undefined || this.isClosed) return;
    const option = RELATIONSHIP_OPTIONS[row];
    // The bean stores the relation as a string, so the option's value is converted; a row outside
    // the table is ignored.
    if (option) this._replaceRelative(index, { refereeRelationship: String(option.value) });
  }

  /**
   * "保存": validates every field, hidden ones included. A failing field hidden by
   * "仅显示必填字段" turns the switch off, so its message can be seen.
   */
  submit(): void {
    if (!this.loaded || this.saving) return;
    // Must run before the fields are read, because the hasError flags collected next are its
    // result.
    this.formKey.submit();
    const failing = [...(this.formKey.fields?.values() ?? [])].filter((f) => f.hasError);
    if (failing.length === 0 || !this.isShowMust) return;
    // Only a failing optional field can be hidden by the switch; if just required ones fail, they
    // are already in view and the switch stays on.
    if (failing.some((f) => OPTIONAL_FIELDS.has(f.name))) {
      this.setShowMust(false);
      // The scroll target is the earliest failing field by joinOrder, required or optional. The
      // sort changes only the local array.
      const first = failing.sort((a, b) => a.joinOrder - b.joinOrder)[0];
      // once the switch has shown the field again
      this.setTimer(() => first?.hooks.element?.()?.scrollIntoView?.({ block: 'center' }), 0);
    }
  }

  private _setSaving(value: boolean): void {
    this.saving = value;
  }

  /** Sends the whole record; success reloads an open customer search and closes with true. */
  async onSave(values: FormValues): Promise<void> {
    if (!this.loaded || this.saving) return;
    // Set before the first await, so a second tap in the meantime returns at the check above and
    // the record is sent once.
    this._setSaving(true);
    // values holds what the form fields contain; record adds what they do not, namely picked names
    // and ids, the relatives and the loaded staff. The option lists go along so that staff names
    // can be found by id.
    const saved = await this._repository.save({
      values,
      record: {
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
      doctorOptions: this.doctorOptions,
      counselorOptions: this.counselorOptions,
    });
    // Cleared whatever the outcome, so a refused save leaves the form open and ready for another
    // try.
    this._setSaving(false);
    if (!saved || this.isClosed) return;
    // Emitted before closing, and only after the server took the record, so listeners do not
    // reload for a refused save.
    patientsChanged.emit({ kind: 'patient', customerId: this.customerId });
    this._close(true);
  }
}

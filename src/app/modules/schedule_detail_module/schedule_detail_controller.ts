import { action, makeObservable, observable, observableRef } from 'mobx';
import { FormPlusKey, type FormFieldOption } from '../../components/form';
import { SchedulePersonType, SchedulePersonTypes } from '../../data/enums';
import { DoctorBean, doctorOption, type ScheduleDetailModel } from '../../data/model';
import { Controller } from '../../framework';
import { calendarChanged } from '../../global';
import { formatDateTime, parseDateTime } from '../../utils/date_utils';
import { showTimeSheet, type TimeSheetParams, type TimeSheetResult } from '../time_slot_module';
import { textForm } from '../../utils/text_form';
import {
  entryToSave,
  organizationOptions,
  present,
  textOrNull,
  type ScheduleEntry,
} from './beans/schedule_entry';
import { decorateDatetime, formatDatetime } from './beans/schedule_time';
import type { DoctorsAtQuery } from './data/schedule_detail_api';
import { ScheduleDetailRepository } from './data/schedule_detail_repository';

/** One schedule entry: opened by id to edit, or new. */
export class ScheduleDetailController extends Controller {
  causeCode: string | null = null;
  organizationOptions: FormFieldOption[] = [];
  chairNum: string | null = null;
  moreInfo: string | null = null;
  otherOrgId: string | null = null;
  someday: string | null = null;
  startTime: string | null = null;
  lengthOfTime: number | null = null;
  resourceUserId: string | null = null;
  doctorOptions: FormFieldOption<DoctorBean>[] = [];
  occupyId: string | null;
  readonly isNew: boolean;
  readonly formKey = new FormPlusKey();
  readonly causeFormKey = new FormPlusKey();
  /** A save or a delete is under way: a second tap sends nothing. */
  busy = false;
  private _doctorSeq = 0;

  constructor(
    id: string | undefined,
    private readonly _repository: ScheduleDetailRepository = new ScheduleDetailRepository(),
    private readonly _pickTime: (
      params: TimeSheetParams,
    ) => Promise<TimeSheetResult | undefined> = showTimeSheet,
  ) {
    super();
    this.occupyId = present(id);
    this.isNew = this.occupyId === null;
    makeObservable<
      ScheduleDetailController,
      '_applyEntry' | '_setDoctorOptions' | '_setOrganizations' | '_setOccupyId' | '_setBusy'
    >(this, {
      causeCode: observable,
      organizationOptions: observableRef,
      chairNum: observable,
      moreInfo: observable,
      otherOrgId: observable,
      someday: observable,
      startTime: observable,
      lengthOfTime: observable,
      resourceUserId: observable,
      doctorOptions: observableRef,
      occupyId: observable,
      busy: observable,
      setCauseCode: action,
      chooseDoctor: action,
      applyTime: action,
      applyCause: action,
      _applyEntry: action,
      _setDoctorOptions: action,
      _setOrganizations: action,
      _setOccupyId: action,
      _setBusy: action,
    });
  }

  override onInit(): void {
    void this.open();
  }

  async open(): Promise<void> {
    if (this.occupyId === null) return;
    const entry = await this.load();
    if (!entry) return;
    void this.loadDoctor({
      occupyId: this.occupyId,
      someday: entry.someday,
      startTime: entry.startTime,
      lengthOfTime: entry.lengthOfTime,
      causeCode: this.causeCode,
    });
    this.formKey.patchValue({
      datetime: decorateDatetime(entry.someday, entry.startTime, null, entry.lengthOfTime),
    });
  }

  async load(): Promise<ScheduleDetailModel | undefined> {
    const result = await this._repository.info(this.occupyId ?? '');
    if (!result.ok) return undefined;
    const entry = result.value;
    this._applyEntry(entry);
    this.formKey.patchValue(entry.toJson());
    return entry;
  }

  private _applyEntry(entry: ScheduleDetailModel): void {
    this.causeCode = present(entry.causeCode);
    this.chairNum = present(entry.chairNum);
    this.moreInfo = present(entry.moreInfo);
    this.otherOrgId = present(entry.otherOrgId);
    this.someday = present(entry.someday);
    this.startTime = present(entry.startTime);
    this.lengthOfTime = entry.lengthOfTime;
    this.resourceUserId = present(entry.resourceUserId);
  }

  /** The doctors with their busy flag at the entry's time; the last answer sets the options. */
  async loadDoctor(query: DoctorsAtQuery): Promise<void> {
    const seq = ++this._doctorSeq;
    const wanted = () => seq === this._doctorSeq;
    const result = await this._repository.doctors(query, wanted);
    if (!wanted() || !result.ok) return;
    this._setDoctorOptions(result.value);
  }

  private _setDoctorOptions(doctors: readonly DoctorBean[]): void {
    this.doctorOptions = doctors.map(doctorOption);
  }

  /** A tap on the doctor field: the list at the entry's time (the sheet opens at once and follows it). */
  refreshDoctors(): void {
    void this.loadDoctor({
      occupyId: this.occupyId,
      someday: this.someday,
      startTime: this.startTime,
      lengthOfTime: this.lengthOfTime,
    });
  }

  async loadOrganization(doctorUserId: string | null): Promise<void> {
    const result = await this._repository.organizations(doctorUserId);
    if (result.ok) this._setOrganizations(organizationOptions(result.value));
  }

  private _setOrganizations(options: FormFieldOption[]): void {
    this.organizationOptions = options;
  }

  chooseDoctor(doctor: DoctorBean | undefined): void {
    this.chairNum = present(doctor?.chairNum);
    this.resourceUserId = present(doctor?.staffId);
  }

  /** What the doctor field shows: the name and, when known, the chair. */
  doctorText(value: string): string {
    const option = this.doctorOptions.find((o) => o.value === value);
    if (!option) return '';
    return `${option.extra?.resourceName ?? ''}${this.chairNum ? `椅位${this.chairNum}` : ''}`;
  }

  /** The time field's value as shown; the entry's day, start and length follow it. */
  applyTime(value: string | null | undefined): string {
    const { text, times } = formatDatetime(value);
    if (times) {
      this.someday = times.someday;
      this.startTime = times.startTime;
      this.lengthOfTime = times.lengthOfTime;
    }
    return text;
  }

  /**
   * A tap on the time field: the time-slot sheet for the doctor the field holds now (saved or not).
   * The field's new value, "" for a range without both ends, undefined when dismissed.
   */
  async chooseTime(): Promise<string | undefined> {
    const chosen = this.formKey.instantValue?.['resourceId'];
    const doctor = new DoctorBean({
      chairNum: this.chairNum,
      resourceId: typeof chosen === 'string' && chosen !== '' ? chosen : null,
    });
    const result = await this._pickTime({
      appointmentDate: this.someday ?? formatDateTime(new Date()),
      doctor,
      occupyTimeId: this.occupyId,
    });
    if (!result) return undefined;
    if (!result.startTime || !result.endTime) return '';
    return decorateDatetime(result.date, `${result.startTime}:00`, `${result.endTime}:00`);
  }

  setCauseCode(code: string): void {
    this.causeCode = code;
  }

  /**
   * The type sheet saved with its form's values: a place or reason typed in becomes the detail; a
   * clinic chosen becomes the other clinic and its name. A type without a detail keeps the old one.
   */
  applyCause(values: Readonly<Record<string, unknown>>): void {
    const type = this.causeCode === null ? undefined : SchedulePersonTypes.of(this.causeCode);
    if (type?.detail === 'text') {
      this.moreInfo = textOrNull(values[type.code]);
    } else if (type?.detail === 'clinic') {
      this.otherOrgId = textOrNull(values[type.code]);
      const option = this.organizationOptions.find((o) => o.value === this.otherOrgId);
      // A clinic list replaced meanwhile keeps the name the entry had.
      if (option) this.moreInfo = option.label;
    }
  }

  /**
   * What the type sheet opens with, a moment after it opened: the entry's detail in its type's
   * field; for another clinic, the clinic once the doctor's clinics have come.
   */
  prefillCause(): void {
    const code = this.causeCode;
    if (!code) return;
    this.causeFormKey.patchValue({ [code]: this.moreInfo });
    if (code === SchedulePersonType.otherClinic.code) {
      void this.loadOrganization(this.resourceUserId).then(() =>
        this.causeFormKey.patchValue({ [code]: this.otherOrgId }),
      );
    }
  }

  /** The entry to save, from the page form's values. */
  entry(values: Readonly<Record<string, unknown>>): ScheduleEntry {
    return entryToSave(this, values);
  }

  /** Saves; on success the calendar shows the entry's day and doctor and scrolls to it. */
  async save(values: Readonly<Record<string, unknown>>): Promise<boolean> {
    if (this.busy) return false;
    this._setBusy(true);
    try {
      const entry = this.entry(values);
      const result = await this._repository.save(entry);
      if (!result.ok) return false;
      if (result.value != null) this._setOccupyId(textForm(result.value));
      const at = parseDateTime(`${this.someday ?? ''} ${this.startTime ?? ''}`);
      const location =
        at && entry.resourceId !== null
          ? { resourceId: entry.resourceId, chair: this.chairNum ?? '1', start: at }
          : null;
      calendarChanged.emit({ kind: 'block', location, reveal: false });
      return true;
    } finally {
      this._setBusy(false);
    }
  }

  private _setOccupyId(id: string): void {
    this.occupyId = id;
  }

  private _setBusy(busy: boolean): void {
    this.busy = busy;
  }

  async delete(): Promise<boolean> {
    if (this.busy || this.occupyId === null) return false;
    this._setBusy(true);
    try {
      const result = await this._repository.remove(this.occupyId ?? '');
      if (!result.ok) return false;
      calendarChanged.emit({ kind: 'block', location: null, reveal: false });
      return true;
    } finally {
      this._setBusy(false);
    }
  }
}

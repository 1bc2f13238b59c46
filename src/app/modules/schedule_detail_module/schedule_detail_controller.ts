import { action, makeObservable, observable, observableRef } from 'mobx';
import { toast } from '../../components/feedback';
import { FormPlusKey, type FormFieldOption } from '../../components/form';
import { doctorOption, type DoctorBean, type ScheduleDetailModel } from '../../data/model';
import { Controller } from '../../framework';
import { calendarChanged } from '../../global';
import { parseDateTime } from '../../utils/date_utils';
import { textForm } from '../../utils/text_form';
import { covered } from '../../data/repository/covered';
import { decorateDatetime, formatDatetime } from './beans/schedule_time';
import { ScheduleDetailApi, type ScheduleEntry } from './data/schedule_detail_api';

/** The lenient models give "" for a missing value: it counts as absent. */
const present = (v: string | null | undefined): string | null => (v == null || v === '' ? null : v);

/** A form or reply value as text; none for a missing or non-scalar one. */
const textOrNull = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : null;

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
    private readonly _api: ScheduleDetailApi = new ScheduleDetailApi(),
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
    const result = await covered(() => this._api.info(this.occupyId ?? ''));
    if (!result.ok) {
      toast(result.message);
      return undefined;
    }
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
  async loadDoctor(body: Record<string, unknown>): Promise<void> {
    const seq = ++this._doctorSeq;
    const result = await this._api.doctors(body);
    if (seq !== this._doctorSeq) return;
    if (!result.ok) {
      toast(result.message);
      return;
    }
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
    const result = await this._api.organizations(doctorUserId);
    if (!result.ok) {
      toast(result.message);
      return;
    }
    const list = Array.isArray(result.value) ? (result.value as Record<string, unknown>[]) : [];
    this._setOrganizations(list);
  }

  private _setOrganizations(list: readonly Record<string, unknown>[]): void {
    this.organizationOptions = list.map((o) => ({
      label: textOrNull(o['organizationName']) ?? '',
      value: textOrNull(o['id']) ?? '',
    }));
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

  setCauseCode(code: string): void {
    this.causeCode = code;
  }

  /** The type sheet saved with its form's values. */
  applyCause(values: Readonly<Record<string, unknown>>): void {
    const code = this.causeCode;
    if (code === '5' || code === '6' || code === '12') {
      this.moreInfo = textOrNull(values[code]);
    } else if (code === '7') {
      this.otherOrgId = textOrNull(values['7']);
      const option = this.organizationOptions.find((o) => o.value === this.otherOrgId);
      // A clinic list replaced meanwhile keeps the name the entry had.
      if (option) this.moreInfo = option.label;
    }
  }

  /** The entry to save, from the page form's values. */
  entry(values: Readonly<Record<string, unknown>>): ScheduleEntry {
    return {
      occupyId: this.occupyId,
      someday: this.someday,
      startTime: this.startTime,
      lengthOfTime: this.lengthOfTime,
      causeCode: values['causeCode'] ?? null,
      chairNum: this.chairNum,
      moreInfo: this.moreInfo,
      resourceId: textOrNull(values['resourceId']),
      otherOrgId: this.otherOrgId,
    };
  }

  /** Saves; on success the calendar shows the entry's day and doctor and scrolls to it. */
  async save(values: Readonly<Record<string, unknown>>): Promise<boolean> {
    if (this.busy) return false;
    this._setBusy(true);
    try {
      const entry = this.entry(values);
      const result = await covered(() => this._api.save(entry));
      if (!result.ok) {
        toast(result.message);
        return false;
      }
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
      const result = await covered(() => this._api.remove(this.occupyId ?? ''));
      if (!result.ok) {
        toast(result.message);
        return false;
      }
      calendarChanged.emit({ kind: 'block', location: null, reveal: false });
      return true;
    } finally {
      this._setBusy(false);
    }
  }
}

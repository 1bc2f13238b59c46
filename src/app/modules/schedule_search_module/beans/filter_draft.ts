/*
 * Holds the filter panel's edits apart from the filter in force. A draft is built from the current
 * filter and the full doctor list, taps and date picks change it, and confirming gives back either
 * a new filter or the text that refuses it. "All" is not stored: it is worked out from the length
 * of a selection, and while it holds no single entry counts as marked.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppointmentConfirmStatus, AppointmentStatuses, type AppointmentStatus } from '../../../data/enums';
import { dateRangeError } from '../../../components/form';
import { DoctorModel } from '../../../data/model';

/** The values of the filter panel, as it hands them over on "确定". */
export interface ScheduleFilter {
  readonly startTime: Date | null;
  readonly confirmStatus: AppointmentConfirmStatus;
  readonly selectedDoctors: readonly DoctorModel[];
  readonly endTime: Date | null;
  readonly statusList: readonly AppointmentStatus[];
}

/** A copy made through the model's own writer and reader, so the panel never edits the controller's. */
export const copyDoctor = (d: DoctorModel): DoctorModel => DoctorModel.fromJson(d.toJson());

/** The search's first days: the whole of today, from 00:00:00 to 23:59:59. */
export function todayRange(now: Date = new Date()): { readonly start: Date; readonly end: Date } {
  // Built from the local calendar day, so the range follows the device's time zone.
  const at = (h: number, m: number, s: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, s);
  // The end falls on the last whole second, with its milliseconds at 0.
  return { start: at(0, 0, 0), end: at(23, 59, 59) };
}

/** The filter panel's own copies of the five filter values; only "确定" hands them over. */
export class FilterDraft {
  /**
   * Observed by reference, like the doctors: a change must assign a new array, as pushing into
   * this one would not redraw the panel.
   */
  statusList: AppointmentStatus[];
  startTime: Date | null;
  endTime: Date | null;
  selectedDoctors: DoctorModel[];
  confirmStatus: AppointmentConfirmStatus;

  constructor(
    from: ScheduleFilter,
    private readonly _doctors: readonly DoctorModel[],
  ) {
    // The list is copied but its entries are shared: states are only compared by code, never
    // edited here.
    this.statusList = [...from.statusList];
    this.startTime = from.startTime;
    this.endTime = from.endTime;
    this.selectedDoctors = from.selectedDoctors.map(copyDoctor);
    this.confirmStatus = from.confirmStatus;
    makeObservable(this, {
      statusList: observableRef,
      startTime: observable,
      endTime: observable,
      selectedDoctors: observableRef,
      confirmStatus: observableRef,
      tapAllDoctors: action,
      tapDoctor: action,
      tapAllStatuses: action,
      tapStatus: action,
      setConfirm: action,
      setStart: action,
      setEnd: action,
    });
  }

  /**
   * Compares lengths only, so the selection must come from the same list and hold no doctor twice.
   * Before the doctors are loaded both lengths are 0 and this is true.
   */
  get allDoctors(): boolean {
    return this.selectedDoctors.length === this._doctors.length;
  }

  /**
   * Matched by resource id, since the selection holds copies that are not the same objects as the
   * list's doctors.
   */
  doctorMarked(doctor: DoctorModel): boolean {
    return !this.allDoctors && this.selectedDoctors.some((d) => d.resourceId === doctor.resourceId);
  }

  tapAllDoctors(): void {
    this.selectedDoctors = this.allDoctors ? [] : this._doctors.map(copyDoctor);
  }

  /**
   * A marked doctor is taken out. Otherwise the doctor is added, to an empty selection if all were
   * chosen. Of three doctors, a tap on 502 leaves 502 alone; taps on 501 and 503 then complete the
   * list, and the mark moves to "全部".
   */
  tapDoctor(doctor: DoctorModel): void {
    if (this.doctorMarked(doctor)) {
      this.selectedDoctors = this.selectedDoctors.filter((d) => d.resourceId !== doctor.resourceId);
      return;
    }
    const base = this.allDoctors ? [] : this.selectedDoctors;
    this.selectedDoctors = [...base, copyDoctor(doctor)];
  }

  get allStatuses(): boolean {
    return this.statusList.length === AppointmentStatuses.members.length;
  }

  statusMarked(status: AppointmentStatus): boolean {
    return !this.allStatuses && this.statusList.some((s) => s.code === status.code);
  }

  tapAllStatuses(): void {
    this.statusList = this.allStatuses ? [] : [...AppointmentStatuses.members];
  }

  /**
   * Follows the same steps as a doctor's tap; taking out the last state leaves an empty list, not
   * "all".
   */
  tapStatus(status: AppointmentStatus): void {
    if (this.statusMarked(status)) {
      this.statusList = this.statusList.filter((s) => s.code !== status.code);
      return;
    }
    this.statusList = [...(this.allStatuses ? [] : this.statusList), status];
  }

  setConfirm(status: AppointmentConfirmStatus): void {
    this.confirmStatus = status;
  }

  /**
   * Takes a date even if it lies after the end, so both ends can be moved in either order; the
   * range is checked on confirming.
   */
  setStart(date: Date): void {
    this.startTime = date;
  }

  setEnd(date: Date): void {
    this.endTime = date;
  }

  /** The values for "确定", or the message that refuses them. */
  confirm(): ScheduleFilter | string {
    // The draft's own arrays are handed over, not copies. Later taps replace them rather than
    // change them, so a filter already given out stays as it was.
    const { startTime, endTime } = this;
    const error = dateRangeError(startTime, endTime);
    if (error) return error;
    return {
      startTime,
      confirmStatus: this.confirmStatus,
      selectedDoctors: this.selectedDoctors,
      endTime,
      statusList: this.statusList,
    };
  }
}

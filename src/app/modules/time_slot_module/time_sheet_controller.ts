import { action, makeObservable, observable, observableRef } from 'mobx';
import { toast } from '../../components/feedback';
import type { DoctorBean } from '../../data/model';
import { Controller } from '../../framework';
import { UserService } from '../../global';
import { showCustomerDatePick } from '../../utils/date_picker';
import { formatDateTime } from '../../utils/date_utils';
import { TimeSlotRepository } from './data/time_slot_repository';
import { SelectLevel, TimeScaleBean, type TimeSheetResult } from './time_scale_bean';
import { isDoctorKind } from '../../data/enums';

export interface TimeSheetParams {
  /** "yyyy-MM-dd": the day shown first. */
  appointmentDate?: string | null;
  doctor?: DoctorBean | null;
  /** The appointment being rescheduled. */
  appointmentId?: string | null;
  /** The schedule entry being edited. */
  occupyTimeId?: unknown;
}

/** Whether a slot can be chosen: free, and for staff other than doctors also inside the doctor's hours. */
export function isSelectable(slot: TimeScaleBean, isDoctor: number = UserService.of.isDoctor): boolean {
  if (isDoctorKind(isDoctor)) return slot.usageStatus === '1';
  return slot.usageStatus === '1' && slot.workStatus === '1';
}

/** The day and range of one doctor's chair on the time-slot sheet. */
export class TimeSheetController extends Controller {
  appointmentDate: string | null;
  readonly doctor: DoctorBean | null;
  readonly appointmentId: string | null;
  readonly occupyTimeId: unknown;
  startTime: string | null = null;
  endTime: string | null = null;
  showNonBusinessTime = false;
  allTimeList: TimeScaleBean[] = [];
  timeList: TimeScaleBean[] = [];
  /** Bumped when slot marks change: the marks live on the slot records. */
  version = 0;

  constructor(
    params: TimeSheetParams,
    private readonly _repository: TimeSlotRepository = new TimeSlotRepository(),
  ) {
    super();
    this.appointmentDate = params.appointmentDate ?? null;
    this.doctor = params.doctor ?? null;
    this.appointmentId = params.appointmentId ?? null;
    this.occupyTimeId = params.occupyTimeId ?? null;
    makeObservable<TimeSheetController, '_setDay' | '_setSlots' | '_hideSlots' | '_pickDay'>(this, {
      appointmentDate: observable,
      startTime: observable,
      endTime: observable,
      showNonBusinessTime: observable,
      allTimeList: observableRef,
      timeList: observableRef,
      version: observable,
      onTapSwitch: action,
      onClickItem: action,
      _setDay: action,
      _setSlots: action,
      _hideSlots: action,
      _pickDay: action,
    });
  }

  override onReady(): void {
    void this.requestDate({ isFirst: true });
  }

  async requestDate({ isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    const doctor = this.doctor;
    if (doctor && doctor.resourceId != null) {
      const result = await this._repository.checkDate(doctor, this.appointmentDate);
      if (!result.ok) return;
      if (!this.appointmentDate) {
        const last = result.value.lastScheduleDate;
        if (last === '') {
          toast('该医生没有排班');
          return;
        }
        this._setDay(last);
        await this.requestTimeSelector();
        return;
      }
      const work = result.value.workStatus;
      if (work === 0) {
        toast('医生该日期未排班，请选择其他日期或选择其他医生');
        this._hideSlots();
      } else if (work === 1) {
        await this.requestTimeSelector();
      }
      return;
    }
    if (isFirst) {
      this._setDay(formatDateTime(new Date()));
      await this.requestTimeSelector();
    }
  }

  async requestTimeSelector(): Promise<void> {
    if (!this.appointmentDate) return;
    const result = await this._repository.slots({
      doctor: this.doctor,
      appointmentDate: this.appointmentDate,
      appointmentId: this.appointmentId,
      occupyTimeId: this.occupyTimeId,
    });
    if (!result.ok) return;
    this._setSlots(result.value);
  }

  private _setDay(day: string): void {
    this.appointmentDate = day;
  }

  /** The day's slots; those shown follow the business-hours switch. */
  private _setSlots(all: TimeScaleBean[]): void {
    this.allTimeList = all;
    this.timeList = this._shown();
  }

  /** The doctor does not work that day: no slot shows. */
  private _hideSlots(): void {
    this.timeList = [];
  }

  /** Another day picked: the chosen range goes with the old day. */
  private _pickDay(day: Date): void {
    this.appointmentDate = formatDateTime(day);
    this.startTime = null;
    this.endTime = null;
  }

  private _shown(): TimeScaleBean[] {
    if (this.showNonBusinessTime) return this.allTimeList;
    return isDoctorKind(UserService.of.isDoctor)
      ? this.allTimeList.filter((s) => s.businessStatus === 1)
      : this.allTimeList;
  }

  async showCalendar(): Promise<void> {
    const picked = await showCustomerDatePick();
    if (!picked) return;
    this._pickDay(picked);
    await this.requestDate();
  }

  /** Shows or hides the slots outside business hours; the chosen range stays as it is. */
  onTapSwitch(): void {
    this.showNonBusinessTime = !this.showNonBusinessTime;
    this.timeList = this.showNonBusinessTime
      ? this.allTimeList
      : this.allTimeList.filter((s) => s.businessStatus === 1);
  }

  /** The range choice: a start, then an end; a range is always made of adjacent free slots. */
  onClickItem(index: number, selectable: boolean): void {
    const list = this.timeList;
    const slot = list[index];
    if (!slot) return;
    if (!selectable) {
      toast('该时间点不能选择');
      return;
    }
    const marked = list.filter(
      (s) => s.selectLevel === SelectLevel.start || s.selectLevel === SelectLevel.end,
    );
    const startOver = () => {
      for (const s of list) s.selectLevel = null;
      slot.selectLevel = SelectLevel.start;
      this.startTime = slot.time;
      this.endTime = null;
    };
    if (marked.length >= 2) {
      startOver();
    } else if (marked.length === 1) {
      const a = list.findIndex((s) => s.selectLevel === SelectLevel.start);
      // A second tap on the start alone keeps the choice as it is: start and end must differ.
      if (a !== index) {
        const low = Math.min(a, index);
        const high = Math.max(a, index);
        if (list.slice(low, high + 1).some((s) => !isSelectable(s))) {
          startOver();
        } else if (index === a + 1) {
          slot.selectLevel = SelectLevel.end;
          this.endTime = slot.time;
        } else if (index === a - 1) {
          slot.selectLevel = SelectLevel.start;
          list[a]!.selectLevel = SelectLevel.end;
          this.endTime = this.startTime;
          this.startTime = slot.time;
        } else {
          list[low]!.selectLevel = SelectLevel.start;
          list[high]!.selectLevel = SelectLevel.end;
          for (let i = low + 1; i < high; i++) list[i]!.selectLevel = SelectLevel.middle;
          this.startTime = list[low]!.time;
          this.endTime = list[high]!.time;
        }
      }
    } else {
      slot.selectLevel = SelectLevel.start;
      this.startTime = slot.time;
    }
    this.version++;
  }

  /** The result to close with, or a toast and none without a full range. */
  onSave(): TimeSheetResult | undefined {
    if (!this.startTime) {
      toast('请选择开始时间');
      return undefined;
    }
    if (!this.endTime) {
      toast('请选择结束时间');
      return undefined;
    }
    return { date: this.appointmentDate ?? '', startTime: this.startTime, endTime: this.endTime };
  }
}

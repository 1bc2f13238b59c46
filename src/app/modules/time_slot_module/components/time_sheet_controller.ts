import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { toast } from '../../../components/feedback';
import { isDoctorKind } from '../../../data/enums';
import type { DoctorBean } from '../../../data/model';
import { Controller } from '../../../framework';
import { UserService } from '../../../global';
import { showCustomerDatePick } from '../../../utils/date_picker';
import { formatDateTime } from '../../../utils/date_utils';
import { sameId } from '../../../utils/json';
import { SelectLevel, type TimeScaleBean, type TimeSheetResult } from '../beans/time_scale_bean';
import { DayWork, formatDate, isSelectable, shownSlots } from '../beans/time_slot_rules';
import { TimeSlotRepository } from '../data/time_slot_repository';

export interface TimeSheetParams {
  /** "yyyy-MM-dd": the day shown first. */
  appointmentDate?: string | null;
  doctor?: DoctorBean | null;
  /** The appointment being rescheduled. */
  appointmentId?: string | null;
  /** The schedule entry being edited. */
  occupyTimeId?: unknown;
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
  /** Where each chosen slot stands in the range; a slot not in it is not chosen. */
  marks: ReadonlyMap<TimeScaleBean, SelectLevel> = new Map();

  constructor(
    params: TimeSheetParams,
    private readonly _repository: Pick<TimeSlotRepository, 'checkDate' | 'slots'> = new TimeSlotRepository(),
    private readonly _user: () => UserService = () => UserService.of,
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
      marks: observableRef,
      endsMarked: computed,
      dayText: computed,
      showsBusinessSwitch: computed,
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

  /** Where a slot stands in the chosen range, or null. */
  levelOf(slot: TimeScaleBean): SelectLevel | null {
    return this.marks.get(slot) ?? null;
  }

  /** Whether the user can choose the slot. */
  isSelectable(slot: TimeScaleBean): boolean {
    return isSelectable(slot, this._user().isDoctor);
  }

  /** How many of the range's ends are chosen among the slots shown (0, 1 or 2). */
  get endsMarked(): number {
    let count = 0;
    for (const slot of this.timeList) {
      const level = this.marks.get(slot);
      if (level === SelectLevel.start || level === SelectLevel.end) count++;
    }
    return count;
  }

  /** The day as the sheet shows it: "yyyy年MM月dd日". */
  get dayText(): string {
    return formatDate(this.appointmentDate);
  }

  /** A doctor looking at their own chair may show the slots outside business hours. */
  get showsBusinessSwitch(): boolean {
    const user = this._user();
    return isDoctorKind(user.isDoctor) && sameId(this.doctor?.staffId, user.doctorId);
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
      if (work === DayWork.off) {
        toast('医生该日期未排班，请选择其他日期或选择其他医生');
        this._hideSlots();
      } else if (work === DayWork.works) {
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

  /** The day's slots, none chosen; those shown follow the business-hours switch. */
  private _setSlots(all: TimeScaleBean[]): void {
    this.allTimeList = all;
    this.marks = new Map();
    this.timeList = shownSlots(all, this._user().isDoctor, this.showNonBusinessTime);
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

  async showCalendar(): Promise<void> {
    const picked = await showCustomerDatePick();
    if (!picked) return;
    this._pickDay(picked);
    await this.requestDate();
  }

  /**
   * Shows or hides the slots outside business hours (only a doctor has the switch); the chosen
   * range stays as it is.
   */
  onTapSwitch(): void {
    this.showNonBusinessTime = !this.showNonBusinessTime;
    this.timeList = shownSlots(this.allTimeList, this._user().isDoctor, this.showNonBusinessTime);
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
    const marks = new Map(this.marks);
    const startOver = () => {
      for (const s of list) marks.delete(s);
      marks.set(slot, SelectLevel.start);
      this.startTime = slot.time;
      this.endTime = null;
    };
    const ends = this.endsMarked;
    if (ends >= 2) {
      startOver();
    } else if (ends === 1) {
      const a = list.findIndex((s) => marks.get(s) === SelectLevel.start);
      // A second tap on the start alone keeps the choice as it is: start and end must differ.
      if (a !== index) {
        const low = Math.min(a, index);
        const high = Math.max(a, index);
        if (list.slice(low, high + 1).some((s) => !this.isSelectable(s))) {
          startOver();
        } else if (index === a + 1) {
          marks.set(slot, SelectLevel.end);
          this.endTime = slot.time;
        } else if (index === a - 1) {
          marks.set(slot, SelectLevel.start);
          marks.set(list[a]!, SelectLevel.end);
          this.endTime = this.startTime;
          this.startTime = slot.time;
        } else {
          marks.set(list[low]!, SelectLevel.start);
          marks.set(list[high]!, SelectLevel.end);
          for (let i = low + 1; i < high; i++) marks.set(list[i]!, SelectLevel.middle);
          this.startTime = list[low]!.time;
          this.endTime = list[high]!.time;
        }
      }
    } else {
      marks.set(slot, SelectLevel.start);
      this.startTime = slot.time;
    }
    this.marks = marks;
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

import { action, makeObservable, observableRef } from 'mobx';
import { dateRangeError, isDateRangeInverted } from '../../../components/form';
import { startOfDay } from '../../../utils/date_utils';
import { toast } from '../../../utils/feedback';
import { toggleTaskType, TaskType, type TaskFilter } from './task_enums';

/** What takes a confirmed filter: the task list and the task search. */
export interface TaskFilterTarget {
  confirmFilter(start: Date | null, end: Date | null, type: TaskType): void;
}

/**
 * The working copy a filter sheet or panel edits: taken from the list's choices, changed by the
 * chips and date fields, and applied only by "确定".
 */
export class TaskFilterDraft implements TaskFilter {
  taskType: TaskType;
  startDate: Date | null;
  endDate: Date | null;

  constructor(from: TaskFilter) {
    this.taskType = from.taskType;
    this.startDate = from.startDate;
    this.endDate = from.endDate;
    makeObservable(this, {
      taskType: observableRef,
      startDate: observableRef,
      endDate: observableRef,
      tapType: action,
      setStart: action,
      setEnd: action,
      take: action,
    });
  }

  /** Takes the choices again (the search panel, whenever its bar is drawn anew). */
  take(from: TaskFilter): void {
    this.taskType = from.taskType;
    this.startDate = from.startDate;
    this.endDate = from.endDate;
  }

  tapType(type: TaskType): void {
    this.taskType = toggleTaskType(this.taskType, type);
  }

  setStart(day: Date): void {
    this.startDate = startOfDay(day);
  }

  setEnd(day: Date): void {
    this.endDate = startOfDay(day);
  }

  /** A start after the end cannot be applied. */
  get inverted(): boolean {
    return isDateRangeInverted(this.startDate, this.endDate);
  }

  /** "确定": the choices go to `target`; a start after the end is refused with its message (false). */
  confirm(target: TaskFilterTarget): boolean {
    const error = dateRangeError(this.startDate, this.endDate);
    if (error) {
      toast(error);
      return false;
    }
    target.confirmFilter(this.startDate, this.endDate, this.taskType);
    return true;
  }
}

import { action, makeObservable, observableRef } from 'mobx';
import { startOfDay } from '../../../utils/date_utils';
import { isRangeInverted, toggleTaskType, TaskType, type TaskFilter } from './task_enums';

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
    return isRangeInverted(this.startDate, this.endDate);
  }
}

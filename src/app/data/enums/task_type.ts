/** Kinds of task a list can be narrowed to; `code` is what the server receives. */
export interface TaskTypeMember {
  readonly label: string;
  readonly code: string | null;
}

export const TaskType = {
  confirm: { label: '预约确认', code: '1' },
  reVisit: { label: '回访', code: '4' },
  all: { label: '全部', code: null },
} as const satisfies Record<string, TaskTypeMember>;
export type TaskType = (typeof TaskType)[keyof typeof TaskType];

/** The kind of a task record, whose `taskType` is a whole number (1, 4); undefined for other codes. */
export function taskTypeOf(code: number | string | null | undefined): TaskType | undefined {
  if (code === null || code === undefined) return undefined;
  const text = String(code);
  if (text === TaskType.confirm.code) return TaskType.confirm;
  if (text === TaskType.reVisit.code) return TaskType.reVisit;
  return undefined;
}

export interface TaskFinishStatusMember {
  readonly value: number;
  readonly label: string;
}

export const TaskFinishStatus = {
  unComplete: { value: 0, label: '未完成' },
  completed: { value: 1, label: '已完成' },
} as const satisfies Record<string, TaskFinishStatusMember>;
export type TaskFinishStatus = (typeof TaskFinishStatus)[keyof typeof TaskFinishStatus];
export const TASK_FINISH_STATUSES: readonly TaskFinishStatus[] = [
  TaskFinishStatus.unComplete,
  TaskFinishStatus.completed,
];

import type { AppointmentInfoBean } from '../../../data/model';
import { noShow, sameNumber } from './detail_actions';
import { AppointmentStatus, AppointmentTaskType, AppointmentChangeType } from '../../../data/enums';

/** The status chip: the first matching line wins; an empty text draws no chip. */
export interface StatusChip {
  readonly text: string;
  readonly color: string;
  readonly background: string;
}

const CANCELLED: StatusChip = { text: '预约已取消', color: '#666666', background: '#F3F3F5' };

const { confirmed, awaiting, contacted } = AppointmentTaskType;
/** The chips of the confirmation task's states, first match first. */
const TASK_CHIPS: ReadonlyArray<[AppointmentTaskType, color: string, background: string]> = [
  [confirmed, '#06A777', '#DFFCF3'],
  [awaiting, '#DC7A04', '#FCF3E8'],
  [contacted, '#0083D4', '#E4F3FD'],
];

export function statusChip(card: AppointmentInfoBean): StatusChip | null {
  const status = card.appointmentStatus;
  if (
    sameNumber(status, AppointmentStatus.canceled.code) ||
    sameNumber(status, AppointmentStatus.changed.code)
  )
    return CANCELLED;
  if (noShow(card)) return CANCELLED;
  const chip = TASK_CHIPS.find(([state]) => sameNumber(card.taskType, state.code));
  return chip ? { text: chip[0].label, color: chip[1], background: chip[2] } : null;
}

/** Each entry's part joined with ","; a missing part counts as empty. */
function joined<T>(list: readonly T[] | null | undefined, text: (item: T) => string): string {
  return (list ?? []).map(text).join(',');
}

export function complaintText(card: AppointmentInfoBean): string {
  return joined(card.complaintList, (c) => `${c.complaintCategoryName ?? ''}-${c.complaintName ?? ''}`);
}

export function iconNameText(card: AppointmentInfoBean): string {
  return joined(card.appointmentIconNewDtoList, (i) => i.iconName ?? '');
}

/** "2024-05-06  09:00-09:30". */
export function appointmentTimeText(card: AppointmentInfoBean): string {
  return `${card.appointmentDate ?? ''}  ${card.timeStart ?? ''}-${card.timeEnd ?? ''}`;
}

/** The index of the first confirmation record, or -1. */
export function confirmationRecordIndex(card: AppointmentInfoBean): number {
  return (card.appointmentChangeRecordList ?? []).findIndex((r) =>
    sameNumber(r.type, AppointmentChangeType.confirmed.code),
  );
}

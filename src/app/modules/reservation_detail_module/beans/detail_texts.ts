import type { AppointmentInfoBean } from '../../../data/model';
import { sameNumber } from './detail_actions';

/** The status chip: the first matching line wins; an empty text draws no chip. */
export interface StatusChip {
  readonly text: string;
  readonly color: string;
  readonly background: string;
}

const CANCELLED: StatusChip = { text: '预约已取消', color: '#666666', background: '#F3F3F5' };

export function statusChip(card: AppointmentInfoBean): StatusChip | null {
  if (sameNumber(card.appointmentStatus, 3) || sameNumber(card.appointmentStatus, 2)) return CANCELLED;
  if (sameNumber(card.isShuangAbout, 1)) return CANCELLED;
  if (sameNumber(card.taskType, 1)) return { text: '预约已确认', color: '#06A777', background: '#DFFCF3' };
  if (sameNumber(card.taskType, 0)) return { text: '预约待确认', color: '#DC7A04', background: '#FCF3E8' };
  if (sameNumber(card.taskType, 2)) return { text: '已联系未确认', color: '#0083D4', background: '#E4F3FD' };
  return null;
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

/** The index of the first confirmation record (type 2), or -1. */
export function confirmationRecordIndex(card: AppointmentInfoBean): number {
  return (card.appointmentChangeRecordList ?? []).findIndex((r) => sameNumber(r.type, 2));
}

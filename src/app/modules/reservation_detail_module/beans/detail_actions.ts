import { isJsonDouble, sameId, type IdValue } from '../../../utils/json';
import {
  AppointmentStatus,
  AppointmentTaskType,
  isDoctorKind,
  AppointmentConfirmStatus,
} from '../../../data/enums';

/** A numeric value as the card or the stored user may hold it. */
export type NumericValue = number | bigint | string | { readonly value: number } | null | undefined;

/** The card's fields the detail's rules read. */
export interface DetailActionCard {
  readonly appointmentStatus?: NumericValue;
  readonly taskType?: NumericValue;
  readonly isComeVisit?: NumericValue;
  readonly isShuangAbout?: NumericValue;
  readonly appointmentConfirmStatus?: NumericValue;
  /** The appointment's doctor's tenant-user id, exact. */
  readonly doctorUserId?: IdValue;
  readonly isSendTaskShortMessage?: NumericValue;
}

/** The signed-in tenant user's side: `UserService.isDoctor` (a `StaffKind` code) and `UserService.doctorId`. */
export interface DetailOperator {
  readonly operatorType: number;
  readonly doctorId: IdValue;
}

/** Canonical text of a number, so 1, 1.0, 1n and "1" are the same value; absent or not a number: null. */
function canonical(value: NumericValue): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'bigint') return value.toString();
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    const text = value.trim();
    if (/^-?\d+$/.test(text)) return BigInt(text).toString();
    n = text === '' ? NaN : Number(text);
  } else if (isJsonDouble(value) || typeof value.value === 'number') n = value.value;
  else return null;
  if (!Number.isFinite(n)) return null;
  return Number.isInteger(n) ? BigInt(n).toString() : String(n);
}

/** Equal by value; an absent value equals nothing (not even another absent one). */
export function sameNumber(a: NumericValue, b: NumericValue): boolean {
  const x = canonical(a);
  return x !== null && x === canonical(b);
}

/** The card's yes/no flags ("isShuangAbout", "isComeVisit", "isSendTaskShortMessage", "isSendMsg"). */
const YES = 1;
const NO = 0;

/** The appointment lets its customer be sent messages ("isSendMsg" 1). */
export function cardAcceptsMessages(card: { readonly isSendMsg?: NumericValue } | null): boolean {
  return sameNumber(card?.isSendMsg, YES);
}

/** The patient did not come (爽约, "isShuangAbout" 1). */
export function noShow(card: { readonly isShuangAbout?: NumericValue }): boolean {
  return sameNumber(card.isShuangAbout, YES);
}

const isOneOf = (value: NumericValue, codes: readonly number[]): boolean =>
  codes.some((code) => sameNumber(value, code));

const { canceled, changed, notVisited } = AppointmentStatus;
const { awaiting, confirmed, contacted } = AppointmentTaskType;
/** The confirmation task's further states, which have no name of their own. */
const TASK_STATE_3 = 3;
const TASK_STATE_4 = 4;

/** What the detail page may offer for one card and one signed-in user. */
export interface DetailActions {
  /** A doctor looking at another doctor's appointment. */
  readonly foreign: boolean;
  /** Cancelled, missed, arrived or foreign: no "改约/取消", no remark edit. */
  readonly locked: boolean;
  /** Still to be confirmed by this user. */
  readonly open: boolean;
  /** The " 取消" link on the first confirmation record. */
  readonly undoAllowed: boolean;
  /** The bottom bar stands (with at least the phone action). */
  readonly bar: boolean;
  readonly phone: boolean;
  readonly sms: boolean;
  readonly weChat: boolean;
  /** "改约/取消". */
  readonly menu: boolean;
  /** "预约确认". */
  readonly confirm: boolean;
  /** The confirmation sheet's second button "已联系未确认". */
  readonly confirmSecondary: boolean;
  readonly remarkEditable: boolean;
}

/** The actions the detail shows, from the card (null before it loaded) and the signed-in user. */
export function detailActions(card: DetailActionCard | null, operator: DetailOperator): DetailActions {
  const c: DetailActionCard = card ?? {};
  const foreign = isDoctorKind(operator.operatorType) && !sameId(c.doctorUserId, operator.doctorId);
  const cancelled = isOneOf(c.appointmentStatus, [changed.code, canceled.code]);
  const missed = noShow(c);
  const locked = cancelled || missed || sameNumber(c.isComeVisit, YES) || foreign;
  const open =
    !cancelled &&
    !missed &&
    !sameNumber(c.appointmentConfirmStatus, AppointmentConfirmStatus.consulted.code) &&
    !foreign;
  const undoAllowed = open && sameNumber(c.taskType, confirmed.code);
  const knownTask = [awaiting.code, confirmed.code, contacted.code, TASK_STATE_3, TASK_STATE_4];
  const bar = !(sameNumber(c.appointmentStatus, notVisited.code) && !isOneOf(c.taskType, knownTask));
  const confirm = bar && open && isOneOf(c.taskType, [awaiting.code, contacted.code, TASK_STATE_4]);
  const weChat =
    bar && open && isOneOf(c.taskType, [awaiting.code, confirmed.code, contacted.code, TASK_STATE_4]);
  return {
    foreign,
    locked,
    open,
    undoAllowed,
    bar,
    phone: bar,
    sms: weChat && sameNumber(c.isSendTaskShortMessage, NO),
    weChat,
    menu: bar && !locked,
    confirm,
    confirmSecondary: isOneOf(c.taskType, [awaiting.code, TASK_STATE_4]),
    remarkEditable: !locked,
  };
}

import type { DateRenderProps } from '../../../components/date_curtain';
import type {
  AppointmentInfoEventDtoListItem,
  AppointmentInfoOfTableDto,
  AppointmentIconNewDtoListItem,
  ResourcesItem,
} from '../../../data/model';
import type { Argb } from '../../../theme';
import type { JsonId } from '../../../utils/json';
import type { DateStatus } from './schedule_types';
import { CalendarEventType } from '../../../data/enums';

/** `showAppointmentChair`: every chair of a doctor, or only the chairs holding appointments. */
export const ChairView = { all: 1, booked: 2 } as const;
export type ChairView = (typeof ChairView)[keyof typeof ChairView];

/** A group's `operationType` that lets the user book in its columns. */
export const MAY_OPERATE = 1;

/** An appointment's flags as the payloads carry them. */
const URGENT = 1;
const FIRST_VISIT = 1;
const RETURN_VISIT = 2;
const SETTLED = 1;

/** A day status's `workStatus` of a working day. */
const WORKS = 1;

/** The treatment labels that draw a corner ribbon. */
const BASIC_ICON = '20';
const MAJOR_ICON = '21';

export const URGENT_COLOR = 0xfffd665f;
export const MARK_GREY = 0xff666666;

/** Block colour of a schedule entry. */
const ENTRY_COLOR: Argb = 0xffe5fffe;
const SETTLED_COLOR: Argb = 0xfffffae2;

/** Visit-state colours, keyed by settled, late, come, consultation and (where it counts) shuangAbout. */
const STATE_COLORS: ReadonlyArray<readonly [readonly number[], Argb]> = [
  [[0, 1, 1, 1], 0xffeefcea],
  [[0, 1, 1, 0], 0xffffedfc],
  [[0, 1, 0, 0, 1], 0xffc0e5ff],
  [[0, 1, 0, 0, 0], 0xfff7fcff],
  [[0, 0, 0, 0, 0], 0xffe8f6ff],
  [[0, 0, 1, 0, 0], 0xffffedfc],
  [[0, 0, 1, 1, 0], 0xffeefcea],
];

/** A block's colour by its type and visit state; undefined leaves the grid's default. */
export function blockColor(event: AppointmentInfoEventDtoListItem): Argb | undefined {
  if (event.type === CalendarEventType.scheduleEntry.code) return ENTRY_COLOR;
  const a = event.appointmentInfoOfTableDto;
  if (a.isSettlement === SETTLED) return SETTLED_COLOR;
  const flags = [a.isSettlement, a.isLate, a.isComeVisit, a.isConsultationVisit, a.isShuangAbout];
  return STATE_COLORS.find(([rule]) => rule.every((v, i) => flags[i] === v))?.[1];
}

/** What a tap on a block opens. */
export type BlockTarget =
  | { readonly kind: 'entry'; readonly id: string }
  | { readonly kind: 'appointment'; readonly appointmentId: JsonId };

/** A schedule entry's block opens the entry, any other the appointment; a block without an id ("0") nothing. */
export function blockTarget(
  event: Pick<AppointmentInfoEventDtoListItem, 'type' | 'occupyTimeDto' | 'appointmentInfoOfTableDto'>,
): BlockTarget | undefined {
  if (event.type === CalendarEventType.scheduleEntry.code) {
    const id = String(event.occupyTimeDto.occupyId);
    return id === '0' ? undefined : { kind: 'entry', id };
  }
  const appointmentId = event.appointmentInfoOfTableDto.appointmentId;
  return String(appointmentId) === '0' ? undefined : { kind: 'appointment', appointmentId };
}

export interface CircleMark {
  readonly text: string;
  readonly color: Argb;
}

/** The circled marks of an appointment: urgent, then first or return visit. */
export function visitMarks(a: Pick<AppointmentInfoOfTableDto, 'emergency' | 'isFirstVisit'>): CircleMark[] {
  const marks: CircleMark[] = [];
  if (a.emergency === URGENT) marks.push({ text: '急', color: URGENT_COLOR });
  if (a.isFirstVisit === FIRST_VISIT) marks.push({ text: '初', color: MARK_GREY });
  else if (a.isFirstVisit === RETURN_VISIT) marks.push({ text: '复', color: MARK_GREY });
  return marks;
}

export interface Ribbon {
  readonly text: string;
  readonly color: Argb;
}

/** The corner ribbons of a treatment-label list, later ones drawn over earlier ones. */
export function ribbonsOf(icons: readonly Pick<AppointmentIconNewDtoListItem, 'iconId'>[]): Ribbon[] {
  const ids = new Set(icons.map((i) => String(i.iconId)));
  const ribbons: Ribbon[] = [];
  if (ids.has(BASIC_ICON)) ribbons.push({ text: '基础', color: 0xff7160ff });
  if (ids.has(MAJOR_ICON)) ribbons.push({ text: '重大', color: 0xffff5f57 });
  return ribbons;
}

/**
 * The chair a column stands for: the resource's own number when it has one, else the column within
 * its group. With only chairs holding appointments shown, column 1 may well be chair 3.
 */
export function chairOfColumn(resource: Pick<ResourcesItem, 'chairNum'> | undefined, column: number): number {
  const own = resource?.chairNum ?? 0;
  return own > 0 ? own : column;
}

/** Whether a block is the remembered one: same doctor, chair (text or number) and start instant. */
export function isLocationBlock(
  location: { resourceId?: string; chair?: number | string; time?: Date },
  doctorId: string,
  chair: number,
  start: Date | null,
): boolean {
  if (location.time === undefined || start === null || location.resourceId !== doctorId) return false;
  if (Number(location.chair) !== chair) return false;
  return start.getTime() === location.time.getTime();
}

/** The curtain's statuses by day ("yyyy-MM-dd"); the answer covers the whole span it was asked for. */
export function dayStatusMap(
  rows: readonly (DateStatus & { readonly scheduleDate: string })[],
): ReadonlyMap<string, DateStatus> {
  const map = new Map<string, DateStatus>();
  for (const row of rows) {
    map.set(row.scheduleDate, { workStatus: row.workStatus, appointmentScale: row.appointmentScale });
  }
  return map;
}

/** Day-dot colours by appointment scale. */
const DATE_COLORS: Readonly<Record<number, Argb>> = { 1: 0xffffd9d7, 2: 0xffff8983, 3: 0xffff0c00 };

/** The curtain's look of a day with a status; none for a day without one. */
export function dayLook(status: DateStatus | undefined): DateRenderProps | null {
  if (!status) return null;
  const works = status.workStatus === WORKS;
  const dot = works && status.appointmentScale !== null ? DATE_COLORS[status.appointmentScale] : undefined;
  return dot === undefined ? { disabled: !works } : { disabled: !works, dotColor: dot };
}

export interface TextPiece {
  readonly text: string;
  readonly highlight: boolean;
}

/**
 * The name cut into plain and highlighted pieces at every occurrence of the keyword: a plain
 * substring search, never a pattern built from typed text. No keyword highlights nothing.
 */
export function highlightPieces(name: string, keyword: string | null | undefined): TextPiece[] {
  if (!keyword) return [{ text: name, highlight: false }];
  const pieces: TextPiece[] = [];
  let at = 0;
  for (let found = name.indexOf(keyword, at); found >= 0; found = name.indexOf(keyword, at)) {
    if (found > at) pieces.push({ text: name.slice(at, found), highlight: false });
    pieces.push({ text: keyword, highlight: true });
    at = found + keyword.length;
  }
  if (at < name.length) pieces.push({ text: name.slice(at), highlight: false });
  return pieces;
}

/** An age as the row shows it: a number gets "岁", any other text stays as it is. */
export function ageText(age: string): string {
  if (age === '') return '';
  return /^\d/.test(age) ? `${age}岁` : age;
}

/** Whether the page of `pageSize` rows numbered `pageNow` (from 1) holds the last of `total` rows. */
export function isLastPage(pageNow: number, pageSize: number, total: number): boolean {
  return pageNow * pageSize >= total;
}

/** A clinic's appointments show only to a user signed in and bound to a clinic. */
export function signedInToClinic(user: {
  readonly isLogin: boolean;
  readonly isBindAgency: boolean;
}): boolean {
  return user.isLogin && user.isBindAgency;
}

/** The clinic a load is asked for: an answer is shown only while it is still the current one. */
export function clinicKey(user: {
  readonly tenantId: string;
  readonly organizationId: string;
  readonly tenantUserId: string;
}): string {
  return `${user.tenantId}|${user.organizationId}|${user.tenantUserId}`;
}

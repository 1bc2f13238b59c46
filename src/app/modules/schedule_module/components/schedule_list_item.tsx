import type { ReactNode } from 'react';
import { AvatarSize, MoxAvatar } from '../../../components/avatar';
import { IconFont } from '../../../components/icon';
import type { ScheduleListModel } from '../../../data/model';
import { navigator } from '../../../framework';
import { ReservationDetailRoute, reservationDetailTag } from '../../../global';
import { argbToCss } from '../../../theme';
import { formatDateTime, parseDay } from '../../../utils/date_utils';
import { weekdayLabel, AppointmentStatus, AppointmentTaskType, Sex, sexOf } from '../../../data/enums';
import { assetUrl } from './schedule_assets';
import { timeOnDay } from '../beans/schedule_dates';
import { ageText, highlightPieces, ribbonsOf, visitMarks, type CircleMark } from '../beans/schedule_rules';
import type { ScheduleGroup } from '../beans/schedule_types';
import styles from './schedule_list.module.css';

export const AVATAR_COLORS = ['#F9B4E3', '#EBE988', '#F0CC97', '#F5C1A5', '#A8C1DA', '#BFBCEF'] as const;

/** Start "HH:mm" and whole minutes of a row; null when its day or times do not parse. */
export function rowTimes(model: Pick<ScheduleListModel, 'appointmentDate' | 'timeStart' | 'timeEnd'>) {
  const day = parseDay(model.appointmentDate);
  const start = day && timeOnDay(day, model.timeStart);
  const end = day && timeOnDay(day, model.timeEnd);
  if (!start || !end) return null;
  return {
    start: formatDateTime(start, 'HH:mm'),
    minutes: Math.trunc((end.getTime() - start.getTime()) / 60000),
  };
}

/**
 * The corner ribbons of an appointment's treatment labels, in `className`'s place (the grid's
 * blocks and the list's rows set them differently). A plain function, not a component: the grid
 * draws it in every block.
 */
export function cornerRibbons(
  icons: Parameters<typeof ribbonsOf>[0],
  className: string | undefined,
): ReactNode {
  return ribbonsOf(icons).map((ribbon) => (
    <span key={ribbon.text} className={className} style={{ background: argbToCss(ribbon.color) }}>
      <span>{ribbon.text}</span>
    </span>
  ));
}

/**
 * The green corner with a check of an appointment whose confirmation task is done: one element, its
 * picture a background (the grid draws it in most blocks).
 */
export function taskCheckCorner(): ReactNode {
  return <span className={styles.taskCheck} role="img" aria-label="已完成任务" />;
}

/** A circled mark; `className` and `right` place it where its container does not lay it out. */
export function CircleTag({
  mark,
  className,
  right,
}: {
  mark: CircleMark;
  className?: string;
  right?: number;
}) {
  const color = argbToCss(mark.color);
  return (
    <span
      className={className ? `${styles.circleTag} ${className}` : styles.circleTag}
      style={{ color, borderColor: color, right }}
    >
      {mark.text}
    </span>
  );
}

function HighlightName({ name, keyword }: { name: string; keyword?: string | null }) {
  return (
    <span className={styles.name}>
      {highlightPieces(name, keyword).map((piece, i) =>
        piece.highlight ? (
          <mark key={i} className={styles.highlight}>
            {piece.text}
          </mark>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </span>
  );
}

export function DateHeader({ date, sticky = false }: { date: Date; sticky?: boolean }) {
  return (
    <div className={sticky ? `${styles.dateHeader} ${styles.sticky}` : styles.dateHeader}>
      <span>{formatDateTime(date, 'MM月dd日')}</span>
      <span>{weekdayLabel(date)}</span>
    </div>
  );
}

export interface ScheduleListItemProps {
  model: ScheduleListModel;
  showDate?: boolean;
  keyword?: string | null;
}

/** One appointment as a list row; a tap opens its detail. */
export function ScheduleListItem({ model, showDate = false, keyword }: ScheduleListItemProps) {
  const times = rowTimes(model);
  const day = parseDay(model.appointmentDate);
  const card = model.patientCardDto;
  const canceled = model.appointmentStatus === AppointmentStatus.canceled.code;
  const age = ageText(card.age);
  return (
    <div className={styles.item}>
      {showDate && day && <DateHeader date={day} />}
      <button
        type="button"
        className={styles.card}
        data-testid="schedule-row"
        onClick={() =>
          void navigator.to(ReservationDetailRoute, {
            arguments: { appointmentId: model.appointmentId, tag: reservationDetailTag() },
          })
        }
      >
        <span className={canceled ? `${styles.statusBar} ${styles.statusCanceled}` : styles.statusBar} />
        <span className={canceled ? `${styles.content} ${styles.greyed}` : styles.content}>
          <span className={styles.timeColumn}>
            <span className={styles.start}>{times?.start ?? '--:--'}</span>
            <span className={styles.length}>{times ? `${times.minutes}分钟` : ''}</span>
          </span>
          <span className={styles.middle}>
            <span className={styles.firstLine}>
              <HighlightName name={card.name} keyword={keyword} />
              {card.vipGrade !== '' && (
                <img className={styles.vip} src={assetUrl('assets/images/vip.png')} alt="VIP" />
              )}
              {age !== '' && <span className={styles.age}>{age}</span>}
              {sexOf(card.sex) === Sex.male && <IconFont code={58933} size={14} color="#32D0FF" />}
              {sexOf(card.sex) === Sex.female && <IconFont code={58967} size={14} color="#FF6195" />}
              {visitMarks(model).map((mark) => (
                <CircleTag key={mark.text} mark={mark} />
              ))}
              {model.complaints !== '' && <span className={styles.complaints}>{model.complaints}</span>}
            </span>
            <span className={styles.remark}>{model.remark}</span>
          </span>
          <MoxAvatar
            size={AvatarSize.item}
            name={model.resourceName}
            id={model.resourceId}
            colors={AVATAR_COLORS}
          />
        </span>
        {cornerRibbons(model.appointmentIconNewDtoList, styles.ribbon)}
        {model.taskStatus === AppointmentTaskType.confirmed.code && taskCheckCorner()}
      </button>
    </div>
  );
}

/** One day of the list mode: a header that sticks while its rows pass under it, then the rows. */
export function ScheduleListGroup({ group }: { group: ScheduleGroup }) {
  return (
    <section className={styles.group} data-testid="schedule-group">
      <DateHeader date={group.date} sticky />
      {group.list.map((model) => (
        <ScheduleListItem key={String(model.appointmentId)} model={model} />
      ))}
    </section>
  );
}

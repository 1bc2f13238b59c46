import { AppointmentTaskType, CalendarEventType } from '../../../data/enums';
import type { AppointmentInfoEventDtoListItem } from '../../../data/model';
import { visitMarks } from '../beans/schedule_rules';
import { CircleTag, cornerRibbons, taskCheckCorner } from './schedule_list_item';
import styles from './schedule_block.module.css';

/** Where the circled marks stand from the block's right edge: the last one in the corner. */
const MARK_RIGHT = 2;
const MARK_PITCH = 18;

/**
 * An appointment's block content. The grid draws it in every block, so it is kept to few elements:
 * no wrappers, the marks placed on their own, a single complaint as the line's own text.
 */
function Appointment({ event }: { event: AppointmentInfoEventDtoListItem }) {
  const a = event.appointmentInfoOfTableDto;
  const marks = visitMarks(a);
  const complaints = a.complaintList;
  return (
    <>
      <div
        className={a.timeLength > 15 ? styles.patient : styles.patientShort}
        {...{ elementtiming: 'block' }}
      >
        {a.patientInfoDto.name}
      </div>
      <div className={styles.complaints}>
        {complaints.length === 1
          ? complaints[0]!.complaintMergeName
          : complaints.map((c, i) => <span key={i}>{c.complaintMergeName}</span>)}
      </div>
      {marks.map((mark, i) => (
        <CircleTag
          key={mark.text}
          mark={mark}
          className={styles.mark}
          right={MARK_RIGHT + (marks.length - 1 - i) * MARK_PITCH}
        />
      ))}
      {cornerRibbons(a.appointmentIconNewDtoList, styles.ribbon)}
      {a.taskType === AppointmentTaskType.confirmed.code && taskCheckCorner()}
    </>
  );
}

/** A grid block's content: an appointment, or the title of a schedule entry (or any other block). */
export function scheduleBlock(event: AppointmentInfoEventDtoListItem) {
  return event.type === CalendarEventType.appointment.code ? (
    <Appointment event={event} />
  ) : (
    <div className={styles.entry}>{event.title}</div>
  );
}

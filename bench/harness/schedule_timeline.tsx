/**
 * Turns one calendar day answer (`ScheduleModel`) into the time grid's column groups, with blocks
 * drawn as the calendar draws them: the patient's name and complaints, the urgent and visit marks,
 * the treatment ribbons and the colours by visit state.
 */
import type { Argb } from '../../src/app/theme';
import type { TimelineGroup, TimelineItem } from '../../src/app/components/timeline';
import { ScheduleModel, type AppointmentInfoEventDtoListItem } from '../../src/app/data/model/schedule_model';
import styles from './harness.module.css';

export interface TimelineDay {
  groups: TimelineGroup[];
  /** Events by id text, for the tap log. */
  events: Map<string, AppointmentInfoEventDtoListItem>;
}

const dayOf = (text: string): Date => {
  const [y = 0, m = 1, d = 1] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};

/** A block time on `day`; "HH:mm:ss" is cut to "HH:mm". */
export function timeOnDay(day: Date, time: string): Date {
  const [h = 0, m = 0] = time.slice(0, 5).split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
}

/** Block colour by the appointment's state, in the order the rules are tested. */
export function colorOf(event: AppointmentInfoEventDtoListItem): Argb | undefined {
  if (event.type === 4) return 0xffe5fffe;
  const a = event.appointmentInfoOfTableDto;
  const key = [a.isSettlement, a.isLate, a.isComeVisit, a.isConsultationVisit, a.isShuangAbout].join('');
  if (a.isSettlement === 1) return 0xfffffae2;
  const table: Record<string, Argb> = {
    '0111': 0xffeefcea,
    '0110': 0xffffedfc,
    '01001': 0xffc0e5ff,
    '01000': 0xfff7fcff,
    '00000': 0xffe8f6ff,
    '00100': 0xffffedfc,
    '00110': 0xffeefcea,
  };
  return table[key] ?? table[key.slice(0, 4)];
}

function CircleTag({ text, color }: { text: string; color: string }) {
  return (
    <span className={styles.circleTag} style={{ color, borderColor: color }}>
      {text}
    </span>
  );
}

function Appointment({ event }: { event: AppointmentInfoEventDtoListItem }) {
  const a = event.appointmentInfoOfTableDto;
  const icons = a.appointmentIconNewDtoList.map((i) => Number(i.iconId));
  return (
    <>
      <div className={styles.blockText} style={{ paddingTop: a.timeLength > 15 ? 8 : 0 }}>
        <div className={styles.patient} {...{ elementtiming: 'block' }}>
          {a.patientInfoDto.name}
        </div>
        <div className={styles.complaints}>{a.complaintList.map((c) => c.complaintMergeName).join(' ')}</div>
      </div>
      {(a.emergency === 1 || a.isFirstVisit === 1 || a.isFirstVisit === 2) && (
        <div className={styles.marks}>
          {a.emergency === 1 && <CircleTag text="急" color="#fd665f" />}
          {a.isFirstVisit === 1 && <CircleTag text="初" color="#666666" />}
          {a.isFirstVisit === 2 && <CircleTag text="复" color="#666666" />}
        </div>
      )}
      {icons.includes(20) && (
        <div className={styles.ribbon} style={{ background: '#7160ff' }}>
          <span>基础</span>
        </div>
      )}
      {icons.includes(21) && (
        <div className={styles.ribbon} style={{ background: '#ff5f57' }}>
          <span>重大</span>
        </div>
      )}
      {a.taskType === 1 && (
        <>
          <div className={styles.taskCorner} />
          <svg className={styles.taskCheck} viewBox="0 0 14 14" aria-hidden>
            <path d="M2.5 7.2l3 3 6-6.4" fill="none" stroke="#fff" strokeWidth="1.6" />
          </svg>
        </>
      )}
    </>
  );
}

function Header({ name, columns }: { name: string; columns: number }) {
  return (
    <div className={styles.groupHeader}>
      {Array.from({ length: columns }, (_, i) => (
        <div key={i} className={styles.groupHeaderCell}>
          <span className={styles.doctorName}>{name}</span>
          <span className={styles.chairOf}>
            {i + 1}/{columns}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The grid's groups for a day answer: one per doctor, one column per chair; type 3 events are the
 * chairs' open time, every other event a block. With `onDay`, the answer's blocks stand on that day.
 */
export function timelineDay(
  model: ScheduleModel,
  onTap: (event: AppointmentInfoEventDtoListItem) => void,
  onDay?: Date,
): TimelineDay {
  const byResource = new Map<string, AppointmentInfoEventDtoListItem[]>();
  const events = new Map<string, AppointmentInfoEventDtoListItem>();
  for (const event of model.appointmentInfoEventDtoList) {
    const key = String(event.resourceId);
    const list = byResource.get(key);
    if (list) list.push(event);
    else byResource.set(key, [event]);
    events.set(String(event.id), event);
  }
  const groups = model.calendarTableDtoList.map((g): TimelineGroup => {
    const date = onDay ?? dayOf(g.date);
    const openRanges: TimelineGroup['openRanges'] & object = [];
    const items: TimelineItem[] = [];
    g.resources.forEach((resource, i) => {
      for (const event of byResource.get(String(resource.id)) ?? []) {
        const span = {
          startTime: timeOnDay(date, event.start),
          endTime: timeOnDay(date, event.end),
          column: i + 1,
        };
        if (event.type === 3) {
          (openRanges as { startTime: Date; endTime: Date; column: number }[]).push(span);
          continue;
        }
        items.push({
          ...span,
          color: colorOf(event),
          onTap: () => onTap(event),
          builder: () =>
            event.type === 1 ? (
              <Appointment event={event} />
            ) : (
              <div className={styles.entry} {...{ elementtiming: 'block' }}>
                {event.title}
              </div>
            ),
        });
      }
    });
    return {
      header: <Header name={g.name} columns={g.resources.length} />,
      columns: g.resources.length,
      items,
      openRanges,
      data: { resourceId: g.doctorId, resourceName: g.name, operationType: g.operationType },
      date,
      columnLabels: g.resources.map((r) => r.organizationName),
    };
  });
  return { groups, events };
}

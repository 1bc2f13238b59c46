import { useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DateCurtain, type DateCurtainState } from '../../src/app/components/date_curtain';
import { Timeline } from '../../src/app/components/timeline';
import { buildDayCalendar } from '../../demo-api/fixtures/day_calendar';
import { ScheduleModel } from '../../src/app/data/model/schedule_model';
import type { HarnessEvent } from './main';
import { timelineDay, timeOnDay } from './schedule_timeline';
import styles from './harness.module.css';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** Day dots by how full the day is, as the calendar colours them. */
const DOTS = [0xffffd9d7, 0xffff8983, 0xffff0c00];

/**
 * The calendar page's day mode as the curtain sees it: the curtain floats over a day's grid, which
 * keeps the curtain's collapsed height free above it. Every 10th day is off (disabled); the others
 * carry a dot by a made-up fullness.
 */
export const CurtainView = observer(function CurtainView({
  date,
  record,
}: {
  date: Date;
  record: (event: HarnessEvent) => void;
}) {
  const [day, setDay] = useState(date);
  const curtain = useRef<DateCurtainState>(null);
  const built = useMemo(
    () =>
      timelineDay(
        ScheduleModel.fromJson(buildDayCalendar({ date: dayText(day), columns: 6, appointments: 40 })),
        () => {},
      ),
    [day],
  );
  (window as unknown as { curtain: DateCurtainState | null }).curtain = curtain.current;
  return (
    <div className={styles.page}>
      <div className={styles.bar}>{`${day.getMonth() + 1}月${day.getDate()}日`}</div>
      <div className={styles.curtainPage}>
        <div
          className={styles.curtainContent}
          style={{ paddingTop: DateCurtain.collapsedHeight, padding: 0 }}
        >
          <div style={{ position: 'absolute', inset: 0, top: DateCurtain.collapsedHeight }}>
            <Timeline range={[timeOnDay(day, '08:00'), timeOnDay(day, '18:00')]} groups={built.groups} />
          </div>
        </div>
        <DateCurtain
          ref={(state) => {
            curtain.current = state;
            (window as unknown as { curtain: DateCurtainState | null }).curtain = state;
          }}
          date={date}
          renderProps={(d) => {
            if (d.getDate() % 10 === 0) return { disabled: true };
            return { dotColor: DOTS[(d.getDate() * 7 + d.getMonth()) % 4] };
          }}
          onChange={(d) => {
            record({ kind: 'change', day: dayText(d) });
            setDay(d);
          }}
        />
      </div>
    </div>
  );
});

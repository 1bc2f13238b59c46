/*
 * Draws the calendar from one controller, which holds the mode, the dates and the scrolling flag;
 * the page itself keeps only a timer handle. Scroll events of the grid or the list are caught on
 * their shared wrapper and turned into that flag, which restyles the "今" button's holder. Week
 * mode shows a title above the body, the other modes a date curtain whose picks go back to the
 * controller.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Button, ButtonShape, ButtonSize } from '../../components/button';
import { DateCurtain } from '../../components/date_curtain';
import { MoxPullRefresh } from '../../components/refresh';
import { useController } from '../../framework';
import { ScheduleMode } from './beans/schedule_types';
import { ScheduleGrid } from './components/schedule_grid';
import { ScheduleList } from './components/schedule_list';
import { ScheduleController } from './schedule_controller';
import styles from './schedule_page.module.css';

/** A scroll counts as ended once no scroll event came for this long. */
const SCROLL_END_MS = 150;

/** The calendar: the time grid of a day or a week, or the list of appointments by day. */
export const SchedulePage = observer(function SchedulePage() {
  const controller = useController(ScheduleController);
  const mode = controller.mode;
  const week = mode === ScheduleMode.week;
  // A ref, not state: swapping the timer must not render the page again.
  const scrollEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(scrollEnd.current), []);

  const onScroll = (): void => {
    // The zero timeout moves the flag change out of the scroll event's own handling.
    if (!controller.isScrolling) setTimeout(() => controller.setScrolling(true), 0);
    // Each event restarts the countdown: events at 0, 100 and 200 ms end the scroll at 350 ms.
    clearTimeout(scrollEnd.current);
    scrollEnd.current = setTimeout(() => controller.setScrolling(false), SCROLL_END_MS);
  };

  const top = week ? 28 : DateCurtain.collapsedHeight;
  return (
    <div className={styles.page}>
      <div className={styles.calendar} style={{ top }} onScrollCapture={onScroll}>
        {mode === ScheduleMode.list ? (
          <ScheduleList list={controller.list} onBackOneDay={() => controller.listBackOneDay()} />
        ) : (
          <MoxPullRefresh
            controller={controller.refreshController}
            enablePullDown={false}
            fill
            onRefresh={() => controller.reload()}
            className={styles.gridRefresh}
          >
            <ScheduleGrid controller={controller} />
          </MoxPullRefresh>
        )}
      </div>
      {week ? (
        <div className={styles.weekHeader} data-testid="week-header">
          {controller.weekTitle}
        </div>
      ) : (
        <DateCurtain
          ref={(state) => {
            // React passes null on unmount, as when the mode turns to week, so the controller's
            // field can be null.
            controller.dateCurtainKey = state;
          }}
          date={controller.centerDate}
          renderProps={(day) => controller.dayStatuses.lookOf(day)}
          onChange={(day) => controller.changeDay(day)}
        />
      )}
      <div className={controller.isScrolling ? `${styles.today} ${styles.aside}` : styles.today}>
        {!week && !controller.isToday && (
          <Button
            text="今"
            shape={ButtonShape.circle}
            size={ButtonSize.middle}
            onTap={() => controller.backToToday()}
          />
        )}
      </div>
    </div>
  );
});

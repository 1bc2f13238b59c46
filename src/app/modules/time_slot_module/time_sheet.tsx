/*
 * Draws the time-slot sheet and hands its result back to the caller. Opening it shows a modal
 * whose content creates the controller from the params, and an observing body draws the day, the
 * slot grid and the chosen range from that controller. Taps go back to the controller, which
 * changes the marks and times and so causes a redraw. Saving closes the sheet with the range, and
 * that value settles the promise the caller holds.
 */
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { Button, ButtonShape, ButtonSize } from '../../components/button';
import { Empty } from '../../components/feedback';
import { DraggableSheetFrame, showModalBottomSheet, useSheetController } from '../../components/sheet';
import { UserService } from '../../global';
import { formatDateTime, parseDay } from '../../utils/date_utils';
import { sameId } from '../../utils/json';
import calendarIcon from './calendar.svg';
import { SelectLevel, type TimeScaleBean, type TimeSheetResult } from './time_scale_bean';
import { isSelectable, TimeSheetController, type TimeSheetParams } from './time_sheet_controller';
import styles from './time_sheet.module.css';
import { isDoctorKind } from '../../data/enums';

/** "yyyy年MM月dd日" of a "yyyy-MM-dd" day; empty for none. */
export function formatDate(day: string | null | undefined): string {
  // A day that does not parse gives an empty string; "2024-05-06" gives "2024年05月06日".
  const date = parseDay(day);
  return date ? formatDateTime(date, 'yyyy年MM月dd日') : '';
}

/**
 * The count of chosen ends tells a lone start from one that opens a band, as the start's own mark
 * is the same in both cases. A range mark wins over the off-hours look, so a chosen slot outside
 * business hours is drawn as chosen.
 */
function cellClass(slot: TimeScaleBean, count: number): string {
  const classes = [styles.cell];
  if (slot.selectLevel === SelectLevel.start) classes.push(count >= 2 ? styles.startBand : styles.startOnly);
  else if (slot.selectLevel === SelectLevel.end) classes.push(styles.endBand);
  else if (slot.selectLevel === SelectLevel.middle) classes.push(styles.middle);
  else if (slot.businessStatus === 0) classes.push(styles.offHours);
  return classes.join(' ');
}

const TimeSheetBody = observer(function TimeSheetBody({
  controller,
  close,
}: {
  controller: TimeSheetController;
  close: (result?: TimeSheetResult) => void;
}) {
  // Reading version subscribes this component to it. The marks are written onto the slot records
  // while timeList is observed by reference only, so a tap that changes marks does not replace the
  // list; the bumped version is what reports it.
  void controller.version;
  const slots = controller.timeList;
  // Counts ends, not middles: a range from slot 3 to slot 7 marks five slots but gives 2, and a
  // lone start gives 1.
  const count = slots.filter(
    (s) => s.selectLevel === SelectLevel.start || s.selectLevel === SelectLevel.end,
  ).length;
  // Both parts must hold: the user is of a doctor kind, and the sheet shows that doctor's own
  // chair. Otherwise the switch is left out.
  const own =
    isDoctorKind(UserService.of.isDoctor) && sameId(controller.doctor?.staffId, UserService.of.doctorId);
  const day = formatDate(controller.appointmentDate);
  return (
    <DraggableSheetFrame
      initialChildSize={0.8}
      bottom={
        <div className={styles.bottom}>
          <span className={styles.range} data-testid="time-sheet-range">
            {day} {controller.startTime ?? ''} {controller.startTime ? '-' : ''} {controller.endTime ?? ''}
          </span>
          <Button
            text="保存"
            shape={ButtonShape.round}
            size={ButtonSize.middle}
            onTap={() => {
              // Without a start or an end, onSave shows a toast and returns undefined, so the
              // sheet stays open and the choice is kept.
              const result = controller.onSave();
              if (result) close(result);
            }}
          />
        </div>
      }
    >
      <div className={styles.header}>
        <button type="button" className={styles.day} onClick={() => void controller.showCalendar()}>
          <img src={calendarIcon} alt="" width={16} height={16} />
          <span>{day}</span>
        </button>
        {own && (
          <label className={styles.switch}>
            <span>非营业时间</span>
            <Switch
              checked={controller.showNonBusinessTime}
              onChange={() => controller.onTapSwitch()}
              style={{ '--checked-color': '#009DFF' }}
            />
          </label>
        )}
      </div>
      <div className={styles.grid} data-testid="time-slots">
        {slots.length === 0 ? (
          <div className={styles.empty}>
            <Empty text="暂无数据" image="assets/images/empty_people.png" />
          </div>
        ) : (
          slots.map((slot, index) => {
            // A slot that can't be chosen is muted but not disabled, so its tap still reaches the
            // controller, which answers with a toast. The index passed on tap is the place in the
            // shown list, the same list the controller looks it up in.
            const selectable = isSelectable(slot);
            return (
              <button
                key={`${slot.time}-${index}`}
                type="button"
                className={cellClass(slot, count)}
                data-selectable={selectable}
                aria-pressed={slot.selectLevel != null}
                onClick={() => controller.onClickItem(index, selectable)}
              >
                <span className={selectable ? styles.text : `${styles.text} ${styles.muted}`}>
                  {slot.time}
                </span>
              </button>
            );
          })
        )}
      </div>
    </DraggableSheetFrame>
  );
});

/**
 * Kept apart from the body so that the controller exists before the observing part reads it; the
 * factory passes the params on to its constructor.
 */
function TimeSheet({
  params,
  close,
}: {
  params: TimeSheetParams;
  close: (result?: TimeSheetResult) => void;
}) {
  const controller = useSheetController(TimeSheetController, () => new TimeSheetController(params));
  return <TimeSheetBody controller={controller} close={close} />;
}

/** Opens the time-slot sheet; resolves with the chosen day and range, or undefined when dismissed. */
export function showTimeSheet(params: TimeSheetParams = {}): Promise<TimeSheetResult | undefined> {
  // The close function given here travels down to the save button, and the range passed to it
  // becomes the result.
  return showModalBottomSheet<TimeSheetResult>((close) => <TimeSheet params={params} close={close} />, {
    scrollControlled: true,
    name: 'time-sheet',
  });
}

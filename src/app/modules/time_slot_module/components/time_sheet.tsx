/*
 * Shows a bottom sheet for picking a range of time slots on one day and gives the choice back
 * through a promise. showTimeSheet opens the modal, TimeSheet obtains the controller for the given
 * params, and TimeSheetBody observes it and draws the day, the slots and the range. Taps, the
 * switch and the calendar button all go to the controller, which holds the state; the sheet itself
 * keeps none.
 */
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { Button, ButtonShape, ButtonSize } from '../../../components/button';
import { Empty } from '../../../components/feedback';
import { DraggableSheetFrame, showModalBottomSheet, useSheetController } from '../../../components/sheet';
import { SelectLevel, type TimeScaleBean, type TimeSheetResult } from '../beans/time_scale_bean';
import { BusinessHours } from '../beans/time_slot_rules';
import calendarIcon from './images/calendar.svg';
import { TimeSheetController, type TimeSheetParams } from './time_sheet_controller';
import styles from './time_sheet.module.css';

/**
 * The level is tested before the business hours, so a chosen slot outside them gets its range
 * style and not the off-hours one. A start slot is drawn as a band only once two ends are marked;
 * with one end it stands alone.
 */
function cellClass(slot: TimeScaleBean, level: SelectLevel | null, ends: number): string {
  const classes = [styles.cell];
  if (level === SelectLevel.start) classes.push(ends >= 2 ? styles.startBand : styles.startOnly);
  else if (level === SelectLevel.end) classes.push(styles.endBand);
  else if (level === SelectLevel.middle) classes.push(styles.middle);
  else if (slot.businessStatus === BusinessHours.outside) classes.push(styles.offHours);
  return classes.join(' ');
}

const TimeSheetBody = observer(function TimeSheetBody({
  controller,
  close,
}: {
  controller: TimeSheetController;
  close: (result?: TimeSheetResult) => void;
}) {
  const slots = controller.timeList;
  const ends = controller.endsMarked;
  const day = controller.dayText;
  // The dash depends on the start alone: with 09:00 chosen and no end yet, the range reads "09:00
  // -" after the day.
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
              // Without a result the sheet stays open, so the user can go on choosing.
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
        {controller.showsBusinessSwitch && (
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
            // An unselectable slot is muted but its button is not disabled; the tap still reaches
            // onClickItem, with the flag telling the controller. The index passed along is the
            // position in timeList as drawn, so the list must not be filtered or sorted here.
            const selectable = controller.isSelectable(slot);
            const level = controller.levelOf(slot);
            return (
              <button
                key={`${slot.time}-${index}`}
                type="button"
                className={cellClass(slot, level, ends)}
                data-selectable={selectable}
                aria-pressed={level != null}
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

function TimeSheet({
  params,
  close,
}: {
  params: TimeSheetParams;
  close: (result?: TimeSheetResult) => void;
}) {
  // Built through a factory because the controller needs the params of this opening.
  const controller = useSheetController(TimeSheetController, () => new TimeSheetController(params));
  return <TimeSheetBody controller={controller} close={close} />;
}

/** Opens the time-slot sheet; resolves with the chosen day and range, or undefined when dismissed. */
export function showTimeSheet(params: TimeSheetParams = {}): Promise<TimeSheetResult | undefined> {
  // Saving passes its result to close, which resolves the promise.
  return showModalBottomSheet<TimeSheetResult>((close) => <TimeSheet params={params} close={close} />, {
    scrollControlled: true,
    name: 'time-sheet',
  });
}

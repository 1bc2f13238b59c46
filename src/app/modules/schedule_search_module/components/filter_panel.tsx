/*
 * Shows the draft as rows of chips and a date range, and sends each tap straight back to it. As
 * the panel observes the draft, a tap redraws the marks without touching the filter or starting a
 * search. The two buttons at the bottom are what reach the filter: one applies the draft, the
 * other resets, and both go through the controller, which then reloads the results.
 */
import { observer } from 'mobx-react-lite';
import { MoxButtonPanel } from '../../../components/button';
import { MoxClip } from '../../../components/chip';
import { MoxDateRangeField } from '../../../components/form';
import { AppointmentConfirmStatuses, AppointmentStatuses } from '../../../data/enums';
import type { ScheduleSearchController } from '../schedule_search_controller';
import styles from './filter_panel.module.css';

/**
 * Three chips to a row, with the width capped at 600: a 375 px window gives (375 - 56) / 3 - 1,
 * rounded down to 105, and 600 px or more gives 180.
 */
const chipWidth = () => Math.floor((Math.min(window.innerWidth, 600) - 56) / 3 - 1);

/** "全部筛选": the search's doctors, days, states and confirmation, edited on the controller's draft. */
export const FilterPanel = observer(function FilterPanel({
  controller,
  close,
}: {
  controller: ScheduleSearchController;
  close: () => void;
}) {
  // Read anew on each render, because the controller swaps in a new draft when the filter changes;
  // a kept reference would go on editing the old one.
  const draft = controller.draft;
  const width = chipWidth();
  return (
    <div className={styles.panel}>
      <div className={styles.panelBody}>
        <div className={styles.section}>预约医生</div>
        <div className={styles.chips}>
          <MoxClip
            width={width}
            text="全部"
            selected={draft.allDoctors}
            onTap={() => draft.tapAllDoctors()}
          />
          {controller.doctors.map((doctor) => (
            <MoxClip
              key={doctor.resourceId}
              width={width}
              text={doctor.resourceName}
              selected={draft.doctorMarked(doctor)}
              onTap={() => draft.tapDoctor(doctor)}
            />
          ))}
        </div>
        <div className={styles.section}>预约时间</div>
        <MoxDateRangeField
          start={draft.startTime}
          end={draft.endTime}
          onStart={(d) => draft.setStart(d)}
          onEnd={(d) => draft.setEnd(d)}
        />
        <div className={styles.section}>预约状态</div>
        <div className={styles.chips}>
          <MoxClip
            width={width}
            text="全部"
            selected={draft.allStatuses}
            onTap={() => draft.tapAllStatuses()}
          />
          {AppointmentStatuses.members.map((status) => (
            <MoxClip
              key={status.code}
              width={width}
              text={status.label}
              selected={draft.statusMarked(status)}
              onTap={() => draft.tapStatus(status)}
            />
          ))}
        </div>
        <div className={styles.section}>预约确认状态</div>
        <div className={styles.chips}>
          {AppointmentConfirmStatuses.members.map((status) => (
            <MoxClip
              key={status.code}
              width={width}
              text={status.label}
              selected={draft.confirmStatus.code === status.code}
              onTap={() => draft.setConfirm(status)}
            />
          ))}
        </div>
      </div>
      <div className={styles.panelBar}>
        <MoxButtonPanel
          mainText="确定"
          active
          onMain={() => {
            // A refused date range leaves the panel open with its edits, so the user can correct
            // them.
            if (controller.applyDraft()) close();
          }}
          secondaryText="重置"
          onSecondary={() => {
            // The reset makes new date objects, so the controller rebuilds the draft even if
            // nothing else differs. Unconfirmed edits are dropped with it, those to the doctors
            // too, though the doctors in the filter stay.
            controller.reset();
            close();
          }}
        />
      </div>
    </div>
  );
});

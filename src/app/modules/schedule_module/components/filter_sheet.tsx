/*
 * Draws the sheet where the user picks the calendar's view mode, its doctors and whether only
 * chairs with appointments are shown. The body keeps no state: it reads the controller, passes
 * each tap to it, and is drawn again by the observer when the values it read change. A tap that
 * the controller turns down therefore leaves the picture as it was. `showFilter` puts this body
 * into a draggable sheet and waits for it.
 */
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { AvatarSize, MoxAvatar } from '../../../components/avatar';
import { Empty } from '../../../components/feedback';
import { IconFont } from '../../../components/icon';
import { draggableSheet } from '../../../components/sheet';
import { ChairView } from '../beans/schedule_rules';
import { MODE_OPTIONS } from '../beans/schedule_types';
import type { ScheduleController } from '../schedule_controller';
import { assetUrl } from './schedule_assets';
import { AVATAR_COLORS } from './schedule_list_item';
import styles from './filter_sheet.module.css';

/** The sheet draws the calendar's own state: every tap changes it at once, and the sheet follows. */
const FilterBody = observer(function FilterBody({ controller }: { controller: ScheduleController }) {
  // The list of doctors and the test for who is ticked come from the same object, so one render
  // can't mix two different choices.
  const choice = controller.doctorChoice;
  // Only the doctor list gives way to the empty picture; the mode tiles and the chair switch stay
  // usable with no doctors. The switch shows as on for `ChairView.booked` alone, and turning it
  // off writes `ChairView.all`.
  return (
    <div className={styles.body}>
      <div className={styles.title}>视图模式</div>
      <div className={styles.modes}>
        {MODE_OPTIONS.map((option) => (
          <button
            key={option.key}
            type="button"
            className={styles.mode}
            aria-pressed={controller.mode === option.key}
            onClick={() => controller.tapMode(option.key)}
          >
            <img
              src={assetUrl(controller.mode === option.key ? option.iconActive : option.icon)}
              alt=""
              width={60}
            />
            <span>{option.label}</span>
          </button>
        ))}
      </div>
      <div className={`${styles.title} ${styles.doctorsTitle}`}>医生</div>
      {choice.doctors.length === 0 ? (
        <Empty text="暂无数据" image="assets/images/empty_people.png" />
      ) : (
        choice.doctors.map((doctor) => {
          // One value drives `aria-checked`, the icon and its colour, so what is read aloud
          // matches what is drawn.
          const selected = choice.isChosen(doctor);
          // The avatar gets the user id only if it is all digits: '42' is passed on, while '' or
          // 'a42' becomes 0. An empty `headUrl` is passed as undefined.
          return (
            <button
              key={doctor.resourceId}
              type="button"
              role="checkbox"
              aria-checked={selected}
              className={styles.doctor}
              onClick={() => controller.tapDoctor(doctor)}
            >
              <IconFont
                code={selected ? 58925 : 58963}
                size={20}
                color={selected ? 'var(--mox-primary, #009dff)' : '#BBBBBB'}
              />
              <span className={styles.doctorName}>{doctor.resourceName}</span>
              <MoxAvatar
                size={AvatarSize.label}
                url={doctor.headUrl || undefined}
                name={doctor.resourceName}
                id={/^\d+$/.test(doctor.userId) ? doctor.userId : 0}
                colors={AVATAR_COLORS}
              />
            </button>
          );
        })
      )}
      <label className={styles.chairRow}>
        <span>只看有预约的椅位</span>
        <Switch
          checked={controller.showAppointmentChair === ChairView.booked}
          onChange={(on) => controller.setShowAppointmentChair(on ? ChairView.booked : ChairView.all)}
        />
      </label>
    </div>
  );
});

/** The calendar's filter sheet; every change lands on the controller at once. Resolves once closed. */
export async function showFilter(controller: ScheduleController): Promise<void> {
  await draggableSheet({
    name: 'schedule-filter',
    initialChildSize: 0.9,
    // The builder returns the observer component instead of reading the controller itself. The
    // reads then happen inside `FilterBody`, which is what lets an open sheet follow later
    // changes.
    builder: () => <FilterBody controller={controller} />,
  });
}

import { Switch } from 'antd-mobile';
import { AvatarSize, MoxAvatar } from '../../../components/avatar';
import { Empty, toast } from '../../../components/feedback';
import { IconFont } from '../../../components/icon';
import { draggableSheet } from '../../../components/sheet';
import type { DoctorModel } from '../../../data/model';
import { assetUrl } from '../schedule_assets';
import type { ScheduleController } from '../schedule_controller';
import { ScheduleMode } from '../schedule_types';
import { AVATAR_COLORS } from './schedule_list_item';
import styles from './filter_sheet.module.css';

export const WEEK_ONE_DOCTOR = '周模式下只能查看单个医生哦';
export const AT_LEAST_ONE = '至少选择一个医生';
export const NO_DOCTOR = '暂无可选医生';

const selectedIn = (doctors: readonly DoctorModel[], doctor: DoctorModel) =>
  doctors.some((d) => d.resourceId === doctor.resourceId);

/** A view-mode tile: the week view shows one doctor's week. */
export function tapMode(controller: ScheduleController, mode: ScheduleMode): void {
  if (mode === ScheduleMode.week) {
    if (controller.selectedDoctors.length > 1) {
      toast(WEEK_ONE_DOCTOR);
      return;
    }
    if (controller.selectedDoctors.length === 0) {
      const first = controller.doctors[0];
      // With no doctor at all there is no week to show: the mode stays.
      if (!first) {
        toast(NO_DOCTOR);
        return;
      }
      controller.setSelectedDoctors([first]);
    }
  }
  controller.setMode(mode);
}

/** A doctor row: the last selected doctor stays; the week view holds one doctor. */
export function tapDoctor(controller: ScheduleController, doctor: DoctorModel): void {
  const selected = controller.selectedDoctors;
  if (selectedIn(selected, doctor)) {
    if (selected.length > 1)
      controller.setSelectedDoctors(selected.filter((d) => d.resourceId !== doctor.resourceId));
    else toast(AT_LEAST_ONE);
  } else if (controller.mode === ScheduleMode.week) {
    controller.setSelectedDoctors([doctor]);
  } else {
    controller.setSelectedDoctors([...selected, doctor]);
  }
}

function FilterBody({ controller, rebuild }: { controller: ScheduleController; rebuild: () => void }) {
  const after = (change: () => void) => () => {
    change();
    rebuild();
  };
  return (
    <div className={styles.body}>
      <div className={styles.title}>视图模式</div>
      <div className={styles.modes}>
        {controller.modeOptions.map((option) => (
          <button
            key={option.key}
            type="button"
            className={styles.mode}
            aria-pressed={controller.mode === option.key}
            onClick={after(() => tapMode(controller, option.key))}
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
      {controller.doctors.length === 0 ? (
        <Empty text="暂无数据" image="assets/images/empty_people.png" />
      ) : (
        controller.doctors.map((doctor) => {
          const selected = selectedIn(controller.selectedDoctors, doctor);
          return (
            <button
              key={doctor.resourceId}
              type="button"
              role="checkbox"
              aria-checked={selected}
              className={styles.doctor}
              onClick={after(() => tapDoctor(controller, doctor))}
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
          checked={controller.showAppointmentChair === 2}
          onChange={(on) => after(() => controller.setShowAppointmentChair(on ? 2 : 1))()}
        />
      </label>
    </div>
  );
}

/** The calendar's filter sheet; every change lands on the controller at once. Resolves once closed. */
export async function showFilter(controller: ScheduleController): Promise<void> {
  await draggableSheet({
    name: 'schedule-filter',
    initialChildSize: 0.9,
    builder: (rebuild) => <FilterBody controller={controller} rebuild={rebuild} />,
  });
}

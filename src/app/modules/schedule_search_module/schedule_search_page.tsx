import { useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { MoxAppBar } from '../../components/app_bar';
import { MoxButtonPanel } from '../../components/button';
import { MoxClip } from '../../components/chip';
import { MoxDropListMenu, MoxDropMenu } from '../../components/drop_menu';
import { Empty, toast } from '../../components/feedback';
import { MoxDateRangeField } from '../../components/form';
import { RefreshView } from '../../components/refresh';
import { AppointmentConfirmStatuses, AppointmentStatuses, ScheduleSortTypes } from '../../data/enums';
import { navigator, useController } from '../../framework';
import { CreateReservationRoute } from '../../global';
import { ScheduleListItem } from '../schedule_module';
import { FilterDraft } from './filter_draft';
import { ScheduleSearchController } from './schedule_search_controller';
import styles from './schedule_search_page.module.css';

const chipWidth = () => Math.floor((Math.min(window.innerWidth, 600) - 56) / 3 - 1);

const FilterPanel = observer(function FilterPanel({
  draft,
  controller,
  close,
}: {
  draft: FilterDraft;
  controller: ScheduleSearchController;
  close: () => void;
}) {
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
            const filter = draft.confirm();
            if (typeof filter === 'string') {
              toast(filter);
              return;
            }
            controller.confirmFilter(filter);
            close();
          }}
          secondaryText="重置"
          onSecondary={() => {
            controller.reset();
            close();
          }}
        />
      </div>
    </div>
  );
});

/** "/schedule/search": appointments by patient text, dates, doctors, states and confirmation. */
export const ScheduleSearchPage = observer(function ScheduleSearchPage() {
  const controller = useController(ScheduleSearchController);
  const makeDraft = () => new FilterDraft(controller, controller.doctors);
  const [draft, setDraft] = useState(makeDraft);
  // The panel's copies are taken again whenever the controller's values change.
  useEffect(
    () =>
      reaction(
        () => [
          controller.statusList,
          controller.startTime,
          controller.endTime,
          controller.selectedDoctors,
          controller.confirmStatus,
          controller.doctors,
        ],
        () => setDraft(makeDraft()),
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller],
  );

  return (
    <div className={styles.page}>
      <MoxAppBar.search
        goBack
        hintText="患者姓名/手机号/病历号"
        onChange={(text) => controller.setSearchStr(text)}
        onSubmit={() => controller.search()}
        actions={[
          <button
            key="search"
            type="button"
            className={styles.searchAction}
            onClick={() => controller.search()}
          >
            搜索
          </button>,
        ]}
      />
      <div className={styles.menus}>
        <MoxDropListMenu
          items={ScheduleSortTypes.members.map((s) => s.label)}
          title={controller.sortType.label}
          onChange={(index) => controller.changeSortType(ScheduleSortTypes.members[index]!)}
        />
        <MoxDropMenu title="全部筛选">
          {(close) => <FilterPanel draft={draft} controller={controller} close={() => close()} />}
        </MoxDropMenu>
      </div>
      <div className={styles.body}>
        <RefreshView
          controller={controller}
          itemKey={(row) => String(row.appointmentId)}
          itemBuilder={(row) => <ScheduleListItem model={row} showDate keyword={controller.searchStr} />}
          empty={
            <Empty
              text="暂无匹配日程"
              image="assets/images/schedule_empty.webp"
              buttonText="新建预约"
              onTap={() =>
                void navigator.to(CreateReservationRoute).then((saved) => {
                  if (saved === true) void controller.onRefresh();
                })
              }
            />
          }
        />
      </div>
    </div>
  );
});

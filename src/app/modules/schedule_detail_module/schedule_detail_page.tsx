/*
 * Renders the form for one schedule entry and connects its fields to the controller, which holds
 * the entry's state and makes the requests. The doctor field lists options that the controller
 * reloads on a tap; the time and type fields open sheets of their own. A successful save or delete
 * closes the page, while a failed one leaves it open. As an observer, the page renders again when
 * controller state it has read changes, such as the doctor options or `busy`.
 */
import { observer } from 'mobx-react-lite';
import { MoxAppBar } from '../../components/app_bar';
import { BottomButtonPanel } from '../../components/button';
import { message, modal } from '../../components/feedback';
import { FormPlus, FormPlusFieldDivide, FormPlusSelect } from '../../components/form';
import type { DoctorBean } from '../../data/model';
import { navigator, useController, usePage } from '../../framework';
import { ScheduleDetailRoute } from '../../global';
import { causeText } from './beans/schedule_entry';
import { showCauseSheet } from './components/cause_sheet';
import { ScheduleDetailController } from './schedule_detail_controller';
import styles from './schedule_detail_page.module.css';

function DoctorRow({ doctor }: { doctor: DoctorBean | undefined }) {
  if (!doctor) return null;
  const busy = doctor.isBusy;
  return (
    <span className={busy ? `${styles.doctorRow} ${styles.busy}` : styles.doctorRow}>
      {doctor.resourceName} 椅位{doctor.chairNum ?? ''}
      {busy && <span className={styles.busyTag}>忙</span>}
    </span>
  );
}

/** "/schedule/detail": a new schedule entry, or the entry of the "id" parameter to edit or delete. */
export const ScheduleDetailPage = observer(function ScheduleDetailPage() {
  const page = usePage(ScheduleDetailRoute);
  const controller = useController(ScheduleDetailController);
  // Follows `occupyId` rather than `isNew`, so it also turns true once a save has given a new
  // entry its id.
  const editing = controller.occupyId !== null;

  const save = async (values: Readonly<Record<string, unknown>>) => {
    // `isNew` is fixed when the controller is built, so it still tells a new entry from an edited
    // one after the save has set `occupyId`.
    const wasNew = controller.isNew;
    // False means that the save failed or that another request was still running; the page then
    // stays open with its input.
    if (!(await controller.save(values))) return;
    // Read after the save, since a new entry has no id before it. If the answer carried none, this
    // stays null and the message gets no action for opening the entry.
    const id = controller.occupyId;
    page.close();
    if (wasNew) {
      message(
        '新建日程完成',
        id ? () => void navigator.to(ScheduleDetailRoute, { parameters: { id } }) : null,
      );
    }
  };

  const remove = async () => {
    const ok = await modal<boolean>({ title: '确定要删除吗？', onOk: (close) => close(true) });
    // Only an explicit true goes on to the deletion; any other result of the dialog leaves the
    // entry alone.
    if (ok !== true) return;
    // `delete` gives false while another request runs, without an id, or when the request fails,
    // and the page then stays open.
    if (await controller.delete()) page.close();
  };

  return (
    <div className={styles.page}>
      <MoxAppBar title={editing ? '编辑日程' : '新建日程'} goBack />
      <FormPlus formKey={controller.formKey} className={styles.form} onSubmit={(values) => void save(values)}>
        <FormPlusSelect<DoctorBean>
          name="resourceId"
          label="医生"
          required
          placeholder="请选择医生"
          options={controller.doctorOptions}
          customTap={false}
          onTap={() => controller.refreshDoctors()}
          itemBuilder={(_value, doctor) => <DoctorRow doctor={doctor} />}
          onChanged={(_value, doctor) => controller.chooseDoctor(doctor)}
          isCurrent={(option) => option.extra?.chairNum === controller.chairNum}
          display={(value) => controller.doctorText(value)}
        />
        <FormPlusFieldDivide />
        <FormPlusSelect
          name="datetime"
          label="日程时间"
          required
          placeholder="请选择日程时间"
          customTap
          onTap={() => controller.chooseTime()}
          display={(value) => controller.applyTime(value)}
        />
        <FormPlusFieldDivide />
        <FormPlusSelect
          name="causeCode"
          label="日程类型"
          required
          placeholder="请选择日程类型"
          customTap
          onTap={() => showCauseSheet(controller)}
          display={(value) => causeText(value, controller.moreInfo)}
        />
      </FormPlus>
      <BottomButtonPanel
        mainText="保存"
        active={!controller.busy}
        onMain={() => controller.formKey.submit()}
        secondaryText={editing ? '删除' : undefined}
        onSecondary={() => void remove()}
      />
    </div>
  );
});

/*
 * Shows complaint categories as groups of toggle chips in a bottom sheet and hands back the ticked
 * complaints. The opener passes its `close` callback into the sheet component, which gets a
 * controller seeded with the earlier choice. Taps on chips go to that controller, and its state
 * comes back as the chips' style and pressed flag. The bottom button reads the selection at that
 * moment and gives it to `close`, which settles the opener's promise.
 */
import { observer } from 'mobx-react-lite';
import type { MainAppealBeanAppointmentVMList } from '../../../data/model';
import { BottomButtonPanel } from '../../../components/button';
import { DraggableSheetFrame, showModalBottomSheet, useSheetController } from '../../../components/sheet';
import { MainAppealController } from './main_appeal_controller';
import styles from './main_appeal_sheet.module.css';

/**
 * The observer wrapper is what redraws the chips after a tap: the component keeps no React state
 * of its own, so without it controller changes would not reach the screen.
 */
const MainAppealSheet = observer(function MainAppealSheet({
  selectData,
  close,
}: {
  selectData: readonly MainAppealBeanAppointmentVMList[] | null | undefined;
  /**
   * An empty array is still a saved answer, which callers must tell apart from undefined.
   */
  close: (result: MainAppealBeanAppointmentVMList[]) => void;
}) {
  const controller = useSheetController(MainAppealController, () => new MainAppealController(selectData));
  return (
    <DraggableSheetFrame
      initialChildSize={0.8}
      bottom={<BottomButtonPanel mainText="保存" onMain={() => close(controller.selected())} />}
    >
      <div className={styles.list}>
        {(controller.categories ?? []).map((category, i) => (
          <section key={`${category.categoryId ?? ''}#${i}`} className={styles.category}>
            <div className={styles.categoryName}>{category.categoryName ?? ''}</div>
            <div className={styles.grid}>
              {(category.appointmentVMList ?? []).map((complaint, j) => (
                <button
                  type="button"
                  key={`${complaint.complaintId ?? ''}#${j}`}
                  className={controller.isChosen(complaint) ? styles.chipOn : styles.chip}
                  aria-pressed={controller.isChosen(complaint)}
                  onClick={() => controller.onTap(complaint)}
                >
                  <span className={styles.chipText}>{complaint.complaintName ?? ''}</span>
                </button>
              ))}
            </div>
          </section>
        ))}
      </div>
    </DraggableSheetFrame>
  );
});

/**
 * Opens the chief-complaint chooser with the complaints chosen before; answers the ticked ones on
 * "保存", or undefined when the sheet is dragged away.
 */
export function showMainAppealSheet(
  selectData: readonly MainAppealBeanAppointmentVMList[] | null | undefined,
): Promise<MainAppealBeanAppointmentVMList[] | undefined> {
  return showModalBottomSheet<MainAppealBeanAppointmentVMList[]>(
    (close) => <MainAppealSheet selectData={selectData} close={close} />,
    { scrollControlled: true, name: 'main-appeal-sheet' },
  );
}

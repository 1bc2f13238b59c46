/*
 * Maps each return visit to a shared record row. One controller both pages the list and opens a
 * tapped visit. The tag is worked out by visitRowTag, so the rule for it lives beside the bean and
 * not in the markup.
 */
import { observer } from 'mobx-react-lite';
import { MoxAvatars } from '../../../components/avatar';
import { useController } from '../../../framework';
import { visitRowTag } from '../beans/visit_row';
import { RecordList, RecordRow } from './record_list';
import { VisitRecordController } from './visit_record_controller';
import styles from './record_tabs.module.css';

/** "回访记录": the patient's return visits; a tap opens the visit, or the unfinished tasks. */
export const VisitRecord = observer(function VisitRecord() {
  // Serves both the list's loading and the row's tap.
  const controller = useController(VisitRecordController);
  // Null texts become empty strings, while null names become undefined, leaving the avatar group
  // without a list.
  return (
    <RecordList
      controller={controller}
      itemKey={(r) => r.taskId ?? ''}
      row={(record) => (
        <RecordRow
          tag={visitRowTag(record)}
          title={record.returnVisitTypeName ?? ''}
          sub={record.setReturnTime ?? ''}
          onTap={() => controller.onTapItem(record)}
          testId="visit-row"
          right={
            <div className={styles.avatars}>
              <MoxAvatars width={120} names={record.suggestedReturnShortNameList ?? undefined} />
            </div>
          }
        />
      )}
    />
  );
});

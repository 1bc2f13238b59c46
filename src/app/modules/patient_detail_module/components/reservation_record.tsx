/*
 * Maps each appointment to a shared record row. The controller from useController supplies the
 * pages to the list and handles the tap, while the bean supplies the date line and whether the
 * visit was missed. The layout and the empty state come from the shared list, so changes there
 * reach the return visits too.
 */
import { observer } from 'mobx-react-lite';
import { AvatarSize, MoxAvatar } from '../../../components/avatar';
import { useController } from '../../../framework';
import { doctorAvatarId } from '../beans/reservation_bean';
import { RecordList, RecordRow } from './record_list';
import { ReservationRecordController } from './reservation_record_controller';
import styles from './record_tabs.module.css';

/** "预约记录": the patient's appointments; one of the signed-in clinic opens its detail. */
export const ReservationRecord = observer(function ReservationRecord() {
  // Also the list's data source, so loading and tapping go through one instance.
  const controller = useController(ReservationRecordController);
  // A missing id falls back to an empty key, which the shared list makes distinct by appending the
  // row index.
  return (
    <RecordList
      controller={controller}
      itemKey={(r) => r.id ?? ''}
      row={(record) => (
        <RecordRow
          tag={record.missed ? '未到诊' : null}
          title={record.complaintName ?? ''}
          sub={record.dateLine}
          onTap={() => controller.onTapDetail(record)}
          testId="reservation-row"
          right={
            <div className={styles.avatarBox}>
              <MoxAvatar
                size={AvatarSize.label}
                name={record.doctorUserName ?? ''}
                id={doctorAvatarId(record.doctorUserId)}
              />
            </div>
          }
        />
      )}
    />
  );
});

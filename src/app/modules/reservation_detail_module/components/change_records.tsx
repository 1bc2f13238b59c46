/*
 * Draws the appointment's change history as a timeline whose folded state lives in the controller,
 * so the component keeps no state of its own. It re-renders when observable values it reads
 * change. Taps on the eye, on a rescheduled record's remark and on the undo link all go back to
 * the controller, which does the actual work.
 */
import { observer } from 'mobx-react-lite';
import type { AppointmentInfoBean } from '../../../data/model';
import { sameNumber } from '../beans/detail_actions';
import { confirmationRecordIndex } from '../beans/detail_texts';
import eyeClose from './images/eye_close.svg';
import eyeOpen from './images/eye_open.svg';
import type { ReservationDetailController } from '../reservation_detail_controller';
import styles from '../reservation_detail_page.module.css';
import { AppointmentChangeType } from '../../../data/enums';

/** "预约变更记录": the change history in the server's order, foldable. */
export const ChangeRecords = observer(function ChangeRecords({
  card,
  controller,
}: {
  card: AppointmentInfoBean;
  controller: ReservationDetailController;
}) {
  // A missing list counts as empty: the heading and the eye remain, with no rows under them.
  const records = card.appointmentChangeRecordList ?? [];
  // This position refers to the list as the card holds it, so the rows below must be mapped from
  // that same list without sorting or filtering. With -1 no row matches, and among several
  // confirmations only the first can offer the undo link.
  const confirmation = confirmationRecordIndex(card);
  const undo = controller.actions.undoAllowed;
  // A connecting line needs at least two records. With two or more, every row draws it, the last
  // one included.
  const joined = records.length > 1;
  return (
    <section className={styles.records}>
      <div className={styles.recordsHeading}>
        <span>预约变更记录</span>
        <button
          type="button"
          className={styles.eye}
          aria-label={controller.showRecords ? '收起变更记录' : '展开变更记录'}
          onClick={() => controller.onTapEye()}
        >
          <img src={controller.showRecords ? eyeOpen : eyeClose} alt="" width={18} height={18} />
        </button>
      </div>
      {controller.showRecords &&
        records.map((record, index) => {
          // A rescheduled record links to the new appointment through its remark. With an empty
          // remark there would be no text to tap, so the row falls back to the plain span.
          const relinked = sameNumber(record.type, AppointmentChangeType.rescheduled.code);
          return (
            <div key={index} className={styles.record} data-testid="change-record">
              <div className={styles.timeline}>
                <span className={styles.dot} />
                {joined && <span className={styles.line} />}
              </div>
              <div className={styles.recordBody}>
                <div>
                  <span className={styles.recordType}>{record.typeLabel}</span>
                  <span
                    className={styles.recordWho}
                  >{`${record.operateName ?? ''}  ${record.operateGmtAt ?? ''}`}</span>
                </div>
                <div className={styles.recordRemark}>
                  {relinked && record.remark ? (
                    <button
                      type="button"
                      className={styles.link}
                      onClick={() => controller.onTapEditRecord(record.newAppointmentId)}
                    >
                      {record.remark}
                    </button>
                  ) : (
                    <span>{record.remark ?? ''}</span>
                  )}
                  {index === confirmation && undo && (
                    <button
                      type="button"
                      className={styles.link}
                      onClick={() => void controller.onCancelConfirmReservation()}
                    >
                      {' 取消'}
                    </button>
                  )}
                </div>
              </div>
            </div>
          );
        })}
    </section>
  );
});

/*
 * Lays out the appointment section of the detail page: heading with status chip, labelled rows,
 * then the change history. The texts come from pure helpers applied to the card, and only the
 * remark's edit button and the history talk to the controller. As an observer it re-renders when
 * the observable values it reads change.
 */
import { observer } from 'mobx-react-lite';
import { IconFont } from '../../../components/icon';
import type { AppointmentInfoBean } from '../../../data/model';
import { appointmentTimeText, complaintText, iconNameText, statusChip } from '../beans/detail_texts';
import type { ReservationDetailController } from '../reservation_detail_controller';
import styles from '../reservation_detail_page.module.css';
import { ChangeRecords } from './change_records';

/**
 * One label and value pair. The value may be any node, which lets the remark row hold its text and
 * an edit button side by side.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{children}</span>
    </div>
  );
}

/** "预约信息" with its status chip, the appointment's rows and the change history. */
export const ReservationInfo = observer(function ReservationInfo({
  card,
  controller,
}: {
  card: AppointmentInfoBean;
  controller: ReservationDetailController;
}) {
  // Null when the card is neither cancelled nor changed, is no no-show and has a task type without
  // a chip; the heading then stands alone.
  const chip = statusChip(card);
  return (
    <section className={styles.info}>
      <div className={styles.infoHeading}>
        <span>预约信息</span>
        {chip && (
          <span className={styles.chip} style={{ color: chip.color, background: chip.background }}>
            {chip.text}
          </span>
        )}
      </div>
      <Row label="预约主诉">{complaintText(card)}</Row>
      <Row label="预约医生">{card.doctorNameOfAppointment ?? ''}</Row>
      <Row label="预约时间">{appointmentTimeText(card)}</Row>
      <Row label="治疗标签">{iconNameText(card)}</Row>
      <Row label="预约备注">
        {card.remark ?? ''}
        {controller.actions.remarkEditable && (
          <button
            type="button"
            className={styles.editRemark}
            aria-label="编辑预约备注"
            onClick={() => void controller.onTapEditRemark()}
          >
            <IconFont code={58921} size={16} color="#999" />
          </button>
        )}
      </Row>
      <div className={styles.divider} />
      <ChangeRecords card={card} controller={controller} />
    </section>
  );
});

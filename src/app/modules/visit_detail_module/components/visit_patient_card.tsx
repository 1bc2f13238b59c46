/*
 * Renders the patient's summary from a bean that may be null, with empty texts in place of missing
 * values, so the card can stand before the patient has loaded. The edit button appears when
 * `onEdit` is given.
 */
import type { PatientBean } from '../../../data/model';
import styles from '../visit_detail_page.module.css';

export interface VisitPatientCardProps {
  patient: PatientBean | null;
  onTap?: () => void;
  onEdit?: () => void;
}

/** The patient's summary above the visits: name, file number, sex and age, phone, last visit. */
export function VisitPatientCard({ patient, onTap, onEdit }: VisitPatientCardProps) {
  // Sex "2" and age 30 read "女 / 30岁"; any other sex code gives an empty text, which the filter
  // drops, leaving "30岁" without a slash.
  const sex = patient?.sex === '1' ? '男' : patient?.sex === '2' ? '女' : '';
  const age = patient?.age ? `${patient.age}岁` : '';
  return (
    <div className={styles.patientCard} onClick={onTap} data-testid="visit-patient-card">
      <div className={styles.patientLine}>
        <span className={styles.patientName}>{patient?.name ?? ''}</span>
        {patient?.fileNumber ? <span className={styles.patientFile}>{patient.fileNumber}</span> : null}
        <span className={styles.patientMeta}>{[sex, age].filter(Boolean).join(' / ')}</span>
        {onEdit ? (
          <button
            type="button"
            className={styles.patientEdit}
            aria-label="编辑"
            onClick={(event) => {
              // The button sits inside the clickable card: without this the click would bubble up
              // and run `onTap` too.
              event.stopPropagation();
              onEdit();
            }}
          >
            编辑
          </button>
        ) : null}
      </div>
      <div className={styles.patientSub}>{patient?.oftenTel ?? ''}</div>
      <div className={styles.patientSub}>
        上次看诊：{patient?.lastVisitTime ?? ''} {patient?.lastVisitOrganizationName ?? ''}{' '}
        {patient?.lastVisitDoctor ?? ''}
      </div>
    </div>
  );
}

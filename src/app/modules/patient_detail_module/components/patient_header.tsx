/*
 * Draws the patient card from props alone and keeps no state. A null patient still renders the
 * card, with empty texts, avatar id 0 and neither button, so the layout stands before the load
 * ends. Taps go out through the two callbacks; the heart follows the patient's own flag, not the
 * tap. The observer wrapper redraws the card when an observable field read here changes.
 */
import { observer } from 'mobx-react-lite';
import { EditSOutline, HeartFill, HeartOutline } from 'antd-mobile-icons';
import { AvatarSize, MoxAvatar } from '../../../components/avatar';
import { IconFont } from '../../../components/icon';
import type { PatientBean } from '../../../data/model';
import styles from './patient_header.module.css';

export interface PatientHeaderProps {
  /**
   * Null until there is a patient to show; every read below has a fallback for it.
   */
  patient: PatientBean | null;
  /** Offered only once the patient has loaded. */
  onEdit?: () => void;
  /**
   * Without this callback the heart is left out, even for a loaded patient.
   */
  onFollow?: () => void;
}

/**
 * Adds the unit only to a purely numeric age: "34" becomes "34岁", while a text such as "3个月"
 * already has its unit and passes unchanged.
 */
function ageText(age: string | null): string {
  if (age === null || age === '') return '';
  return /^\d+$/.test(age) ? `${age}岁` : age;
}

/** The patient summary at the top of the detail page: name, sex, age, phone and the first visit. */
export const PatientHeader = observer(function PatientHeader({
  patient,
  onEdit,
  onFollow,
}: PatientHeaderProps) {
  // Null and "0" both draw no icon; "1" picks one glyph and colour, other values the second pair.
  const sex = patient?.sex ?? null;
  // Only the exact text "1" counts as followed; a missing flag reads as not followed.
  const followed = patient?.chooseFollowed === '1';
  // Missing and empty parts go before the join, so no double spaces appear: a time, no clinic and
  // a doctor give "time doctor".
  const first = [
    patient?.firstVisitTime,
    patient?.firstOrganizationName,
    patient?.firstDoctorName,
    patient?.firstComplaintName,
  ]
    .filter((part) => part !== null && part !== undefined && part !== '')
    .join(' ');
  return (
    <div className={styles.card} data-testid="patient-card">
      <MoxAvatar size={AvatarSize.other} square id={patient?.customerId ?? 0} name={patient?.name ?? ''} />
      <div className={styles.text}>
        <div className={styles.line}>
          <span className={styles.name}>{patient?.name ?? ''}</span>
          <span className={styles.age}>{ageText(patient?.age ?? null)}</span>
          {sex !== null && sex !== '0' && (
            <IconFont
              code={sex === '1' ? 58933 : 58967}
              size={15}
              color={sex === '1' ? '#32D0FF' : '#FF6195'}
            />
          )}
          <span className={styles.flex} />
          {patient !== null && onFollow && (
            <button
              type="button"
              className={styles.glyph}
              aria-label={followed ? '取消关注' : '关注'}
              aria-pressed={followed}
              onClick={onFollow}
            >
              {followed ? <HeartFill color="#FF5F57" /> : <HeartOutline />}
            </button>
          )}
          {patient !== null && onEdit && (
            <button type="button" className={styles.glyph} aria-label="编辑" onClick={onEdit}>
              <EditSOutline />
            </button>
          )}
        </div>
        <div className={styles.sub}>{patient?.oftenTel ?? ''}</div>
        <div className={styles.sub}>
          初诊信息<span className={styles.value}>{first}</span>
        </div>
      </div>
    </div>
  );
});

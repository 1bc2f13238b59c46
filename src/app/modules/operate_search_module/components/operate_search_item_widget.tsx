/*
 * Renders one patient as a tappable row, plus the badge and sex sign that other screens can reuse.
 * The row derives its marks from the patient bean once, then lays out name and phone with the
 * query's matches highlighted. The visit line is left out when there is no last visit.
 */
import type { OperatePatientBean } from '../../../data/model';
import { IconFont } from '../../../components/icon';
import { highlightRuns } from '../beans/highlight';
import { patientRowMarks } from '../beans/patient_row';
import vip from './vip.svg';
import styles from './operate_search_item_widget.module.css';

/** "assets/images/vip.png", drawn by us. */
export const vipPicture: string = vip;

/**
 * Splits the text into runs and styles the matching ones. The index serves as key because the
 * spans hold no state and the runs are derived afresh on each render.
 */
function HighlightedText({ text, query, className }: { text: string; query: string; className?: string }) {
  return (
    <span className={className}>
      {highlightRuns(text, query).map((run, index) =>
        run.highlighted ? (
          <span key={index} className={styles.hit}>
            {run.text}
          </span>
        ) : (
          <span key={index}>{run.text}</span>
        ),
      )}
    </span>
  );
}

/**
 * The keys equal the non-null values of SexMark's `sex`, so the lookup there finds an entry once
 * null is ruled out.
 */
const SEX_MARKS = {
  male: { code: 58933, color: '#32D0FF' },
  female: { code: 58967, color: '#FF6195' },
} as const;

/** The blue male or pink female sign of a patient row; nothing for no sex. */
export function SexMark({ sex, className }: { sex: 'male' | 'female' | null; className?: string }) {
  // Must come before the lookup, which has no entry for null.
  if (sex === null) return null;
  const mark = SEX_MARKS[sex];
  return <IconFont className={className} code={mark.code} size={15} color={mark.color} />;
}

export interface OperateSearchItemWidgetProps {
  item: OperatePatientBean;
  /**
   * The text to mark in name and phone; it does not decide whether the row is shown.
   */
  queryText: string;
  onTap?: () => void;
}

/** One patient row of a search: name and phone with the query marked, age, sex, file and last visit. */
export function OperateSearchItemWidget({ item, queryText, onTap }: OperateSearchItemWidgetProps) {
  // The badge, sex sign, file icon and visit line all read from this one result.
  const marks = patientRowMarks(item);
  return (
    <div className={styles.row} onClick={onTap} role="button" tabIndex={0} data-testid="patient-row">
      <div className={styles.line}>
        <HighlightedText className={styles.name} text={item.name} query={queryText} />
        {marks.vip && <img className={styles.vip} src={vipPicture} alt="VIP" />}
        <span className={styles.age}>{item.ageText}</span>
        <SexMark className={styles.icon} sex={marks.sex} />
        <IconFont className={styles.icon} code={marks.hasFile ? 58983 : 58944} size={15} color="#999" />
        <span className={styles.flex} />
        <HighlightedText className={styles.phone} text={item.oftenTel} query={queryText} />
      </div>
      {marks.lastVisit !== null && (
        <div className={styles.visit}>
          <span className={styles.visitLabel}>上次看诊</span>
          <span>{marks.lastVisit}</span>
        </div>
      )}
    </div>
  );
}

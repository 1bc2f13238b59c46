import type { OperatePatientBean } from '../../../data/model';
import { IconFont } from '../../../components/icon';
import { highlightRuns } from '../beans/highlight';
import vip from './vip.svg';
import styles from './operate_search_item_widget.module.css';
import { Sex, isVipGrade } from '../../../data/enums';

/** "assets/images/vip.png", drawn by us. */
export const vipPicture: string = vip;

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

export interface OperateSearchItemWidgetProps {
  item: OperatePatientBean;
  queryText: string;
  onTap?: () => void;
}

/** One patient row of a search: name and phone with the query marked, age, sex, file and last visit. */
export function OperateSearchItemWidget({ item, queryText, onTap }: OperateSearchItemWidgetProps) {
  const sex = item.sex;
  return (
    <div className={styles.row} onClick={onTap} role="button" tabIndex={0} data-testid="patient-row">
      <div className={styles.line}>
        <HighlightedText className={styles.name} text={item.name} query={queryText} />
        {isVipGrade(item.vipGrade) && <img className={styles.vip} src={vipPicture} alt="VIP" />}
        <span className={styles.age}>{item.ageText}</span>
        {sex !== null && sex !== Sex.unknown.code && (
          <IconFont
            className={styles.icon}
            code={sex === Sex.male.code ? 58933 : 58967}
            size={15}
            color={sex === Sex.male.code ? '#32D0FF' : '#FF6195'}
          />
        )}
        <IconFont
          className={styles.icon}
          code={item.fileNumber !== '' ? 58983 : 58944}
          size={15}
          color="#999"
        />
        <span className={styles.flex} />
        <HighlightedText className={styles.phone} text={item.oftenTel} query={queryText} />
      </div>
      {item.lastVisitTime !== '' && (
        <div className={styles.visit}>
          <span className={styles.visitLabel}>上次看诊</span>
          <span>{[item.lastVisitTime, item.lastVisitOrganizationName, item.lastVisitDoctor].join(' ')}</span>
        </div>
      )}
    </div>
  );
}

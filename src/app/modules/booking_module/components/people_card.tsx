/*
 * Draws one customer's summary: avatar, name line, labels, captioned facts and optional icons for
 * following and editing. Most texts come ready from the helpers in `people_card_texts`, and the
 * component picks glyphs, colours and fallbacks for missing values. It holds no state, so a
 * changed follow mark or label appears when the parent renders it with a new record. Taps leave
 * through the three callbacks, with the two icons kept apart from the tap on the card as a whole.
 */
import type { CSSProperties } from 'react';
import type { PatientBean } from '../../../data/model';
import { AvatarSize, MoxAvatar } from '../../../components/avatar';
import { IconFont } from '../../../components/icon';
import vipBadge from './images/vip.svg';
import styles from './people_card.module.css';
import { Sex } from '../../../data/enums';
import {
  avatarId,
  customerSourceText,
  isFollowed,
  isVip,
  peopleCardAge,
  visitLine,
} from '../beans/people_card_texts';

/** The VIP badge, drawn as "assets/images/vip.png" is named. */
const VIP_BADGE: string = vipBadge;

export interface PeopleCardProps {
  /** The customer shown; with none the card shows its captions and "-". */
  patient?: PatientBean | null;
  /**
   * Card background, white when absent.
   */
  color?: string;
  /**
   * Goes straight into the inline style; when absent, the stylesheet decides the padding.
   */
  padding?: CSSProperties['padding'];
  /**
   * When on, a missing file number shows as blank, not as "-".
   */
  showFileNumber?: boolean;
  /** true: the "上次看诊" line; false: the "初诊信息" line. */
  showLastVisit?: boolean;
  /**
   * Runs for a click anywhere on the card except the follow and edit icons, which stop the event.
   */
  onTap?: () => void;
  /**
   * Its presence also decides whether the edit icon is drawn at all.
   */
  onEdit?: () => void;
  /**
   * Without it no follow icon is drawn, even for a followed customer.
   */
  onFollow?: () => void;
}

/**
 * Takes a plain string, so callers must settle the fallback for missing values before passing it.
 */
function Captioned({ caption, value }: { caption: string; value: string }) {
  return (
    <div className={styles.captioned}>
      <span className={styles.caption}>{caption}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The summary card of one customer; it only shows the record and hands every tap to the page. */
export function PeopleCard({
  patient,
  color = '#FFFFFF',
  padding,
  showFileNumber = false,
  showLastVisit = true,
  onTap,
  onEdit,
  onFollow,
}: PeopleCardProps) {
  // Folds undefined into null so that one null check below covers both. Null and the unknown code
  // draw no sex icon; the female code gives glyph 58967 in pink, and any other code falls through
  // to 58933 in blue.
  const sex = patient?.sex ?? null;
  // An empty file number counts as no file, just like a missing one.
  const hasFile = !!patient?.fileNumber;
  // May come back empty, in which case the last row of the card is left out.
  const visit = visitLine(patient, showLastVisit);
  const labels = patient?.labelList ?? [];
  const followed = isFollowed(patient);
  return (
    <div
      className={styles.card}
      style={{ background: color, padding }}
      data-testid="people-card"
      onClick={() => onTap?.()}
    >
      <div className={styles.head}>
        <div className={styles.avatar}>
          <MoxAvatar size={AvatarSize.other} square name={patient?.name ?? ''} id={avatarId(patient)} />
          {isVip(patient) ? <img className={styles.vip} src={VIP_BADGE} alt="VIP" /> : null}
        </div>
        <div className={styles.titleColumn}>
          <div className={styles.titleLine}>
            <span className={styles.name}>{patient?.name ?? '-'}</span>
            {showFileNumber ? <span className={styles.fileNumber}>{patient?.fileNumber ?? ''}</span> : null}
            <span className={styles.age}>{peopleCardAge(sex, patient?.age)}</span>
            {sex !== null && sex !== Sex.unknown.code ? (
              <IconFont
                code={sex === Sex.female.code ? 58967 : 58933}
                size={14}
                color={sex === Sex.female.code ? '#FF6195' : '#32D0FF'}
                className={styles.glyph}
              />
            ) : null}
            <span aria-label={hasFile ? '已建档' : '未建档'} className={styles.glyph}>
              <IconFont code={hasFile ? 58983 : 58944} size={14} color="#999999" />
            </span>
          </div>
          {labels.length > 0 ? (
            <div className={styles.labels}>
              {labels.map((label, i) => (
                <span key={i} className={styles.label}>
                  {label}
                </span>
              ))}
            </div>
          ) : null}
        </div>
        {onFollow ? (
          <span
            role="button"
            aria-label={followed ? '取消关注' : '关注'}
            onClick={(e) => {
              // Without this the click would bubble to the card's own handler and run `onTap` as
              // well.
              e.stopPropagation();
              onFollow();
            }}
          >
            <IconFont code={followed ? 58951 : 58978} size={20} color={followed ? '#FFA110' : '#999999'} />
          </span>
        ) : null}
        {onEdit ? (
          <span
            role="button"
            aria-label="编辑"
            onClick={(e) => {
              // Same reason as for the follow icon: editing must not also count as a tap on the
              // card.
              e.stopPropagation();
              onEdit();
            }}
          >
            <IconFont code={58921} size={20} color="#999999" />
          </span>
        ) : null}
      </div>
      <div className={styles.halves}>
        <Captioned caption="推荐人" value={patient?.patientRecommendName ?? '-'} />
        <Captioned caption="客户来源" value={customerSourceText(patient)} />
      </div>
      <div className={styles.halves}>
        <Captioned caption="责任医生" value={patient?.responsibleDoctorName ?? '-'} />
        <Captioned caption="专属客服" value={patient?.exclusiveCrmName ?? '-'} />
      </div>
      {visit ? <Captioned caption={visit.caption} value={visit.text} /> : null}
    </div>
  );
}

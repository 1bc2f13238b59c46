/*
 * Draws the personal tab's two featured lists, spaces as a plain column and cases in a two-column
 * masonry. Both sections take the same props and decide in the same way: items that exist are
 * drawn, otherwise `SectionState` turns the status into a spinner, a retry message or nothing.
 * Data is only read here; taps and retries go back through the callbacks, with the tapped bean as
 * argument.
 */
import { observer } from 'mobx-react-lite';
import { AvatarSize, MoxAvatar, MoxNameOrUrlAvatars, avatarBeanId } from '../../../components/avatar';
import { ArcSpinner } from '../../../components/feedback';
import { ImageView } from '../../../components/image';
import type { CaseBean, SpaceBean } from '../beans/community_beans';
import type { ListStatus } from '../personal_controller';
import { Masonry } from './masonry';
import styles from './personal_sections.module.css';

export interface SectionProps<T> {
  /**
   * Null while no list has been taken over yet. The sections treat null and an empty list alike
   * and let `status` decide what shows instead.
   */
  items: readonly T[] | null;
  status: ListStatus;
  onRetry: () => void;
  onTap: (item: T) => void;
}

/** Loading and failure of a list that has nothing to show yet; an empty list shows no section at all. */
function SectionState({
  title,
  status,
  onRetry,
}: {
  title: string;
  status: ListStatus;
  onRetry: () => void;
}) {
  // Reached only without items, so ready here means the load succeeded with nothing to list: items
  // [] with 'ready' draws not even the title, while null with 'failed' draws the title, the
  // message and the retry button.
  if (status === 'ready') return null;
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {status === 'loading' ? (
        <div className={styles.sectionState} role="status" aria-label="加载中">
          <ArcSpinner size={20} color="var(--mox-primary)" />
        </div>
      ) : (
        <div className={styles.sectionState} role="alert">
          加载失败
          <button type="button" className={styles.retry} onClick={onRetry}>
            重试
          </button>
        </div>
      )}
    </section>
  );
}

function SpaceItem({ space, onTap }: { space: SpaceBean; onTap: () => void }) {
  // A missing guest list counts as no visitors, and the avatar row is then left out altogether.
  const visitors = space.guestDataList ?? [];
  // The whole card is one button, so its inner layout uses spans: HTML allows only phrasing
  // content inside a button.
  return (
    <button type="button" className={styles.space} onClick={onTap}>
      <ImageView url={space.spaceCoverUrlShow ?? ''} width={120} height={67.5} borderRadius={8} />
      <span className={styles.spaceBody}>
        <span className={styles.spaceName}>{space.name ?? ''}</span>
        <span className={styles.spaceFooter}>
          <MoxAvatar
            size={AvatarSize.compact}
            url={space.hostImgUrlShow ?? ''}
            name={space.hostName ?? ''}
            id={avatarBeanId(space.hostUserId)}
          />
          <span className={styles.hostName}>{space.hostName ?? ''}</span>
          {visitors.length > 0 && (
            <MoxNameOrUrlAvatars
              avatars={visitors.map((v) => ({ name: v.userName, id: v.wxUserId, url: v.headUrlShow }))}
            />
          )}
          <span className={styles.pv}>{space.pv ?? '0'}人围观</span>
        </span>
      </span>
    </button>
  );
}

export const SpacesSection = observer(function SpacesSection({
  items,
  status,
  onRetry,
  onTap,
}: SectionProps<SpaceBean>) {
  // Items are checked before the status, so a list once shown stays on screen whatever `status`
  // says.
  if (!items || items.length === 0)
    return <SectionState title="精选空间" status={status} onRetry={onRetry} />;
  return (
    <section className={styles.section} aria-label="精选空间">
      <h2 className={styles.sectionTitle}>精选空间</h2>
      {items.map((space, i) => (
        <SpaceItem key={i} space={space} onTap={() => onTap(space)} />
      ))}
    </section>
  );
});

/**
 * The caller picks the colours, which tell the kinds of tag apart: red for difficulty, blue for
 * subjects, gold for the achievement, grey for keywords.
 */
function CaseTag({ text, color, background }: { text: string; color: string; background: string }) {
  return (
    <span className={styles.tag} style={{ color, background }}>
      {text}
    </span>
  );
}

function CaseItem({ item, onTap }: { item: CaseBean; onTap: () => void }) {
  // Covers both a missing list and an empty one, since index 0 of an empty array is undefined;
  // either way the url becomes ''.
  const cover = item.coverPathUrlShowList?.[0] ?? '';
  const keywords = item.keyWordList ?? [];
  // The doctors' line is drawn even without names: ['A', 'B'] gives "主诊: A,B", null just the
  // label. The keyword row, by contrast, disappears with its label when there are no words.
  return (
    <button type="button" className={styles.case} onClick={onTap}>
      <span className={styles.cover}>
        <ImageView url={cover} fit="cover" borderRadius="8px 8px 0 0" />
      </span>
      <span className={styles.caseTitle}>{item.topicName ?? ''}</span>
      <span className={styles.tags}>
        {item.difficultLevelDictName && (
          <CaseTag text={item.difficultLevelDictName} color="#FF5F57" background="#FFF3F2" />
        )}
        {(item.depSubjectDictNameList ?? []).map((subject, i) => (
          <CaseTag key={i} text={subject} color="#0095FF" background="#EDF9FF" />
        ))}
        {item.achievementDictName && (
          <CaseTag text={item.achievementDictName} color="#D2A221" background="#FFF7E2" />
        )}
      </span>
      <span className={styles.doctors}>主诊: {(item.doctorUserList ?? []).join(',')}</span>
      {keywords.length > 0 && (
        <span className={styles.tags}>
          病例问题:{' '}
          {keywords.map((word, i) => (
            <CaseTag key={i} text={word} color="var(--mox-on-surface, #1f1f1f)" background="#F5F5F5" />
          ))}
        </span>
      )}
    </button>
  );
}

export const CasesSection = observer(function CasesSection({
  items,
  status,
  onRetry,
  onTap,
}: SectionProps<CaseBean>) {
  if (!items || items.length === 0)
    return <SectionState title="精选病例" status={status} onRetry={onRetry} />;
  // The mapped array is new at each render of this section, so `Masonry` measures the cards and
  // places them again each time, even when the cases themselves are the same.
  return (
    <section className={styles.section} aria-label="精选病例">
      <h2 className={styles.sectionTitle}>精选病例</h2>
      <Masonry
        spacing={8}
        runSpacing={20}
        items={items.map((item, i) => (
          <CaseItem key={i} item={item} onTap={() => onTap(item)} />
        ))}
      />
    </section>
  );
});

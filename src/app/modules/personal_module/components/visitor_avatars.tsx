import { AvatarSize, MoxAvatar } from '../../../components/avatar';
import type { SpaceBeanGuestDataList } from '../beans/community_beans';
import styles from './personal_sections.module.css';

const MAX_SHOWN = 5;

/**
 * The visitors of a space: up to five overlapping avatars and "..." beyond. A stand-in of this page's
 * own until the kit's row of name-or-picture avatars exists; it draws the same.
 */
export function VisitorAvatars({ visitors }: { visitors: readonly SpaceBeanGuestDataList[] }) {
  return (
    <span className={styles.visitors} data-testid="visitors">
      {visitors.slice(0, MAX_SHOWN).map((visitor, i) => (
        <span key={i} className={styles.visitor}>
          <MoxAvatar
            size={AvatarSize.label}
            url={visitor.headUrlShow ?? ''}
            name={visitor.userName ?? ''}
            id={visitor.wxUserId ?? 0}
            border
          />
        </span>
      ))}
      {visitors.length > MAX_SHOWN && <span className={styles.more}>...</span>}
    </span>
  );
}

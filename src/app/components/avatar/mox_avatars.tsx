import { useState, type ReactNode } from 'react';
import type { JsonInt } from '../../utils/json';
import { castInt64 } from '../../utils/safe_convert';
import { AvatarSize, MoxAvatar } from './mox_avatar';
import styles from './mox_avatar.module.css';

/** Neighbouring avatars of a row stand this far apart (24-px avatars overlap by 6). */
const STEP = 18;

/**
 * The right edge of avatar `index` of a row of `count` entries, from the row's right edge. The
 * shown avatars keep the place of the first entries of the whole list; past `maxCount + 2`
 * entries they stay where they would stand for that many, so they never slide out of the row.
 */
export function avatarRowRight(index: number, count: number, maxCount: number): number {
  return STEP * (Math.min(count, maxCount + 2) - index);
}

interface RowEntry {
  key: string;
  avatar: ReactNode;
}

function AvatarRow({
  entries,
  total,
  maxCount,
  width,
}: {
  entries: RowEntry[];
  total: number;
  maxCount: number;
  width: number;
}) {
  return (
    <div className={styles.row} style={{ width }} data-testid="avatar-row">
      {entries.slice(0, maxCount).map((entry, i) => (
        <span
          key={entry.key}
          className={styles.rowItem}
          style={{ right: avatarRowRight(i, total, maxCount) }}
        >
          {entry.avatar}
        </span>
      ))}
      {total > maxCount && <span className={styles.more}>...</span>}
    </div>
  );
}

export interface MoxAvatarsProps {
  /** The people's names; missing or empty: only the empty box. */
  names?: readonly string[] | null;
  /** At most this many avatars, then "..."; default 6. */
  maxCount?: number;
  /** The row's width; it is 24 high. */
  width: number;
}

/** Random palette ids for a list of names, drawn again when the names change. */
function useRandomIds(names: readonly string[]): readonly number[] {
  const key = names.join('\u0000');
  const draw = (): { key: string; ids: number[] } => ({
    key,
    ids: names.map(() => Math.floor(Math.random() * 100)),
  });
  const [drawn, setDrawn] = useState(draw);
  if (drawn.key !== key) {
    const next = draw();
    setDrawn(next);
    return next.ids;
  }
  return drawn.ids;
}

/**
 * An overlapping row of name avatars (the people of a return visit), each on a random palette
 * colour, with "..." when there are more than `maxCount`.
 */
export function MoxAvatars({ names, maxCount = 6, width }: MoxAvatarsProps) {
  const list = names ?? [];
  const ids = useRandomIds(list);
  const entries = list.map((name, i) => ({
    key: `${i}`,
    avatar: <MoxAvatar size={AvatarSize.label} border name={name} id={ids[i] ?? 0} />,
  }));
  return <AvatarRow entries={entries} total={list.length} maxCount={maxCount} width={width} />;
}

/** One person of a `MoxNameOrUrlAvatars` row; each field may be missing. */
export interface MoxAvatarBean {
  name?: string | null;
  /** Picks the palette colour; read as a whole number. */
  id?: string | null;
  /** A photo; when not empty it is shown instead of the initials. */
  url?: string | null;
}

/**
 * The palette id of a bean: its id read as a whole number, 0 when it has none; a text that is no
 * whole number gives no id, so the signed-in user's id picks the colour.
 */
export function avatarBeanId(id: string | null | undefined): JsonInt | undefined {
  if (id === null || id === undefined) return 0;
  return /^[+-]?\d+$/.test(id.trim()) ? castInt64(id.trim()) : undefined;
}

export interface MoxNameOrUrlAvatarsProps {
  avatars: readonly MoxAvatarBean[];
  /** At most this many avatars, then "..."; default 5. */
  maxCount?: number;
  /** The row's width, default 100; it is 24 high. */
  width?: number;
}

/** An overlapping row of people shown by photo or initials (the visitors of a space). */
export function MoxNameOrUrlAvatars({ avatars, maxCount = 5, width = 100 }: MoxNameOrUrlAvatarsProps) {
  const entries = avatars.map((bean, i) => ({
    key: `${i}`,
    avatar: bean.url ? (
      <MoxAvatar size={AvatarSize.label} border url={bean.url} />
    ) : (
      <MoxAvatar size={AvatarSize.label} border name={bean.name ?? ''} id={avatarBeanId(bean.id)} />
    ),
  }));
  return <AvatarRow entries={entries} total={avatars.length} maxCount={maxCount} width={width} />;
}

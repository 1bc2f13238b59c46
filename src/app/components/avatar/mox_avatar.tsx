import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { UserOutline } from 'antd-mobile-icons';
import { castInt } from '../../utils/safe_convert';
import styles from './mox_avatar.module.css';

/** Box diameter, initials font size and icon size of each avatar size. */
export const AvatarSize = {
  large: { box: 72, font: 30, icon: 40 },
  other: { box: 52, font: 24, icon: 32 },
  medium: { box: 34, font: 14, icon: 28 },
  item: { box: 30, font: 11, icon: 22 },
  small: { box: 28, font: 14, icon: 22 },
  label: { box: 24, font: 11, icon: 18 },
  moreSmall: { box: 13, font: 10, icon: 0 },
} as const;

export type AvatarSizeValue = (typeof AvatarSize)[keyof typeof AvatarSize];

/** The palette the initials' background is picked from. */
export const AVATAR_PALETTE = ['#F9B4E3', '#EBE988', '#F0CC97', '#F5C1A5', '#A8C1DA', '#BFBCEF'] as const;

/** One or two characters of a name, counted in UTF-16 units. */
export function getAvatarName(name: string): string {
  if (name === '') return '';
  if (/^[A-Za-z]/.test(name)) return name.slice(0, 1);
  return name.length > 2 ? name.slice(-2) : name.slice(-1);
}

/** The palette colour for an id (an integer or its text; anything else counts as 0). */
export function getHasTextColor(id: unknown): string {
  const n = castInt(id);
  const index = ((n % AVATAR_PALETTE.length) + AVATAR_PALETTE.length) % AVATAR_PALETTE.length;
  return AVATAR_PALETTE[index]!;
}

/** The smallest font the initials shrink to. */
const MIN_INITIALS_FONT = 8;

/** The border drawn inside the box when `border` is set. */
const BORDER_WIDTH = 2;

/**
 * The largest whole font size, from `font` down to 8, at which initials measured at `font` as
 * `width` x `height` fit inside the avatar: a circle of `diameter` (the text's box within it, corners
 * included) or a square. Text that was not laid out (no width) keeps `font`.
 */
export function fittedFontSize(
  font: number,
  width: number,
  height: number,
  diameter: number,
  square = false,
): number {
  if (width <= 0) return font;
  const extent = square ? Math.max(width, height) : Math.hypot(width, height);
  // text grows in proportion to its font size
  const fitting = Math.floor((font * diameter) / extent);
  return Math.max(MIN_INITIALS_FONT, Math.min(font, fitting));
}

/** The initials, shrunk in whole steps until they fit inside the avatar. */
function Initials({
  text,
  font,
  diameter,
  square,
}: {
  text: string;
  font: number;
  diameter: number;
  square: boolean;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.style.fontSize = `${font}px`;
    const { width, height } = element.getBoundingClientRect();
    element.style.fontSize = `${fittedFontSize(font, width, height, diameter, square)}px`;
  }, [text, font, diameter, square]);
  return (
    <span ref={ref} className={styles.initials} style={{ fontSize: font }}>
      {text}
    </span>
  );
}

export interface MoxAvatarProps {
  size: AvatarSizeValue;
  url?: string;
  name?: string;
  /** Picks the palette colour; without it the caller passes the signed-in user's id. */
  id?: number | string;
  /** Wins over every other background. */
  backgroundColor?: string;
  /** Background when there is neither `backgroundColor` nor a name. */
  defaultBackground?: string;
  /** Shown when there is neither a photo nor a name. */
  icon?: ReactNode;
  /** Colour of the standard person icon. */
  iconColor?: string;
  border?: boolean;
  square?: boolean;
  onTap?: () => void;
}

/** A person: the photo, else initials on a palette colour, else an icon. */
export function MoxAvatar(props: MoxAvatarProps) {
  const { size, url = '', name = '', border = false, square = false } = props;
  const background =
    props.backgroundColor ??
    (name !== '' ? getHasTextColor(props.id) : (props.defaultBackground ?? 'transparent'));
  let content: ReactNode;
  if (url !== '') {
    content = <img className={styles.photo} src={url} alt="" />;
  } else if (name !== '') {
    content = (
      <Initials
        text={getAvatarName(name)}
        font={size.font}
        diameter={size.box - (border ? 2 * BORDER_WIDTH : 0)}
        square={square}
      />
    );
  } else {
    content = props.icon ?? (
      <UserOutline
        style={{
          fontSize: size.icon,
          color: props.iconColor ?? 'var(--mox-on-tertiary, var(--mox-on-secondary))',
        }}
      />
    );
  }
  return (
    <span
      className={`${styles.avatar} ${square ? styles.square : ''} ${border ? styles.border : ''}`}
      style={{ width: size.box, height: size.box, background }}
      onClick={props.onTap}
      data-testid="mox-avatar"
    >
      {content}
    </span>
  );
}

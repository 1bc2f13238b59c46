import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { UserOutline } from 'antd-mobile-icons';
import { registry } from '../../framework';
import { UserController } from '../../data/controller/user_controller';
import { castInt64 } from '../../utils/safe_convert';
import type { JsonInt } from '../../utils/json';
import styles from './mox_avatar.module.css';

/** The avatar sizes: box diameter, initials font size and icon size, in CSS pixels. */
export const AvatarSize = {
  large: { box: 72, font: 30, icon: 40 },
  other: { box: 52, font: 24, icon: 32 },
  medium: { box: 34, font: 14, icon: 28 },
  item: { box: 30, font: 11, icon: 22 },
  small: { box: 28, font: 14, icon: 22 },
  /** 26 across: the host of a featured space in the personal centre. */
  compact: { box: 26, font: 11, icon: 20 },
  label: { box: 24, font: 11, icon: 18 },
  moreSmall: { box: 13, font: 10, icon: 0 },
} as const;

/** One member of `AvatarSize`. */
export type AvatarSizeValue = (typeof AvatarSize)[keyof typeof AvatarSize];

/** The palette the initials' background is picked from, by id. */
export const AVATAR_PALETTE: readonly string[] = [
  '#F9B4E3',
  '#EBE988',
  '#F0CC97',
  '#F5C1A5',
  '#A8C1DA',
  '#BFBCEF',
];

/** The smallest font the initials shrink to when they don't fit. */
export const MIN_INITIALS_FONT = 8;

/**
 * One or two characters of a name: a name that starts with a Latin letter gives that letter;
 * otherwise a name longer than two gives its last two characters, a shorter one its last.
 * Characters are code points, so a character outside the basic plane is never cut in half.
 */
export function getAvatarName(name: string): string {
  if (name === '') return '';
  const chars = Array.from(name);
  if (/^[A-Za-z]/.test(name)) return chars[0]!;
  return (chars.length > 2 ? chars.slice(-2) : chars.slice(-1)).join('');
}

/**
 * The palette colour of an id: an integer or its text (exact over 64 bits); anything else counts
 * as 0. Negative ids count from the end of the palette.
 */
export function getHasTextColor(id: unknown, palette: readonly string[] = AVATAR_PALETTE): string {
  const value = castInt64(id);
  const n = BigInt(palette.length);
  const index = Number(((BigInt(value) % n) + n) % n);
  return palette[index]!;
}

/**
 * The largest font size from `from` down to `min` at which `text` fits in `room`: no wider than it,
 * or, when `round`, with the whole box of the text (its width by one line of the size) inside the
 * circle of that diameter, corners included. `measure` gives the text's width at a size.
 */
export function fitFontSize(
  text: string,
  from: number,
  room: number,
  measure: (text: string, size: number) => number,
  min = MIN_INITIALS_FONT,
  round = false,
): number {
  const extent = (size: number) => {
    const width = measure(text, size);
    return round ? Math.hypot(width, size) : width;
  };
  let size = from;
  while (size > min && extent(size) > room) size--;
  return size;
}

let measureContext: OffscreenCanvasRenderingContext2D | null | undefined;
const measured = new Map<string, number>();

/** The initials' width in the app's font, or 0 where nothing can be measured (no canvas). */
function measureInitials(text: string, size: number): number {
  const key = `${size}|${text}`;
  const known = measured.get(key);
  if (known !== undefined) return known;
  if (measureContext === undefined) {
    measureContext =
      typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  }
  if (!measureContext) return 0;
  const family =
    getComputedStyle(document.documentElement).getPropertyValue('--mox-font-family').trim() || 'sans-serif';
  measureContext.font = `${size}px ${family}`;
  const width = measureContext.measureText(text).width;
  measured.set(key, width);
  return width;
}

/** The signed-in user's id, which colours an avatar given no id of its own. */
function signedInUserId(): string {
  return registry.isRegistered(UserController) ? UserController.of.userModel.id : '';
}

export interface MoxAvatarProps {
  /** Diameter, initials font and icon size. */
  size: AvatarSizeValue;
  /** The photo's address; when given it is shown (cut to a circle) over the background. */
  url?: string;
  /** Source of the initials (see `getAvatarName`). */
  name?: string;
  /** Picks the palette colour (an integer or its text); absent: the signed-in user's id. */
  id?: JsonInt | string;
  /** Wins over every other background. */
  backgroundColor?: string;
  /** Background when there is neither `backgroundColor` nor a name; default transparent. */
  defaultBackground?: string;
  /** Shown when there is neither a photo nor a name; default the person icon. */
  icon?: ReactNode;
  /** Colour of the default person icon; default the theme's onTertiary (onSecondary). */
  iconColor?: string;
  /** A 2-px ring in the surface colour. */
  border?: boolean;
  /** A rounded square (radius 8) instead of a circle. */
  square?: boolean;
  /** The palette; default `AVATAR_PALETTE`. */
  colors?: readonly string[];
  onTap?: () => void;
}

/** A person: the photo, else initials on a palette colour, else an icon. */
export const MoxAvatar = observer(function MoxAvatar(props: MoxAvatarProps) {
  const { size, url = '', name = '', border = false, square = false, colors = AVATAR_PALETTE } = props;
  // A photo that fails to load gives way to the initials (or the icon).
  const [failedUrl, setFailedUrl] = useState<string>();
  const showPhoto = url !== '' && failedUrl !== url;
  const background =
    props.backgroundColor ??
    (name !== ''
      ? getHasTextColor(props.id ?? signedInUserId(), colors)
      : (props.defaultBackground ?? 'transparent'));

  let content: ReactNode;
  if (showPhoto) {
    content = <img className={styles.photo} src={url} alt="" onError={() => setFailedUrl(url)} />;
  } else if (name !== '') {
    const initials = getAvatarName(name);
    const room = size.box - (border ? 4 : 0);
    content = (
      <span
        className={styles.initials}
        style={{
          fontSize: fitFontSize(initials, size.font, room, measureInitials, MIN_INITIALS_FONT, !square),
        }}
      >
        {initials}
      </span>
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
});

import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { navigator } from '../../framework';
import { readSafeInsets } from '../../utils/safe_insets';
import {
  popupMenuMaxHeight,
  popupMenuPosition,
  popupMenuTimeline,
  popupMenuWidth,
  type MenuConstraints,
  type MenuRect,
} from './popup_menu_layout';
import styles from './popup.module.css';

/** One entry of a popup menu. */
export interface MoxPopupMenuItem<T> {
  /** Handed to `onSelected` when the entry is tapped. */
  value: T;
  /** The entry's content; it fills the entry's width. */
  child: ReactNode;
  /** A disabled entry is greyed and can't be tapped; default true. */
  enabled?: boolean;
  /** The entry's minimum height; default 48. */
  height?: number;
  /** CSS padding around `child`; default none. */
  padding?: number | string;
}

/** The menu's default width limits. */
export const POPUP_MENU_CONSTRAINTS: MenuConstraints = { minWidth: 10, maxWidth: 100 };
/** By default the menu opens this far above its button. */
export const POPUP_MENU_OFFSET = { x: 0, y: -118 } as const;
/** How long the menu takes to open; closing takes two thirds of it. */
export const POPUP_MENU_DURATION_MS = 300;

export interface ShowMenuOptions<T> {
  items: readonly MoxPopupMenuItem<T>[];
  /** The anchor in screen coordinates: the menu's top goes to its top, its side to the nearer side. */
  position: MenuRect;
  /** The card's colour; default white whatever the theme. */
  color?: string;
  /** Width limits; default 10 to 100. */
  constraints?: MenuConstraints;
  /** Shadow depth of the card; default 3. */
  elevation?: number;
  /** Corner radius of the card; default 4. */
  borderRadius?: number;
  /** Clip the entries to the card's corners; default off. */
  clip?: boolean;
}

/** A CSS shadow for an elevation in the toolkit's sense. */
function shadowOf(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.24), 0 ${Math.ceil(elevation / 3)}px ${elevation}px rgba(0, 0, 0, 0.12)`;
}

const canAnimate = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement && typeof el.animate === 'function';

/** The card growing from its top end corner, the card and then each entry fading in. */
function animateOpening(card: HTMLElement, entries: HTMLElement[], rtl: boolean): void {
  const t = popupMenuTimeline(entries.length);
  const n = Math.max(1, entries.length);
  // Piecewise linear: width done at `unit`, height at `count × unit`.
  const clip = (w: number, h: number) =>
    rtl ? `inset(0 ${(1 - w) * 100}% ${(1 - h) * 100}% 0)` : `inset(0 0 ${(1 - h) * 100}% ${(1 - w) * 100}%)`;
  const heightEnd = Math.min(1, t.height[1]);
  const frames: Keyframe[] = [
    { offset: 0, clipPath: clip(0, 0) },
    { offset: t.unit, clipPath: clip(1, 1 / n) },
  ];
  if (heightEnd > t.unit) frames.push({ offset: heightEnd, clipPath: clip(1, 1) });
  if (heightEnd < 1) frames.push({ offset: 1, clipPath: clip(1, 1) });
  card.animate(frames, { duration: POPUP_MENU_DURATION_MS, easing: 'linear' });
  card.animate(
    [
      { offset: 0, opacity: 0 },
      { offset: t.fade[1], opacity: 1 },
      { offset: 1, opacity: 1 },
    ],
    { duration: POPUP_MENU_DURATION_MS },
  );
  entries.forEach((entry, i) => {
    const [start, end] = t.entries[i]!;
    entry.animate(
      [
        { offset: 0, opacity: 0 },
        { offset: start, opacity: 0 },
        { offset: end, opacity: 1 },
        ...(end < 1 ? [{ offset: 1, opacity: 1 }] : []),
      ],
      { duration: POPUP_MENU_DURATION_MS },
    );
  });
}

interface PopupMenuProps<T> extends ShowMenuOptions<T> {
  close: (value?: T) => void;
}

interface Placement {
  left: number;
  top: number;
  width: number;
  maxHeight: number;
}

/** The menu over a transparent mask: a tap outside closes it with nothing. */
function PopupMenu<T>({
  items,
  position,
  color = '#ffffff',
  constraints = POPUP_MENU_CONSTRAINTS,
  elevation = 3,
  borderRadius = 4,
  clip = false,
  close,
}: PopupMenuProps<T>) {
  const card = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<Placement>();
  const leaving = useRef(false);
  const rtl = typeof document !== 'undefined' && document.dir === 'rtl';

  // First laid out unseen at its natural width, then placed.
  useLayoutEffect(() => {
    const el = card.current;
    if (!el) return;
    const screen = { width: window.innerWidth, height: window.innerHeight };
    const insets = readSafeInsets();
    const width = popupMenuWidth(el.scrollWidth, constraints);
    const maxHeight = popupMenuMaxHeight(screen, insets);
    const height = Math.min(el.scrollHeight, maxHeight);
    const { left, top } = popupMenuPosition({
      anchor: position,
      menu: { width, height },
      screen,
      insets,
      rtl,
    });
    setPlacement({ left, top, width, maxHeight });
  }, [position, constraints, rtl]);

  useEffect(() => {
    const el = card.current;
    if (!placement || !canAnimate(el)) return;
    animateOpening(el, [...el.querySelectorAll<HTMLElement>('[role="menuitem"]')], rtl);
    el.querySelector<HTMLElement>('[role="menuitem"]:not([aria-disabled="true"])')?.focus({
      preventScroll: true,
    });
  }, [placement, rtl]);

  // The closing runs the opening back, in the first two thirds of its time.
  const leave = (value?: T): void => {
    if (leaving.current) return;
    leaving.current = true;
    const el = card.current;
    if (!canAnimate(el)) {
      close(value);
      return;
    }
    const fade = el.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: (POPUP_MENU_DURATION_MS * 2) / 3,
      fill: 'forwards',
    });
    fade.onfinish = () => close(value);
  };

  // Keyboard focus stays inside the menu.
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab' || !card.current) return;
    const entries = [
      ...card.current.querySelectorAll<HTMLElement>('[role="menuitem"]:not([aria-disabled="true"])'),
    ];
    if (entries.length === 0) return;
    const at = entries.indexOf(document.activeElement as HTMLElement);
    const next = (at + (event.shiftKey ? -1 : 1) + entries.length) % entries.length;
    entries[next]!.focus();
    event.preventDefault();
  };

  return (
    <div className={styles.host}>
      <div className={styles.mask} aria-label="关闭" data-testid="popup-menu-mask" onClick={() => leave()} />
      <div
        ref={card}
        role="menu"
        aria-label="弹出菜单"
        className={styles.card}
        onKeyDown={onKeyDown}
        style={{
          background: color,
          borderRadius,
          boxShadow: shadowOf(elevation),
          overflow: clip ? 'hidden' : undefined,
          ...(placement
            ? {
                left: placement.left,
                top: placement.top,
                width: placement.width,
                maxHeight: placement.maxHeight,
              }
            : { left: 0, top: 0, visibility: 'hidden', width: 'max-content' }),
        }}
      >
        <div className={styles.list}>
          {items.map((item, i) => {
            const enabled = item.enabled ?? true;
            return (
              <div
                key={i}
                role="menuitem"
                tabIndex={enabled ? 0 : -1}
                aria-disabled={!enabled || undefined}
                className={enabled ? styles.entry : styles.entryDisabled}
                style={{ minHeight: item.height ?? 48, padding: item.padding ?? 0 }}
                onClick={() => {
                  if (enabled) leave(item.value);
                }}
                onKeyDown={(event) => {
                  if (enabled && (event.key === 'Enter' || event.key === ' ')) {
                    event.preventDefault();
                    leave(item.value);
                  }
                }}
              >
                {item.child}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/**
 * Opens a popup menu at `position` as an overlay of the navigator's stack (so back closes it) and
 * resolves with the tapped entry's value, or undefined when it was dismissed.
 */
export function showMenu<T>(options: ShowMenuOptions<T>): Promise<T | undefined> {
  return navigator.present<T>('popup', (close) => <PopupMenu<T> {...options} close={close} />, {
    name: 'popup-menu',
  });
}

export interface MoxPopupMenuButtonProps<T> {
  /** Builds the entries each time the menu opens; none: the tap does nothing. */
  itemBuilder: () => readonly MoxPopupMenuItem<T>[];
  /** Told the chosen entry's value; not called when the menu is dismissed. */
  onSelected: (value: T) => void;
  /** The anchor: what is shown and tapped. */
  children: ReactNode;
  /** Moves the anchor rectangle; default 118 px up. */
  offset?: { x: number; y: number };
  /** Taps open the menu; default true. */
  enabled?: boolean;
  /** The menu's colour; default white. */
  color?: string;
  /** The menu's width limits; default 10 to 100. */
  constraints?: MenuConstraints;
  /** Clip the menu's entries to its corners; default off. */
  clip?: boolean;
}

/**
 * Wraps an element so that a tap opens a small popup menu above it (its top 118 px above the
 * button's top by default) and hands the chosen value to `onSelected`.
 */
export function MoxPopupMenuButton<T>({
  itemBuilder,
  onSelected,
  children,
  offset = POPUP_MENU_OFFSET,
  enabled = true,
  color,
  constraints,
  clip,
}: MoxPopupMenuButtonProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showButtonMenu = async (): Promise<void> => {
    const el = anchor.current;
    if (!el) return;
    const box = el.getBoundingClientRect();
    const position = {
      left: box.left + offset.x,
      top: box.top + offset.y,
      right: box.right + offset.x,
      bottom: box.bottom + offset.y,
    };
    const items = itemBuilder();
    if (items.length === 0) return;
    const value = await showMenu({ items, position, color, constraints, clip });
    // A button whose screen went away meanwhile reports nothing.
    if (!mounted.current || value === undefined) return;
    onSelected(value);
  };

  return (
    <div
      ref={anchor}
      className={styles.button}
      role="button"
      title="显示菜单"
      aria-haspopup="menu"
      aria-disabled={!enabled || undefined}
      tabIndex={enabled ? 0 : -1}
      onClick={() => {
        if (enabled) void showButtonMenu();
      }}
    >
      {children}
    </div>
  );
}

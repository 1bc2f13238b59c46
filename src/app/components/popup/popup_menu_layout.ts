import type { ScreenInsets } from '../../utils/safe_insets';

/** A rectangle in screen (viewport) coordinates. */
export interface MenuRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface MenuSize {
  width: number;
  height: number;
}

/** Width limits of a menu. */
export interface MenuConstraints {
  minWidth: number;
  maxWidth: number;
}

/** The menu keeps this far from every screen edge (inside the system insets). */
export const MENU_SCREEN_MARGIN = 8;
/** Menu widths come in steps of this. */
export const MENU_WIDTH_STEP = 56;

/** The menu's width: its entries' widest natural width rounded up to a step, then held in bounds. */
export function popupMenuWidth(natural: number, constraints: MenuConstraints): number {
  const stepped = Math.ceil(natural / MENU_WIDTH_STEP) * MENU_WIDTH_STEP;
  return Math.min(constraints.maxWidth, Math.max(constraints.minWidth, stepped));
}

/** The most height a menu may take before it scrolls. */
export function popupMenuMaxHeight(screen: MenuSize, insets: ScreenInsets): number {
  return Math.max(0, screen.height - insets.top - insets.bottom - 2 * MENU_SCREEN_MARGIN);
}

export interface PopupMenuPlacement {
  /** The anchor: the button's rectangle moved by the menu's offset. */
  anchor: MenuRect;
  menu: MenuSize;
  screen: MenuSize;
  insets: ScreenInsets;
  /** Text direction; decides when the anchor is equally far from both edges. */
  rtl?: boolean;
}

/**
 * Where the menu's top-left corner goes. Its top is the anchor's top; it lines up with the
 * anchor's right edge when the anchor is nearer the right edge of the screen, else with its left
 * edge; then it is moved as little as needed to stay 8 px inside the screen less its insets.
 */
export function popupMenuPosition({ anchor, menu, screen, insets, rtl = false }: PopupMenuPlacement): {
  left: number;
  top: number;
} {
  const spaceLeft = anchor.left;
  const spaceRight = screen.width - anchor.right;
  let x: number;
  if (spaceLeft > spaceRight) x = anchor.right - menu.width;
  else if (spaceLeft < spaceRight) x = anchor.left;
  else x = rtl ? anchor.right - menu.width : anchor.left;
  let y = anchor.top;

  const minX = insets.left + MENU_SCREEN_MARGIN;
  const maxRight = screen.width - insets.right - MENU_SCREEN_MARGIN;
  if (x < minX) x = minX;
  else if (x + menu.width > maxRight) x = maxRight - menu.width;
  const minY = insets.top + MENU_SCREEN_MARGIN;
  const maxBottom = screen.height - insets.bottom - MENU_SCREEN_MARGIN;
  if (y < minY) y = minY;
  else if (y + menu.height > maxBottom) y = maxBottom - menu.height;
  return { left: x, top: y };
}

/**
 * The opening's timing for `count` entries, as fractions of the whole animation: the card fades in
 * over the first third, grows to full width over [0, unit] and full height over [0, count × unit]
 * from its top end corner; entry i fades in over [(i + 1) × unit, min(1, (i + 2.5) × unit)].
 */
export function popupMenuTimeline(count: number): {
  unit: number;
  fade: [number, number];
  width: [number, number];
  height: [number, number];
  entries: Array<[number, number]>;
} {
  const unit = 1 / (count + 1.5);
  return {
    unit,
    fade: [0, 1 / 3],
    width: [0, unit],
    height: [0, count * unit],
    entries: Array.from({ length: count }, (_, i) => [(i + 1) * unit, Math.min(1, (i + 2.5) * unit)]),
  };
}

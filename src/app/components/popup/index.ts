export {
  MoxPopupMenuButton,
  showMenu,
  POPUP_MENU_CONSTRAINTS,
  POPUP_MENU_OFFSET,
  POPUP_MENU_DURATION_MS,
  type MoxPopupMenuItem,
  type MoxPopupMenuButtonProps,
  type ShowMenuOptions,
} from './mox_popup_menu';
export {
  popupMenuPosition,
  popupMenuWidth,
  popupMenuMaxHeight,
  popupMenuTimeline,
  MENU_SCREEN_MARGIN,
  MENU_WIDTH_STEP,
  type MenuRect,
  type MenuSize,
  type MenuConstraints,
  type PopupMenuPlacement,
} from './popup_menu_layout';

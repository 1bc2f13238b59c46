export {
  DropMenuWidget,
  dropMenuHeaderLook,
  type DropMenuHeaderLook,
  type DropMenuWidgetProps,
} from './drop_menu_widget';
export {
  showDropDownRoute,
  DropDownRoute,
  dropDownMenuRouteLayout,
  anchorRect,
  DROP_DOWN_DURATION_MS,
  type DropDownPage,
  type DropDownPanel,
  type DropDownRouteOptions,
  type DropDownRouteProps,
} from './drop_down_route';
export {
  MoxDropMenu,
  MoxDropListMenu,
  DropListView,
  OverlayListMenu,
  type MoxDropMenuProps,
  type MoxDropListMenuProps,
  type DropListViewProps,
  type OverlayListMenuProps,
} from './mox_drop_menu';

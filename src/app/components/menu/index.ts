export { MenuLayout, menuCellWidth, type MenuItem, type MenuLayoutProps } from './menu_layout';
export {
  AI_MENU,
  PERSONAL_MENU,
  appMenuItems,
  openCommunityPage,
  openMenuTarget,
  type AppMenuConfig,
  type AppMenuEntry,
  type AppMenuTarget,
} from './app_menu';

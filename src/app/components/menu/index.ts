export { MenuLayout, menuCellWidth, type MenuItem, type MenuLayoutProps } from './menu_layout';

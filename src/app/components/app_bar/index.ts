export {
  MoxAppBar,
  MoxSearchField,
  APP_BAR_HEIGHT,
  type MoxAppBarProps,
  type MoxSearchAppBarProps,
} from './app_bar';
export { SystemOverlayStyleWrapper, statusBarIconsForTheme } from './system_overlay_style';

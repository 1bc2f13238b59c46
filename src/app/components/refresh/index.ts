export {
  PullRefreshController,
  LOAD_FOOTER_TEXT,
  type LoadStatus,
  type RefreshStatus,
} from './pull_refresh_controller';
export {
  RefreshControl,
  FIRST_PAGE,
  PAGE_SIZE,
  PAGE_FAILED_MESSAGE,
  type CountedPage,
  type PageAnswer,
} from './refresh_control';
export { RefreshView, type RefreshViewProps } from './refresh_view';
export { MoxListDivider, type MoxListDividerProps } from './list_divider';
export {
  MoxPullRefresh,
  RefreshFooter,
  type MoxPullRefreshProps,
  type RefreshFooterProps,
} from './pull_refresh';
export { RefreshHeader, REFRESH_HEADER_HEIGHT, REFRESH_COMPLETE_MS } from './refresh_header';
export { PULL_UP_THRESHOLD } from './pull_up_gesture';

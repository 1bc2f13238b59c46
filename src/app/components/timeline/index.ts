export {
  Timeline,
  type TimelineProps,
  CREATE_LABEL,
  FOOTER_LABEL,
  NEXT_PAGE_HINT,
  PREVIOUS_PAGE_HINT,
} from './timeline';
export { TimelineState, PAST_DAY_MESSAGE, type TimelineCallbacks, type ScrollAxis } from './timeline_state';
export { NewBoxState } from './new_box_state';
export {
  TimelineSize,
  type DateRange,
  type TimelineGroup,
  type TimelineItem,
  type TimelineOpenRange,
} from './timeline_types';
export {
  DEFAULT_BLOCK_COLOR,
  HEADER_HEIGHT,
  TIME_COLUMN_WIDTH,
  coincide,
  decorateOverlayNum,
  getCreateValidTimeRange,
  type LaidColumn,
  type LaidGroup,
  type LaidItem,
  type TimelineLayout,
} from './timeline_geometry';

export { DateCurtain, type DateCurtainProps } from './date_curtain';
export {
  DateCurtainState,
  DEFAULT_COLLAPSED_HEIGHT,
  type DateRenderProps,
  type ScreenMetrics,
} from './date_curtain_state';
export { daysInMonth, leadingBlanks, releaseAction, releaseVelocity } from './calendar_math';

export { Button, ButtonShape, ButtonSize, ButtonType, dropFocus, type ButtonProps } from './button';
export {
  MoxButtonPanel,
  BottomButtonPanel,
  SafeBottomArea,
  symmetricInsets,
  type MoxButtonPanelProps,
  type SafeBottomAreaProps,
  type EdgeInsets,
} from './button_panel';
export {
  FilterButton,
  MoxOutlineButton,
  type FilterButtonProps,
  type MoxOutlineButtonProps,
} from './small_buttons';
export { MoxSpeedDial, type MoxSpeedDialProps, type SpeedDialAction } from './speed_dial';

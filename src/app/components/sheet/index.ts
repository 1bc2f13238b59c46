export { showModalBottomSheet, type ModalBottomSheetOptions } from './modal_bottom_sheet';
export { openingTag, useSheetController } from './sheet_controller';
export {
  draggableSheet,
  clampSheetSize,
  DraggableSheetFrame,
  type DraggableSheetFrameProps,
  MIN_SHEET_SIZE,
  MAX_SHEET_SIZE,
  type DraggableSheetOptions,
  type SheetBuilder,
} from './draggable_sheet';
export {
  CommonSheet,
  CommonButtonSheet,
  CommonActionSheet,
  SlidingHorizontalLine,
  type CommonActionSheetItem,
  type CommonActionSheetProps,
  type CommonButtonSheetProps,
  type CommonSheetProps,
} from './common_sheet';
export {
  ThreePickSheet,
  TwoLinkageSheet,
  showThreePickSheet,
  showTwoLinkageSheet,
  type ThreePickSheetProps,
  type TwoLinkageSheetProps,
} from './linked_pick_sheets';
export { ThreePickBean, TwoPickerBean, TwoRightBean } from './pick_beans';

export { showTimeSheet, formatDate } from './time_sheet';
export { TimeSheetController, isSelectable, type TimeSheetParams } from './time_sheet_controller';
export { SelectLevel, TimeScaleBean, type TimeSheetResult } from './time_scale_bean';

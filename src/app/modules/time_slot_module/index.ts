export { showTimeSheet } from './components/time_sheet';
export type { TimeSheetParams } from './components/time_sheet_controller';
export type { TimeSheetResult } from './beans/time_scale_bean';

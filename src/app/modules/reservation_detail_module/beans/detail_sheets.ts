import type { RemarkButton } from '../../booking_module';

/** What the detail asks of the remark sheet. */
export interface DetailRemarkSheetOptions {
  readonly title: string;
  readonly text: string;
  readonly primaryLabel: string;
  /** Empty or absent: no second button. */
  readonly secondaryLabel?: string;
  readonly primaryEnabled: boolean;
  /** A warning drawn above the text. */
  readonly warning?: string;
  readonly editable: boolean;
  /** Saves what a button submitted; the sheet stays open with its text until this answers true. */
  readonly save?: (result: DetailRemarkSheetResult) => Promise<boolean>;
}

/** The sheet's answer: type 2 the primary button, 1 the secondary; the remark as edited. */
export interface DetailRemarkSheetResult {
  readonly type: RemarkButton;
  readonly remark: string;
}

/** The sheets the detail opens; the page's binding hands the booking elements over. */
export interface DetailSheets {
  remark(options: DetailRemarkSheetOptions): Promise<DetailRemarkSheetResult | undefined>;
  tel(phone: string): Promise<unknown>;
}

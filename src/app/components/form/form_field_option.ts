/** One choice of a radio, select or multi-select field, and a node of an option tree. */
export interface FormFieldOption<T = unknown> {
  /** What the user sees. */
  label: string;
  /** What the field stores when this option is chosen. */
  value: string;
  /** The option cannot be confirmed in a select sheet. */
  disabled?: boolean;
  /** The caller's payload, handed back with a choice. */
  extra?: T;
  /** Sub-options: the next level of a cascading select. */
  children?: FormFieldOption<T>[];
}

export type FormPlusFieldDecorationDirection = 'row' | 'column';

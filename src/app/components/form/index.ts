export type { FormFieldOption, FormPlusFieldDecorationDirection } from './form_field_option';
export { FormValidators, fieldText, type FormValidator } from './form_validators';
export {
  FormPlusState,
  FormPlusKey,
  FormFieldState,
  type FormFieldHooks,
  type FormValue,
  type FormValues,
} from './form_store';
export {
  FormPlus,
  useFormPlusKey,
  useFormField,
  useFormPlusState,
  blurActiveInput,
  type FormPlusProps,
} from './form_plus';
export {
  FormPlusFieldDecoration,
  FormPlusFieldDivide,
  FormPlusFieldSpace,
  type FormPlusFieldDecorationProps,
  type Insets,
} from './form_plus_field_decoration';
export {
  FormPlusText,
  FormPlusTextarea,
  FormPlusNumber,
  type FormPlusTextProps,
  type FormPlusTextareaProps,
  type FormPlusNumberProps,
  type InputFormatter,
  type KeyboardType,
} from './form_plus_text';
export { FormPlusRadio, type FormPlusRadioProps } from './form_plus_radio';
export { FormPlusDate, pickFieldDay, parseDay, type FormPlusDateProps } from './form_plus_date';
export { FormPlusCard, type FormPlusCardProps } from './form_plus_card';
export { FormPlusSelect, type FormPlusSelectProps } from './form_plus_select';
export { FormPlusSelectMultiple, type FormPlusSelectMultipleProps } from './form_plus_select_multiple';
export { getDeep, changeValue, displayByValue, moveWheel, type SelectPath } from './select_path';
export { TextItem, BaseTextItem, type TextItemProps, type BaseTextItemProps } from './text_item';
export { MoxDateRangeField, type MoxDateRangeFieldProps } from './date_range_field';
export { DATE_RANGE_INVERTED_MESSAGE, dateRangeError, isDateRangeInverted } from './date_range';

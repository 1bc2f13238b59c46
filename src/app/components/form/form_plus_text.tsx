import { useEffect, useRef, useState, type HTMLAttributes } from 'react';
import { observer } from 'mobx-react-lite';
import { Input, TextArea, type InputRef, type TextAreaRef } from 'antd-mobile';
import { keyedByName, useFormField } from './form_plus';
import { FieldFrame } from './form_plus_field_decoration';
import type { FormFieldState, FormValue } from './form_store';
import { FormValidators, valueText, type FormValidator } from './form_validators';
import { filterNumberText, numberToText } from './number_filter';
import styles from './form.module.css';

/** A filter applied while typing: gets the new and the previous text, returns the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

export type KeyboardType = HTMLAttributes<HTMLInputElement>['inputMode'];

interface CommonFieldProps {
  name: string;
  label?: string;
  required?: boolean;
  placeholder?: string;
}

interface LineFieldProps {
  field: FormFieldState;
  label: string;
  required: boolean;
  placeholder?: string;
  readOnly?: boolean;
  inputMode: KeyboardType;
  /** How a value set from outside is shown. */
  toText: (value: FormValue) => string;
  /** Handles a user edit; returns the text the input shows. */
  onTyped: (typed: string, shown: string) => string;
}

/** One right-aligned input line in a row frame; the input starts empty. */
const LineField = observer(function LineField({
  field,
  label,
  required,
  placeholder,
  readOnly,
  inputMode,
  toText,
  onTyped,
}: LineFieldProps) {
  const [text, setText] = useState('');
  const input = useRef<InputRef>(null);
  const focus = (): void => input.current?.focus();
  Object.assign(field.hooks, { focus, onExternalValue: (value: FormValue) => setText(toText(value)) });
  return (
    <FieldFrame
      field={field}
      label={label}
      required={required}
      direction="row"
      top={16}
      bottom={20}
      focus={focus}
    >
      <Input
        ref={input}
        className={styles.input}
        value={text}
        placeholder={placeholder}
        readOnly={readOnly}
        inputMode={inputMode}
        aria-label={label}
        onChange={(typed) => {
          const shown = onTyped(typed, text);
          setText(shown);
          const element = input.current?.nativeElement;
          if (element && shown !== typed) {
            requestAnimationFrame(() => element.setSelectionRange(shown.length, shown.length));
          }
        }}
      />
    </FieldFrame>
  );
});

export interface FormPlusTextProps extends CommonFieldProps {
  label: string;
  readOnly?: boolean;
  /** Called with the new text on every user edit, before the value changes. */
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly InputFormatter[];
  /** Further validators, run after the built-in ones. */
  validators?: readonly FormValidator[];
}

/** One line of text, right-aligned. */
export const FormPlusText = keyedByName(function FormPlusText({
  name,
  label,
  required = false,
  placeholder,
  readOnly = false,
  onChanged,
  keyboardType = 'text',
  inputFormatters = [],
  validators = [],
}: FormPlusTextProps) {
  const field = useFormField(name, [
    FormValidators.legal(),
    required && FormValidators.required(`请输入${label}`),
    FormValidators.maxLength(200),
    ...validators,
  ]);
  return (
    <LineField
      field={field}
      label={label}
      required={required}
      placeholder={placeholder}
      readOnly={readOnly}
      inputMode={keyboardType}
      toText={valueText}
      onTyped={(typed, shown) => {
        const next = inputFormatters.reduce((acc, format) => format(acc, shown), typed);
        onChanged?.(next);
        field.didChange(next);
        return next;
      }}
    />
  );
});

export interface FormPlusNumberProps extends CommonFieldProps {
  label: string;
}

/** A number, typed on the decimal keyboard; the text is filtered on every edit. */
export const FormPlusNumber = keyedByName(function FormPlusNumber({
  name,
  label,
  required = false,
  placeholder,
}: FormPlusNumberProps) {
  const field = useFormField(name, [required && FormValidators.required(`请输入${label}`)]);
  return (
    <LineField
      field={field}
      label={label}
      required={required}
      placeholder={placeholder}
      // inputmode, not type="number": the filter must see the raw text
      inputMode="decimal"
      toText={numberToText}
      onTyped={(typed) => {
        const edit = filterNumberText(typed);
        if (edit.value !== 'keep') field.didChange(edit.value);
        return edit.text;
      }}
    />
  );
});

export interface FormPlusTextareaProps extends CommonFieldProps {
  /** Visible lines. */
  maxLines?: number;
  readOnly?: boolean;
  /** Cap on the characters the input accepts. */
  maxLength?: number;
  /** Called with the new text on every user edit, after the value changed. */
  onChanged?: (text: string) => void;
  /** Space above the frame's content. */
  top?: number;
}

/** Several lines of text in a bordered box, label above. */
export const FormPlusTextarea = keyedByName(function FormPlusTextarea({
  name,
  label,
  required = false,
  placeholder,
  maxLines = 5,
  readOnly = false,
  maxLength,
  onChanged,
  top = 16,
}: FormPlusTextareaProps) {
  const field = useFormField(name, [
    FormValidators.legal(),
    required && FormValidators.required(`请输入${label ?? ''}`),
    FormValidators.maxLength(500),
  ]);
  const [text, setText] = useState('');
  const input = useRef<TextAreaRef>(null);
  const focus = (): void => input.current?.focus();
  Object.assign(field.hooks, { focus, onExternalValue: (value: FormValue) => setText(valueText(value)) });
  const accessibleName = label ?? name;
  useEffect(() => {
    // the kit's textarea puts aria attributes on its wrapper; name the text box itself
    input.current?.nativeElement?.setAttribute('aria-label', accessibleName);
  }, [accessibleName]);
  return (
    <FieldFrame
      field={field}
      label={label}
      required={required}
      direction="column"
      top={top}
      bottom={0}
      focus={focus}
    >
      <TextArea
        ref={input}
        className={styles.textarea}
        rows={maxLines}
        value={text}
        placeholder={placeholder}
        readOnly={readOnly}
        maxLength={maxLength}
        onChange={(typed) => {
          setText(typed);
          field.didChange(typed);
          onChanged?.(typed);
        }}
      />
    </FieldFrame>
  );
});

import { useEffect, useId, useRef, useState, type HTMLAttributes, type ReactNode } from 'react';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useFormField, type FormValidator } from '../form';
import { UnderlineGradientInputBorder } from './underline_gradient_input_border';
import styles from './welcome_field.module.css';

/** Keyboard of an account field: text (default), number or name. */
export type WelcomeKeyboardType = 'text' | 'number' | 'name';

/** When a field shows its error line: after a submit only, or on every change. */
export type AutovalidateMode = 'onSubmit' | 'always';

const INPUT_MODE: Record<WelcomeKeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  name: 'text',
};

export interface WelcomeFormBuilderTextFieldProps {
  /** The field's name in the form, the key of its value. */
  name: string;
  /** Shown inside the field, floating above it once the field has content or the focus. */
  label: string;
  validator?: FormValidator;
  /** Shown at the right end of the field. */
  suffix?: ReactNode;
  /** Input beyond this many characters is refused; no counter is shown. */
  maxLength?: number;
  obscureText?: boolean;
  onChanged?: (value: string) => void;
  keyboardType?: WelcomeKeyboardType;
  /** The value can be shown and patched but not edited. */
  readOnly?: boolean;
  /** Shown while the field is empty and focused. */
  hintText?: string;
  autovalidateMode?: AutovalidateMode;
  onTap?: () => void;
  /** What the browser and password managers may fill in ("username", "one-time-code"…). */
  autoComplete?: string;
}

/** The underlined, labelled text field of the account forms; a `FormPlus` field with a text value. */
export const WelcomeFormBuilderTextField = observer(function WelcomeFormBuilderTextField({
  name,
  label,
  validator,
  suffix,
  maxLength,
  obscureText = false,
  onChanged,
  keyboardType = 'text',
  readOnly = false,
  hintText,
  autovalidateMode = 'onSubmit',
  onTap,
  autoComplete,
}: WelcomeFormBuilderTextFieldProps) {
  const field = useFormField(name, [validator]);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const id = useId();
  field.hooks = { focus: () => input.current?.focus(), element: () => frame.current };
  // Validating always: the error line follows the value and whatever else the rule reads (other fields).
  useEffect(
    () => (autovalidateMode === 'always' ? autorun(() => void field.validate()) : undefined),
    [autovalidateMode, field],
  );
  const text = typeof field.value === 'string' ? field.value : '';
  const classes = [styles.field, focused && styles.focused, field.hasError && styles.error];
  return (
    <div ref={frame} className={classes.filter(Boolean).join(' ')} data-field={name}>
      <div className={styles.row}>
        <label htmlFor={id} className={`${styles.label} ${focused || text ? styles.floating : ''}`}>
          {label}
        </label>
        <input
          ref={input}
          id={id}
          name={name}
          className={`${styles.input} ${hintText ? styles.hint : ''}`}
          type={obscureText ? 'password' : 'text'}
          inputMode={INPUT_MODE[keyboardType]}
          autoComplete={
            autoComplete ?? (obscureText ? 'current-password' : keyboardType === 'name' ? 'name' : 'off')
          }
          value={text}
          maxLength={maxLength}
          readOnly={readOnly}
          placeholder={focused ? hintText : undefined}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onClick={onTap}
          onChange={(event) => {
            const next =
              maxLength === undefined ? event.target.value : event.target.value.slice(0, maxLength);
            field.didChange(next);
            if (autovalidateMode === 'always') field.validate();
            onChanged?.(next);
          }}
        />
        {suffix && <div className={styles.suffix}>{suffix}</div>}
      </div>
      <div className={styles.underline}>
        <div className={styles.gradient} style={UnderlineGradientInputBorder.toCss()} />
      </div>
      {field.errorText && <div className={styles.errorText}>{field.errorText}</div>}
    </div>
  );
});

import { useState } from 'react';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import type { FormValidator } from '../form';
import { WelcomeFormBuilderTextField, type AutovalidateMode } from './welcome_form_builder_text_field';
import styles from './welcome_field.module.css';

export interface WelcomeFormBuilderTextFieldPwdProps {
  name: string;
  label: string;
  validator?: FormValidator;
  onChanged?: (value: string) => void;
  /** Shown while the field is empty, 13 px. */
  hintText?: string;
  autovalidateMode?: AutovalidateMode;
  onTap?: () => void;
}

/** The password field: hidden text with an eye that shows it; every new field starts hidden. */
export function WelcomeFormBuilderTextFieldPwd({
  name,
  label,
  validator,
  onChanged,
  hintText,
  autovalidateMode = 'onSubmit',
  onTap,
}: WelcomeFormBuilderTextFieldPwdProps) {
  const [visible, setVisible] = useState(false);
  return (
    <WelcomeFormBuilderTextField
      name={name}
      label={label}
      validator={validator}
      onChanged={onChanged}
      hintText={hintText}
      autovalidateMode={autovalidateMode}
      onTap={onTap}
      obscureText={!visible}
      // stays what it is while the eye shows the text
      autoComplete="current-password"
      suffix={
        <button
          type="button"
          className={styles.eye}
          aria-label={visible ? '隐藏密码' : '显示密码'}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => setVisible((v) => !v)}
        >
          {visible ? <EyeOutline /> : <EyeInvisibleOutline />}
        </button>
      }
    />
  );
}

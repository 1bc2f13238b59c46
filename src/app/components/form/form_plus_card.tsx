import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AddOutline } from 'antd-mobile-icons';
import { keyedByName, useFormField } from './form_plus';
import { FieldFrame } from './form_plus_field_decoration';
import { FormValidators } from './form_validators';
import styles from './form_plus_card.module.css';

export interface FormPlusCardProps {
  name: string;
  label: string;
  required?: boolean;
  placeholder?: string;
  /** Shown once the card has a value. */
  children?: ReactNode;
  /** Called when the empty slot is tapped. */
  onTap?: () => void;
}

/** A slot the screen fills after its own choosing flow, in a dashed box. */
export const FormPlusCard = keyedByName(
  observer(function FormPlusCard({
    name,
    label,
    required = false,
    placeholder,
    children,
    onTap,
  }: FormPlusCardProps) {
    const field = useFormField(name, [required && FormValidators.required(`请选择${label}`)]);
    const empty = field.value === null || field.value === undefined || field.value === '';
    return (
      <FieldFrame
        field={field}
        label={label}
        required={required}
        direction="column"
        top={16}
        bottom={20}
        bold
      >
        <div className={styles.box}>
          {/* dashes 8 long with gaps of 4, drawn in SVG so the pattern is exact */}
          <svg className={styles.outline} aria-hidden="true">
            <rect x="0.5" y="0.5" rx="12" ry="12" className={styles.outlineRect} />
          </svg>
          {empty ? (
            <div className={styles.add} role="button" onClick={() => onTap?.()}>
              <AddOutline className={styles.plus} />
              <span className={styles.placeholder}>{placeholder}</span>
            </div>
          ) : (
            <div className={styles.child}>{children}</div>
          )}
        </div>
      </FieldFrame>
    );
  }),
);

import { useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import type { FormFieldState } from './form_store';
import type { FormPlusFieldDecorationDirection } from './form_field_option';
import styles from './form.module.css';

export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface FormPlusFieldDecorationProps {
  label?: string;
  children: ReactNode;
  /** Error line under the content; none when empty. */
  errorText?: string;
  required?: boolean;
  direction?: FormPlusFieldDecorationDirection;
  onTap?: () => void;
  /** Focused when the frame is tapped, before `onTap`. */
  focus?: () => void;
  /** Replaces the whole inset of the content row. */
  padding?: Insets;
  top?: number;
  bottom?: number;
  bold?: boolean;
  /** The frame's element, scrolled into view when its field fails. */
  frameRef?: Ref<HTMLDivElement>;
  /** Names the frame for tests and assistive technology. */
  name?: string;
}

/** The frame around every field's input: label, content and error line. */
export function FormPlusFieldDecoration({
  label,
  children,
  errorText,
  required = false,
  direction = 'row',
  onTap,
  focus,
  padding,
  top = 0,
  bottom = 0,
  bold = false,
  frameRef,
  name,
}: FormPlusFieldDecorationProps) {
  const inset: CSSProperties = padding
    ? {
        paddingTop: padding.top ?? 0,
        paddingRight: padding.right ?? 0,
        paddingBottom: padding.bottom ?? 0,
        paddingLeft: padding.left ?? 0,
      }
    : { paddingTop: top, paddingBottom: bottom, paddingLeft: 16, paddingRight: 16 };
  const labelRow = label ? (
    <div className={bold ? styles.labelBold : styles.label}>
      {required && <span className={styles.asterisk}>*</span>}
      {label}
    </div>
  ) : null;
  return (
    <div
      ref={frameRef}
      className={styles.frame}
      data-field={name}
      onClick={(event) => {
        // The field takes the tap: the app's bare-tap handler must not blur what it just focused.
        event.stopPropagation();
        focus?.();
        onTap?.();
      }}
    >
      {direction === 'column' ? (
        <div className={styles.contentColumn} style={inset}>
          {labelRow}
          <div className={styles.columnGap} />
          {children}
        </div>
      ) : (
        <div className={styles.contentRow} style={inset}>
          {labelRow}
          <div className={styles.rowChild}>{children}</div>
        </div>
      )}
      {errorText ? (
        <div className={styles.errorText} role="alert">
          {errorText}
        </div>
      ) : null}
    </div>
  );
}

/** A divider between fields of one group; it takes no height of its own. */
export function FormPlusFieldDivide() {
  return <div className={styles.divide} role="separator" />;
}

/** An 8-high band between groups of fields. */
export function FormPlusFieldSpace() {
  return <div className={styles.space} />;
}

export type FieldFrameProps = Omit<FormPlusFieldDecorationProps, 'name' | 'errorText' | 'frameRef'> & {
  field: FormFieldState;
};

/** The frame of a registered field: shows its error line and is what a failed submit reveals. */
export const FieldFrame = observer(function FieldFrame({ field, ...props }: FieldFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  field.hooks.element = () => frame.current;
  return (
    <FormPlusFieldDecoration {...props} name={field.name} errorText={field.errorText} frameRef={frame} />
  );
});

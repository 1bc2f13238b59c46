import { lazy, Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import { keyedByName, useFormField } from './form_plus';
import { FieldFrame } from './form_plus_field_decoration';
import { FormValidators, type FormValidator } from './form_validators';
import { sanitizeRichText } from './rich_text_sanitizer';
import styles from './form_plus_html_editor.module.css';

// The editor is a large library: it loads with the first form that shows a rich-text field.
const RichTextArea = lazy(() => import('./rich_text_area'));

export interface FormPlusHtmlEditorProps {
  name: string;
  label: string;
  required?: boolean;
  /** Further validators, run after the built-in ones. */
  validators?: readonly FormValidator[];
  /** Called with each new content the user types. */
  onChanged: (html: string) => void;
  /**
   * The caller's copy of the content. The editor always shows the field's value: pre-fill it with
   * `patchValue`, which the editor follows.
   */
  content?: string;
}

/** A value set from outside, cleaned before the form holds it. */
function sanitizedValue(value: unknown): unknown {
  return typeof value === 'string' ? sanitizeRichText(value) : value;
}

/** Formatted text (HTML) typed in an editing area; every HTML in or out is sanitised. */
export const FormPlusHtmlEditor = keyedByName(
  observer(function FormPlusHtmlEditor({
    name,
    label,
    required = false,
    validators = [],
    onChanged,
  }: FormPlusHtmlEditorProps) {
    const field = useFormField(name, [
      FormValidators.legal(),
      required && FormValidators.required(`请输入${label}`),
      ...validators,
    ]);
    field.hooks.normalize = sanitizedValue;

    return (
      <FieldFrame
        field={field}
        label={label}
        required={required}
        direction="column"
        top={16}
        bottom={20}
        focus={() => field.hooks.focus?.()}
      >
        <div className={styles.wrap}>
          <Suspense
            fallback={
              <div className={styles.box}>
                <div className={styles.hint}>{`请输入${label}`}</div>
              </div>
            }
          >
            <RichTextArea field={field} label={label} onChanged={onChanged} />
          </Suspense>
        </div>
      </FieldFrame>
    );
  }),
);

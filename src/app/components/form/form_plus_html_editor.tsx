import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { EditorContent, useEditor, type Editor } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { keyedByName, useFormField } from './form_plus';
import { FieldFrame } from './form_plus_field_decoration';
import { FormValidators, type FormValidator } from './form_validators';
import { sanitizeRichText } from './rich_text_sanitizer';
import styles from './form_plus_html_editor.module.css';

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

/** What the editor holds, cleaned; an empty editor holds the empty text. */
function editorHtml(editor: Editor): string {
  return editor.isEmpty ? '' : sanitizeRichText(editor.getHTML());
}

// Only the marks and blocks the sanitiser lets through; no toolbar is shown.
const extensions = [
  StarterKit.configure({
    heading: false,
    blockquote: false,
    codeBlock: false,
    code: false,
    horizontalRule: false,
    strike: false,
    link: false,
  }),
];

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
    const onChangedRef = useRef(onChanged);
    onChangedRef.current = onChanged;
    const [empty, setEmpty] = useState(true);
    const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

    const editor = useEditor({
      extensions,
      content: '',
      editorProps: {
        attributes: {
          spellcheck: 'false',
          inputmode: 'text',
          'aria-label': label,
          class: styles.prose ?? '',
        },
        // Pasted markup goes through the same allow-list as everything else.
        transformPastedHTML: (html) => sanitizeRichText(html),
      },
      onCreate: ({ editor: created }) => {
        const value = field.value;
        if (typeof value === 'string' && value !== '') {
          created.commands.setContent(sanitizeRichText(value), { emitUpdate: false });
        }
        setEmpty(created.isEmpty);
      },
      onUpdate: ({ editor: updated }) => {
        const html = editorHtml(updated);
        setEmpty(updated.isEmpty);
        field.didChange(html);
        onChangedRef.current(html);
      },
      onFocus: () => {
        clearTimeout(scrollTimer.current);
        scrollTimer.current = setTimeout(() => {
          field.hooks.element?.()?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });
        }, 500);
      },
    });

    useEffect(() => () => clearTimeout(scrollTimer.current), []);

    Object.assign(field.hooks, {
      focus: () => editor?.commands.focus(),
      onExternalValue: (value: unknown) => {
        if (!editor || editor.isDestroyed) return;
        const html = typeof value === 'string' ? sanitizeRichText(value) : '';
        if (html !== editorHtml(editor)) editor.commands.setContent(html, { emitUpdate: false });
        setEmpty(editor.isEmpty);
      },
    } satisfies typeof field.hooks);

    return (
      <FieldFrame
        field={field}
        label={label}
        required={required}
        direction="column"
        top={16}
        bottom={20}
        focus={() => editor?.commands.focus()}
      >
        <div className={styles.wrap}>
          <div className={styles.box}>
            {empty && <div className={styles.hint}>{`请输入${label}`}</div>}
            <EditorContent editor={editor} className={styles.area} />
          </div>
        </div>
      </FieldFrame>
    );
  }),
);

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { EditorContent, useEditor, type Editor } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import type { FormFieldState } from './form_store';
import { sanitizeRichText } from './rich_text_sanitizer';
import styles from './form_plus_html_editor.module.css';

/** What the editing area needs of its field. */
export interface RichTextAreaProps {
  field: FormFieldState;
  label: string;
  /** Called with each new content the user types. */
  onChanged: (html: string) => void;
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

/**
 * The editing area of the rich-text field: the editor itself, in its own chunk, loaded when a form
 * first shows such a field.
 */
export default function RichTextArea({ field, label, onChanged }: RichTextAreaProps) {
  const onChangedRef = useRef(onChanged);
  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });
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
      const html = typeof value === 'string' ? value : '';
      if (html !== editorHtml(editor)) editor.commands.setContent(html, { emitUpdate: false });
      setEmpty(editor.isEmpty);
    },
  } satisfies typeof field.hooks);

  return (
    <div className={styles.box}>
      {empty && <div className={styles.hint}>{`请输入${label}`}</div>}
      <EditorContent editor={editor} className={styles.area} />
    </div>
  );
}

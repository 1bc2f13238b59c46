// Rich text has its own door: its sanitiser is a large library that only the return-visit screens
// need, and importing it through the form kit's index would put it in the first screen's scripts.
export { FormPlusHtmlEditor, type FormPlusHtmlEditorProps } from './form_plus_html_editor';
export { sanitizeRichText, RICH_TEXT_TAGS } from './rich_text_sanitizer';
export { RichTextView, type RichTextViewProps } from './rich_text_view';

import { sanitizeRichText } from './rich_text_sanitizer';

export interface RichTextViewProps {
  /** Staff or server HTML; null shows nothing. */
  html: string | null | undefined;
  className?: string;
}

/** Shows staff or server HTML only after the sanitiser: no scripts, handlers, links or styles reach the page. */
export function RichTextView({ html, className }: RichTextViewProps) {
  return <div className={className} dangerouslySetInnerHTML={{ __html: sanitizeRichText(html ?? '') }} />;
}

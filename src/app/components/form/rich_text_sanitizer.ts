import DOMPurify from 'dompurify';

/** The only markup rich text may carry into the DOM: no attributes at all, so no handlers, links or styles. */
export const RICH_TEXT_TAGS = ['p', 'br', 'span', 'strong', 'b', 'em', 'i', 'u', 'ol', 'ul', 'li'] as const;

/**
 * Cleans rich text before it reaches the editor or leaves it: every other element is unwrapped to
 * its text (scripts, styles and embedded documents are dropped with their content) and every
 * attribute is removed.
 */
export function sanitizeRichText(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...RICH_TEXT_TAGS],
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
}

/** Writing plain text to the system clipboard. */
export interface Clipboard {
  /** True when the text was copied. Never throws. */
  writeText(text: string): Promise<boolean>;
}

/**
 * The web view's clipboard (the app's page is a secure context on the device); where it is refused,
 * a hidden text field copied the old way. Either way the text is copied as text, never as markup.
 */
class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // fall through to the field
    }
    try {
      const field = document.createElement('textarea');
      field.value = text;
      field.setAttribute('readonly', '');
      field.style.position = 'fixed';
      field.style.opacity = '0';
      document.body.appendChild(field);
      field.select();
      const copied = document.execCommand('copy');
      field.remove();
      return copied;
    } catch {
      return false;
    }
  }
}

export const clipboard: Clipboard = new WebClipboard();

import type { ReactNode } from 'react';
import { navigator } from '../../framework';
import styles from './sheet.module.css';

export interface ModalBottomSheetOptions {
  /** May reach the full screen height; otherwise capped at 9/16 of it. */
  scrollControlled?: boolean;
  /** A tap outside and back close it without a result (default true). */
  dismissible?: boolean;
  /** Names the overlay (tests, debugging). */
  name?: string;
  /** The panel fills its height cap instead of fitting its content. */
  fill?: boolean;
}

/**
 * Opens a bottom sheet on the navigator's stack and resolves with the value it is closed with;
 * a dismissal (tap outside, back) resolves undefined. Top corners are rounded 16 and clip the content.
 */
export function showModalBottomSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  const { scrollControlled = false, dismissible = true, name = 'sheet', fill = false } = options;
  return navigator.present<T>(
    'sheet',
    (close) => (
      <div className={styles.host}>
        <div
          className={styles.mask}
          data-testid="sheet-mask"
          onClick={() => {
            if (dismissible) close(undefined);
          }}
        />
        <div
          className={[
            styles.panel,
            scrollControlled ? styles.panelFull : styles.panelCapped,
            fill ? styles.panelFill : '',
          ].join(' ')}
          role="dialog"
          aria-modal="true"
        >
          {render(close)}
        </div>
      </div>
    ),
    { name, dismissible },
  );
}

import { useState, type ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { IconFont } from '../icon/icon_font';
import styles from './button.module.css';

export interface SpeedDialAction {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}

export interface MoxSpeedDialProps {
  actions: readonly SpeedDialAction[];
  /** While the content scrolls the button slides partly off to the right. */
  aside?: boolean;
  /**
   * Kept inside the nearest positioned box (a page's body above its bottom bar) rather than the
   * screen: the button stands at the box's bottom right and the veil covers the box alone.
   */
  contained?: boolean;
}

/** The floating button for new entries: opens a column of labelled round actions upwards. */
export function MoxSpeedDial({ actions, aside = false, contained = false }: MoxSpeedDialProps) {
  const [open, setOpen] = useState(false);
  const dial = (
    <>
      {open && (
        <div
          className={styles.dialBackdrop}
          onClick={() => setOpen(false)}
          data-testid="speed-dial-backdrop"
        />
      )}
      <div
        className={`${styles.dialRoot} ${aside && !open ? styles.dialRootAside : ''} ${open ? styles.dialOpen : ''}`}
      >
        {open && (
          <div className={styles.dialActions}>
            {actions.map((action) => (
              <button
                key={action.label}
                type="button"
                className={styles.dialAction}
                onClick={() => {
                  setOpen(false);
                  action.onTap();
                }}
              >
                <span className={styles.dialLabel}>{action.label}</span>
                <span className={styles.dialActionIcon}>{action.icon}</span>
              </button>
            ))}
          </div>
        )}
        <button
          type="button"
          className={styles.dialMain}
          aria-expanded={open}
          aria-label={open ? '关闭' : '新建'}
          onClick={() => setOpen((v) => !v)}
        >
          <span className={styles.dialGlyph}>
            {open ? <CloseOutline className={styles.dialClose} /> : <IconFont code={0xe651} size={26} />}
          </span>
        </button>
      </div>
    </>
  );
  return contained ? <div className={styles.dialArea}>{dial}</div> : dial;
}

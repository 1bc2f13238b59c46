import type { ReactNode } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { navigator, useOptionalRouteEntry, useRouteEntry } from '../../framework';
import { BottomButtonPanel } from '../button';
import styles from './sheet.module.css';

/** The drag-handle bar at the top of the app's own sheets. */
export function SlidingHorizontalLine() {
  return <div className={styles.handle} data-testid="sliding-line" />;
}

export interface CommonSheetProps {
  children?: ReactNode;
}

/** A plain sheet: rounded top, dialog background, height capped to the screen minus its insets. */
export function CommonSheet({ children }: CommonSheetProps) {
  return <div className={styles.commonSheet}>{children}</div>;
}

export interface CommonButtonSheetProps {
  children?: ReactNode;
  mainText: string;
  onMain: () => void;
  /** Caption of the secondary button; absent: no secondary button. */
  secondaryText?: string;
}

/**
 * Content above a bar of one or two wide buttons. The sheet never closes itself on a button: after
 * `onMain`, and on the secondary button, only an open dialog is closed, by identity (the one this
 * sheet is shown in, else the topmost dialog), never whatever happens to be on top.
 */
export function CommonButtonSheet({ children, mainText, onMain, secondaryText }: CommonButtonSheetProps) {
  const own = useOptionalRouteEntry();
  const closeTopWhileDialog = (): void => {
    const dialog = own?.kind === 'dialog' ? own : navigator.topDialog;
    if (dialog) navigator.closeRoute(dialog);
  };
  return (
    <CommonSheet>
      <div className={styles.buttonSheetContent}>{children}</div>
      <BottomButtonPanel
        mainText={mainText}
        onMain={() => {
          onMain();
          closeTopWhileDialog();
        }}
        secondaryText={secondaryText}
        onSecondary={closeTopWhileDialog}
      />
    </CommonSheet>
  );
}

export interface CommonActionSheetItem {
  label: string;
  /** The current choice: drawn in the primary colour with a check. */
  selected?: boolean;
}

export interface CommonActionSheetProps {
  items: readonly CommonActionSheetItem[];
  onTap?: (index: number, item: CommonActionSheetItem) => void;
}

/** Centred choices; a tap tells `onTap` and closes the sheet with [index, item]. */
export function CommonActionSheet({ items, onTap }: CommonActionSheetProps) {
  const entry = useRouteEntry();
  return (
    <CommonSheet>
      <div className={styles.actionList} role="listbox">
        {items.map((item, index) => (
          <div
            key={index}
            role="option"
            aria-selected={!!item.selected}
            className={[styles.actionRow, item.selected ? styles.actionRowSelected : ''].join(' ')}
            onClick={() => {
              onTap?.(index, item);
              navigator.closeRoute(entry, [index, item]);
            }}
          >
            {item.label}
            {item.selected && <CheckOutline className={styles.actionCheck} aria-label="已选" />}
          </div>
        ))}
      </div>
    </CommonSheet>
  );
}

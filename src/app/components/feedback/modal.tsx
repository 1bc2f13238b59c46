import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { navigator } from '../../framework';
import { Button, ButtonShape, ButtonSize, ButtonType } from '../button/button';
import styles from './feedback.module.css';

export interface ModalOptions<T> {
  title?: string | null;
  content?: string | null;
  icon?: ReactNode;
  okText?: string;
  cancelText?: string;
  hideCancel?: boolean;
  /** Replaces the default close: the dialog stays open until `close` (or `navigator.back`) is called. */
  onOk?: ((close: (value?: T) => void) => void) | null;
  onCancel?: ((close: (value?: T) => void) => void) | null;
}

const STEP = 56;
const MIN_WIDTH = 280;
// Room the dialog leaves at each side of the screen.
const INSET = 40;

/** The dialog's width: its natural width rounded up to a step of 56, at least 280, within the screen. */
export function dialogWidth(natural: number, screen: number): number {
  const stepped = Math.max(MIN_WIDTH, Math.ceil(natural / STEP) * STEP);
  return Math.min(stepped, Math.max(MIN_WIDTH, screen - 2 * INSET));
}

function DialogBody<T>({ options, close }: { options: ModalOptions<T>; close: (value?: T) => void }) {
  const {
    title,
    content,
    icon,
    okText = '确定',
    cancelText = '取消',
    hideCancel = false,
    onOk,
    onCancel,
  } = options;
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const natural = box.current?.getBoundingClientRect().width ?? 0;
    setWidth(dialogWidth(natural, window.innerWidth));
  }, []);
  const hasTitle = !!title;
  const hasContent = !!content;
  return (
    <div className={styles.barrier} onClick={() => close(undefined)} data-testid="modal-barrier">
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={title ?? undefined}
        className={styles.dialog}
        style={width === undefined ? undefined : { width }}
        onClick={(e) => e.stopPropagation()}
      >
        {icon && <div className={styles.dialogIcon}>{icon}</div>}
        {hasTitle && <div className={styles.dialogTitle}>{title}</div>}
        {hasTitle && hasContent && <div style={{ height: 8 }} />}
        {hasContent && <div className={styles.dialogContent}>{content}</div>}
        <div className={styles.dialogButtons}>
          {!hideCancel && (
            <Button
              text={cancelText}
              expanded
              shape={ButtonShape.round}
              size={ButtonSize.middle}
              type={ButtonType.secondary}
              onTap={() => (onCancel ? onCancel(close) : close(undefined))}
              className={styles.dialogButton}
            />
          )}
          <Button
            text={okText}
            expanded
            shape={ButtonShape.round}
            size={ButtonSize.middle}
            type={ButtonType.primary}
            onTap={() => (onOk ? onOk(close) : close())}
            className={styles.dialogButton}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * A dialog with a title, a text, an optional icon and one or two buttons, as an overlay of the stack (so
 * back closes it first). Resolves with the value it is closed with: nothing for OK or cancel
 * without a callback and for a tap outside; a given callback closes it itself, as a rule with a value.
 */
export function modal<T = boolean>(options: ModalOptions<T> = {}): Promise<T | undefined> {
  return navigator.present<T>(
    'dialog',
    (close) => <DialogBody<T> options={options} close={(value) => close(value)} />,
    { name: 'modal' },
  );
}

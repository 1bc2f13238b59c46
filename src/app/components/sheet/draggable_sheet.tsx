import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { showModalBottomSheet } from './modal_bottom_sheet';
import styles from './sheet.module.css';

export const MIN_SHEET_SIZE = 0.25;
export const MAX_SHEET_SIZE = 0.9;

export type SheetBuilder = (rebuild: () => void) => ReactNode;

export interface DraggableSheetOptions {
  /** The scrolling content. */
  builder: SheetBuilder;
  /** The bar pinned below the content. */
  bottomBuilder?: SheetBuilder;
  /** Height at which the sheet opens, as a fraction of the screen height. */
  initialChildSize?: number;
  name?: string;
}

export function clampSheetSize(size: number): number {
  return Math.min(MAX_SHEET_SIZE, Math.max(MIN_SHEET_SIZE, size));
}

/**
 * Opens a sheet that drags freely between a quarter and nine tenths of the screen height.
 * Resolves with the value it is closed with, or undefined when it is dismissed.
 */
export function draggableSheet<T = unknown>({
  builder,
  bottomBuilder,
  initialChildSize = 0.5,
  name = 'draggable-sheet',
}: DraggableSheetOptions): Promise<T | undefined> {
  return showModalBottomSheet<T>(
    () => (
      <BuiltDraggableSheet
        builder={builder}
        bottomBuilder={bottomBuilder}
        initialChildSize={initialChildSize}
      />
    ),
    { scrollControlled: true, name },
  );
}

function BuiltDraggableSheet({
  builder,
  bottomBuilder,
  initialChildSize,
}: {
  builder: SheetBuilder;
  bottomBuilder?: SheetBuilder;
  initialChildSize: number;
}) {
  // The rebuild function both builders receive redraws the sheet's content.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <DraggableSheetFrame initialChildSize={initialChildSize} bottom={bottomBuilder?.(rebuild)}>
      {builder(rebuild)}
    </DraggableSheetFrame>
  );
}

export interface DraggableSheetFrameProps {
  children?: ReactNode;
  /** The bar pinned below the content, clear of the bottom inset. */
  bottom?: ReactNode;
  initialChildSize?: number;
  /** Replaces the default drag handle. */
  handle?: ReactNode;
}

/**
 * The content scroll and the sheet share one drag: moving up grows the sheet until its maximum and
 * only then scrolls the content; moving down scrolls the content back to its top and then lowers
 * the sheet.
 */
export function DraggableSheetFrame({
  children,
  bottom,
  initialChildSize = 0.5,
  handle,
}: DraggableSheetFrameProps) {
  const [size, setSize] = useState(() => clampSheetSize(initialChildSize));
  const sizeRef = useRef(size);
  useLayoutEffect(() => {
    sizeRef.current = size;
  });
  const root = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let lastY: number | null = null;
    const screenHeight = (): number =>
      element.parentElement?.parentElement?.clientHeight || window.innerHeight;
    const onStart = (event: TouchEvent): void => {
      lastY = event.touches[0]?.clientY ?? null;
    };
    const onMove = (event: TouchEvent): void => {
      const y = event.touches[0]?.clientY;
      if (y === undefined || lastY === null) return;
      const dy = y - lastY;
      lastY = y;
      event.preventDefault();
      const content = body.current;
      const inBody = content?.contains(event.target as Node) ?? false;
      const current = sizeRef.current;
      if (dy < 0) {
        // finger moves up: grow first, then scroll the content
        if (current < MAX_SHEET_SIZE) {
          const next = clampSheetSize(current - dy / screenHeight());
          sizeRef.current = next;
          setSize(next);
        } else if (inBody && content) {
          content.scrollTop -= dy;
        }
      } else if (dy > 0) {
        // finger moves down: scroll the content back to its top, then lower the sheet
        if (inBody && content && content.scrollTop > 0) {
          content.scrollTop = Math.max(0, content.scrollTop - dy);
        } else {
          const next = clampSheetSize(current - dy / screenHeight());
          sizeRef.current = next;
          setSize(next);
        }
      }
    };
    const onEnd = (): void => {
      lastY = null;
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div
      ref={root}
      className={styles.draggable}
      style={{ height: `${size * 100}vh` }}
      data-testid="draggable-sheet"
      data-size={size.toFixed(3)}
    >
      {handle ?? (
        <div className={styles.draggableHandleArea}>
          <div className={styles.handle} />
        </div>
      )}
      <div ref={body} className={styles.draggableBody}>
        {children}
      </div>
      {bottom !== undefined && bottom !== null && <div className={styles.bottomBar}>{bottom}</div>}
    </div>
  );
}

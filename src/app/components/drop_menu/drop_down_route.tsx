import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';
import { navigator } from '../../framework';
import styles from './drop_menu.module.css';

/** How long the panel takes to unroll (and to roll up when its own controls close it). */
export const DROP_DOWN_DURATION_MS = 300;

export interface DropDownPage {
  left: number;
  top: number;
  width: number;
  /** The most the page may take: from the anchor's bottom to the screen's bottom. */
  height: number;
}

/** The anchor's rectangle in screen coordinates, or an empty one at the origin when it is gone. */
export function anchorRect(anchor: Element | null | undefined): { bottom: number } {
  if (!anchor || !anchor.isConnected) return { bottom: 0 };
  return anchor.getBoundingClientRect();
}

/** Where the drop-down page goes: under the anchor, as wide as the screen, down to its bottom. */
export function dropDownMenuRouteLayout(
  anchor: { bottom: number },
  screen: { width: number; height: number },
): DropDownPage {
  return {
    left: 0,
    top: anchor.bottom,
    width: screen.width,
    height: Math.max(0, screen.height - anchor.bottom),
  };
}

/**
 * What the panel is drawn from: `close` ends the drop-down with an optional result. The panel may
 * be as tall as the room below its header, which it finds in `var(--drop-down-height)`.
 */
export type DropDownPanel<R = unknown> = ReactNode | ((close: (result?: R) => void) => ReactNode);

export interface DropDownRouteOptions<R> {
  /** The header the panel drops from; read once when the drop-down opens. */
  anchor: () => Element | null | undefined;
  /** The panel, live: a later value redraws the open panel. */
  panel: IObservableValue<DropDownPanel<R>>;
  transitionDuration?: number;
  /** Names the overlay (tests, debugging). */
  name?: string;
}

export interface DropDownRouteProps<R> extends DropDownRouteOptions<R> {
  close: (result?: R) => void;
}

/** The drop-down's page: the panel under its header over the shade, unrolled from its top edge. */
export const DropDownRoute = observer(function DropDownRoute<R>({
  anchor,
  panel,
  transitionDuration = DROP_DOWN_DURATION_MS,
  close,
}: DropDownRouteProps<R>) {
  const [page] = useState(() =>
    dropDownMenuRouteLayout(anchorRect(anchor()), { width: window.innerWidth, height: window.innerHeight }),
  );
  const pageRef = useRef<HTMLDivElement>(null);
  const leaving = useRef(false);

  // Unrolls from its top edge.
  useLayoutEffect(() => {
    const el = pageRef.current;
    if (!el || typeof el.animate !== 'function') return;
    el.animate([{ clipPath: 'inset(0 0 100% 0)' }, { clipPath: 'inset(0 0 0 0)' }], {
      duration: transitionDuration,
      easing: 'ease-out',
    });
  }, [transitionDuration]);

  /** Closed by the panel or the strip above: rolls up first. Back closes at once. */
  const leave = (result?: R): void => {
    if (leaving.current) return;
    leaving.current = true;
    const el = pageRef.current;
    if (!el || typeof el.animate !== 'function') {
      close(result);
      return;
    }
    const rollUp = el.animate([{ clipPath: 'inset(0 0 0 0)' }, { clipPath: 'inset(0 0 100% 0)' }], {
      duration: transitionDuration,
      easing: 'ease-in',
      fill: 'forwards',
    });
    rollUp.onfinish = () => close(result);
  };

  const content = panel.get();
  return (
    <div className={styles.routeHost}>
      {/* The strip above the panel, the header included: a tap there closes the drop-down. */}
      <div
        className={styles.routeBarrier}
        style={{ height: page.top }}
        data-testid="drop-down-barrier"
        onClick={() => leave()}
      />
      <div
        ref={pageRef}
        className={styles.routePage}
        style={{ left: page.left, top: page.top, width: page.width, height: page.height }}
      >
        {/* The shade takes taps and does nothing with them. */}
        <div
          className={styles.routeShade}
          data-testid="drop-down-shade"
          onClick={(e) => e.stopPropagation()}
        />
        <div
          className={styles.routePanel}
          // A panel that fills the room below its header takes `height: var(--drop-down-height)`.
          style={{ maxHeight: page.height, ['--drop-down-height' as string]: `${page.height}px` }}
          role="dialog"
        >
          {typeof content === 'function' ? content(leave) : content}
        </div>
      </div>
    </div>
  );
}) as <R>(props: DropDownRouteProps<R>) => ReactNode;

/**
 * Drops a panel down under its header as an overlay of the navigator's stack (so back closes it
 * first), shading the screen below the panel. Resolves with what the panel closed it with, or
 * undefined.
 */
export function showDropDownRoute<R = unknown>(options: DropDownRouteOptions<R>): Promise<R | undefined> {
  return navigator.present<R>('dropdown', (close) => <DropDownRoute<R> {...options} close={close} />, {
    name: options.name ?? 'drop-down',
  });
}

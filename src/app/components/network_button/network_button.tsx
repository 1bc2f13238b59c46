import { useState, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { networkInspector } from '../../global/network_monitor';
import { toast } from '../feedback';
import { readSafeInsets, type ScreenInsets } from '../../utils/safe_insets';
import styles from './network_button.module.css';

let opening: Promise<void> | undefined;

/** The inspector's code loads at the first tap, not with the first screen; taps meanwhile open it once. */
function openInspectorLater(): void {
  opening ??= import('./network_inspector')
    .then((m) => m.openInspector())
    .catch(() => toast('加载失败，请重试'))
    .finally(() => (opening = undefined));
}

/** Moves shorter than this are taps, not drags. */
const DRAG_SLOP_PX = 6;
/** Below the top inset by this much at first. */
const FIRST_TOP_OFFSET = 100;

export interface ButtonPlace {
  left: number;
  top: number;
}

/**
 * Where a dropped button stays: where it was let go, moved only as far as needed to keep all of it
 * on screen, its top below the top inset and its bottom above the bottom one.
 */
export function dropPosition(
  dropped: ButtonPlace,
  button: { width: number; height: number },
  screen: { width: number; height: number },
  insets: ScreenInsets,
): ButtonPlace {
  const left = Math.max(0, Math.min(dropped.left, screen.width - button.width));
  const top = Math.max(insets.top, Math.min(dropped.top, screen.height - insets.bottom - button.height));
  return { left, top };
}

interface Drag {
  /** The pointer's offset inside the button, kept while it follows the finger. */
  grabX: number;
  grabY: number;
  startX: number;
  startY: number;
  place: ButtonPlace;
  moved: boolean;
}

/** A draggable "Network" button; a tap opens the inspector. */
export function NetworkButton() {
  const [place, setPlace] = useState<ButtonPlace>(() => ({
    left: 0,
    top: readSafeInsets().top + FIRST_TOP_OFFSET,
  }));
  const [drag, setDrag] = useState<Drag | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>): void => {
    const target = event.currentTarget;
    // Keeps the moves coming when the finger leaves the button (absent in test DOMs).
    if ('setPointerCapture' in target) target.setPointerCapture(event.pointerId);
    setDrag({
      grabX: event.clientX - place.left,
      grabY: event.clientY - place.top,
      startX: event.clientX,
      startY: event.clientY,
      place,
      moved: false,
    });
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>): void => {
    if (!drag) return;
    const moved =
      drag.moved || Math.hypot(event.clientX - drag.startX, event.clientY - drag.startY) >= DRAG_SLOP_PX;
    if (!moved) return;
    setDrag({ ...drag, moved, place: { left: event.clientX - drag.grabX, top: event.clientY - drag.grabY } });
  };
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>): void => {
    if (!drag) return;
    setDrag(null);
    if (!drag.moved) {
      openInspectorLater();
      return;
    }
    // The whole button stays on screen and out of the system bars, or it could not be reached again.
    const { width, height } = event.currentTarget.getBoundingClientRect();
    setPlace(
      dropPosition(
        { left: event.clientX - drag.grabX, top: event.clientY - drag.grabY },
        { width, height },
        { width: window.innerWidth, height: window.innerHeight },
        readSafeInsets(),
      ),
    );
  };
  return (
    <button
      type="button"
      className={styles.button}
      style={drag?.moved ? drag.place : place}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => setDrag(null)}
    >
      Network
    </button>
  );
}

/** Every button `showNetwork` asked for, above all routes; a rebirth discards them. */
export const NetworkButtonHost = observer(function NetworkButtonHost() {
  return (
    <>
      {Array.from({ length: networkInspector.buttons }, (_, i) => (
        <NetworkButton key={i} />
      ))}
    </>
  );
});

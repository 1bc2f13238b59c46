import { useState, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../framework';
import { recordedExchanges } from '../../data/net/exchange_recorder';
import { networkInspector } from '../../global/network_monitor';
import './network_button.css';

/** Moves shorter than this are taps, not drags. */
const DRAG_SLOP_PX = 6;

/** The system insets, read from the web view's safe-area environment. */
function readSafeInsets(): { top: number; bottom: number } {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

/** The exchanges recorded since the inspector was switched on, newest first. */
function InspectorList({ onClose }: { onClose: () => void }) {
  const exchanges = [...recordedExchanges].reverse();
  return (
    <div className="mox-inspector" role="dialog" aria-label="Network">
      <div className="mox-inspector-bar">
        <span>Network</span>
        <button type="button" onClick={onClose}>
          关闭
        </button>
      </div>
      <ol className="mox-inspector-list">
        {exchanges.map((e) => (
          <li key={`${e.startedAt}-${e.method}-${e.url}`}>
            <b>{e.status ?? (e.error ? 'ERR' : '…')}</b> {e.method} {e.url}
            {e.durationMs === undefined ? '' : ` · ${e.durationMs} ms`}
          </li>
        ))}
      </ol>
    </div>
  );
}

function openInspector(): void {
  void navigator.present('popup', (close) => <InspectorList onClose={() => close()} />, {
    name: 'network_monitor',
  });
}

/** A draggable "Network" button; a drop keeps its top edge inside the safe area. A tap opens the list. */
function NetworkButton() {
  const [place, setPlace] = useState(() => ({ left: 0, top: readSafeInsets().top + 100 }));
  const [drag, setDrag] = useState<{ x: number; y: number; startX: number; startY: number } | null>(null);
  const moved = (e: PointerEvent): boolean =>
    drag !== null && Math.hypot(e.clientX - drag.startX, e.clientY - drag.startY) >= DRAG_SLOP_PX;
  const onPointerUp = (event: PointerEvent): void => {
    if (!drag) return;
    setDrag(null);
    if (!moved(event)) {
      openInspector();
      return;
    }
    // The whole button stays on screen and out of the system bars, or it could not be reached again.
    const safe = readSafeInsets();
    const { width, height } = event.currentTarget.getBoundingClientRect();
    const top = Math.max(safe.top, Math.min(event.clientY, window.innerHeight - safe.bottom - height));
    const left = Math.max(0, Math.min(event.clientX, window.innerWidth - width));
    setPlace({ left, top });
  };
  return (
    <button
      type="button"
      className="mox-network-button"
      style={drag ? { left: drag.x, top: drag.y } : place}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture(e.pointerId);
        setDrag({ x: place.left, y: place.top, startX: e.clientX, startY: e.clientY });
      }}
      onPointerMove={(e) => {
        if (drag && moved(e)) setDrag({ ...drag, x: e.clientX, y: e.clientY });
      }}
      onPointerUp={onPointerUp}
      onPointerCancel={() => setDrag(null)}
    >
      Network
    </button>
  );
}

/** Every button `showNetwork` asked for, above all routes. */
export const NetworkButtonHost = observer(function NetworkButtonHost() {
  return (
    <>
      {Array.from({ length: networkInspector.buttons }, (_, i) => (
        <NetworkButton key={i} />
      ))}
    </>
  );
});

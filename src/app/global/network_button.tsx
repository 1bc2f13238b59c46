import { useState, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { networkInspector } from './network_inspector';
import './network_button.css';

/** A draggable "Network" button; the drop point's top is kept inside the safe area. */
function NetworkButton() {
  const [place, setPlace] = useState({ left: 0, top: 100 });
  const [drag, setDrag] = useState<{ x: number; y: number } | null>(null);
  const onPointerUp = (event: PointerEvent): void => {
    if (!drag) return;
    setDrag(null);
    const safe = readSafeInsets();
    const top = Math.min(Math.max(event.clientY, safe.top), window.innerHeight - safe.bottom);
    setPlace({ left: event.clientX, top });
  };
  return (
    <button
      type="button"
      className="mox-network-button"
      style={drag ? { left: drag.x, top: drag.y } : place}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture(e.pointerId);
        setDrag({ x: place.left, y: place.top });
      }}
      onPointerMove={(e) => drag && setDrag({ x: e.clientX, y: e.clientY })}
      onPointerUp={onPointerUp}
    >
      Network
    </button>
  );
}

function readSafeInsets(): { top: number; bottom: number } {
  // The web view reports its insets through these properties (see network_button.css).
  const style = getComputedStyle(document.documentElement);
  const px = (name: string): number => Number.parseFloat(style.getPropertyValue(name)) || 0;
  return { top: px('--mox-network-safe-top'), bottom: px('--mox-network-safe-bottom') };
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

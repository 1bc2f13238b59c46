import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { navigator } from '../../framework';
import styles from './feedback.module.css';

const SLIDE_MS = 1000;
const STAY_MS = 3000;

type Phase = 'entering' | 'shown' | 'leaving';

function Banner({ text, onTap, close }: { text: string; onTap?: (() => void) | null; close: () => void }) {
  const [phase, setPhase] = useState<Phase>('entering');
  const touchStart = useRef<number | null>(null);
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    const close = () => closeRef.current();
    // One frame at the start position, so the slide-in transition runs.
    const enter = setTimeout(() => setPhase('shown'), 16);
    const leave = setTimeout(() => setPhase('leaving'), 16 + SLIDE_MS + STAY_MS);
    const done = setTimeout(close, 16 + 2 * SLIDE_MS + STAY_MS);
    return () => {
      clearTimeout(enter);
      clearTimeout(leave);
      clearTimeout(done);
    };
  }, []);
  return (
    <div
      className={styles.banner}
      data-phase={phase}
      role="status"
      onClick={() => onTap?.()}
      onTouchStart={(e) => {
        touchStart.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchEnd={(e) => {
        const start = touchStart.current;
        const end = e.changedTouches[0]?.clientY;
        touchStart.current = null;
        // A swipe upward dismisses it.
        if (start !== null && end !== undefined && start - end > 20) close();
      }}
    >
      <span className={styles.bannerText}>{text}</span>
      <RightOutline className={styles.bannerChevron} />
    </div>
  );
}

/**
 * A green banner sliding in from the top for 3 s; the page below stays usable and back closes the
 * banner first. A tap runs `onTap`; the banner stays until its time ends.
 */
export function message(text: string, onTap?: (() => void) | null): void {
  void navigator.present(
    'banner',
    (close) => <Banner text={text} onTap={onTap} close={() => close(undefined)} />,
    { name: 'message' },
  );
}

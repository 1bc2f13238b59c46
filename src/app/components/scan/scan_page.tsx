import { useEffect, useRef, useState } from 'react';
import { CloseCircleOutline, LeftOutline } from 'antd-mobile-icons';
import { usePage } from '../../framework';
import { ScanRoute } from './scan';
import { createBarcodeScanner, watchAppForeground } from '../../platform/barcode_scanner';
import { QrScannerOverlay } from './qr_scanner_overlay';
import { ScanSession, type ScanSessionStatus } from './scan_session';
import styles from './scan_page.module.css';
import './scan_page.css';

const NATIVE_ACTIVE_CLASS = 'mox-scanner-active';

/**
 * The full-screen camera page of "/scan": closes with the raw text of the first code it reads.
 * Route parameters "title" and "content" are shown under the scan window.
 */
export function ScanPage() {
  const page = usePage(ScanRoute);
  const { title, content } = page.parameters;
  const videoRef = useRef<HTMLVideoElement>(null);
  const [status, setStatus] = useState<ScanSessionStatus>('starting');
  // Which scanner the page gets is fixed for its life; the camera itself starts in the effect.
  const [scanner] = useState(createBarcodeScanner);
  const nativePreview = scanner.nativePreview;

  useEffect(() => {
    // closeRoute acts by identity: a late detection can never close another page
    const session = new ScanSession(
      scanner,
      (value) => page.close(value),
      setStatus,
      videoRef.current ?? undefined,
    );
    if (scanner.nativePreview) document.documentElement.classList.add(NATIVE_ACTIVE_CLASS);
    void session.start();
    const stopWatching = watchAppForeground((active) => void (active ? session.resume() : session.pause()));
    return () => {
      stopWatching();
      void session.close();
      document.documentElement.classList.remove(NATIVE_ACTIVE_CLASS);
    };
  }, [page, scanner]);

  return (
    // a native camera that failed leaves nothing behind the web view: its error mark stands on black
    <div
      className={`${styles.page} ${nativePreview && status !== 'failed' ? styles.native : ''}`}
      data-scan-status={status}
    >
      {!nativePreview && <video ref={videoRef} className={styles.video} muted playsInline />}
      {status === 'failed' && (
        <div className={styles.error} role="img" aria-label="相机不可用">
          <CloseCircleOutline />
        </div>
      )}
      <QrScannerOverlay className={styles.overlay} />
      <div className={styles.column}>
        <div className={styles.upper} />
        <div className={styles.lower}>
          {title ? <div className={styles.title}>{title}</div> : null}
          {content ? <div className={styles.content}>{content}</div> : null}
        </div>
      </div>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => page.close()}>
        <LeftOutline />
      </button>
    </div>
  );
}

import { routeEntry } from '../../framework';
import { ScanRoute } from './scan';

export { scan, ScanRoute } from './scan';
export { ScanPage } from './scan_page';
export { QrScannerOverlayShape, type Rect } from './qr_scanner_overlay_shape';
export { QrScannerOverlay } from './qr_scanner_overlay';

/** Route entry of the scanner page; no guards. */
export const scanEntry = routeEntry(ScanRoute, () => import('./scan_page').then((m) => m.ScanPage));

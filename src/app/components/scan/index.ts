import type { RouteDefinition } from '../../framework';
import { ScanPage } from './scan_page';
import { SCAN_ROUTE } from './scan';

export { scan, SCAN_ROUTE } from './scan';
export { ScanPage } from './scan_page';
export { QrScannerOverlayShape, type Rect } from './qr_scanner_overlay_shape';
export { QrScannerOverlay } from './qr_scanner_overlay';

/** Route entry of the scanner page; no guards. */
export const scanRoutes: readonly RouteDefinition[] = [{ name: SCAN_ROUTE, page: ScanPage }];

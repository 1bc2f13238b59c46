import { routeEntry } from '../../framework';
import { ScanRoute } from './scan';

export { scan, ScanRoute } from './scan';
// The page and its overlay are reached through the route only, so they load with the page.
export { QrScannerOverlayShape, type Rect } from './qr_scanner_overlay_shape';

/** Route entry of the scanner page; no guards. */
export const scanEntry = routeEntry(ScanRoute, () => import('./scan_page').then((m) => m.ScanPage));

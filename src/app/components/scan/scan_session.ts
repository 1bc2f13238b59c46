import type { BarcodeDetection, BarcodeScanner } from '../../platform/barcode_scanner';

export type ScanSessionStatus = 'starting' | 'scanning' | 'paused' | 'failed' | 'closed';

/**
 * One open scanner page: runs the scanner while the app is in the foreground and hands the first
 * detection that holds a code to `onResult`, exactly once. Later detections are ignored.
 */
export class ScanSession {
  private _status: ScanSessionStatus = 'starting';
  private _done = false;
  /** Serialises start and stop so a quick background/foreground switch never leaves two scans. */
  private _queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly _scanner: BarcodeScanner,
    private readonly _onResult: (value: string | undefined) => void,
    private readonly _onStatus: (status: ScanSessionStatus) => void = () => undefined,
    private readonly _video?: HTMLVideoElement,
  ) {}

  get status(): ScanSessionStatus {
    return this._status;
  }

  start(): Promise<void> {
    return this._run(() => this._startNow());
  }

  /** The app went to the background: the camera is released until `resume`. */
  pause(): Promise<void> {
    return this._run(async () => {
      if (this._status !== 'scanning' && this._status !== 'starting') return;
      this._set('paused');
      await this._scanner.stop();
    });
  }

  /** The app is back in the foreground: scanning starts again when it was paused. */
  resume(): Promise<void> {
    return this._run(async () => {
      if (this._status === 'paused') await this._startNow();
    });
  }

  /** Stops and releases the scanner; no result is handed over afterwards. */
  close(): Promise<void> {
    this._done = true;
    this._set('closed');
    // Stop at once too, so a camera that is still starting is released as soon as it comes up.
    void this._scanner.stop().catch(() => undefined);
    return this._run(() => this._scanner.stop());
  }

  private async _startNow(): Promise<void> {
    if (this._status === 'closed' || this._status === 'scanning') return;
    this._set('starting');
    try {
      await this._scanner.start({ video: this._video, onDetect: (codes) => this._detected(codes) });
      // closed while the camera was starting
      if (this._isClosed()) await this._scanner.stop();
      else this._set('scanning');
    } catch {
      if (!this._isClosed()) this._set('failed');
    }
  }

  private _isClosed(): boolean {
    return this._status === 'closed';
  }

  private _detected(codes: BarcodeDetection): void {
    if (this._done || codes.length === 0) return;
    this._done = true;
    this._onResult(codes[0]);
  }

  private _set(status: ScanSessionStatus): void {
    if (this._status === 'closed' && status !== 'closed') return;
    this._status = status;
    this._onStatus(status);
  }

  private _run(step: () => Promise<void>): Promise<void> {
    this._queue = this._queue.then(step, step);
    return this._queue;
  }
}

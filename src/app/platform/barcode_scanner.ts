import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/**
 * One detection: the raw texts of the codes seen in one frame, in the scanner's order. A code the
 * platform could not turn into text stands as `undefined`.
 */
export type BarcodeDetection = ReadonlyArray<string | undefined>;

export interface BarcodeScanStartOptions {
  /** The element the web implementation plays the camera into; the native preview ignores it. */
  video?: HTMLVideoElement;
  /** Called for each detection that holds at least one code, once per code entering the view. */
  onDetect(codes: BarcodeDetection): void;
}

/** The back-camera code scanner. One scan runs at a time; `start` again after `stop`. */
export interface BarcodeScanner {
  /** True when the camera preview is drawn by the platform behind a transparent web view. */
  readonly nativePreview: boolean;
  /** Asks for the camera permission when needed and starts scanning; rejects when the camera can't start. */
  start(options: BarcodeScanStartOptions): Promise<void>;
  /** Stops scanning and releases the camera; safe to call when not started. */
  stop(): Promise<void>;
}

/**
 * Drops repeats: a detection is reported only when its codes differ from the previous frame's, so a code
 * that stays in view is reported once. An empty frame resets it.
 */
export function createRepeatFilter(
  onDetect: (codes: BarcodeDetection) => void,
): (codes: BarcodeDetection) => void {
  let last = '';
  return (codes) => {
    const key = JSON.stringify(codes);
    if (codes.length === 0) {
      last = '';
      return;
    }
    if (key === last) return;
    last = key;
    onDetect(codes);
  };
}

// ---- Android: ML Kit ----

class NativeBarcodeScanner implements BarcodeScanner {
  readonly nativePreview = true;
  private _listener: PluginListenerHandle | undefined;
  private _running = false;

  async start(options: BarcodeScanStartOptions): Promise<void> {
    const { BarcodeScanner: MlKit, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
    const permission = await MlKit.requestPermissions();
    if (permission.camera !== 'granted' && permission.camera !== 'limited') {
      throw new Error('camera permission denied');
    }
    const report = createRepeatFilter(options.onDetect);
    this._listener = await MlKit.addListener('barcodesScanned', (event) => {
      report(event.barcodes.map((b) => b.rawValue || undefined));
    });
    await MlKit.startScan({ lensFacing: LensFacing.Back });
    this._running = true;
  }

  async stop(): Promise<void> {
    const listener = this._listener;
    this._listener = undefined;
    await listener?.remove();
    if (!this._running) return;
    this._running = false;
    const { BarcodeScanner: MlKit } = await import('@capacitor-mlkit/barcode-scanning');
    await MlKit.stopScan();
  }
}

// ---- Web: BarcodeDetector over getUserMedia ----

interface DetectorLike {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>;
}

interface DetectorClass {
  new (): DetectorLike;
  getSupportedFormats?(): Promise<readonly string[]>;
}

/** How often the web scanner looks at the video (ms); the detector runs off the main frame loop. */
const WEB_SCAN_INTERVAL = 120;

let detectorClass: Promise<DetectorClass> | undefined;

/**
 * The browser's own BarcodeDetector when it reads QR codes, else the ZXing polyfill whose wasm is
 * served from this build (never from a CDN).
 */
function loadDetectorClass(): Promise<DetectorClass> {
  detectorClass ??= (async () => {
    const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
    if (native) {
      try {
        const formats = (await native.getSupportedFormats?.()) ?? [];
        if (formats.includes('qr_code')) return native;
      } catch {
        // fall back to the polyfill
      }
    }
    const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ]);
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
    });
    return BarcodeDetector;
  })();
  // a reader that failed to load is tried again at the next scan
  detectorClass.catch(() => (detectorClass = undefined));
  return detectorClass;
}

function releaseStream(stream: MediaStream): void {
  stream.getTracks().forEach((t) => t.stop());
}

class WebBarcodeScanner implements BarcodeScanner {
  readonly nativePreview = false;
  private _stream: MediaStream | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _generation = 0;

  async start(options: BarcodeScanStartOptions): Promise<void> {
    const video = options.video;
    if (!video) throw new Error('the web scanner needs a video element');
    const generation = ++this._generation;
    const opening = navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    opening.catch(() => undefined);
    let Detector: DetectorClass;
    try {
      Detector = await loadDetectorClass();
    } catch (error) {
      // without a reader the camera that is coming up must not stay on
      void opening.then(releaseStream, () => undefined);
      throw error;
    }
    const stream = await opening;
    if (generation !== this._generation) {
      // stopped while the camera was starting
      releaseStream(stream);
      return;
    }
    this._stream = stream;
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play();
    const detector = new Detector();
    const report = createRepeatFilter(options.onDetect);
    const tick = async (): Promise<void> => {
      if (generation !== this._generation) return;
      if (video.readyState >= 2) {
        try {
          const codes = await detector.detect(video);
          if (generation !== this._generation) return;
          report(codes.map((c) => c.rawValue || undefined));
        } catch {
          // a frame the detector can't read is skipped
        }
      }
      if (generation === this._generation) this._timer = setTimeout(() => void tick(), WEB_SCAN_INTERVAL);
    };
    void tick();
  }

  async stop(): Promise<void> {
    this._generation++;
    clearTimeout(this._timer);
    this._timer = undefined;
    if (this._stream) releaseStream(this._stream);
    this._stream = undefined;
  }
}

/** A new scanner for the current platform; the page owns it while open. */
export function createBarcodeScanner(): BarcodeScanner {
  return Capacitor.isNativePlatform() ? new NativeBarcodeScanner() : new WebBarcodeScanner();
}

/**
 * Calls `listener(false)` when the app goes to the background and `listener(true)` when it comes back.
 * Returns the function that stops listening.
 */
export function watchAppForeground(listener: (active: boolean) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', (state) => listener(state.isActive));
    return () => void handle.then((h) => h.remove());
  }
  const onVisibility = (): void => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** A rectangle in CSS pixels. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface QrScannerOverlayShapeOptions {
  borderColor?: string;
  borderWidth?: number;
  overlayColor?: string;
  borderRadius?: number;
  borderLength?: number;
  cutOutWidth?: number;
  cutOutHeight?: number;
  /** Upward shift of the scan window. */
  cutOutBottomOffset?: number;
}

/**
 * The darkened screen of the scanner page with its clear scan window and the four corner marks.
 * Painted on a canvas that covers the camera preview.
 */
export class QrScannerOverlayShape {
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly overlayColor: string;
  readonly borderRadius: number;
  readonly borderLength: number;
  readonly cutOutWidth: number;
  readonly cutOutHeight: number;
  readonly cutOutBottomOffset: number;

  /** Space the shape takes on every side. */
  readonly dimensions = { left: 10, top: 10, right: 10, bottom: 10 } as const;

  constructor(options: QrScannerOverlayShapeOptions = {}) {
    this.borderColor = options.borderColor ?? '#1677ff';
    this.borderWidth = options.borderWidth ?? 5;
    // 0xB0000000
    this.overlayColor = options.overlayColor ?? 'rgba(0, 0, 0, 0.69)';
    this.borderRadius = options.borderRadius ?? 10;
    this.borderLength = options.borderLength ?? 20;
    this.cutOutWidth = options.cutOutWidth ?? 250;
    this.cutOutHeight = options.cutOutHeight ?? 250;
    this.cutOutBottomOffset = options.cutOutBottomOffset ?? 0;
  }

  /** Same colours and width; the scaled shape has square corners and longer marks. */
  scale(_t: number): QrScannerOverlayShape {
    return new QrScannerOverlayShape({
      borderColor: this.borderColor,
      borderWidth: this.borderWidth,
      overlayColor: this.overlayColor,
      borderRadius: 0,
      borderLength: 40,
    });
  }

  /** Length of the corner marks drawn over a rectangle `width` wide. */
  cornerLength(width: number): number {
    const limit = Math.min(this.cutOutWidth, this.cutOutHeight) / 2 + this.borderWidth * 2;
    return this.borderLength > limit ? width / 4 : this.borderLength;
  }

  /** The clear window inside `rect`, centred, narrowed by half the border width on each side. */
  windowRect(rect: Rect): Rect {
    const half = this.borderWidth / 2;
    const cw = rect.width > this.cutOutWidth ? this.cutOutWidth : rect.width - half;
    const ch = rect.height > this.cutOutHeight ? this.cutOutHeight : rect.height - half;
    return {
      left: rect.left + rect.width / 2 - cw / 2 + half,
      top: rect.top + rect.height / 2 - ch / 2 + half - this.cutOutBottomOffset,
      width: cw - this.borderWidth,
      height: ch - this.borderWidth,
    };
  }

  paint(ctx: CanvasRenderingContext2D, rect: Rect): void {
    const w = this.windowRect(rect);
    const l = this.cornerLength(rect.width);
    const r = this.borderRadius;
    const right = w.left + w.width;
    const bottom = w.top + w.height;
    ctx.save();
    ctx.fillStyle = this.overlayColor;
    ctx.fillRect(rect.left, rect.top, rect.width, rect.height);

    ctx.strokeStyle = this.borderColor;
    ctx.lineWidth = this.borderWidth;
    // Each mark is an L × L square with only its outer corner rounded; the window fill below clears
    // its inner half. Radii order: top-left, top-right, bottom-right, bottom-left.
    const marks: Array<[number, number, [number, number, number, number]]> = [
      [right - l, w.top, [0, r, 0, 0]],
      [w.left, w.top, [r, 0, 0, 0]],
      [right - l, bottom - l, [0, 0, r, 0]],
      [w.left, bottom - l, [0, 0, 0, r]],
    ];
    for (const [x, y, radii] of marks) {
      ctx.beginPath();
      ctx.roundRect(x, y, l, l, radii);
      ctx.stroke();
    }

    ctx.globalCompositeOperation = 'destination-out';
    // an opaque fill clears fully; the overlay's own alpha would leave a veil
    ctx.fillStyle = '#000';
    ctx.beginPath();
    ctx.roundRect(w.left, w.top, w.width, w.height, r);
    ctx.fill();
    ctx.restore();
  }
}

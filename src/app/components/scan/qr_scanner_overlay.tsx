/*
 * Sizes a canvas bitmap to its laid-out box times the device pixel ratio and paints the scan
 * overlay on it in CSS pixels. The effect paints once after mounting, then hands the same paint
 * function to a `ResizeObserver` for later size changes.
 */
import { useEffect, useRef } from 'react';
import { QrScannerOverlayShape } from './qr_scanner_overlay_shape';

/** The theme's primary colour, read when painting (a canvas needs a concrete colour). */
function primaryColor(): string {
  const value = getComputedStyle(document.documentElement).getPropertyValue('--mox-primary').trim();
  return value || '#1677ff';
}

export interface QrScannerOverlayProps {
  className?: string;
}

/** A canvas covering its parent, painted with `QrScannerOverlayShape` and repainted on resize. */
export function QrScannerOverlay({ className }: QrScannerOverlayProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const paint = (): void => {
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      const { width, height } = canvas.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      // Assigning width or height resets the bitmap and the context state, so the scale has to be
      // set after both. At ratio 3 a box 390 wide gets 1170 bitmap pixels, while the shape still
      // calculates with 390.
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      new QrScannerOverlayShape({ borderColor: primaryColor() }).paint(ctx, {
        left: 0,
        top: 0,
        width,
        height,
      });
    };
    paint();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(paint);
    observer.observe(canvas);
    return () => observer.disconnect();
  }, []);

  return <canvas ref={canvasRef} className={className} data-testid="qr-scanner-overlay" />;
}

import { describe, expect, it } from 'vitest';
import { QrScannerOverlayShape } from './qr_scanner_overlay_shape';

describe('QrScannerOverlayShape', () => {
  const shape = new QrScannerOverlayShape({ borderColor: '#123456' });

  // On the phone screen left is 390 / 2 - 250 / 2 + 2.5 = 72.5. At width 200 the cut-out becomes
  // 200 - 2.5 = 197.5, so left is 100 - 98.75 + 2.5 = 3.75 and the drawn width 192.5.
  it.each([
    // a phone screen: the 250 window, centred, its drawn size 5 less
    [
      { left: 0, top: 0, width: 390, height: 844 },
      { left: 72.5, top: 299.5, width: 245, height: 245 },
    ],
    // narrower than 250: the screen width less 2.5, drawn 5 less than that
    [
      { left: 0, top: 0, width: 200, height: 400 },
      { left: 3.75, top: 77.5, width: 192.5, height: 245 },
    ],
    // an offset rectangle keeps its origin
    [
      { left: 10, top: 20, width: 300, height: 300 },
      { left: 37.5, top: 47.5, width: 245, height: 245 },
    ],
  ])('places the window in %o', (rect, expected) => {
    expect(shape.windowRect(rect)).toEqual(expected);
  });

  it('shifts the window up by the offset', () => {
    // The offset is subtracted from the centred top: 299.5 - 40 = 259.5.
    const shifted = new QrScannerOverlayShape({ cutOutBottomOffset: 40 });
    expect(shifted.windowRect({ left: 0, top: 0, width: 390, height: 844 }).top).toBe(259.5);
  });

  // The limit is 250 / 2 + 2 * 5 = 135 and the comparison is strict: 135 is kept, 136 falls back
  // to 400 / 4 = 100.
  it('uses a quarter of the width for corner marks longer than half the window plus two borders', () => {
    expect(shape.cornerLength(390)).toBe(20);
    expect(new QrScannerOverlayShape({ borderLength: 136 }).cornerLength(400)).toBe(100);
    expect(new QrScannerOverlayShape({ borderLength: 135 }).cornerLength(400)).toBe(135);
  });

  it('scales to a shape with the same colours and width, square corners and 40 px marks', () => {
    const scaled = shape.scale(2);
    expect(scaled).toMatchObject({
      borderColor: '#123456',
      borderWidth: 5,
      overlayColor: shape.overlayColor,
      borderRadius: 0,
      borderLength: 40,
    });
  });

  it('has the documented values by default', () => {
    expect(new QrScannerOverlayShape()).toMatchObject({
      borderWidth: 5,
      overlayColor: 'rgba(0, 0, 0, 0.69)',
      borderRadius: 10,
      borderLength: 20,
      cutOutWidth: 250,
      cutOutHeight: 250,
      dimensions: { left: 10, top: 10, right: 10, bottom: 10 },
    });
  });

  it('fills the overlay, strokes four marks, then clears the window', () => {
    const calls: string[] = [];
    // Property reads yield a function that logs its call and writes are logged too, so calls and
    // assignments land in one ordered list.
    const ctx = new Proxy(
      {},
      {
        get:
          (_t, prop: string) =>
          (...args: unknown[]) =>
            calls.push(`${prop}(${args.join(',')})`),
        set: (_t, prop: string, value) => {
          calls.push(`${prop}=${String(value)}`);
          // A `set` trap that returns a falsy value makes the assignment throw in strict mode,
          // which modules always use.
          return true;
        },
      },
    ) as unknown as CanvasRenderingContext2D;
    shape.paint(ctx, { left: 0, top: 0, width: 390, height: 844 });
    expect(calls.filter((c) => c.startsWith('stroke('))).toHaveLength(4);
    const clear = calls.indexOf('globalCompositeOperation=destination-out');
    expect(calls.indexOf('fillRect(0,0,390,844)')).toBeLessThan(clear);
    // Comparing the whole remainder proves that nothing but the window is drawn while the erasing
    // mode is on, and that `restore` comes last.
    expect(calls.slice(clear + 1)).toEqual([
      'fillStyle=#000',
      'beginPath()',
      'roundRect(72.5,299.5,245,245,10)',
      'fill()',
      'restore()',
    ]);
    // first mark drawn is the top-right one
    expect(calls.find((c) => c.startsWith('roundRect('))).toBe('roundRect(297.5,299.5,20,20,0,10,0,0)');
  });
});

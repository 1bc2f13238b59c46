/*
 * Covers one ordering in the web scanner: the code reader fails to load while the camera is still
 * opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are moved above ordinary declarations.
 */
const reader = vi.hoisted(() => ({ fail: true }));

vi.mock('barcode-detector/ponyfill', () => {
  if (reader.fail) throw new Error('no reader');
  return {};
});
vi.mock('zxing-wasm/reader/zxing_reader.wasm?url', () => ({ default: '/zxing_reader.wasm' }));

afterEach(() => vi.unstubAllGlobals());

describe('web barcode scanner', () => {
  it('releases a camera that comes up after the code reader failed to load', async () => {
    const track = { stop: vi.fn() };
    // Captures the promise's resolver, so the camera opens only when the test says so.
    let open!: (stream: unknown) => void;
    vi.stubGlobal('navigator', {
      ...navigator,
      mediaDevices: { getUserMedia: () => new Promise((r) => (open = r)) },
    });
    const { createBarcodeScanner } = await import('./barcode_scanner');
    const scanner = createBarcodeScanner();
    const video = document.createElement('video');
    await expect(scanner.start({ video, onDetect: () => undefined })).rejects.toThrow();
    // The stream arrives after start has rejected, and its track must still be stopped.
    open({ getTracks: () => [track] });
    await vi.waitFor(() => expect(track.stop).toHaveBeenCalled());
  });
});

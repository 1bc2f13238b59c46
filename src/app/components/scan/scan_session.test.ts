/*
 * Exercises the scan session against an in-memory scanner, covering the single result, pausing and
 * resuming, a failed start and closing, and then checks the repeat filter by itself. Tests play
 * the camera by calling the `onDetect` callback that the fake stored when it was started. Session
 * steps run through a promise queue, so a test awaits the last step it depends on before it looks
 * at the scanner.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BarcodeScanStartOptions, BarcodeScanner } from '../../platform/barcode_scanner';
import { createRepeatFilter } from '../../platform/barcode_scanner';
import { ScanSession } from './scan_session';

class FakeScanner implements BarcodeScanner {
  readonly nativePreview = false;
  /**
   * A flag rather than a counter: `start` sets it to 1 and `stop` to 0, while `starts` counts the
   * attempts, failed ones included.
   */
  running = 0;
  starts = 0;
  fail = false;
  onDetect: BarcodeScanStartOptions['onDetect'] = () => undefined;

  async start(options: BarcodeScanStartOptions): Promise<void> {
    this.starts++;
    // Throws before the callback is stored, so after a failed start `onDetect` is still the
    // initial no-op.
    if (this.fail) throw new Error('no camera');
    this.onDetect = options.onDetect;
    this.running = 1;
  }

  async stop(): Promise<void> {
    this.running = 0;
  }
}

function setup() {
  const scanner = new FakeScanner();
  const onResult = vi.fn();
  const session = new ScanSession(scanner, onResult);
  return { scanner, onResult, session };
}

describe('ScanSession', () => {
  it('hands over the first code of the first detection holding one, exactly once', async () => {
    const { scanner, onResult, session } = setup();
    await session.start();
    // An empty detection must not use up the single result; the next one still delivers 'first'.
    scanner.onDetect([]);
    scanner.onDetect(['first', 'second']);
    scanner.onDetect(['other']);
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith('first');
  });

  it('hands over no value for a code without raw text', async () => {
    const { scanner, onResult, session } = setup();
    await session.start();
    // The list has two entries, so it counts as a detection, and its first entry is handed over as
    // it is; the session does not search on to 'later'.
    scanner.onDetect([undefined, 'later']);
    expect(onResult).toHaveBeenCalledWith(undefined);
  });

  it('releases the camera in the background and starts again in the foreground', async () => {
    const { scanner, session } = setup();
    await session.start();
    await session.pause();
    expect(scanner.running).toBe(0);
    expect(session.status).toBe('paused');
    await session.resume();
    expect(scanner.running).toBe(1);
    // One start from `start` and one from `resume`: the camera is started afresh after a pause.
    expect(scanner.starts).toBe(2);
  });

  it('ends up paused when background and foreground follow each other out of order', async () => {
    const { scanner, session } = setup();
    void session.start();
    void session.resume(); // not paused yet: nothing to resume
    // The two calls above are not awaited, but `pause` is queued behind them, so its promise
    // settles after all three steps. `resume` finds the status 'scanning' and does nothing, which
    // keeps `starts` at 1.
    await session.pause();
    expect(scanner.running).toBe(0);
    expect(scanner.starts).toBe(1);
  });

  it('stays failed without a camera, and close after that reports nothing', async () => {
    const { scanner, onResult, session } = setup();
    scanner.fail = true;
    await session.start();
    expect(session.status).toBe('failed');
    await session.close();
    scanner.onDetect(['late']);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('stops the scanner on close, also when the camera came up after the close', async () => {
    const { scanner, onResult, session } = setup();
    const started = session.start();
    const closed = session.close();
    await started;
    await closed;
    expect(scanner.running).toBe(0);
    scanner.onDetect(['late']);
    expect(onResult).not.toHaveBeenCalled();
    // 'closed' is final: `resume` acts on 'paused' alone, so the camera stays off.
    await session.resume();
    expect(scanner.running).toBe(0);
  });
});

describe('createRepeatFilter', () => {
  it('reports a code that stays in view once, and again after it left the view', () => {
    const seen: unknown[] = [];
    const report = createRepeatFilter((codes) => seen.push(codes));
    // The second ['a'] is dropped as a repeat, while ['a', 'b'] is passed on whole because it
    // brings a new code. The empty list is not reported itself, but it lets the last ['a'] through
    // again.
    report(['a']);
    report(['a']);
    report(['a', 'b']);
    report([]);
    report(['a']);
    expect(seen).toEqual([['a'], ['a', 'b'], ['a']]);
  });
});

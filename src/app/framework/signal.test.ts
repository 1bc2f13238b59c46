/*
 * Checks the order, isolation and stopping of signal listeners, first on a bare signal and then
 * through a controller's listen. Emit runs listeners synchronously, so the assertions follow at
 * once without awaiting. Each test builds its own signal, so no listener carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Signal } from './signal';

class Listener extends Controller {}

afterEach(() => vi.unstubAllGlobals());

describe('Signal', () => {
  it('tells every listener in the order they started, until each stops', () => {
    const signal = new Signal<number>();
    const heard: string[] = [];
    const stopA = signal.listen((n) => heard.push(`a${n}`));
    const same = (n: number) => heard.push(`b${n}`);
    signal.listen(same);
    // Each registration gets its own wrapper, so stopB2 removes just this one: the second emit
    // still yields one b2, where a set of the bare functions would yield none.
    const stopB2 = signal.listen(same);
    signal.emit(1);
    stopA();
    stopB2();
    signal.emit(2);
    expect(heard).toEqual(['a1', 'b1', 'b1', 'b2']);
  });

  it('a listener that throws keeps none of the others from hearing; the error is reported', () => {
    const reportError = vi.fn();
    // Must precede the emit, as the signal looks up window.reportError when a listener throws.
    vi.stubGlobal('reportError', reportError);
    const signal = new Signal();
    const heard: string[] = [];
    signal.listen(() => {
      throw new Error('broken view');
    });
    signal.listen(() => heard.push('second'));
    signal.emit();
    expect(heard).toEqual(['second']);
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken view' }));
  });

  it('a listener stopped by another during a change does not hear it', () => {
    const signal = new Signal();
    const heard: string[] = [];
    let stopB = (): void => undefined;
    signal.listen(() => {
      heard.push('a');
      stopB();
    });
    // Added second so that a runs first; emit walks a copy still holding b and skips it by
    // checking the live set.
    stopB = signal.listen(() => heard.push('b'));
    signal.emit();
    signal.emit();
    expect(heard).toEqual(['a', 'a']);
  });

  it('a controller listens until it closes, and one closed already never listens', () => {
    const signal = new Signal<string>();
    const c = new Listener();
    const heard: string[] = [];
    c.listen(signal, (v) => heard.push(v));
    signal.emit('open');
    c._dispose();
    signal.emit('closed');
    // The controller is already disposed, so this must add neither a listener nor a pending
    // disposer.
    c.listen(signal, (v) => heard.push(`late ${v}`));
    signal.emit('again');
    expect(heard).toEqual(['open']);
    expect(signal.listenerCount).toBe(0);
    expect(c._pendingDisposers).toBe(0);
  });

  it('a controller can stop listening before it closes', () => {
    const signal = new Signal();
    const c = new Listener();
    const heard = vi.fn();
    const stop = c.listen(signal, heard);
    stop();
    signal.emit();
    expect(heard).not.toHaveBeenCalled();
    expect([signal.listenerCount, c._pendingDisposers]).toEqual([0, 0]);
  });
});

/*
 * Drives the tap counter on fake timers, so the 2000 ms window passes without real waiting. A
 * fresh counter and a zeroed total precede each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvTapCounter } from './env_taps';

describe('EnvTapCounter', () => {
  let opened: number;
  let counter: EnvTapCounter;
  beforeEach(() => {
    vi.useFakeTimers();
    opened = 0;
    counter = new EnvTapCounter(() => opened++);
  });
  afterEach(() => vi.useRealTimers());

  // Time also advances after the last tap, so tap(4, 450) taps at 0, 450, 900 and 1350 ms and
  // returns at 1800.
  const tap = (n: number, gapMs = 100) => {
    for (let i = 0; i < n; i++) {
      counter.tap();
      vi.advanceTimersByTime(gapMs);
    }
  };

  it('five taps within 2 s open the page once; a sixth starts a new sequence', () => {
    tap(5);
    expect(opened).toBe(1);
    tap(1);
    expect(opened).toBe(1);
  });

  it('four taps, a pause past 2 s, then one more: the count starts again', () => {
    tap(4);
    vi.advanceTimersByTime(2000);
    tap(1);
    expect(opened).toBe(0);
    tap(4);
    expect(opened).toBe(1);
  });

  // The extra 300 ms reaches 2100, past the reset at 2000, so the last tap counts as one.
  it('the fifth tap after the window does not open the page', () => {
    tap(4, 450);
    vi.advanceTimersByTime(300);
    tap(1);
    expect(opened).toBe(0);
  });
});

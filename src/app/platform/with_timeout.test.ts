/*
 * Runs `withTimeout` on fake timers, so the limit passes without real waiting. Steps are given
 * both as functions and as a ready promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withTimeout } from './with_timeout';

describe('withTimeout', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a step that answers', () => Promise.resolve('value'), 'value'],
    ['a step that rejects', () => Promise.reject(new Error('no plugin')), 'fallback'],
    [
      'a step that throws before giving a promise',
      () => {
        throw new Error('sync');
      },
      'fallback',
    ],
  ])('%s', async (_, step, expected) => {
    await expect(withTimeout(step, 1000, 'fallback')).resolves.toBe(expected);
    // An early answer or failure must also clear the timeout; a timer left behind would count as 1
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives the fallback when the step hangs, and ignores a late answer', async () => {
    let answer: (value: string) => void = () => undefined;
    const hanging = new Promise<string>((resolve) => (answer = resolve));
    const result = withTimeout(hanging, 3000, '');
    await vi.advanceTimersByTimeAsync(2999);
    let settled = false;
    void result.then(() => (settled = true));
    // Lets the `then` callback above run if `result` had already settled at 2999 ms; without this
    // turn the check would pass regardless.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe('');
    answer('late');
    await expect(result).resolves.toBe('');
  });
});

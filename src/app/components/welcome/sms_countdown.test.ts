/*
 * Drives `SmsCountdown` on fake timers, so a full minute passes at once and the number of live
 * intervals can be read. Every case goes through the public `send`, with a stub in place of the
 * real request, then checks the state, the button text or the timer count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCountdown } from './sms_countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SmsCountdown', () => {
  it('counts 59s … 1s after a successful send, then offers "获取验证码" again', async () => {
    const countdown = new SmsCountdown();
    await countdown.send(async () => true);
    // busy at once, before the first tick
    expect(countdown.busy).toBe(true);
    expect(countdown.buttonText).toBe('获取验证码');
    const labels: string[] = [];
    // `labels[i]` is read after `i + 1` ticks: the first gives 60 - 1 = 59, the 59th gives 1. The
    // 60th reaches 0, which resets the text and seconds instead of showing "0s".
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000);
      labels.push(countdown.buttonText);
    }
    expect(labels[0]).toBe('59s');
    expect(labels[58]).toBe('1s');
    expect(labels[59]).toBe('获取验证码');
    expect(countdown.counting).toBe(false);
    expect(countdown.seconds).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([false, undefined, null])('stays ready after a send answering %s', async (answer) => {
    const countdown = new SmsCountdown();
    await countdown.send(async () => answer);
    expect(countdown.busy).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(countdown.buttonText).toBe('获取验证码');
  });

  it('stays ready after a send that throws', async () => {
    const countdown = new SmsCountdown();
    // `send` swallows the rejection, so this await resolves.
    await countdown.send(async () => Promise.reject(new Error('offline')));
    expect(countdown.busy).toBe(false);
  });

  it('takes no second send while one is pending or counting, and runs one timer', async () => {
    const countdown = new SmsCountdown();
    let resolve!: (v: boolean) => void;
    // `send` calls `onSend` before its first await, so `resolve` is already set when it is used
    // below.
    const onSend = vi.fn(() => new Promise<boolean>((r) => (resolve = r)));
    const first = countdown.send(onSend);
    void countdown.send(onSend);
    resolve(true);
    await first;
    // The call before was refused by `sending`; this one is refused by `counting`.
    await countdown.send(onSend);
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countdown.buttonText).toBe('59s');
  });

  it('stops for good when disposed, also when the send answers afterwards', async () => {
    const counting = new SmsCountdown();
    await counting.send(async () => true);
    counting.dispose();
    expect(vi.getTimerCount()).toBe(0);

    const pending = new SmsCountdown();
    let resolve!: (v: boolean) => void;
    const sent = pending.send(() => new Promise<boolean>((r) => (resolve = r)));
    pending.dispose();
    // The answer arrives after disposal, so `send` returns before it could start an interval.
    resolve(true);
    await sent;
    expect(vi.getTimerCount()).toBe(0);
  });
});

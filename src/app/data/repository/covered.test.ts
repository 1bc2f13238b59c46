/*
 * Replaces the feedback functions with recorders that write to one list, so the tests can check
 * the order of overlay and toast and not just that each was called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '../net/api_result';
import { covered, shown } from './covered';

/**
 * vi.mock is moved above the imports, so the list its factory uses has to be created in
 * vi.hoisted.
 */
const feedback = vi.hoisted(() => ({ events: [] as string[] }));
vi.mock('../../utils/feedback', () => ({
  toast: (message: string) => feedback.events.push(`toast ${message}`),
  showLoading: () => feedback.events.push('show'),
  closeLoading: () => feedback.events.push('close'),
}));

beforeEach(() => {
  feedback.events.length = 0;
});

describe('covered and shown', () => {
  it('closes the overlay however the call ends, before the failure is shown', async () => {
    // An exception passes through covered after the overlay closes; only a failure returned as a
    // result gets a toast, from shown.
    await expect(covered(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    await shown(async () => failure('网络未连接', 'offline'));
    expect(feedback.events).toEqual(['show', 'close', 'show', 'close', 'toast 网络未连接']);
  });

  // Leaving wanted out counts as wanted, so the first two cases toast alike; only an explicit
  // false suppresses the toast. The result stays a failure in all three.
  it.each([
    [undefined, ['toast 服务器繁忙']],
    [() => true, ['toast 服务器繁忙']],
    [() => false, []],
  ])('a failure no longer wanted (%s) is not shown', async (wanted, events) => {
    const result = await shown(async () => failure('服务器繁忙', 'server', 500), { overlay: false, wanted });
    expect(result.ok).toBe(false);
    expect(feedback.events).toEqual(events);
  });

  it('a success is handed on unshown', async () => {
    expect(await shown(async () => success(1), { overlay: false })).toEqual({ ok: true, value: 1 });
    expect(feedback.events).toEqual([]);
  });
});

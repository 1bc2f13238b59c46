/*
 * Checks that waitUntil settles with the right answer and cleans up after itself, whichever way
 * the wait ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getObserverTree, observable, runInAction } from 'mobx';
import { Controller } from './controller';

class FormController extends Controller {}

describe('Controller.waitUntil', () => {
  // Only the timeout functions are faked, so the tests can run the clock forward and count pending
  // timers while promises settle normally.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => void vi.useRealTimers());

  const mounted = observable.box(false);
  beforeEach(() => runInAction(() => mounted.set(false)));

  it.each([
    ['the predicate holds', (_c: Controller) => runInAction(() => mounted.set(true)), true],
    ['the time runs out', () => vi.advanceTimersByTime(5000), false],
    ['the controller closes first', (c: Controller) => c._dispose(), false],
  ])('ends when %s, leaving no reaction, timer or clean-up behind', async (_case, end, held) => {
    const controller = new FormController();
    const waiting = controller.waitUntil(() => mounted.get(), 5000);
    // Before the end, one observer and one timer prove that the wait is really pending; otherwise
    // the zero counts below would mean nothing.
    expect(getObserverTree(mounted).observers).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
    end(controller);
    await expect(waiting).resolves.toBe(held);
    // MobX leaves observers out of the tree when there are none, so undefined means the reaction
    // is gone.
    expect(getObserverTree(mounted).observers).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    expect(controller._pendingDisposers).toBe(0);
  });

  it('answers at once when the predicate already holds or the controller is closed', async () => {
    const controller = new FormController();
    await expect(controller.waitUntil(() => true, 5000)).resolves.toBe(true);
    controller._dispose();
    // The clock is never advanced here, so a closed controller that still waited for its timeout
    // would leave this promise pending.
    await expect(controller.waitUntil(() => false, 5000)).resolves.toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

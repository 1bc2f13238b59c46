/*
 * Feeds the pull-down reducer sequences of pointer and scroll events, and checks the status it
 * reaches and the events at which it asks for a refresh.
 */
import { describe, expect, it } from 'vitest';
import {
  PULL_DOWN_IDLE,
  PullDownStatus,
  pullDown,
  type PullDownEvent,
  type PullDownState,
} from './pull_down';

/**
 * Passes each step's state on to the next event and records the index of every event that asked
 * for a refresh.
 */
function run(events: PullDownEvent[], from: PullDownState = PULL_DOWN_IDLE) {
  let state = from;
  const refreshes: number[] = [];
  events.forEach((event, i) => {
    const step = pullDown(state, event);
    state = step.state;
    if (step.refresh) refreshes.push(i);
  });
  return { state, refreshes };
}

/**
 * These two events take up indexes 0 and 1 in every sequence that begins with them.
 */
const edge: PullDownEvent[] = [{ type: 'pointerDown' }, { type: 'scrollStart', atEdge: true }];
const at = (offset: number): PullDownEvent => ({ type: 'scrollUpdate', offset });

describe('pullDown', () => {
  // The limit itself does not count: -70 is still start, and -71 is ready.
  it.each([
    [-71, PullDownStatus.ready],
    [-70, PullDownStatus.start],
    [-1, PullDownStatus.start],
    [0, PullDownStatus.init],
    [12, PullDownStatus.init],
  ])('offset %d gives %s', (offset, status) => {
    expect(run([...edge, at(offset)]).state.status).toBe(status);
  });

  it('pulled past -70 with the finger down: ready but no refresh; the first update after release refreshes once', () => {
    const { refreshes, state } = run([
      ...edge,
      at(-90),
      at(-100),
      { type: 'pointerUp' },
      at(-95),
      at(-80),
      at(-40),
    ]);
    // Index 5 is the update to -95, the first after pointerUp at index 4. The one to -80 is also
    // past the limit but asks for nothing more.
    expect(refreshes).toEqual([5]);
    expect(state.isRefreshing).toBe(true);
  });

  it('released after springing back above -70 refreshes nothing', () => {
    expect(run([...edge, at(-90), at(-60), { type: 'pointerUp' }, at(-30)]).refreshes).toEqual([]);
  });

  it('a gesture that did not start at an edge does nothing; the end resets everything', () => {
    expect(run([{ type: 'pointerDown' }, { type: 'scrollStart', atEdge: false }, at(-90)]).state.status).toBe(
      PullDownStatus.init,
    );
    const ended = run([...edge, at(-90), { type: 'pointerUp' }, at(-90), { type: 'scrollEnd' }]);
    expect(ended.state).toEqual(PULL_DOWN_IDLE);
    // A new gesture may refresh again.
    expect(run([...edge, at(-90), { type: 'pointerUp' }, at(-90)], ended.state).refreshes).toEqual([4]);
  });
});

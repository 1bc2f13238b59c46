/*
 * Checks which calls the `statistics` client passes on, read back from the recorder that serves as
 * its plugin outside the native shell.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetStatisticsForTests, statistics, webStatistics } from './statistics';

// The run-once flags and the recorded calls live at module level, so without this reset one test's
// calls would show up in the next.
afterEach(resetStatisticsForTests);

describe('statistics in the browser', () => {
  it('records the start once per process, however often it is asked for', async () => {
    const keys = { androidKey: 'a'.repeat(24), iosKey: 'b'.repeat(24), channel: 'Umeng' };
    await statistics.init(keys);
    await statistics.setPageCollectionModeAuto();
    // A different channel makes no difference: the first call set the flag, so these options are
    // dropped.
    await statistics.init({ ...keys, channel: 'other' });
    await statistics.setPageCollectionModeAuto();
    expect(webStatistics.calls).toEqual([
      { method: 'init', options: keys },
      { method: 'setPageCollectionModeAuto' },
    ]);
  });

  it('records profile sign-in and sign-off every time', async () => {
    await statistics.onProfileSignIn('u1');
    await statistics.onProfileSignOff();
    await statistics.onProfileSignIn('u2');
    expect(webStatistics.calls).toEqual([
      { method: 'onProfileSignIn', options: { userId: 'u1' } },
      { method: 'onProfileSignOff' },
      { method: 'onProfileSignIn', options: { userId: 'u2' } },
    ]);
  });
});

/*
 * Runs start-up three times in one process against the real HTTP client, crash-report recorder and
 * web statistics, with only the device module mocked. It is one test on purpose: the "started"
 * flags live in module variables, so each step builds on the one before, from no agreement through
 * the first agreed run to a repeat.
 */
import { describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';

vi.mock('../platform/device', () => ({
  readDeviceInfo: vi.fn(async () => ({ fingerprint: 'fp', model: 'Pixel', baseOs: '' })),
  readPackageInfo: vi.fn(async () => ({ version: '1.0.0', appName: '', packageName: '', buildNumber: '' })),
}));

import { httpClient } from '../data/net/http_client';
import { crashReportRecorder } from '../platform/crash_reporting';
import { webStatistics } from '../platform/statistics';
import { runSentryApp } from './start';
import { MolvexStorage } from '../utils/storage';

/** axios keeps its interceptors in `handlers`; a removed one leaves null behind. */
function interceptorCount(): number {
  const managers = [httpClient.axios.interceptors.request, httpClient.axios.interceptors.response];
  return managers
    .map((m) => (m as unknown as { handlers: unknown[] }).handlers.filter(Boolean).length)
    .reduce((a, b) => a + b, 0);
}

describe('start-up, once per process', () => {
  it('a second run after the agreement adds no interceptor, crash-reporting or statistics start', async () => {
    await MolvexStorage.clear();
    await act(async () => runSentryApp(<p>first</p>));
    // Not agreed: nothing is set up at all.
    expect(interceptorCount()).toBe(0);
    expect(crashReportRecorder.started).toBe(false);
    expect(webStatistics.calls).toEqual([]);

    await MolvexStorage.set('agree', true);
    await act(async () => runSentryApp(<p>second</p>));
    // The first agreed run gives the baseline, so the test holds however many interceptors the
    // client installs.
    const installed = interceptorCount();
    expect(installed).toBeGreaterThan(0);
    expect(crashReportRecorder.started).toBe(true);
    const statisticsCalls = webStatistics.calls.map((c) => c.method);
    // The order counts: automatic page collection is switched on only once `init` has resolved.
    expect(statisticsCalls).toEqual(['init', 'setPageCollectionModeAuto']);

    await act(async () => runSentryApp(<p>third</p>));
    // Interceptors added again by the third run would push the count above the baseline.
    expect(interceptorCount()).toBe(installed);
    expect(webStatistics.calls.map((c) => c.method)).toEqual(statisticsCalls);
  });
});

/*
 * Drives `runSentryApp` with the platform and network modules mocked and checks their calls
 * through one shared record. The first test runs start-up before the agreement, the second runs it
 * twice after the agreement. Order matters: the React root, the run counter and the "started"
 * flags are module variables of `start.tsx`, which neither clearing the storage nor resetting the
 * registry touches. The run without the agreement therefore has to come first, while the record is
 * still empty and the locale not yet bound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';

/**
 * `vi.mock` factories are lifted above the imports, so the record they write to has to be lifted
 * too. Nothing empties it between tests: its numbers add up over the whole file.
 */
const calls = vi.hoisted(() => ({
  crashStarts: [] as unknown[],
  statisticsInits: [] as unknown[],
  autoPages: 0,
  initNet: 0,
  baseUrls: [] as string[],
  users: [] as unknown[],
  orientation: 0,
}));

// The mock has to return a promise, because `runSentryApp` chains `.catch` on the result.
vi.mock('../platform/crash_reporting', () => ({
  startCrashReporting: vi.fn(async (options: unknown) => void calls.crashStarts.push(options)),
}));
vi.mock('../platform/statistics', () => ({
  statistics: {
    init: vi.fn(async (options: unknown) => void calls.statisticsInits.push(options)),
    setPageCollectionModeAuto: vi.fn(async () => void calls.autoPages++),
  },
}));
vi.mock('../platform/orientation', () => ({ lockPortrait: vi.fn(async () => void calls.orientation++) }));
vi.mock('../data/net/init_net', () => ({
  initNet: vi.fn(async () => void calls.initNet++),
  setBaseUrl: vi.fn((url: string) => void calls.baseUrls.push(url)),
}));
vi.mock('../utils/sentry_utils', () => ({
  SentryUtils: { setUser: vi.fn((user: unknown) => void calls.users.push(user)) },
}));
vi.mock('../platform/device', () => ({
  readDeviceInfo: vi.fn(async () => ({ fingerprint: 'fp', model: 'Pixel', baseOs: '' })),
  readPackageInfo: vi.fn(async () => ({ version: '1.2.3', appName: '', packageName: '', buildNumber: '' })),
}));
vi.mock('../platform/wechat', () => ({ registerWeChat: vi.fn(() => new Promise(() => undefined)) }));

import dayjs from 'dayjs';
import { registry } from '../framework';
import { GlobalService } from '../global/global_service';
import { UserService } from '../global/user_service';
import { settings } from '../settings';
import { runSentryApp } from './start';
import { MolvexStorage } from '../utils/storage';

function Root() {
  return <div data-testid="root" />;
}

/**
 * Fits only the run without the agreement, which ends before any service starts. An agreed run
 * waits on a faked timer and would hang here, so the second test moves the clock itself.
 */
async function run(): Promise<void> {
  await act(async () => {
    await runSentryApp(<Root />);
  });
}

describe('runSentryApp', () => {
  beforeEach(async () => {
    // Only these two are faked: promises still settle by themselves, while a timeout passes only
    // when a test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await MolvexStorage.clear();
    registry.reset();
  });
  afterEach(() => vi.useRealTimers());

  it('without the agreement runs only the UI: no service, no network, no SDK', async () => {
    // Set to English first so that the `zh-cn` check below proves something. The locale is bound
    // only on the first run in the process, so a later run would leave English in place.
    dayjs.locale('en');
    await run();
    expect(document.querySelector('[data-testid="root"]')).not.toBeNull();
    expect(registry.isRegistered(GlobalService)).toBe(false);
    expect(registry.isRegistered(UserService)).toBe(false);
    // `orientation` is left out on purpose: the portrait lock is requested before the agreement is
    // read, so that counter has already moved.
    expect(calls).toMatchObject({
      crashStarts: [],
      statisticsInits: [],
      initNet: 0,
      baseUrls: [],
      users: [],
    });
    // Chinese whatever the device says.
    expect(dayjs.locale()).toBe('zh-cn');
    expect(document.documentElement.lang).toBe('zh-CN');
  });

  it('once agreed starts every service; running again sets nothing up twice', async () => {
    await MolvexStorage.set('agree', true);
    await MolvexStorage.set('ENV', 'test');
    const first = runSentryApp(<Root />);
    // The WeChat registration never answers: start-up goes on after its timeout.
    await act(async () => {
      // The clock has to move before `first` is awaited; the other way round, the await would
      // never end.
      await vi.advanceTimersByTimeAsync(5000);
      await first;
    });
    expect(registry.find(GlobalService).deviceInfo).toEqual({
      fingerprint: 'fp',
      model: 'Pixel',
      baseOs: '',
    });
    expect(registry.find(GlobalService).packageInfo?.version).toBe('1.2.3');
    expect(registry.find(GlobalService).wechat).toBeUndefined();
    expect(registry.isRegistered(UserService)).toBe(true);
    // The stored `ENV` value `test` picks the server here and also gives the `Env.test`
    // environment in the crash options below.
    expect(calls.baseUrls).toEqual([settings.env.test.domain]);
    expect(calls.crashStarts).toEqual([
      {
        dsn: settings.sentryDsn,
        tracesSampleRate: 1,
        release: '',
        attachScreenshot: true,
        environment: 'Env.test',
      },
    ]);
    expect(calls.statisticsInits).toEqual([
      { androidKey: settings.umengAndroidKey, iosKey: settings.umengIosKey, channel: 'Umeng' },
    ]);
    expect(calls.autoPages).toBe(1);
    // No stored user: the report user is cleared, not set to an empty user.
    expect(calls.users).toEqual([null]);

    await MolvexStorage.set('user_info', { id: 'u1', name: '张三', phone: '138' });
    const second = runSentryApp(<Root />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5000);
      await second;
    });
    expect(calls.crashStarts).toHaveLength(1);
    expect(calls.statisticsInits).toHaveLength(1);
    expect(calls.autoPages).toBe(1);
    // Unlike the SDKs, the server address and the report user are set again on each agreed run, so
    // two runs leave two entries.
    expect(calls.baseUrls).toHaveLength(2);
    expect(calls.users).toHaveLength(2);
    expect(calls.users[1]).toMatchObject({ id: 'u1', name: '张三', phone: '138' });
    // Both runs render into the same React root, but under a new `Fragment` key, so the old tree
    // is unmounted and not joined by a second one.
    expect(document.querySelectorAll('[data-testid="root"]')).toHaveLength(1);
  });
});

import { Capacitor, registerPlugin } from '@capacitor/core';
import { exposeInDemo } from './demo_hooks';

export interface StatisticsInitOptions {
  androidKey: string;
  iosKey: string;
  /** Distribution channel; the app always sends "Umeng". */
  channel: string;
}

/**
 * The usage-statistics SDK as the Android shell's plugin "MoxStatistics" offers it. There is no
 * maintained Capacitor plugin for it; the native side wraps the vendor SDK with these methods.
 */
export interface StatisticsPlugin {
  init(options: StatisticsInitOptions): Promise<void>;
  setPageCollectionModeAuto(): Promise<void>;
  onProfileSignIn(options: { userId: string }): Promise<void>;
  onProfileSignOff(): Promise<void>;
}

export interface StatisticsCall {
  method: keyof StatisticsPlugin;
  options?: unknown;
}

/** In the browser nothing is sent: each call is recorded so tests can read what the app asked for. */
export class WebStatistics implements StatisticsPlugin {
  readonly calls: StatisticsCall[] = [];

  async init(options: StatisticsInitOptions): Promise<void> {
    this.calls.push({ method: 'init', options: { ...options } });
  }

  async setPageCollectionModeAuto(): Promise<void> {
    this.calls.push({ method: 'setPageCollectionModeAuto' });
  }

  async onProfileSignIn(options: { userId: string }): Promise<void> {
    this.calls.push({ method: 'onProfileSignIn', options: { ...options } });
  }

  async onProfileSignOff(): Promise<void> {
    this.calls.push({ method: 'onProfileSignOff' });
  }
}

export const webStatistics = new WebStatistics();
exposeInDemo('statistics', webStatistics);

const plugin: StatisticsPlugin = Capacitor.isNativePlatform()
  ? registerPlugin<StatisticsPlugin>('MoxStatistics')
  : webStatistics;

let initialised = false;
let pageCollectionAuto = false;

// Statistics must never disturb the app: a missing or failing native side is ignored.
async function quietly(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // nothing to do: the statistics simply lack this call
  }
}

/** The usage-statistics client; start-up steps run once per process, and no call ever throws. */
export const statistics = {
  init(options: StatisticsInitOptions): Promise<void> {
    if (initialised) return Promise.resolve();
    initialised = true;
    return quietly(() => plugin.init(options));
  },

  setPageCollectionModeAuto(): Promise<void> {
    if (pageCollectionAuto) return Promise.resolve();
    pageCollectionAuto = true;
    return quietly(() => plugin.setPageCollectionModeAuto());
  },

  onProfileSignIn(userId: string): Promise<void> {
    return quietly(() => plugin.onProfileSignIn({ userId }));
  },

  onProfileSignOff(): Promise<void> {
    return quietly(() => plugin.onProfileSignOff());
  },
};

/** For tests: forget the process-wide start and the recorded calls. */
export function resetStatisticsForTests(): void {
  initialised = false;
  pageCollectionAuto = false;
  webStatistics.calls.length = 0;
}

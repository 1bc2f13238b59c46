import * as SentryCapacitor from '@sentry/capacitor';
import { init as sentryReactInit } from '@sentry/react';
import { exposeInDemo } from './demo_hooks';

/** Options of the crash-reporting client, set once per process. */
export interface CrashReportingOptions {
  /** Reporting endpoint with its public key; empty keeps the SDK off (calls are only recorded). */
  dsn: string;
  tracesSampleRate: number;
  release: string;
  attachScreenshot: boolean;
  /** "Env.pro", "Env.pre", "Env.test" or "Env.dev". */
  environment: string;
}

export interface CrashReportUser {
  id: string;
  username: string;
  /** The phone number: the reporting service shows it in its e-mail field. */
  email: string;
  data: Record<string, unknown>;
}

export type CrashReportLevel = 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export interface CrashBreadcrumb {
  type?: string;
  category?: string;
  level?: CrashReportLevel;
  message?: string;
  data?: Record<string, unknown>;
}

/** Where reports go: the SDK, or nowhere but the recorder. */
export interface CrashReporter {
  start(options: CrashReportingOptions): void;
  setUser(user: CrashReportUser | null): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
}

/**
 * The SDK serves both the Android shell and the browser: it starts its native side by itself when
 * running inside Capacitor. Screenshots are a switch of the Android SDK (manifest meta-data), not an
 * option of its JavaScript side.
 */
class SentryCrashReporter implements CrashReporter {
  start(options: CrashReportingOptions): void {
    SentryCapacitor.init(
      {
        dsn: options.dsn,
        tracesSampleRate: options.tracesSampleRate,
        release: options.release,
        environment: options.environment,
      },
      sentryReactInit,
    );
  }

  setUser(user: CrashReportUser | null): void {
    SentryCapacitor.setUser(user);
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    SentryCapacitor.addBreadcrumb(breadcrumb);
  }

  captureException(error: unknown): void {
    SentryCapacitor.captureException(error);
  }

  captureMessage(message: string): void {
    SentryCapacitor.captureMessage(message);
  }
}

/** How much the recorder keeps of each kind; older entries drop off so a long session stays small. */
const RECORDER_LIMIT = 200;

function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > RECORDER_LIMIT) list.splice(0, list.length - RECORDER_LIMIT);
}

/**
 * What the app sent (or, without a DSN, would have sent) to the crash-reporting service. Only
 * calls made after the client started are kept, as only those would reach the service; `user` is
 * the scope's current user at any time.
 */
export class CrashReportRecorder {
  options: CrashReportingOptions | null = null;
  user: CrashReportUser | null = null;
  readonly users: (CrashReportUser | null)[] = [];
  readonly breadcrumbs: CrashBreadcrumb[] = [];
  readonly exceptions: unknown[] = [];
  readonly messages: string[] = [];

  get started(): boolean {
    return this.options !== null;
  }

  reset(): void {
    this.options = null;
    this.user = null;
    this.users.length = 0;
    this.breadcrumbs.length = 0;
    this.exceptions.length = 0;
    this.messages.length = 0;
  }
}

export const crashReportRecorder = new CrashReportRecorder();
exposeInDemo('crashReports', crashReportRecorder);

const sdk: CrashReporter = new SentryCrashReporter();
let active: CrashReporter | null = null;

/**
 * Starts the crash-reporting client once per process; later calls add nothing. Without a DSN the
 * SDK stays off and reports are only recorded.
 */
export async function startCrashReporting(options: CrashReportingOptions): Promise<void> {
  if (crashReportRecorder.started) return;
  crashReportRecorder.options = { ...options };
  if (options.dsn !== '') {
    try {
      sdk.start(options);
      active = sdk;
    } catch {
      // A broken SDK start must not stop the app; reports are then only recorded.
      active = null;
    }
  }
  if (active !== null && crashReportRecorder.user !== null) active.setUser(crashReportRecorder.user);
}

/** The crash-reporting calls the app makes; each is recorded, and sent when the SDK runs. */
export const crashReporter = {
  setUser(user: CrashReportUser | null): void {
    crashReportRecorder.user = user;
    if (!crashReportRecorder.started) return;
    keep(crashReportRecorder.users, user);
    active?.setUser(user);
  },
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    if (!crashReportRecorder.started) return;
    keep(crashReportRecorder.breadcrumbs, breadcrumb);
    active?.addBreadcrumb(breadcrumb);
  },
  captureException(error: unknown): void {
    if (!crashReportRecorder.started) return;
    keep(crashReportRecorder.exceptions, error);
    active?.captureException(error);
  },
  captureMessage(message: string): void {
    if (!crashReportRecorder.started) return;
    keep(crashReportRecorder.messages, message);
    active?.captureMessage(message);
  },
};

/** For tests: forget the process-wide start so the next start counts as the first. */
export function resetCrashReportingForTests(): void {
  crashReportRecorder.reset();
  active = null;
}

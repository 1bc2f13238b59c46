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
 * Cleans every breadcrumb and event before the SDK keeps or sends it: ours and the SDK's own alike.
 * The app installs its one scrubber at start; until then nothing passes.
 */
export interface ReportScrubber {
  breadcrumb<B extends object>(breadcrumb: B): B | null;
  event<E extends object>(event: E): E | null;
}

const DROP_ALL: ReportScrubber = { breadcrumb: () => null, event: () => null };
let scrubber: ReportScrubber = DROP_ALL;

export function installReportScrubber(next: ReportScrubber): void {
  scrubber = next;
}

type SentryCapacitorModule = typeof import('@sentry/capacitor');
type SentryReactModule = typeof import('@sentry/react');

/**
 * The SDK's own options. Its automatic HTTP and console breadcrumbs are off: they would record full
 * URLs with query values and whatever a library logs, and our interceptor records every exchange
 * itself, redacted. Navigation and tap breadcrumbs stay; like everything else they pass the scrubber.
 */
export function sdkOptions(
  options: CrashReportingOptions,
  react: Pick<SentryReactModule, 'breadcrumbsIntegration'>,
) {
  return {
    dsn: options.dsn,
    tracesSampleRate: options.tracesSampleRate,
    release: options.release,
    environment: options.environment,
    integrations: (defaults: Array<{ name: string }>) => [
      ...defaults.filter((integration) => integration.name !== 'Breadcrumbs'),
      react.breadcrumbsIntegration({ console: false, fetch: false, xhr: false }),
    ],
    beforeBreadcrumb: <B extends object>(breadcrumb: B) => scrubber.breadcrumb(breadcrumb),
    beforeSend: <E extends object>(event: E) => scrubber.event(event),
    beforeSendTransaction: <E extends object>(event: E) => scrubber.event(event),
  };
}

/**
 * The SDK serves both the Android shell and the browser: it starts its native side by itself when
 * running inside Capacitor. Screenshots are a switch of the Android SDK (manifest meta-data), not an
 * option of its JavaScript side. It is loaded only when reporting starts, after the agreement, so
 * the first screen does not carry it.
 */
class SentryCrashReporter implements CrashReporter {
  constructor(
    private readonly _sdk: SentryCapacitorModule,
    private readonly _react: SentryReactModule,
  ) {}

  start(options: CrashReportingOptions): void {
    this._sdk.init(sdkOptions(options, this._react), this._react.init);
  }

  setUser(user: CrashReportUser | null): void {
    this._sdk.setUser(user);
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this._sdk.addBreadcrumb(breadcrumb);
  }

  captureException(error: unknown): void {
    this._sdk.captureException(error);
  }

  captureMessage(message: string): void {
    this._sdk.captureMessage(message);
  }
}

async function loadSdk(): Promise<CrashReporter> {
  const [sdk, react] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
  return new SentryCrashReporter(sdk, react);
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

let active: CrashReporter | null = null;

/**
 * Starts the crash-reporting client once per process; later calls add nothing. Without a DSN the
 * SDK stays off (it is not even loaded) and reports are only recorded.
 */
export async function startCrashReporting(options: CrashReportingOptions): Promise<void> {
  if (crashReportRecorder.started) return;
  crashReportRecorder.options = { ...options };
  if (options.dsn !== '') {
    try {
      const sdk = await loadSdk();
      sdk.start(options);
      active = sdk;
    } catch {
      // A broken SDK (or one that failed to load) must not stop the app; reports are then only recorded.
      active = null;
    }
  }
  if (active !== null && crashReportRecorder.user !== null) active.setUser(crashReportRecorder.user);
  for (const report of heldReports.splice(0)) report();
}

/**
 * Reports made before the client started (a damaged preference read during start-up): a few are
 * held and made once it starts, so nothing reaches the service before the agreement, yet nothing
 * is lost either.
 */
const heldReports: Array<() => void> = [];
const HELD_REPORTS_LIMIT = 20;

function holdUntilStarted(report: () => void): boolean {
  if (crashReportRecorder.started) return false;
  if (heldReports.length < HELD_REPORTS_LIMIT) heldReports.push(report);
  return true;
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
    if (holdUntilStarted(() => crashReporter.captureException(error))) return;
    keep(crashReportRecorder.exceptions, error);
    active?.captureException(error);
  },
  captureMessage(message: string): void {
    if (holdUntilStarted(() => crashReporter.captureMessage(message))) return;
    keep(crashReportRecorder.messages, message);
    active?.captureMessage(message);
  },
};

/** For tests: forget the process-wide start so the next start counts as the first. */
export function resetCrashReportingForTests(): void {
  crashReportRecorder.reset();
  heldReports.length = 0;
  active = null;
}

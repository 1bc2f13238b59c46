import {
  crashReporter,
  type CrashBreadcrumb,
  type CrashReportLevel,
  type CrashReportUser,
} from '../platform/crash_reporting';

/** What a crash-report user is made from: the signed-in `UserModel`, or anything shaped like it. */
export interface CrashReportUserSource {
  id: string;
  name: string;
  phone: string;
  toJson(): Record<string, unknown>;
}

/** Keys whose values are credentials and never leave the device in a report. */
const SECRET_KEY = /token|password/i;
const FILTERED = '[Filtered]';

/** A copy of `value` without any member whose key names a token or password, at any depth. */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      if (!SECRET_KEY.test(key)) copy[key] = withoutSecrets(member);
    }
    return copy;
  }
  return value;
}

/**
 * Masks credentials inside report texts (request bodies, query maps and answers written into a
 * breadcrumb): JSON members `"accessToken": "…"`, map entries `password: …` and query pairs
 * `refresh_token=…` whose key names a token or password.
 */
export function scrubSecrets(text: string): string {
  return text
    .replace(/("[^"]*(?:token|password)[^"]*"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi, `$1"${FILTERED}"`)
    .replace(
      /(^|[{,&?\s])([\w.-]*(?:token|password)[\w.-]*)(\s*[:=]\s*)(?!\s*")[^,}&\s]*/gi,
      `$1$2$3${FILTERED}`,
    );
}

function scrubDeep(value: unknown): unknown {
  if (typeof value === 'string') return scrubSecrets(value);
  if (Array.isArray(value)) return value.map(scrubDeep);
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      copy[key] = SECRET_KEY.test(key) ? FILTERED : scrubDeep(member);
    }
    return copy;
  }
  return value;
}

/** The crash-report user of a signed-in user; the phone goes into the e-mail field. */
export function crashReportUserOf(user: CrashReportUserSource): CrashReportUser {
  return {
    id: user.id,
    username: user.name,
    email: user.phone,
    data: withoutSecrets(user.toJson()) as Record<string, unknown>,
  };
}

/** An HTTP exchange as the crash-reporting service shows it in a report's trail. */
export interface HttpBreadcrumb {
  url: string;
  method: string;
  statusCode?: number;
  level: CrashReportLevel;
  reason: string;
  /** Whole milliseconds. */
  requestDuration?: number;
  query?: string;
  fragment?: string;
}

/** Glue between the app and the crash-reporting client; nothing here throws into the caller. */
export const SentryUtils = {
  /** Sets the crash-report user, or clears it with null. */
  setUser(user: CrashReportUserSource | null): void {
    crashReporter.setUser(user === null ? null : crashReportUserOf(user));
  },

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    crashReporter.addBreadcrumb({
      ...breadcrumb,
      message: breadcrumb.message === undefined ? undefined : scrubSecrets(breadcrumb.message),
      data:
        breadcrumb.data === undefined ? undefined : (scrubDeep(breadcrumb.data) as Record<string, unknown>),
    });
  },

  addHttpBreadcrumb(http: HttpBreadcrumb): void {
    const data: Record<string, unknown> = { url: http.url, method: http.method, reason: http.reason };
    if (http.statusCode !== undefined) data.status_code = http.statusCode;
    if (http.requestDuration !== undefined) data.duration = http.requestDuration;
    if (http.query !== undefined) data['http.query'] = http.query;
    if (http.fragment !== undefined) data['http.fragment'] = http.fragment;
    SentryUtils.addBreadcrumb({ type: 'http', category: 'http', level: http.level, data });
  },

  /** A page change, as the navigation observer reports it. */
  addNavigationBreadcrumb(from: string | null, to: string): void {
    SentryUtils.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { from, to } });
  },

  captureException(error: unknown): void {
    crashReporter.captureException(typeof error === 'string' ? scrubSecrets(error) : error);
  },

  captureMessage(message: string): void {
    crashReporter.captureMessage(scrubSecrets(message));
  },
};

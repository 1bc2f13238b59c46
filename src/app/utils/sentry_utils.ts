import {
  crashReporter,
  installReportScrubber,
  type CrashBreadcrumb,
  type CrashReportLevel,
  type CrashReportUser,
} from '../platform/crash_reporting';
import { redact, redactError, redactText } from './redaction';

/** What a crash-report user is made from: the signed-in `UserModel`, or anything shaped like it. */
export interface CrashReportUserSource {
  id: string;
  name: string;
  phone: string;
  currentOrganizationId: string;
  currentTenantId: string;
  tenantUserId: string;
  tenantUsers: ReadonlyArray<{ tenantId: string; roles: readonly string[] }> | null;
}

/**
 * The crash-report user of a signed-in user: the phone goes into the e-mail field, and the data holds
 * only the ids, the current tenant and the roles there, never the whole user record.
 */
export function crashReportUserOf(user: CrashReportUserSource): CrashReportUser {
  const tenant = user.tenantUsers?.find((t) => t.tenantId === user.currentTenantId);
  return {
    id: user.id,
    username: user.name,
    email: user.phone,
    data: {
      organizationId: user.currentOrganizationId,
      tenantId: user.currentTenantId,
      tenantUserId: user.tenantUserId,
      roles: [...(tenant?.roles ?? [])],
    },
  };
}

/** A breadcrumb, ours or the SDK's own, with its message and data redacted. */
export function scrubBreadcrumb<B extends object>(breadcrumb: B): B {
  return redact(breadcrumb) as B;
}

/** A report (event) with every secret member and every secret pair in its texts masked. */
export function scrubEvent<E extends object>(event: E): E {
  return redact(event) as E;
}

installReportScrubber({ breadcrumb: scrubBreadcrumb, event: scrubEvent });

/** An HTTP exchange as the crash-reporting service shows it in a report's trail. */
export interface HttpBreadcrumb {
  url: string;
  method: string;
  statusCode?: number;
  level: CrashReportLevel;
  /** Left out for exchanges that carry patient data. */
  reason?: string;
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
    crashReporter.addBreadcrumb(scrubBreadcrumb(breadcrumb));
  },

  addHttpBreadcrumb(http: HttpBreadcrumb): void {
    const data: Record<string, unknown> = { url: http.url, method: http.method };
    if (http.reason !== undefined) data.reason = http.reason;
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
    crashReporter.captureException(typeof error === 'string' ? redactText(error) : redactError(error));
  },

  captureMessage(message: string): void {
    crashReporter.captureMessage(redactText(message));
  },
};

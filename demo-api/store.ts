import { createHash } from 'node:crypto';
import { DEMO_AUDIT_STATUS } from './clinic_seed';
import { clinicDay } from './clock';
import { seedWorld } from './seed';
import type { Account, ClinicWorld } from './world';

/** One logged request, as the browser tests read it back. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The request's headers; an "access_token" only as its `tokenFingerprint`. */
  headers: Record<string, string>;
  body: string;
  at: number;
}

/** How the log names a token without keeping it: tests compare it with the token they hold. */
export function tokenFingerprint(token: string): string {
  return `sha256:${createHash('sha256').update(token).digest('hex').slice(0, 16)}`;
}

/** The most requests the log keeps; older ones drop off, so a long demo session stays small. */
export const REQUEST_LOG_LIMIT = 5000;

/** The last `REQUEST_LOG_LIMIT` requests, oldest first. */
export class RequestLog {
  private _entries: LoggedRequest[] = [];

  push(entry: LoggedRequest): void {
    this._entries.push(entry);
    // dropped in batches, so a busy log does not shift its whole array on every request
    if (this._entries.length > REQUEST_LOG_LIMIT + 500) {
      this._entries = this._entries.slice(this._entries.length - REQUEST_LOG_LIMIT);
    }
  }

  entries(): LoggedRequest[] {
    return this._entries.slice(-REQUEST_LOG_LIMIT);
  }

  clear(): void {
    this._entries = [];
  }
}

export interface Session {
  phone: string;
  accessToken: string;
  refreshToken: string;
}

/** The demo server's whole state, in memory: the clinic world and the sessions; `reset` seeds it again. */
export class DemoStore {
  world: ClinicWorld;
  sessions: Session[] = [];
  readonly log = new RequestLog();
  /** What the store-review endpoint answers. */
  auditStatus: number = DEMO_AUDIT_STATUS;
  /** Answers forced by the tests' admin switch, taken one per request. */
  forced: Array<{ code?: string; msg?: string; delayMs?: number; httpStatus?: number }> = [];

  constructor(private readonly _now: () => Date = () => new Date()) {
    this.world = seedWorld(this._now());
  }

  /** The moment the store's clock reads. */
  now(): Date {
    return this._now();
  }

  /** The clinic's day now. */
  today(): string {
    return clinicDay(0, this._now());
  }

  /** The app accounts of the world. */
  get accounts(): Account[] {
    return this.world.accounts;
  }

  reset(): void {
    this.world = seedWorld(this._now());
    this.auditStatus = DEMO_AUDIT_STATUS;
    this.sessions = [];
    this.log.clear();
    this.forced = [];
  }

  /** The logged requests, oldest first. */
  get requests(): LoggedRequest[] {
    return this.log.entries();
  }

  sessionByToken(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    return this.sessions.find((s) => s.accessToken === token);
  }

  openSession(phone: string): Session {
    const n = this.sessions.length + 1;
    const session = {
      phone,
      accessToken: `demo-access-${n}-${Date.now().toString(36)}`,
      refreshToken: `demo-refresh-${n}-${Date.now().toString(36)}`,
    };
    this.sessions.push(session);
    return session;
  }
}

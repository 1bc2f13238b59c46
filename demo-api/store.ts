import {
  DEMO_AUDIT_STATUS,
  demoAccounts,
  demoSaasAccounts,
  demoTenants,
  type DemoAccount,
  type DemoSaasAccount,
  type DemoTenant,
} from './seed';

/** One logged request, as the browser tests read it back. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  at: number;
}

export interface Session {
  phone: string;
  accessToken: string;
  refreshToken: string;
}

/** The demo server's whole state, in memory; `reset` seeds it again. */
export class DemoStore {
  accounts: DemoAccount[] = [];
  tenants: DemoTenant[] = [];
  saasAccounts: DemoSaasAccount[] = [];
  sessions: Session[] = [];
  requests: LoggedRequest[] = [];
  /** What the store-review endpoint answers. */
  auditStatus: number = DEMO_AUDIT_STATUS;
  /** Answers forced by the tests' admin switch, taken one per request. */
  forced: Array<{ code?: string; msg?: string; delayMs?: number; httpStatus?: number }> = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts = demoAccounts();
    this.tenants = demoTenants();
    this.saasAccounts = demoSaasAccounts();
    this.auditStatus = DEMO_AUDIT_STATUS;
    this.sessions = [];
    this.requests = [];
    this.forced = [];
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

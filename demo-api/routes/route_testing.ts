import { createDemoApp } from '../app';
import { parseExactJson } from '../envelope';
import { toJsonText } from '../fixtures/json_text';
import { DEMO_PHONES } from '../seed';
import { boundStaff } from './context';

export interface Answer {
  code: string | number;
  msg: string;
  content: unknown;
}

/**
 * The demo app with one account signed in: `send` calls a path as the app would (the account's
 * current clinic in the query unless the path names one) and reads the answer exactly.
 */
export function signedIn(phone: string = DEMO_PHONES.doctor) {
  const demo = createDemoApp();
  const session = demo.store.openSession(phone);
  const account = demo.store.accounts.find((a) => a.phone === phone)!;
  const staff = () => boundStaff(demo.store, account);
  const clinicQuery = (tenantIndex = 0) => {
    const s = staff()[tenantIndex];
    if (!s) return '';
    const clinic = demo.store.world.clinics.find((c) => c.tenantId === s.tenantId)!;
    return `tenantId=${clinic.tenantId}&organizationId=${clinic.organizationId}&tenantUserId=${s.tenantUserId}`;
  };
  const send = async (path: string, init: { method?: string; body?: unknown } = {}): Promise<Answer> => {
    const res = await demo.app.request(path, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: { Access_token: session.accessToken, 'Content-Type': 'application/json' },
      body:
        init.body === undefined
          ? undefined
          : typeof init.body === 'string'
            ? init.body
            : toJsonText(init.body),
    });
    return parseExactJson(await res.text()) as Answer;
  };
  /** `send` with the account's clinic (the first bound one, or `tenantIndex`) in the query. */
  const call = (path: string, init: { method?: string; body?: unknown; tenantIndex?: number } = {}) =>
    send(`${path}${path.includes('?') ? '&' : '?'}${clinicQuery(init.tenantIndex)}`, init);
  return { ...demo, session, account, staff, send, call };
}

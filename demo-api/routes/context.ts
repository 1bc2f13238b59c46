import type { Context } from 'hono';
import type { DemoEnv } from '../app';
import { fail, queryText } from '../envelope';
import { idOf, type Id } from '../ids';
import { clinicOf } from '../queries';
import type { DemoStore } from '../store';
import type { Account, Clinic, Staff } from '../world';

/** Who asks: the signed-in account, in one of its clinics, as the staff member it is there. */
export interface Operator {
  account: Account;
  clinic: Clinic;
  staff: Staff;
}

/** A body or query value as text: numbers (ids too) in decimal, anything else the fallback. */
export function text(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return fallback;
}

export function sessionAccount(c: Context<DemoEnv>, store: DemoStore): Account | undefined {
  const phone = c.get('session')?.phone;
  return phone === undefined ? undefined : store.accounts.find((a) => a.phone === phone && !a.cancelled);
}

/** The account's staff records, one per bound clinic, in binding order. */
export function boundStaff(store: DemoStore, account: Account): Staff[] {
  return account.tenantUserIds.flatMap((id) => store.world.staff.filter((s) => s.tenantUserId === id));
}

/** The clinic the account works in now: the chosen one, else the first bound. */
export function currentStaff(store: DemoStore, account: Account): Staff | undefined {
  const bound = boundStaff(store, account);
  return bound.find((s) => s.tenantId === account.currentTenantId) ?? bound[0];
}

/**
 * The operator of a request: the session's account in the clinic the request names ("tenantId" of
 * the query, else `tenantId` given from the body), or its current clinic when none is named. The
 * server knows who the account is there: ids the request claims for the staff member are not read.
 */
export function operatorOf(
  c: Context<DemoEnv>,
  store: DemoStore,
  bodyTenantId?: unknown,
): Operator | undefined {
  const account = sessionAccount(c, store);
  if (!account) return undefined;
  const named: Id | null = idOf(queryText(c, 'tenantId') || bodyTenantId);
  const staff =
    named === null
      ? currentStaff(store, account)
      : boundStaff(store, account).find((s) => s.tenantId === named);
  const clinic = staff ? clinicOf(store.world, staff.tenantId) : undefined;
  return staff && clinic ? { account, clinic, staff } : undefined;
}

export const signedOut = (c: Context) => fail(c, '401', '登录已过期');

/** The answer when the account is no staff member of the clinic the request names. */
export const notStaff = (c: Context) => fail(c, '403', '您不是该诊所的员工，无权访问');

/** Runs `handle` with the operator, or answers why there is none. */
export function withOperator(
  store: DemoStore,
  handle: (c: Context<DemoEnv>, op: Operator) => Response | Promise<Response>,
  bodyTenant?: (c: Context<DemoEnv>) => Promise<unknown>,
) {
  return async (c: Context<DemoEnv>): Promise<Response> => {
    if (!sessionAccount(c, store)) return signedOut(c);
    const op = operatorOf(c, store, bodyTenant ? await bodyTenant(c) : undefined);
    return op ? handle(c, op) : notStaff(c);
  };
}

/** One page of rows; page numbers start at 1, a size below 1 counts as 10. */
export function pageOf<T>(rows: T[], pageNum: number, pageSize: number): T[] {
  const size = pageSize > 0 ? pageSize : 10;
  const from = (Math.max(pageNum, 1) - 1) * size;
  return rows.slice(from, from + size);
}

import { settings } from '../settings';

/**
 * Makes a recorder readable from browser tests (`window.__mox[name]`). Only demo builds carry it;
 * a store build exposes nothing.
 */
export function exposeInDemo(name: string, value: unknown): void {
  if (!settings.demo || typeof window === 'undefined') return;
  const host = window as unknown as { __mox?: Record<string, unknown> };
  host.__mox ??= {};
  host.__mox[name] = value;
}
